/*
 * Drives the phone input through a host form, as an application would use it: text goes in by DOM
 * events, and the results are read from the outer control, the flag and the recorded validity
 * outputs. The device's time zone is replaced for each test, which fixes the starting country. The
 * tests run in `fakeAsync`, because typed text is taken only after a pause that `tick` has to play
 * out. The country list is looked up in the overlay container, since it is rendered outside the
 * host's element.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { Component } from '@angular/core';
import {
  ComponentFixture,
  TestBed,
  discardPeriodicTasks,
  fakeAsync,
  flush,
  tick,
} from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_TIME_ZONE } from './device-time-zone';
import { PhoneInputComponent } from './phone-input.component';

@Component({
  imports: [ReactiveFormsModule, PhoneInputComponent],
  template: `<app-phone-input [formControl]="phone" (updatedValidity)="validity.push($event)" />`,
})
class HostComponent {
  readonly phone = new FormControl<string | null>(null);
  readonly validity: boolean[] = [];
}

describe('PhoneInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let element: HTMLElement;
  let panel: HTMLElement;

  // Must run inside `fakeAsync`, before any helper that reads `element` or `panel`. The zone has
  // to be provided before the component is created, because the start country is chosen during its
  // initialisation.
  function start(zone: string) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DEVICE_TIME_ZONE, useValue: () => zone }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    element = fixture.nativeElement;
    panel = TestBed.inject(OverlayContainer).getContainerElement();
  }

  const field = () => element.querySelector<HTMLInputElement>('input[type=tel]')!;
  const flagOf = (country: string) =>
    element.querySelector('.intl-phone_flag-button .flag')!.classList.contains(country);

  // Sets the text and plays out the whole 300 ms pause, so on return the check or the country
  // filter has already run and is rendered. A test about the pause itself must dispatch the event
  // on its own.
  function type(input: HTMLInputElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    tick(300);
    fixture.detectChanges();
  }

  // The closing `tick` runs the zero-delay timer that moves the focus into the search field.
  function openList() {
    element.querySelector<HTMLButtonElement>('.intl-phone_flag-button')!.click();
    fixture.detectChanges();
    tick();
  }

  // Country codes in display order, limited to the group that the selector names.
  const listed = (selector: string) =>
    [...panel.querySelectorAll(`${selector} .intl-phone_country`)].map((entry) =>
      entry.getAttribute('data-code'),
    );

  // "Mars/Olympus" matches no time zone row, so the lookup falls back to DE and its +49.
  it.each([
    ['Europe/Vienna', '+43', 'at'],
    ['Mars/Olympus', '+49', 'de'],
  ])(
    'on a device in %s starts with %s, valid',
    fakeAsync((zone: string, text: string, country: string) => {
      start(zone);
      expect(field().value).toBe(text);
      expect(flagOf(country)).toBe(true);
      // Exactly one emission: the start code is put into the field without a change event, so no
      // check follows to report a second time.
      expect(fixture.componentInstance.validity).toEqual([true]);
      expect(fixture.componentInstance.phone.valid).toBe(true);
      expect(element.querySelector('app-phone-input.intl-phone')).not.toBeNull();
    }),
  );

  it('takes a typed number after the pause and follows its country', fakeAsync(() => {
    start('Europe/Vienna');
    const { phone, validity } = fixture.componentInstance;

    type(field(), '+4930123456');
    expect(flagOf('de')).toBe(true);
    expect(phone.value).toBe('+4930123456');
    expect(phone.valid).toBe(true);
    expect(validity.at(-1)).toBe(true);
  }));

  // A valid number comes first, so that the empty value afterwards proves the incomplete "+49"
  // replaced it and did not merely leave the initial null.
  it('gives the empty text and the error phoneNumber for an incomplete number', fakeAsync(() => {
    start('Europe/Berlin');
    const { phone, validity } = fixture.componentInstance;

    type(field(), '+4930123456');
    type(field(), '+49');
    expect(phone.value).toBe('');
    expect(phone.errors).toEqual({ phoneNumber: true });
    expect(validity.at(-1)).toBe(false);
    expect(element.querySelector('.intl-phone_field.__has-error')).not.toBeNull();
  }));

  // 299 ms is one short of the pause: the outer control still holds its initial null, and the next
  // millisecond delivers the number.
  it('waits for the pause before it takes the text', fakeAsync(() => {
    start('Europe/Berlin');
    field().value = '+4930123456';
    field().dispatchEvent(new Event('input'));
    tick(299);
    expect(fixture.componentInstance.phone.value).toBeNull();
    tick(1);
    expect(fixture.componentInstance.phone.value).toBe('+4930123456');
  }));

  it('searches countries by name, ignoring case, with the highlighted ones in their own group', fakeAsync(() => {
    start('Europe/Berlin');
    openList();
    const search = panel.querySelector<HTMLInputElement>('.intl-phone_search')!;
    expect(document.activeElement).toBe(search);
    // This is the order of the country table, not of `HIGHLIGHTED_COUNTRY_CODES`, because the
    // split filters the list and keeps its order.
    expect(listed('.__highlighted')).toEqual(['AT', 'DE', 'HU', 'NL', 'CH']);

    type(search, 'ger');
    expect(listed('.__highlighted')).toEqual(['DE']);
    // Algeria (DZ) contains "ger" in the middle of its name, so the search is not bound to the
    // beginning.
    expect(listed('.intl-phone_group:not(.__highlighted)')).toContain('DZ');

    // Pattern characters stand for themselves.
    type(search, '(');
    const names = [...panel.querySelectorAll('.intl-phone_country-name')].map(
      (name) => name.textContent ?? '',
    );
    expect(names).toContain('Virgin Islands (U.S.)');
    expect(names.every((name) => name.includes('('))).toBe(true);

    // An unescaped "[" would be an invalid regular expression; here it is plain text that occurs
    // in no name, which brings up the empty message.
    type(search, '[');
    expect(panel.querySelectorAll('.intl-phone_country')).toHaveLength(0);
    expect(panel.querySelector('.intl-phone_empty')?.textContent).toContain('common.empty-search');
    // A click inside the panel must not count as one outside and close the list.
    search.click();
    fixture.detectChanges();
    expect(panel.querySelector('.intl-phone_search')).not.toBeNull();
    flush();
  }));

  it('selecting a country puts its code into the field, closes the list and checks the text after the pause', fakeAsync(() => {
    start('Europe/Berlin');
    openList();
    const austria = panel.querySelector<HTMLAnchorElement>('[data-code=AT] a')!;
    // Has to be cancelable, otherwise `defaultPrevented` would stay false whatever the handler
    // does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    austria.dispatchEvent(click);
    fixture.detectChanges();

    expect(click.defaultPrevented).toBe(true);
    expect(field().value).toBe('+43');
    expect(document.activeElement).toBe(field());
    expect(panel.querySelector('.intl-phone_list')).toBeNull();
    // The dialling code alone is no complete number, so once the pause is over "+43" is refused
    // until digits follow.
    tick(300);
    expect(fixture.componentInstance.phone.errors).toEqual({ phoneNumber: true });
    discardPeriodicTasks();
  }));

  it('puts a value written from outside into the field and keeps the start code for an empty one', fakeAsync(() => {
    start('Europe/Vienna');
    const { phone } = fixture.componentInstance;
    phone.setValue('+4930123456');
    tick(300);
    fixture.detectChanges();
    expect(field().value).toBe('+4930123456');
    expect(flagOf('de')).toBe(true);

    // No `tick` is needed here: an empty value restores the start country and its validity at
    // once, whereas the number above had to wait for the check.
    phone.reset();
    fixture.detectChanges();
    expect(field().value).toBe('+43');
    expect(phone.valid).toBe(true);
  }));
});
