/*
 * Draws the inline SVG icons, one component for each picture, with all behaviour inherited from
 * the base class. Once the view is ready, the base takes the SVG as the element's first child and
 * writes its width and height in pixels, so the templates give only a `viewBox`. What differs
 * between the classes is the drawing, the selector and, for some, the default box. The list at the
 * end hands them to the icons module and to the spec that renders each one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BaseIconComponent } from './base-icon.component';

/*
 * Icons with a drawing of their own. Strokes and fills in "currentColor" follow the text colour
 * (or the `color` input); the few fixed-colour pictures say so.
 */

@Component({
  selector: 'ic-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
  >
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </svg>`,
})
export class ProfileIconComponent extends BaseIconComponent {}

/**
 * The disc follows the text colour, but the sign on it stays white. Its dot is a line only half a
 * unit long; the round caps of the 2.4 stroke make it a visible spot about 2.4 wide and 2.9 high.
 */
@Component({
  selector: 'ic-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="11" fill="currentColor" />
    <path d="M12 10.5v7M12 6.5v.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round" />
  </svg>`,
})
export class InfoIconComponent extends BaseIconComponent {}

/**
 * Only the disc follows the text colour; the plus stays white. The icon spec relies on this one
 * keeping the base's 24 x 24.
 */
@Component({
  selector: 'ic-plus-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="11" fill="currentColor" />
    <path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round" />
  </svg>`,
})
export class PlusCircleIconComponent extends BaseIconComponent {}

/**
 * Fixed orange: the `color` input still sets the element's style, but nothing in this drawing uses
 * it. The ring's outer edge lies at 10 + 1 = 11 units from the centre, which leaves one unit free
 * on each side of the box.
 */
@Component({
  selector: 'ic-plus-circle-outlined',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24" fill="none" stroke="#ff9f1a" stroke-width="2" stroke-linecap="round">
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7.5v9M7.5 12h9" />
  </svg>`,
})
export class PlusCircleOutlinedIconComponent extends BaseIconComponent {}

/**
 * A clock in fixed colours, so `color` doesn't change it. The hands are one line: from the top
 * down to just below the centre, then out to the lower right.
 */
@Component({
  selector: 'ic-reward-due',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 170 170">
    <circle cx="85" cy="85" r="85" fill="#fff6d6" />
    <circle cx="85" cy="85" r="52" fill="none" stroke="#ff9f1a" stroke-width="8" />
    <path d="M85 55v32l20 14" fill="none" stroke="#ff9f1a" stroke-width="10" stroke-linecap="round" />
  </svg>`,
})
export class RewardDueIconComponent extends BaseIconComponent {
  /**
   * Field overrides are in place before the view is ready, so the base's first sizing already
   * reads them. At 32 px the 170-unit box is scaled by about 0.19, and the 8-unit ring comes out
   * about 1.5 px wide.
   */
  protected override readonly defaultWidth = 32;
  /**
   * Applies only when neither a width, a height nor a `size` is set. With a width alone the
   * drawing gets no height attribute, not this default.
   */
  protected override readonly defaultHeight = 32;
}

@Component({
  selector: 'ic-burger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
  >
    <path d="M3 6h18M3 12h18M3 18h18" />
  </svg>`,
})
export class BurgerIconComponent extends BaseIconComponent {}

/**
 * Has no default box of its own; the icon spec expects 24px on both sides when no input is set.
 */
@Component({
  selector: 'ic-close',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
  >
    <path d="M5 5l14 14M19 5L5 19" />
  </svg>`,
})
export class CloseIconComponent extends BaseIconComponent {}

/**
 * The handle starts about 7.1 units from the lens centre (5 across and 5 down). The lens stroke
 * covers 5.5 to 7.5 units, so the two overlap and no gap shows between them.
 */
@Component({
  selector: 'ic-magnifier',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
  >
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L21 21" />
  </svg>`,
})
export class MagnifierIconComponent extends BaseIconComponent {}

