/*
 * Checks the share button and the sheet and dialog it opens, with the analytics, popover and
 * dialog services replaced by spies. `createButton` configures the test bed, sets the inputs and
 * renders the button, while `open` renders the sheet or the dialog alone around the data a test
 * gives it. Both go through `configure`, which must run last because it instantiates the test
 * module. `beforeEach` resets the shared device flag and clears the shared spies, so call counts
 * start at zero in each test.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { MatomoService } from '../../core/analytics/matomo.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { JobShareListComponent } from '../job-share-list/job-share-list.component';
import texts from './job-share-button.i18n.en.json';
import { JobShareButtonComponent } from './job-share-button.component';
import { JobShareData } from './job-share-data';
import { JobShareMobilePopoverComponent } from './job-share-mobile-popover.component';
import { JobShareModalComponent } from './job-share-modal.component';

/** Stands in for the share list inside the sheet and the dialog. */
@Component({ selector: 'app-job-share-list', template: '' })
class ShareListStub {
  /**
   * The sheet and dialog templates bind both inputs, so the stub has to declare them although it
   * reads neither.
   */
  readonly job = input<unknown>();
  readonly multiSharingFilters = input<unknown>();
}

const matomo = { push: vi.fn() };
const popovers = { open: vi.fn() };
const dialogs = { open: vi.fn() };
let mobile: boolean;

function configure(): void {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MatomoService, useValue: matomo },
      { provide: MobilePopoverService, useValue: popovers },
      { provide: DialogService, useValue: dialogs },
      {
        provide: BrowserEnvironment,
        useValue: {
          // A getter, so the device is looked up when a tap asks for it and not when the providers
          // are built.
          get isMobile() {
            return mobile;
          },
        },
      },
    ],
  });
  // The first `inject` instantiates the test module, after which the test bed accepts no more
  // providers or overrides. Whatever a test adds has to be registered before this line.
  const translations = TestBed.inject(NgxTranslateService);
  translations.setTranslation('en_US', texts);
  translations.use('en_US');
}

function createButton(inputs: Record<string, unknown>): ComponentFixture<JobShareButtonComponent> {
  configure();
  const fixture = TestBed.createComponent(JobShareButtonComponent);
  // The inputs have to be set before the first `detectChanges`, because that runs `ngOnInit`,
  // which fixes the job count from `filteredJobs`.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

const tap = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).querySelector('button')!.click();

const filters = { department: 'd1' };
const job = { id: 5, title: 'Engineer' };

beforeEach(() => {
  mobile = true;
  matomo.push.mockClear();
  popovers.open.mockClear();
  dialogs.open.mockClear();
});

