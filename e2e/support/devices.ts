/** The browser of a desktop computer, for the screens' wide layouts. */
export const DESKTOP_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/** A desktop browser at 1366 × 900 without touch, for `test.use` in place of the phone profile. */
export const WIDE_SCREEN = {
  userAgent: DESKTOP_AGENT,
  isMobile: false,
  hasTouch: false,
  viewport: { width: 1366, height: 900 },
};
