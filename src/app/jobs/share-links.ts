/** Standard Base64 (RFC 4648, with padding) of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/**
 * The personal link of a single-job share. With short links the token travels in "st"; otherwise
 * "sharereference" carries the Base64 of `{"shareToken":…,"tenantId":…}`, the company id written
 * as the company record holds it (a number stays unquoted).
 */
export function singleJobLink(
  baseUrl: string,
  token: string,
  tenantId: unknown,
  shortLinks: boolean,
): string {
  if (shortLinks) {
    return `${baseUrl}?st=${encodeURIComponent(token)}`;
  }
  const reference = JSON.stringify({ shareToken: token, tenantId: tenantId ?? null });
  return `${baseUrl}?sharereference=${base64OfText(reference)}`;
}

/** The personal link of a multi-job share: the company host's job list with the share token. */
export function multiJobLink(scheme: string, companyHost: string, token: string): string {
  return `${scheme}://${companyHost}/jobs?st=${encodeURIComponent(token)}`;
}

/** The share pages of the networks, each taking the personal link. */
export const SHARE_PAGES = {
  facebook: (link: string) => `https://www.facebook.com/sharer.php?u=${encodeURIComponent(link)}`,
  twitter: (link: string) => `https://twitter.com/intent/tweet?url=${encodeURIComponent(link)}`,
  linkedin: (link: string) => `https://www.linkedin.com/shareArticle?url=${encodeURIComponent(link)}`,
  xing: (link: string) => `https://www.xing.com/spi/shares/new?url=${encodeURIComponent(link)}`,
} as const;
export type ShareNetwork = keyof typeof SHARE_PAGES;

/** WhatsApp's web send page with the message, " - " and the link as its one "text" value. */
export function whatsappSendPage(message: string, link: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(`${message} - ${link}`)}`;
}
