/*
 * The pictures of the icon sprite, one symbol per name, all on a 24 x 24 grid. Line pictures
 * are stroked in the current colour; the fixed-colour ones (status marks, placeholders) say so
 * by their fills.
 */

const LINE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Paint attributes on a group are inherited, so the shapes in `inner` need none of their own, and
 * a shape that does set its own fill or stroke overrides the group. `inner` has to be complete SVG
 * elements, not bare path data, because it is inserted unchanged.
 */
function line(inner: string): string {
  return `<g ${LINE}>${inner}</g>`;
}

/**
 * Sets a fill and no stroke, so only shapes with an area show: a straight segment such as `M3 3l18
 * 18` would draw nothing here, and `bolt-slash`, which has one, goes through `line` although
 * `bolt` is filled. In `marker` the inner circle runs in the opposite direction to the outline,
 * which leaves a hole under SVG's default fill rule.
 */
function filled(inner: string): string {
  return `<g fill="currentColor">${inner}</g>`;
}

/**
 * Half of the 2-unit stroke falls outside the radius, so the ring reaches from 12 - 10 - 1 = 1 to
 * 12 + 10 + 1 = 23. A radius above 11 would be cut off at the edge of the 24-unit box.
 */
const CIRCLE = '<circle cx="12" cy="12" r="10"/>';
/**
 * The frame's edges lie at 2.5 and 21.5. The stem in `facebook` runs down to y = 21.5 to meet the
 * bottom edge, so the two have to move together.
 */
const SQUARE = '<rect x="2.5" y="2.5" width="19" height="19" rx="4"/>';
/**
 * `eye-crossed` and `statistics-hidden` both add a stroke to this shape, the first falling from
 * top left to bottom right, the second rising from bottom left to top right.
 */
const EYE =
  '<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"/><circle cx="12" cy="12" r="3"/>';
/**
 * The figure sits left of centre, with its head around x = 9, which leaves the upper right free
 * for the plus, tick or arrow that other symbols append.
 */
const PERSON = '<circle cx="9" cy="8" r="4"/><path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5"/>';
/**
 * The seam at y = 13 leaves the lower half of the case empty; the tick of
 * `statistics-published-jobs` fits there, between y = 14.5 and 18.5.
 */
const BRIEFCASE = '<rect x="2" y="7" width="20" height="14" rx="2"/><path d="M8 7V4h8v3M2 13h20"/>';
/**
 * The body ends at y = 16 and only the tail reaches down to y = 20, so anything drawn inside has
 * to stay above 16.
 */
const BUBBLE = '<path d="M4 4h16v12H9l-5 4z"/>';
/**
 * Carries no paint of its own, so the surrounding group decides: `cup` strokes it through `line`,
 * while `cup-colored` gives it a gradient fill and a fixed stroke. A fill or stroke added here
 * would override both.
 */
const CUP =
  '<path d="M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3.5 4.5M17 6h3a3 3 0 0 1-3.5 4.5M12 14v4M8 21h8M9 18h6"/>';
/**
 * Unpainted for the same reason as the cup: `my-rewards` draws it as an outline, and
 * `reward-placeholder` fills it grey under the shared shadow filter.
 */
const GIFT =
  '<path d="M3 8h18v4H3zM5 12v9h14v-9M12 8v13M12 8C10 4 6 4 6 6.5S9 8 12 8M12 8c2-4 6-4 6-1.5S15 8 12 8"/>';
const LOCK = '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>';

/**
 * Draws one upright bar at the top centre twelve times, each copy turned 30 degrees further
 * clockwise about the point 12,12. The bars set no colour, so the caller's group has to supply the
 * fill.
 */
