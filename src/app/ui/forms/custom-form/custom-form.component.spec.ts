/*
 * Runs the whole custom form inside a host that binds it to a form control, as a page would. The
 * host supplies the definition and the wish to show errors, and collects the answers and the
 * validity events. Animation frames are captured and run by hand, so `render` returns only after
 * the deferred work of the first pass is done. The active locale is fixed at en_US and the company
 * default at de_DE, which makes the locale choice predictable.
 */
import { Component, signal } from '@angular/core';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { CompanyService } from '../../../core/company/company.service';
import { TranslateService } from '../../../core/locale/translate.service';
import { CustomFormComponent } from './custom-form.component';
import type { CustomFormDefinition, CustomFormField, CustomFormResponse } from './custom-form.model';

@Component({
  imports: [ReactiveFormsModule, CustomFormComponent],
  template: `<app-custom-form
    [formControl]="answers"
    [form]="form()"
    [showErrors]="showErrors()"
    (updatedValidity)="validity.push($event)"
  />`,
})
class HostComponent {
  /**
   * Starts without a value; the answers the tests read are put there by the form component itself.
   */
  readonly answers = new FormControl<CustomFormResponse | null>(null);
  readonly form = signal<CustomFormDefinition | null>(null);
  readonly showErrors = signal(false);
  /**
   * Every reported validity in order; the tests look at the last one, so interim reports do not
   * matter.
   */
  readonly validity: boolean[] = [];
}

/**
 * Builds a field with a single label attribute. The texts keep the order in which they are
 * written, which matters when a label falls back to its first text.
 */
function field(
  id: number | string,
  fieldType: string,
  mandatory: boolean,
  texts: Record<string, string> = {},
): CustomFormField {
  return {
    id,
    fieldType,
    mandatory,
    attributes: [
      {
        attributeType: 'label',
        localizations: Object.entries(texts).map(([locale, text]) => ({ locale, text })),
      },
    ],
  };
}