describe('JobShareButtonComponent', () => {
  // The count is min(matches, 100) as text, so 250 gives "100" and 2 gives "2". Zero is falsy and
  // gives an empty string, which leaves two spaces in "Share  jobs"; the later `trim` removes only
  // the outer ones. One job has no filters and gets the plain label and the other analytics
  // category.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      '250 matching jobs',
      { multiSharingFilters: filters, filteredJobs: 250 },
      '100',
      'Share 100 jobs',
      'List sharing',
    ],
    [
      '2 matching jobs',
      { multiSharingFilters: filters, filteredJobs: 2 },
      '2',
      'Share 2 jobs',
      'List sharing',
    ],
    ['no matching job', { multiSharingFilters: filters, filteredJobs: 0 }, '', 'Share  jobs', 'List sharing'],
    ['one job', { job }, '', 'Share', 'Job sharing'],
  ])('%s: the count, the label and the analytics event', (_name, inputs, count, label, category) => {
    const fixture = createButton({ btnClass: 'btn __s', ...inputs });
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // The classes are compared sorted, so their order in the attribute doesn't matter; "_" sorts
    // before "b".
    expect([[...button.classList].sort(), button.textContent?.trim()]).toEqual([['__s', 'btn'], label]);
    tap(fixture);
    expect(matomo.push).toHaveBeenCalledWith(
      'trackEvent',
      category,
      'Open sharing options',
      'Default',
      count,
    );
    // `beforeEach` sets a phone, so the data goes to the popover service, as the second argument
    // of its first call.
    const [, settings] = popovers.open.mock.calls[0] as [unknown, { data: JobShareData }];
    expect(settings.data).toEqual({
      job: inputs['job'],
      multiSharingFilters: inputs['multiSharingFilters'],
      jobCount: count,
    });
  });

  it('keeps the count it was made with', () => {
    const fixture = createButton({ multiSharingFilters: filters, filteredJobs: 7 });
    // `ngOnInit` runs once, so raising the input from 7 to 40 leaves the stored count at "7".
    fixture.componentRef.setInput('filteredJobs', 40);
    fixture.detectChanges();
    tap(fixture);
    expect(matomo.push.mock.calls[0].at(-1)).toBe('7');
  });

  it.each<[string, boolean]>([
    ['a sheet on a phone', true],
    ['a dialog elsewhere', false],
  ])('opens %s, a new one on every tap', (_name, onPhone) => {
    mobile = onPhone;
    const fixture = createButton({ job });
    tap(fixture);
    tap(fixture);
    const opened = onPhone ? popovers.open : dialogs.open;
    const other = onPhone ? dialogs.open : popovers.open;
    expect(opened.mock.calls.map(([component]) => component)).toEqual(
      onPhone
        ? [JobShareMobilePopoverComponent, JobShareMobilePopoverComponent]
        : [JobShareModalComponent, JobShareModalComponent],
    );
    // One service gets both taps and the other none, so a device never sees both containers.
    expect(other).not.toHaveBeenCalled();
  });
});

describe('the share sheet and dialog', () => {
  function open<T>(component: new () => T, data: JobShareData, token: unknown): HTMLElement {
    // The real share list is swapped for the stub, so the test needs none of the list's own
    // services. The override and the data token both come before `configure`, which closes the
    // test bed to changes.
    TestBed.overrideComponent(component as never, {
      remove: { imports: [JobShareListComponent] },
      add: { imports: [ShareListStub] },
    });
    TestBed.configureTestingModule({ providers: [{ provide: token, useValue: data }] });
    configure();
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const close = vi.fn();
  beforeEach(() => {
    close.mockClear();
    // Provider lists from several `configureTestingModule` calls add up, so this one stays in
    // place beside those of `open` and `configure`.
    TestBed.configureTestingModule({ providers: [{ provide: MatDialogRef, useValue: { close } }] });
  });

  it.each<[string, JobShareData, string, string | undefined]>([
    ['one job', { job: { id: 5 }, jobCount: '' }, 'Share job', undefined],
    [
      'a list share',
      { multiSharingFilters: filters, jobCount: '100' },
      'Share 100 jobs',
      'Share up to 100 jobs from your selection at once.',
    ],
  ])('dialog for %s: title, description, list and a close control', (_name, data, title, description) => {
    const element = open(JobShareModalComponent, data, MAT_DIALOG_DATA);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe(title);
    // For one job the description isn't rendered, and the optional chaining yields the `undefined`
    // that the table expects.
    expect(element.querySelector('.job-share-modal_description')?.textContent?.trim()).toBe(description);
    expect(element.querySelector('app-job-share-list')).not.toBeNull();
    (element.querySelector('button.modal_close') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JobShareData, string]>([
    ['one job', { job: { id: 5 }, jobCount: '' }, 'Share job'],
    ['a list share', { multiSharingFilters: filters, jobCount: '2' }, 'Share 2 jobs'],
  ])('sheet for %s: title and list', (_name, data, title) => {
    const element = open(JobShareMobilePopoverComponent, data, MAT_BOTTOM_SHEET_DATA);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe(title);
    expect(element.querySelector('app-job-share-list')).not.toBeNull();
  });
});