function spinnerTicks(): string {
  // Opacity rises clockwise in twelfths: i = 0 gives 0.08 at 0 degrees, i = 5 gives 0.50 at 150
  // and i = 11 gives 1.00 at 330. The count, the divisor 12 and the 30-degree step belong
  // together, since 12 x 30 closes the circle.
  return Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="11" y="1.5" width="2" height="6" rx="1" opacity="${((i + 1) / 12).toFixed(2)}" transform="rotate(${i * 30} 12 12)"/>`,
  ).join('');
}

/**
 * `mouth` is bare path data appended to the path of the eyes, not an element. It has to begin with
 * a move command such as `M8 15.5`; a leading number would be read as part of the preceding `v`.
 */
function face(mouth: string): string {
  // Each eye is a segment 0.01 long, which the round line caps turn into a dot as wide as the
  // stroke. Other symbols make their dots the same way, so they depend on the caps set in `LINE`.
  return line(`${CIRCLE}<path d="M8.5 9.5v.01M15.5 9.5v.01${mouth}"/>`);
}

/**
 * Each key becomes the id of a symbol, so renaming one breaks whatever refers to that id. The key
 * type is plain `string`, so the compiler does not catch a misspelt name. Values that use
 * `url(#sprite-...)` need the matching id in `SPRITE_DEFINITIONS`. Some names share one picture,
 * for instance `lock` and `tooltip-lock`, and changing the shared constant changes both.
 */
export const SPRITE_SYMBOLS: Readonly<Record<string, string>> = {
  'back-arrow': line('<path d="M16 3l-9 9 9 9"/>'),
  'be-rewarded':
    '<path class="be-rewarded" d="M12 15a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM8.5 14L7 21l5-3 5 3-1.5-7"/>',
  bell: line('<path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21a2 2 0 0 0 4 0"/>'),
  bolt: filled('<path d="M13 2L4 14h7l-1 8 9-12h-7z"/>'),
  'bolt-slash': line('<path d="M13 2L4 14h7l-1 8 9-12h-7zM3 3l18 18"/>'),
  'callout-info': line(`${CIRCLE}<path d="M12 11v6M12 7.5v.01"/>`),
  'callout-warning': line('<path d="M12 3L2 21h20zM12 10v5M12 18v.01"/>'),
  checkmark: line('<path d="M4 12.5l5 5L20 6.5"/>'),
  'checkmark-circle': line(`${CIRCLE}<path d="M7.5 12.5l3 3L17 9"/>`),
  'clock-circle': line(`${CIRCLE}<path d="M12 6.5V12l4 2"/>`),
  clone: line(
    '<rect x="8" y="8" width="13" height="13" rx="2"/><path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3"/>',
  ),
  close: line('<path d="M5 5l14 14M19 5L5 19"/>'),
  'close-circle': line(`${CIRCLE}<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>`),
  'congratulations-icon':
    '<path d="M3 21l5-14 9 9z" fill="url(#sprite-gradient-brand)"/>' +
    line('<path d="M14 3v2M19 5l-2 2M21 10h-2M14.5 9.5L18 6"/>'),
  contact: line(
    '<rect x="2" y="4" width="20" height="16" rx="2"/><circle cx="9" cy="11" r="2.5"/><path d="M5 17c.8-2 2.2-3 4-3s3.2 1 4 3M15 9h4M15 13h4"/>',
  ),
  copy: line(
    '<rect x="9" y="9" width="12" height="12" rx="2"/><path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1"/>',
  ),
  cup: line(CUP),
  'cup-colored': `<g fill="url(#sprite-gradient-gold)" stroke="#e09b00" stroke-width="1.5" stroke-linejoin="round">${CUP}</g>`,
  delete: line('<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3"/>'),
  department: line('<path d="M4 21V5l8-3v19M12 9h8v12M2 21h20M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2"/>'),
  dots: filled(
    '<circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/>',
  ),
  edit: line('<path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4"/>'),
  envelope: line('<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M3 6l9 7 9-7"/>'),
  eye: line(EYE),
  'eye-crossed': line(`${EYE}<path d="M3 3l18 18"/>`),
  'eye-hide': line(
    '<path d="M2 10c3 4 6 5 10 5s7-1 10-5M5 13.5l-2 3M12 15v3.5M19 13.5l2 3M8.5 14.8l-1 3.2M15.5 14.8l1 3.2"/>',
  ),
  facebook: line(`${SQUARE}<path d="M15.5 7H14a2.5 2.5 0 0 0-2.5 2.5V21.5M8.5 12.5h6"/>`),
  feedback: line(`${BUBBLE}<path d="M8 8h8M8 12h5"/>`),
  grid: line(
    '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><rect x="14" y="14" width="7" height="7" rx="1"/>',
  ),
  'image-uploader-checkmark':
    '<circle cx="12" cy="12" r="11" fill="#2bb673"/><path d="M7 12.5l3.5 3.5L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  'image-uploader-spinner': line('<path d="M12 2a10 10 0 1 0 10 10"/>'),
  jobs: line(BRIEFCASE),
  leaderboard: line('<path d="M2 21h20M9 21V8h6v13M3 21v-8h6M15 21v-5h6v5"/>'),
  link: line(
    '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
  ),
  linkedin: line(`${SQUARE}<path d="M7.5 10.5v6M7.5 7.5v.01M11.5 16.5v-6M11.5 13a2.8 2.8 0 0 1 5.5 0v3.5"/>`),
  list: line('<path d="M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01"/>'),
  location: line(
    '<path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z"/><circle cx="12" cy="10" r="2.5"/>',
  ),
  lock: line(LOCK),
  marker: filled(
    '<path d="M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>',
  ),
  'modal-danger':
    '<circle cx="12" cy="12" r="11" fill="#f5475b"/><path d="M12 6.5v7.5M12 17.5v.01" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  'my-referral-card-placeholder':
    '<rect x="1" y="3" width="22" height="18" rx="3" fill="#eef1f5"/><circle cx="7" cy="10" r="3" fill="#dde2e9"/><rect x="12" y="8" width="8" height="2" rx="1" fill="#dde2e9"/><rect x="12" y="12" width="5" height="2" rx="1" fill="#dde2e9"/><rect x="4" y="16" width="16" height="2" rx="1" fill="#dde2e9"/>',
  'my-referrals': line(`${PERSON}<path d="M19 8v6M16 11h6"/>`),
  'my-rewards': line(GIFT),
  overdue: line('<circle cx="11" cy="13" r="8"/><path d="M11 9v4l2.5 2M20 2v4M20 8.5v.01"/>'),
  'question-mark-circle': line(
    `${CIRCLE}<path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5M12 17v.01"/>`,
  ),
  recommend: line(
    '<path d="M7 11v10H3V11zM7 11l4-8a2 2 0 0 1 2 2v4h6a2 2 0 0 1 2 2.3l-1.4 7A2 2 0 0 1 17.6 21H7"/>',
  ),
  refer: line('<path d="M22 2L11 13M22 2l-7 20-4-9-9-4z"/>'),
  'referral-25-points':
    '<circle cx="12" cy="12" r="11" fill="url(#sprite-gradient-brand)"/><text x="12" y="15.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="10" font-weight="700" fill="#fff">25</text>',
  'referral-negative': face('M8 17c1-1.5 2.4-2.2 4-2.2s3 .7 4 2.2'),
  'referral-neutral': face('M8 15.5h8'),
  'referral-positive': face('M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2'),
  referrals: line(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5M16 4.5a3.5 3.5 0 0 1 0 7M18 14.5c2.5.5 4 2.5 4 5.5"/>',
  ),
  remaining: line('<path d="M6 2h12M6 22h12M7 2v4l5 6-5 6v4M17 2v4l-5 6 5 6v4"/>'),
  'reward-cancelled': line(`${CIRCLE}<path d="M5 5l14 14"/>`),
  'reward-lock': line(
    `${CIRCLE}<rect x="8" y="11" width="8" height="6" rx="1"/><path d="M9.5 11V9a2.5 2.5 0 0 1 5 0v2"/>`,
  ),
  'reward-placeholder': `<g filter="url(#sprite-soft-shadow)" fill="#eef1f5" stroke="#dde2e9" stroke-width="1.5" stroke-linejoin="round">${GIFT}</g>`,
  'reward-shop': line('<path d="M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2"/>'),
  rewards: line('<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"/>'),
  search: line('<circle cx="11" cy="11" r="7"/><path d="M21 21l-5-5"/>'),
  share: line(
    '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/>',
  ),
  spinner: `<g class="icon_spinner-ticks" fill="currentColor">${spinnerTicks()}</g>`,
  stat: line('<path d="M4 20V10M10 20V4M16 20v-7M2 20h20"/>'),
  'statistics-applications': line('<path d="M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h5"/>'),
  'statistics-area-chart': line('<path d="M3 3v18h18"/><path d="M3 17l5-6 4 3 5-7 4 4v10H3z"/>'),
  'statistics-archived': line(
    '<rect x="2" y="3" width="20" height="5" rx="1"/><path d="M4 8v13h16V8M10 12h4"/>',
  ),
  'statistics-bar-chart': line('<path d="M3 3v18h18M7 17v-5M11 17V7M15 17v-8M19 17v-3"/>'),
  'statistics-feedback': line(
    `${BUBBLE}<path d="M12 6.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z"/>`,
  ),
  'statistics-hidden': line(`${EYE}<path d="M3 21L21 3"/>`),
  'statistics-hired': line(`${PERSON}<path d="M16 11l2 2 4-4"/>`),
  'statistics-pie-chart': line(
    '<path d="M11 3a9 9 0 1 0 9 9h-9z"/><path d="M14 1.5a8.5 8.5 0 0 1 8.5 8.5H14z"/>',
  ),
  'statistics-published-jobs': line(`${BRIEFCASE}<path d="M9 16.5l2 2 4-4"/>`),
  'statistics-referrals': line(`${PERSON}<path d="M16 8h6M19 5l3 3-3 3"/>`),
  'statistics-views': line(EYE),
  team: line(
    '<circle cx="12" cy="7" r="3"/><circle cx="5" cy="10" r="2.5"/><circle cx="19" cy="10" r="2.5"/><path d="M6.5 20c0-3.5 2.5-6 5.5-6s5.5 2.5 5.5 6M1 19c0-2.5 1.5-4.5 4-4.5M23 19c0-2.5-1.5-4.5-4-4.5"/>',
  ),
  'time-remaining': line('<path d="M12 2a10 10 0 1 1-10 10"/><path d="M12 6.5V12l4 2M2 6h5V1"/>'),
  'tooltip-info': line(`${CIRCLE}<path d="M12 11v6M12 7.5v.01"/>`),
  'tooltip-info-filled':
    '<circle cx="12" cy="12" r="11" fill="currentColor"/><path d="M12 10.5v7M12 6.5v.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  'tooltip-lock': line(LOCK),
  'triangle-arrow': filled('<path d="M5 9h14l-7 8z"/>'),
  twitter: line(`${SQUARE}<path d="M7.5 7l9 10M16.5 7l-9 10"/>`),
  wechat: line(
    '<path d="M9.5 4C5.4 4 2 6.6 2 9.8c0 1.8 1 3.4 2.6 4.4L4 17l3-1.5c.8.2 1.6.3 2.5.3M15 9.5c3.9 0 7 2.5 7 5.5 0 1.6-.9 3-2.3 4l.4 2.2-2.5-1.3c-.8.2-1.7.4-2.6.4-3.9 0-7-2.5-7-5.5s3.1-5.3 7-5.3z"/>',
  ),
  whatsapp: line(
    '<path d="M3 21l1.5-4.5A9 9 0 1 1 8 20z"/><path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.8-2-1-1 1c-1-.5-2.2-1.7-2.7-2.7l1-1-1-2z"/>',
  ),
  withdraw: line('<path d="M9 14L4 9l5-5M4 9h11a5 5 0 0 1 0 10h-3"/>'),
  xing: line(`${SQUARE}<path d="M7 8.5l1.8 3L7 15M16.5 6l-4 7 2.5 5"/>`),
};

/** Gradients and filters that the symbols share. */
export const SPRITE_DEFINITIONS = `
  <linearGradient id="sprite-gradient-brand" x1="0" y1="1" x2="1" y2="0">
    <stop offset="0" stop-color="#8700f5"/><stop offset="1" stop-color="#00c7ff"/>
  </linearGradient>
  <linearGradient id="sprite-gradient-gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffe58f"/><stop offset="1" stop-color="#ffc53d"/>
  </linearGradient>
  <filter id="sprite-soft-shadow" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="1" stdDeviation="1" flood-opacity="0.2"/>
  </filter>`;

/**
 * Gives `be-rewarded`, which is not wrapped by `line`, the same paint as `LINE`, so a change of
 * stroke there has to be repeated here. Once the sprite is inline in a page, this rule applies to
 * the whole document, not just to the sprite.
 */
const SPRITE_STYLE =
  '.be-rewarded{fill:none;stroke:currentColor;stroke-linecap:round;stroke-linejoin:round;stroke-width:2}';

/** The whole sprite as one SVG block. */
export function spriteMarkup(symbols: Readonly<Record<string, string>> = SPRITE_SYMBOLS): string {
  // Names and markup are joined without escaping, so a name has to be valid inside a quoted
  // attribute and the markup well formed. The shared `viewBox` is what puts each picture on the
  // 24-unit grid. An empty record gives an empty body.
  const body = Object.entries(symbols)
    .map(([name, inner]) => `<symbol id="${name}" viewBox="0 0 24 24">${inner}</symbol>`)
    .join('');
  // The block stays in the document but takes no room: out of the flow, zero in size and clipped.
  // The style and definitions are included whichever symbols are passed, so their references to
  // gradients and filters still resolve.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.1" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">' +
    `<defs><style>${SPRITE_STYLE}</style>${SPRITE_DEFINITIONS}</defs>${body}</svg>`
  );
}
