import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../ui/dialogs/dialog-title.directive';

/** Where the notice's privacy link leads: the company's privacy policy in this build. */
export const PRIVACY_POLICY_LINK = '#/legal-terms/privacy-policy';

/**
 * The tracking notice of the candidate pages, shown in a bottom sheet that only its controls
 * close: "Accept" agrees; a click anywhere in the notice's text declines (its "decline" link has
 * no address of its own, and the privacy link still opens the policy).
 */
@Component({
  selector: 'app-tracker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DialogTitleDirective],
  template: `
    <div class="tracker">
      <p
        class="tracker_description"
        appDialogTitle
        data-test="tracker-description"
        [innerHTML]="'tracker.description' | translate: { link: privacyLink }"
        (click)="decline($event)"
      ></p>
      <button
        type="button"
        class="btn __l __block tracker_accept"
        data-test="tracker-accept"
        cdkFocusInitial
        (click)="accept()"
      >
        {{ 'tracker.accept' | translate }}
      </button>
    </div>
  `,
  styles: `
    .tracker {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px 8px 8px;
      font-family: Roboto, 'Helvetica Neue', Arial, sans-serif;
      font-size: 15px;
      color: #1f2937;
    }

    .tracker_description {
      margin: 0;
      line-height: 1.5;
    }

    .tracker_description ::ng-deep a {
      color: #0b5cad;
    }

    .tracker_accept {
      min-height: 44px;
      padding: 8px 16px;
      border: 1px solid var(--theme-button, #0b5cad);
      border-radius: 4px;
      background: var(--theme-button, #0b5cad);
      color: var(--theme-button-text, #fff);
      font: inherit;
      font-weight: 500;
      cursor: pointer;
    }

    .tracker_accept:hover {
      background: var(--theme-button__darken-10, #094a8c);
    }
  `,
})
export class TrackerConsentSheetComponent {
  private readonly sheet =
    inject<MatBottomSheetRef<TrackerConsentSheetComponent, boolean>>(MatBottomSheetRef);
  protected readonly privacyLink = PRIVACY_POLICY_LINK;

  protected accept(): void {
    this.sheet.dismiss(true);
  }

  protected decline(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    const address = link?.getAttribute('href') ?? '';
    if (link && (address === '' || address === '#')) {
      event.preventDefault();
    }
    this.sheet.dismiss(false);
  }
}
