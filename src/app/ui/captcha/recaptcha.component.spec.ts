/*
 * Tests the challenge widget against a fake loader and client, then the script address built by
 * the real loader. A host component collects what the widget emits. The fake client keeps the
 * callbacks handed to it at rendering, and the tests call them to play the part of the CAPTCHA
 * service.
 */
import { Component } from '@angular/core';
import { TestBed, fakeAsync, flushMicrotasks } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/config/environment';
import { environment } from '../../../environments/environment';
import { TranslateService } from '../../core/locale/translate.service';
import type { RecaptchaClient, RecaptchaRenderParameters } from './recaptcha-client';
import { RecaptchaComponent } from './recaptcha.component';
import { RecaptchaLoader } from './recaptcha-loader.service';
import { RecaptchaSettingsModule } from './recaptcha-settings.module';

@Component({
  imports: [RecaptchaSettingsModule],
  template: `<app-recaptcha #captcha (resolved)="answers.push($event)" />`,
})
class HostComponent {
  readonly answers: (string | null)[] = [];
}

describe('RecaptchaComponent', () => {
  let parameters: RecaptchaRenderParameters;
  let client: {
    render: ReturnType<typeof vi.fn>;
    execute: ReturnType<typeof vi.fn>;
    reset: ReturnType<typeof vi.fn>;
  };

  // Has to run inside fakeAsync. The first change detection triggers ngAfterViewInit, which calls
  // load, and flushing the microtasks settles that promise so that the widget is already rendered,
  // or has failed, when this returns.
  function render(load: () => Promise<RecaptchaClient>) {
    TestBed.configureTestingModule({ providers: [{ provide: RecaptchaLoader, useValue: { load } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    flushMicrotasks();
    const widget = fixture.debugElement.children[0].componentInstance as RecaptchaComponent;
    return { host: fixture.componentInstance, widget };
  }

  beforeEach(() => {
    client = {
      render: vi.fn((_element: HTMLElement, given: RecaptchaRenderParameters) => {
        parameters = given;
        // The widget id, which later execute and reset calls must pass back.
        return 3;
      }),
      execute: vi.fn(),
      reset: vi.fn(),
    };
  });

  it('renders an invisible widget with the site key and answers solved challenges', fakeAsync(() => {
    const { host, widget } = render(() => Promise.resolve(client as unknown as RecaptchaClient));
    expect(parameters).toMatchObject({ sitekey: environment.RECAPTCHA_SITE_KEY, size: 'invisible' });

    widget.execute();
    // The component reaches the client through its rendering promise, so the call happens only
    // once microtasks have run.
    flushMicrotasks();
    expect(client.execute).toHaveBeenCalledWith(3);
    // Besides emitting the token, this marks the widget as solved, which is what makes the next
    // run reset it first.
    parameters.callback!('token-1');
    expect(host.answers).toEqual(['token-1']);

    widget.execute();
    flushMicrotasks();
    expect(client.reset).toHaveBeenCalledWith(3);
    expect(client.execute).toHaveBeenCalledTimes(2);
    // An expired token is reported as null on the same output, after the earlier token.
    parameters['expired-callback']!();
    expect(host.answers).toEqual(['token-1', null]);
  }));

  it('answers null when the CAPTCHA script could not be loaded', fakeAsync(() => {
    // Rejects without a reason, as loadClient does when the script fails.
    const { host, widget } = render(() => Promise.reject(undefined));
    // Nothing was rendered, so the request itself is answered with null; otherwise the page would
    // wait for an answer that cannot come.
    widget.execute();
    flushMicrotasks();
    expect(host.answers).toEqual([null]);
  }));
});

describe('CAPTCHA settings', () => {
  it('loads the widget script in the active language, explicitly rendered', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { getLocale: (short: boolean) => (short ? 'DE' : 'de_DE') } },
        { provide: ENVIRONMENT, useValue: environment },
      ],
    });
    // Reading the address only builds text, so no script is added to the page here.
    expect(TestBed.inject(RecaptchaLoader).widgetScriptUrl).toBe(
      'http://captcha.localhost:4300/recaptcha/api.js?render=explicit&hl=de',
    );
  });
});