@Component({
  selector: 'ic-arrow-down',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M12 4v16M6 14l6 6 6-6" />
  </svg>`,
})
export class ArrowDownIconComponent extends BaseIconComponent {}

/**
 * Two arrows side by side, the left one pointing up and the right one down.
 */
@Component({
  selector: 'ic-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M7 20V5M3 9l4-4 4 4M17 4v15M13 15l4 4 4-4" />
  </svg>`,
})
export class SwitchIconComponent extends BaseIconComponent {
  /**
   * Scales the 24-unit box by 20 / 24, so the 2-unit strokes are about 1.7 px wide.
   */
  protected override readonly defaultWidth = 20;
  protected override readonly defaultHeight = 20;
}

/**
 * The drawing uses a 20-unit box while the base's default stays 24 px, so it is enlarged 1.2 times
 * and its 2-unit stroke is 2.4 px wide.
 */
@Component({
  selector: 'ic-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 20 20"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M3.5 10.5l4 4 9-9" />
  </svg>`,
})
export class CheckIconComponent extends BaseIconComponent {}

/** The product's word mark: a rounded badge with a rising arrow, then the name. */
@Component({
  selector: 'ic-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 846.43 216.2">
    <defs>
      <linearGradient id="ic-logo-gradient" x1="0" y1="1" x2="1" y2="0">
        <stop offset="0" stop-color="#8700f5" />
        <stop offset="1" stop-color="#00c7ff" />
      </linearGradient>
    </defs>
    <rect x="8" y="8" width="200" height="200" rx="48" fill="url(#ic-logo-gradient)" />
    <path
      d="M58 150l46-46 28 28 44-60M140 72h36v36"
      fill="none"
      stroke="#fff"
      stroke-width="18"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
    <text
      x="246"
      y="146"
      font-family="Arial, Helvetica, sans-serif"
      font-size="120"
      font-weight="700"
      fill="#26303d"
    >
      Palvenna
    </text>
  </svg>`,
})
export class LogoIconComponent extends BaseIconComponent {
  /**
   * The box is slightly wider in proportion than the drawing, and an SVG keeps its proportions by
   * default. The height decides: 58 / 216.2 is about 0.268, so the mark is about 227 px wide and
   * centred, with some 4.5 px free on each side.
   */
  protected override readonly defaultWidth = 236;
  protected override readonly defaultHeight = 58;
}

/**
 * SVG paints in document order, so the second, lighter coin covers part of the first. Swapping the
 * ellipses would change which coin lies on top.
 */
@Component({
  selector: 'ic-coins',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24">
    <ellipse cx="10" cy="15" rx="7" ry="4" fill="#ffc53d" stroke="#e09b00" stroke-width="1.5" />
    <ellipse cx="14" cy="9" rx="7" ry="4" fill="#ffd666" stroke="#e09b00" stroke-width="1.5" />
  </svg>`,
})
export class CoinsIconComponent extends BaseIconComponent {
  /**
   * At 16 px the 24-unit box shrinks to two thirds, which makes the 1.5 outline 1 px wide.
   */
  protected override readonly defaultWidth = 16;
  protected override readonly defaultHeight = 16;
}

@Component({
  selector: 'ic-dropdown-arrow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2.5"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M6 9l6 6 6-6" />
  </svg>`,
})
export class DropdownArrowIconComponent extends BaseIconComponent {
  /**
   * Half of the 24-unit box: the 2.5 stroke is drawn 1.25 px wide and the arrow, 12 units across,
   * takes 6 px plus its round ends.
   */
  protected override readonly defaultWidth = 12;
  protected override readonly defaultHeight = 12;
}

/**
 * The frame is left open on its right side, and the arrow runs out through that opening.
 */
@Component({
  selector: 'ic-logout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15 8l4 4-4 4M19 12H9" />
  </svg>`,
})
export class LogoutIconComponent extends BaseIconComponent {}

/**
 * Three quarters of a circle of radius 9: from the top counter-clockwise to the right, leaving the
 * upper right quarter open. The template itself doesn't turn it; the SVG carries the `ic_spinner`
 * class, which style rules can select.
 */
@Component({
  selector: 'ic-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    class="ic_spinner"
    fill="none"
    stroke="currentColor"
    stroke-width="2.5"
    stroke-linecap="round"
  >
    <path d="M12 3a9 9 0 1 0 9 9" />
  </svg>`,
})
export class SpinnerIconComponent extends BaseIconComponent {}