describe('CustomFormComponent', () => {
  let frames: FrameRequestCallback[];

  // The definition is set before the first change detection, so the form starts with it. That pass
  // may request frames, which run next, and the second pass brings their results into the DOM and
  // the host's control.
  function render(form: CustomFormDefinition) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.form.set(form);
    fixture.detectChanges();
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits instead of joining this round.
    frames.splice(0).forEach((frame) => frame(0));
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    frames = [];
    // `push` returns the new queue length, which serves as the frame's numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslateService, useValue: { getLocale: () => 'en_US' } },
        { provide: CompanyService, useValue: { data: { languages: { defaultLocale: 'de_DE' } } } },
      ],
    });
  });

  it('leaves out picture uploads: a form of only those answers nothing and is valid', () => {
    const { host, element } = render({ id: 7, version: 3, fields: [field(1, 'picture-upload', true)] });

    expect(host.answers.valid).toBe(true);
    // The upload is mandatory yet does not block the form, since it is dropped before validation.
    // With no field left there are no texts to judge by, hence the empty locale.
    expect(host.answers.value).toEqual({ form: { id: 7 }, locale: '', responses: [], version: 3 });
    expect(element.querySelectorAll('app-custom-form-field')).toHaveLength(0);
  });

  it('is invalid while a mandatory box is unticked, shows "Required" once errors are asked for, and hands over the answers', () => {
    const { fixture, host, element } = render({
      id: 7,
      version: 3,
      fields: [
        field(1, 'checkbox', true, { en_US: 'I agree' }),
        field(2, 'checkbox', false, { en_US: 'News' }),
        field(3, 'text', false),
      ],
    });

    // Only the first field is mandatory and unticked. The text field draws no box but still gets
    // an answer of false below.
    expect(host.answers.errors).toEqual({ validateGroup: false });
    expect(host.validity.at(-1)).toBe(false);
    expect(element.textContent).not.toContain('common.required');

    // Asking for errors marks every box dirty, but only the invalid one shows a message, so there
    // is one error and not two.
    host.showErrors.set(true);
    fixture.detectChanges();
    expect(element.querySelectorAll('.custom-form-field_error')).toHaveLength(1);

    element.querySelector<HTMLInputElement>('app-custom-form-field input[type=checkbox]')!.click();
    fixture.detectChanges();
    expect(host.answers.valid).toBe(true);
    expect(host.validity.at(-1)).toBe(true);
    expect(host.answers.touched).toBe(true);
    expect(host.answers.value?.responses).toEqual([
      { id: 1, response: true },
      { id: 2, response: false },
      { id: 3, response: false },
    ]);
    expect(element.querySelector('.custom-form-field_error')).toBeNull();
  });

  it('shows every label in the company default when the first field has no text in the active locale', () => {
    // The first field alone settles the locale: it lacks en_US, so de_DE wins. The second field
    // has no German text and falls back to its own first one, without changing the form's locale.
    const { host, element } = render({
      id: 1,
      version: 1,
      fields: [
        field(1, 'checkbox', false, { fr_FR: 'Oui', de_DE: 'Ja' }),
        field(2, 'checkbox', false, { it_IT: 'Sì' }),
      ],
    });

    const labels = [...element.querySelectorAll('.custom-form-field_label')].map(
      (label) => label.textContent,
    );
    expect(labels).toEqual(['Ja', 'Sì']);
    expect(host.answers.value?.locale).toBe('de_DE');
  });

  it('shows label HTML only after the allow-list cleaner', () => {
    const { element } = render({
      id: 1,
      version: 1,
      fields: [
        field(1, 'checkbox', false, {
          en_US:
            'I read the <a href="https://x.test/p">policy</a><img src=x onerror="alert(1)"><script>alert(2)</script>',
        }),
      ],
    });

    const label = element.querySelector('.custom-form-field_label')!;
    expect(label.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(label.querySelector('script')).toBeNull();
    // The image itself has to survive: without it the optional chain would give undefined, which
    // is not false. Only its handler attribute is removed.
    expect(label.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('ignores values written from outside', fakeAsync(() => {
    const { host } = render({ id: 1, version: 1, fields: [field(1, 'checkbox', true, { en_US: 'x' })] });
    // The written answer would satisfy the mandatory box if it were taken over, so the error that
    // remains shows it was not.
    host.answers.setValue({
      form: { id: 1 },
      locale: 'en_US',
      responses: [{ id: 1, response: true }],
      version: 1,
    });
    // Lets pending timers and microtasks finish, so a delayed reaction to the write would be
    // noticed too.
    tick();
    expect(host.answers.errors).toEqual({ validateGroup: false });
  }));

  it('gives fields with the id "__proto__" or a repeated id a control each', () => {
    // Controls keyed by id in a plain object would fail here: a repeated 5 would overwrite the
    // earlier control, and `__proto__` would set the object's prototype instead of adding a key.
    const { host, element } = render({
      id: 1,
      version: 1,
      fields: [
        field('__proto__', 'checkbox', true, { en_US: 'a' }),
        field(5, 'checkbox', true, { en_US: 'b' }),
        field(5, 'checkbox', false, { en_US: 'c' }),
      ],
    });
    const boxes = element.querySelectorAll<HTMLInputElement>('app-custom-form-field input[type=checkbox]');
    expect(boxes).toHaveLength(3);
    boxes[1].click();
    // Only the clicked box changes, although the third has the same id. The form stays invalid
    // until the first, also mandatory, is ticked.
    expect([...boxes].map((box) => box.checked)).toEqual([false, true, false]);
    expect(host.answers.errors).toEqual({ validateGroup: false });
    boxes[0].click();
    expect(host.answers.valid).toBe(true);
    expect(host.answers.value?.responses).toEqual([
      { id: '__proto__', response: true },
      { id: 5, response: true },
      { id: 5, response: false },
    ]);
    // A fresh object has no `value`, so nothing was written to the shared object prototype.
    expect(({} as Record<string, unknown>)['value']).toBeUndefined();
  });
});
