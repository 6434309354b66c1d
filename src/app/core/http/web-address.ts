/**
 * The address when it is a web page's (http or https), else null. Addresses from outside (a job's
 * company website, its posting page) may carry any scheme: "data:", "intent:" or the app's own
 * custom scheme must never reach the shell's browser as a link.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) {
    return null;
  }
  try {
    const { protocol } = new URL(value.trim());
    return protocol === 'https:' || protocol === 'http:' ? value.trim() : null;
  } catch {
    return null;
  }
}
