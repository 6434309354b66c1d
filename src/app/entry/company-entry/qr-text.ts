import escapeRegExp from 'lodash-es/escapeRegExp';

/** What a scanned text tells: the company subdomain and the action path behind the address. */
export interface QrTarget {
  subdomain: string;
  action: string;
}

/**
 * A company address anywhere in the text: "https:/" with an optional second "/", the subdomain
 * (no dots), a dot, anything, the base domain, an optional "/" and the action.
 */
export function qrTextPattern(baseDomain: string): RegExp {
  return new RegExp(`https:\\/\\/?([^.]+)\\..*${escapeRegExp(baseDomain)}\\/?(.*)`);
}

/** Subdomain and action of a scanned company address; both empty when the text is none. */
export function matchQrText(text: string, baseDomain: string): QrTarget {
  const match = qrTextPattern(baseDomain).exec(text);
  return match ? { subdomain: match[1], action: match[2] } : { subdomain: '', action: '' };
}

/** Host name and path (without its first "/") of a text read as an absolute URL; empty when it is none. */
export function parseCustomUrl(text: string): { host: string; path: string } {
  try {
    const url = new URL(text);
    return { host: url.hostname, path: url.pathname.replace(/^\//, '') };
  } catch {
    return { host: '', path: '' };
  }
}
