/** A picture address as a CSS `url()` value, quoted so that the address can't end the value. */
export function cssUrl(href: string): string {
  return `url("${href.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`;
}
