/**
 * A loose link: an optional "http://" or "https://", then a run of link characters ending in one
 * that can end a link. Unanchored and case-blind, so any such run of two characters in a text
 * passes, and the empty value passes (the field is optional).
 */
export const URL_PATTERN = /(https?:\/\/)?[a-z0-9\-+&@#/%?=~_|!:,.;]+[a-z0-9\-+&@#/%=~_|]/i;
