import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The picture shown while the profile is created: eight head-and-shoulders portraits that appear
 * one after the other on a light disc, in a 7 s loop. The shirts take the current text colour.
 */
@Component({
  selector: 'app-profile-set-up-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg width="188" height="188" viewBox="0 0 188 188" role="img" aria-hidden="true">
      <defs>
        <clipPath id="profile-set-up-progress-disc"><circle cx="94" cy="94" r="90" /></clipPath>
      </defs>
      <circle cx="94" cy="94" r="90" fill="#F4F4F6" />
      <g clip-path="url(#profile-set-up-progress-disc)">
        <g class="portrait portrait-1">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#F2C7A5" />
          <circle cx="94" cy="84" r="24" fill="#F2C7A5" />
          <path d="M70 80c0-18 10-30 24-30s24 12 24 30c-6-8-14-12-24-12s-18 4-24 12z" fill="#2B1B12" />
        </g>
        <g class="portrait portrait-2">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#8D5524" />
          <circle cx="94" cy="84" r="24" fill="#8D5524" />
          <path
            d="M66 82c0-22 12-36 28-36s28 14 28 36v18h-8V84c0-12-8-20-20-20s-20 8-20 20v16h-8z"
            fill="#0E0E0E"
          />
        </g>
        <g class="portrait portrait-3">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#E0AC69" />
          <circle cx="94" cy="84" r="24" fill="#E0AC69" />
          <path d="M70 80c0-18 10-30 24-30s24 12 24 30c-6-8-14-12-24-12s-18 4-24 12z" fill="#B5651D" />
        </g>
        <g class="portrait portrait-4">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#C68642" />
          <circle cx="94" cy="84" r="24" fill="#C68642" />
          <path
            d="M66 82c0-22 12-36 28-36s28 14 28 36v18h-8V84c0-12-8-20-20-20s-20 8-20 20v16h-8z"
            fill="#3B2A20"
          />
        </g>
        <g class="portrait portrait-5">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#FFDBAC" />
          <circle cx="94" cy="84" r="24" fill="#FFDBAC" />
          <path d="M70 80c0-18 10-30 24-30s24 12 24 30c-6-8-14-12-24-12s-18 4-24 12z" fill="#E8C170" />
        </g>
        <g class="portrait portrait-6">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#5C3A21" />
          <circle cx="94" cy="84" r="24" fill="#5C3A21" />
          <path
            d="M66 82c0-22 12-36 28-36s28 14 28 36v18h-8V84c0-12-8-20-20-20s-20 8-20 20v16h-8z"
            fill="#1A1A1A"
          />
        </g>
        <g class="portrait portrait-7">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#D1A27A" />
          <circle cx="94" cy="84" r="24" fill="#D1A27A" />
          <path d="M70 80c0-18 10-30 24-30s24 12 24 30c-6-8-14-12-24-12s-18 4-24 12z" fill="#7A4B2A" />
        </g>
        <g class="portrait portrait-8">
          <path d="M44 160c4-26 24-40 50-40s46 14 50 40z" fill="currentColor" />
          <rect x="86" y="104" width="16" height="20" rx="6" fill="#A0522D" />
          <circle cx="94" cy="84" r="24" fill="#A0522D" />
          <path
            d="M66 82c0-22 12-36 28-36s28 14 28 36v18h-8V84c0-12-8-20-20-20s-20 8-20 20v16h-8z"
            fill="#5A3825"
          />
        </g>
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 188px;
      height: 188px;
    }
    .portrait {
      opacity: 0;
      animation-duration: 7s;
      animation-timing-function: linear;
      animation-iteration-count: infinite;
    }
    .portrait-1 {
      animation-name: portrait-1;
    }
    .portrait-2 {
      animation-name: portrait-2;
    }
    .portrait-3 {
      animation-name: portrait-3;
    }
    .portrait-4 {
      animation-name: portrait-4;
    }
    .portrait-5 {
      animation-name: portrait-5;
    }
    .portrait-6 {
      animation-name: portrait-6;
    }
    .portrait-7 {
      animation-name: portrait-7;
    }
    .portrait-8 {
      animation-name: portrait-8;
    }
    @keyframes portrait-1 {
      0% {
        opacity: 0.16;
      }
      10.5% {
        opacity: 1;
      }
      12.5% {
        opacity: 0;
      }
      98% {
        opacity: 0;
      }
      100% {
        opacity: 0.16;
      }
    }
    @keyframes portrait-2 {
      0%,
      10.5% {
        opacity: 0;
      }
      23% {
        opacity: 1;
      }
      25%,
      100% {
        opacity: 0;
      }
    }
    @keyframes portrait-3 {
      0%,
      23% {
        opacity: 0;
      }
      35.5% {
        opacity: 1;
      }
      37.5%,
      100% {
        opacity: 0;
      }
    }
    @keyframes portrait-4 {
      0%,
      35.5% {
        opacity: 0;
      }
      48% {
        opacity: 1;
      }
      50%,
      100% {
        opacity: 0;
      }
    }
    @keyframes portrait-5 {
      0%,
      48% {
        opacity: 0;
      }
      60.5% {
        opacity: 1;
      }
      62.5%,
      100% {
        opacity: 0;
      }
    }
    @keyframes portrait-6 {
      0%,
      60.5% {
        opacity: 0;
      }
      73% {
        opacity: 1;
      }
      75%,
      100% {
        opacity: 0;
      }
    }
    @keyframes portrait-7 {
      0%,
      73% {
        opacity: 0;
      }
      85.5% {
        opacity: 1;
      }
      87.5%,
      100% {
        opacity: 0;
      }
    }
    @keyframes portrait-8 {
      0%,
      85.5% {
        opacity: 0;
      }
      98% {
        opacity: 1;
      }
      100% {
        opacity: 0;
      }
    }
  `,
})
export class ProfileSetUpProgressComponent {}
