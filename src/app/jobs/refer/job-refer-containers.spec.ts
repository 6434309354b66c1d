/*
 * Clicks the refer button and works through the dialog or bottom sheet it opens, with HTTP
 * answered by Angular's testing backend and stubs for the device, company, CAPTCHA and analytics
 * services. `device` decides which container opens, and `tour` records what the Appcues service is
 * told. The containers render into the document, outside the fixture, so the helpers search the
 * whole document. `click` and `refer` run pending timers with `flush` and therefore work only
 * inside `fakeAsync`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, flush } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppcuesService } from '../../core/analytics/appcues.service';
import { MatomoService } from '../../core/analytics/matomo.service';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { TranslateService } from '../../core/locale/translate.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { DialogServiceModule } from '../../ui/dialogs/dialog.service';
import { MobilePopoverModule } from '../../ui/dialogs/mobile-popover.service';
import type { Job } from '../jobs.model';
import { JobReferButtonComponent } from './job-refer-button.component';
import english from '../../../../public/assets/langs/en_US.json';

const REFERRALS = 'http://acme.referral.localhost:4300/api/talentscout/referrals';
const SHARE = 'http://acme.referral.localhost:4300/api/talentscout/share';
const JOB: Job = { id: 41, title: 'Senior Plant Engineer' };

@Component({
  imports: [JobReferButtonComponent],
  template: `<app-job-refer-button [job]="job" btnClass="btn __refer" />`,
})
class Host {
  readonly job = JOB;
}

describe('refer button, sheet and dialog', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  // Provided by reference as the browser environment. The button reads `isMobile` at the click, so
  // a nested `beforeEach` can still switch it after the component is created.
  let device: { isMobile: boolean };
  let tour: string[];

  beforeEach(() => {
    device = { isMobile: false };
    tour = [];
    TestBed.configureTestingModule({
      imports: [DialogServiceModule, MobilePopoverModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: ENVIRONMENT, useValue: environment },
        { provide: BrowserEnvironment, useValue: device },
        {
          provide: CompanyService,
          useValue: { subdomain: 'acme', getBaseUrl: () => 'http://acme.localhost:4300' },
        },
        {
          provide: TranslateService,
          useValue: { getLocalizedConstantString: (map: { EN: string }) => map.EN, getLocale: () => 'en' },
        },
        { provide: RecaptchaService, useValue: { isEnabled: false, execute: () => of('') } },
        { provide: MatomoService, useValue: { push: () => undefined } },
        { provide: AppcuesService, useValue: { setShowReferModal: (value: string) => tour.push(value) } },
      ],
    });
    // The app's English texts are loaded before the component is created, so the first rendering
    // shows them. The sentences expected below follow that file's wording.
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', english);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  });

  // A test may end with its container open. Left in the document, it could be found by the next
  // test's queries, so both kinds are closed and their timers run before `verify`. `dismiss` does
  // nothing when no sheet is open.
  afterEach(fakeAsync(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.inject(MatBottomSheet).dismiss();
    flush();
    http.verify();
  }));

  const query = <T extends HTMLElement = HTMLElement>(selector: string) =>
    document.querySelector<T>(selector);
  const text = (selector: string) => query(selector)?.textContent?.trim();

  // The first `detectChanges` renders what the click changed, `flush` runs the timers of opening
  // or closing, and the second renders their outcome. A null element throws, as `!` has no effect
  // at run time.
  function click(element: Element | null): void {
    element!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    fixture.detectChanges();
    flush();
    fixture.detectChanges();
  }

  function type(selector: string, value: string): void {
    const field = query<HTMLInputElement>(selector)!;
    field.value = value;
    // Setting `value` from code fires no event, so the form wouldn't notice the text without this
    // one.
    field.dispatchEvent(new Event('input'));
  }

  /** Fills the open form and sends it; both requests succeed. */
  function refer(firstName: string): void {
    type('#firstName', firstName);
    type('#lastName', 'Silva');
    type('#email', 'ana@example.test');
    query<HTMLInputElement>('#acceptedTerms')!.click();
    query('app-job-refer-form form')!.dispatchEvent(new Event('submit'));
    // The referral is answered first, so the share request may depend on its answer. `expectOne`
    // also throws if one submit produced two referrals.
    http.expectOne(REFERRALS).flush({ id: 5, jobId: 41, status: 'NEW' });
    http.expectOne(SHARE).flush({ baseUrl: 'http://acme.localhost:4300/job/41', token: 't' });
    fixture.detectChanges();
    flush();
    fixture.detectChanges();
  }

  const openButton = () => fixture.nativeElement.querySelector('[data-test="refer-button"]');

  it('is a "Refer" button with the classes the host gives', () => {
    expect(openButton().textContent.trim()).toBe('Refer');
    // Sorting makes the order of the classes irrelevant; `_` comes before `b`. The whole list is
    // compared, so an extra class fails too.
    expect([...openButton().classList].sort()).toEqual(['__refer', 'btn']);
  });

  describe('on a phone', () => {
    beforeEach(() => (device.isMobile = true));

    it('opens the form in a bottom sheet without the job title, then thanks with the name as typed', fakeAsync(() => {
      click(openButton());
      expect(query('.mobile-popover app-job-refer-mobile-popover')).not.toBeNull();
      expect(query('mat-dialog-container')).toBeNull();
      expect(text('.job-refer_title')).toBe('Who would you like to refer?');
      expect(document.body.textContent).not.toContain(JOB.title);
      // The sheet leaves the tour untouched, unlike the dialog, which reports `on` and `off`.
      expect(tour).toEqual([]);

      refer('<b>Ana</b>');
      expect(query('app-job-refer-form')).toBeNull();
      expect(text('.job-refer_title')).toBe('Thank you for your referral!');
      const caption = query('[data-test="thank-you-caption"]')!;
      expect(caption.textContent).toBe(
        "Important: <b>Ana</b> must submit their application before it's sent to a recruiter.",
      );
      // The name arrives as text, its tags being part of `textContent` above. The single `b`
      // element belongs to the translated sentence; an unescaped name would add a second and lose
      // its tags from the text.
      expect(caption.querySelectorAll('b')).toHaveLength(1);

      click(query('.job-refer_button'));
      expect(query('app-job-refer-mobile-popover')).toBeNull();
    }));

    it('starts every opening with an empty form', fakeAsync(() => {
      click(openButton());
      type('#firstName', 'Ana');
      TestBed.inject(MatBottomSheet).dismiss();
      // Lets the first sheet finish closing, so that the field read below belongs to the second
      // one.
      flush();
      click(openButton());
      expect(query<HTMLInputElement>('#firstName')!.value).toBe('');
    }));
  });

  describe('on other devices', () => {
    it('opens a small dialog headed by the job title and tells the tour it is open', fakeAsync(() => {
      click(openButton());
      // `size_s` is the `panelClass` the button passes; Material puts it on the overlay pane
      // around the modal.
      expect(query('.cdk-overlay-pane.size_s app-job-refer-modal')).not.toBeNull();
      expect(query('app-job-refer-mobile-popover')).toBeNull();
      expect(text('[data-test="job-title"]')).toBe(JOB.title);
      expect(query('app-job-refer-form')).not.toBeNull();
      expect(tour).toEqual(['on']);
    }));

    // The targets are functions, since the elements exist only once the dialog is open, after this
    // table is built.
    const closeBy: [string, () => Element | null][] = [
      ['the close icon', () => query('[data-test="refer-close"]')],
      ['a click beside it', () => query('.cdk-global-overlay-wrapper')],
    ];

    // `fakeAsync` only wraps the function, and the trailing `()` runs it; without that call the
    // test would pass without executing its body.
    it.each(closeBy)('tells the tour "off" when closed by %s', (_, target) =>
      fakeAsync(() => {
        click(openButton());
        click(target());
        expect(query('app-job-refer-modal')).toBeNull();
        // The exact list also fails a close that is reported twice.
        expect(tour).toEqual(['on', 'off']);
      })(),
    );

    it('thanks after the referral and closes by its Close button, the tour then "off"', fakeAsync(() => {
      click(openButton());
      refer('Ana');
      expect(query('[data-test="job-title"]')).toBeNull();
      expect(text('.job-refer_title')).toBe('Thank you for your referral!');
      expect(text('[data-test="thank-you-caption"]')).toBe(
        "Important: Ana must submit their application before it's sent to a recruiter.",
      );
      click(query('.job-refer_button'));
      expect(query('app-job-refer-modal')).toBeNull();
      expect(tour).toEqual(['on', 'off']);
    }));

    // The first dialog ends on the thank-you view, so state kept between openings would show up as
    // a missing form, a filled name or a ticked box.
    it('starts a reopened dialog with an empty form after a thank-you view', fakeAsync(() => {
      click(openButton());
      refer('Ana');
      click(query('.job-refer_button'));
      click(openButton());
      expect(query('app-job-refer-form')).not.toBeNull();
      expect(query<HTMLInputElement>('#firstName')!.value).toBe('');
      expect(query<HTMLInputElement>('#acceptedTerms')!.checked).toBe(false);
    }));
  });
});