@Component({
  selector: 'ic-trophy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path
      d="M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3.5 4.5M17 6h3a3 3 0 0 1-3.5 4.5M12 14v4M8 21h8M9 18h6"
    />
  </svg>`,
})
export class TrophyIconComponent extends BaseIconComponent {}

/**
 * The frame is open at its upper right corner, where the arrow leaves it.
 */
@Component({
  selector: 'ic-link-external',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </svg>`,
})
export class LinkExternalIconComponent extends BaseIconComponent {
  protected override readonly defaultWidth = 16;
  protected override readonly defaultHeight = 16;
}

/**
 * The gold fill and outline are fixed, so the `color` input has no visible effect.
 */
@Component({
  selector: 'ic-leaderboard-crown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24">
    <path
      d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"
      fill="#ffc53d"
      stroke="#e09b00"
      stroke-width="1.5"
      stroke-linejoin="round"
    />
  </svg>`,
})
export class LeaderboardCrownIconComponent extends BaseIconComponent {}

/**
 * Ring and cross both take the text colour and the inside stays unfilled, so the background shows
 * through, unlike the filled discs with a white sign.
 */
@Component({
  selector: 'ic-cross-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
  >
    <circle cx="12" cy="12" r="10" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </svg>`,
})
export class CrossCircleIconComponent extends BaseIconComponent {}

/**
 * One closed shape that is filled and has no stroke, so its edge is exactly the path.
 */
@Component({
  selector: 'ic-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24">
    <path
      d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
      fill="currentColor"
    />
  </svg>`,
})
export class StarIconComponent extends BaseIconComponent {}

@Component({
  selector: 'ic-bell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21a2 2 0 0 0 4 0" />
  </svg>`,
})
export class BellIconComponent extends BaseIconComponent {
  /**
   * The `viewBox` is square but this box is not. The smaller scale wins, 15 / 24, so the bell is
   * drawn 15 x 15 and centred, with 1.5 px free above and below.
   */
  protected override readonly defaultWidth = 15;
  protected override readonly defaultHeight = 18;
}

/** Menu-only icon, created by the menus at run time (no selector): a gear. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
  </svg>`,
})
export class CompanySettingsIconComponent extends BaseIconComponent {}

/** Menu-only icon: a document with a section mark. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h5" />
  </svg>`,
})
export class LegalTermsIconComponent extends BaseIconComponent {}

/** Menu-only icon: a gift box. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    <path d="M3 8h18v4H3zM5 12v9h14v-9M12 8v13M12 8C10 4 6 4 6 6.5S9 8 12 8M12 8c2-4 6-4 6-1.5S15 8 12 8" />
  </svg>`,
})
export class RewardPolicyIconComponent extends BaseIconComponent {}

/**
 * A new icon has to be added here: the module spreads this list into its imports and exports, so a
 * selector left out is unknown to templates that rely on the module, and the spec doesn't render
 * it. The three menu icons have no selector, so no template tag can reach them; being listed still
 * has the spec check their drawings. `as const` keeps the list a fixed tuple of the classes.
 */
export const ICON_COMPONENTS = [
  ProfileIconComponent,
  InfoIconComponent,
  PlusCircleIconComponent,
  PlusCircleOutlinedIconComponent,
  RewardDueIconComponent,
  BurgerIconComponent,
  CloseIconComponent,
  MagnifierIconComponent,
  ArrowDownIconComponent,
  SwitchIconComponent,
  CheckIconComponent,
  LogoIconComponent,
  CoinsIconComponent,
  DropdownArrowIconComponent,
  LogoutIconComponent,
  SpinnerIconComponent,
  TrophyIconComponent,
  LinkExternalIconComponent,
  LeaderboardCrownIconComponent,
  CrossCircleIconComponent,
  StarIconComponent,
  BellIconComponent,
  CompanySettingsIconComponent,
  LegalTermsIconComponent,
  RewardPolicyIconComponent,
] as const;
