/*
 * Drives the password box inside a small owner form and checks both what is rendered and what the
 * form control holds. Before each test a fresh host is built with one fixed policy, a few English
 * texts and a plain object in place of the browser window. The tests act through DOM events or the
 * owner's control, run change detection, then read the elements again.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { WINDOW } from '../../core/singletons/browser-globals';
import { PasswordBoxComponent, PasswordValue } from './password-box.component';
import { PasswordPolicy } from './password-policy.service';

/**
 * MIXED_CASE yields two separate rules, hasLowerCase and hasUpperCase, so with the minimum length
 * and NUMBERS four lines can be struck.
 */
const POLICY: PasswordPolicy = { characteristics: ['MIXED_CASE', 'NUMBERS'], minimum_length: 8 };

@Component({
  imports: [ReactiveFormsModule, PasswordBoxComponent],
  template: `
    <form [formGroup]="form">
      <label for="newPassword">New password</label>
      <app-password-box
        formControlName="password"
        inputId="newPassword"
        [policy]="policy"
        [invalidPassword]="invalidPassword()"
      />
    </form>
  `,
})
class HostComponent {
  readonly policy = POLICY;
  /**
   * A signal, so that a test can hand over a refused password after the box has been initialised.
   */
  readonly invalidPassword = signal<string | undefined>(undefined);
  readonly form = new FormGroup({ password: new FormControl<PasswordValue | string>('') });
}

describe('PasswordBoxComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let element: HTMLElement;
  let window: { innerWidth: number };

  beforeEach(() => {
    // The box measures against this object's innerWidth after every view check, so a test may
    // change the width before its next detectChanges.
    window = { innerWidth: 1200 };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: WINDOW, useValue: window }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      a11y: { 'show-password': 'Show password', 'requirement-met': '(met)' },
      ui: {
        'password-box': {
          policy: {
            title: 'Password requirements:',
            'min-chars': 'At least <b>{{n}}</b> characters long',
            'has-lowercase': 'lower',
            'has-uppercase': 'upper',
            'has-numbers': 'number',
          },
        },
      },
    });
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
    // The first pass runs the box's ngOnInit, which builds the rules from the policy; the texts
    // must be in place by then to be rendered.
    fixture.detectChanges();
    element = fixture.nativeElement;
  });

  const input = () => element.querySelector<HTMLInputElement>('.password-box_input')!;
  const toggle = () => element.querySelector<HTMLButtonElement>('.password-box_toggle')!;
  const tooltip = () => element.querySelector<HTMLElement>('.password-box_tooltip')!;
  const control = () => fixture.componentInstance.form.controls.password;
  const struck = () =>
    [...tooltip().querySelectorAll('li')]
      .filter((line) => line.classList.contains('text-strike'))
      .map((line) => line.dataset['rule']);

  // Setting value from code fires no event, so the input event is sent by hand; it is what carries
  // the text into the inner field and marks it dirty.
  function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Only the event is sent; document.activeElement does not move.
  function focus() {
    input().dispatchEvent(new Event('focus'));
    fixture.detectChanges();
  }

  it('shows no tooltip for a field not yet changed, even focused; typing shows it with the kept rules struck', () => {
    focus();
    expect(tooltip().hidden).toBe(true);
    // The owner's control has no validator of its own: this error comes from the box's inner field
    // through validate().
    expect(control().errors).toEqual({ required: true });

    type('abcd1');
    expect(tooltip().hidden).toBe(false);
    // "abcd1" has five of eight characters and no capital, so these two rules are kept while
    // minlength and hasUpperCase remain as errors.
    expect(struck()).toEqual(['hasLowerCase', 'hasNumbers']);
    expect(tooltip().querySelector('[data-rule="minlength"] span')!.innerHTML).toBe(
      'At least <b>8</b> characters long',
    );
    expect(control().value).toEqual({ password: 'abcd1' });
    expect(Object.keys(control().errors!)).toEqual(['minlength', 'hasUpperCase']);
    expect(input().getAttribute('aria-describedby')).toBe(tooltip().id);
    expect(element.querySelector('app-password-box')!.classList).toContain('__not-empty');

    type('');
    // The field is dirty and still focused here; the empty text alone hides the tooltip.
    expect(tooltip().hidden).toBe(true);
    expect(control().errors).toEqual({ required: true });
    expect(element.querySelector('app-password-box')!.classList).not.toContain('__not-empty');
  });

  it('hides the tooltip once the pointer and the focus have left, and reports touched on blur', () => {
    focus();
    type('abc');
    input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(tooltip().hidden).toBe(true);
    expect(control().touched).toBe(true);
    // Focus is gone, so hovering is now the only thing that can show the tooltip again.
    toggle().dispatchEvent(new Event('mouseenter'));
    fixture.detectChanges();
    expect(tooltip().hidden).toBe(false);
  });

  it.each([
    [1200, 'right-top'],
    [320, 'top'],
  ])('in a window %i wide the tooltip opens %s', (width, placement) => {
    window.innerWidth = width;
    // The input's right edge is at 16 + 280 = 296. With the tooltip's 200 that makes 496, which
    // fits in 1200 but not in 320.
    vi.spyOn(input(), 'getBoundingClientRect').mockReturnValue({ left: 16, width: 280 } as DOMRect);
    focus();
    type('abc');
    Object.defineProperty(tooltip(), 'offsetWidth', { value: 200 });
    // The placement is worked out after each view check, so this further pass is needed for the
    // width of 200 to count; with a width of 0, 296 would still fit in 320.
    fixture.detectChanges();
    expect(tooltip().classList).toContain(placement);
    expect(tooltip().classList).not.toContain(placement === 'top' ? 'right-top' : 'top');
  });

  it('refuses the rejected password while the field holds it, and only that text', () => {
    type('Abcdefg1');
    expect(control().valid).toBe(true);
    fixture.componentInstance.invalidPassword.set('Abcdefg1');
    // The changed input reaches ngOnChanges, which validates the unchanged text again and notifies
    // the owner's control; no typing is needed.
    fixture.detectChanges();
    expect(control().errors).toEqual({ duplicateName: true });
    type('Abcdefg2');
    expect(control().valid).toBe(true);
    // The refused text is kept while another is typed, so returning to it brings the error back.
    type('Abcdefg1');
    expect(control().errors).toEqual({ duplicateName: true });
  });

  it('reveals the text by the toggle and keeps the focus in the input', () => {
    input().focus();
    expect(toggle().getAttribute('aria-label')).toBe('Show password');
    toggle().click();
    fixture.detectChanges();
    expect(input().type).toBe('text');
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    expect(document.activeElement).toBe(input());
    toggle().click();
    fixture.detectChanges();
    expect(input().type).toBe('password');
  });

  it('takes a written record without a change, ignores an empty value and follows the disabled state', () => {
    // A written record is set without emitting, so the box does not report it back as a user's
    // change and the control stays pristine.
    control().setValue({ password: 'Written1' });
    fixture.detectChanges();
    expect(input().value).toBe('Written1');
    expect(control().dirty).toBe(false);
    // writeValue returns early for anything but an object: the control now holds '' while the
    // input keeps its earlier text.
    control().setValue('');
    fixture.detectChanges();
    expect(input().value).toBe('Written1');

    control().disable();
    fixture.detectChanges();
    expect(input().disabled).toBe(true);
    control().enable();
    fixture.detectChanges();
    expect(input().disabled).toBe(false);
  });
});
