/*
 * Checks which locale is set when the user record, the device language and the shell's
 * globalization plugin disagree. `start` builds the module around stubs that record each locale
 * and warning. The user record is a BehaviorSubject and the plugin stubs answer synchronously, so
 * the first result is already recorded when `start` returns, and `user.next` adds further ones in
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { TranslateService } from '../locale/translate.service';
import { User } from '../session/user.model';
import { UserManager } from '../session/user-manager.service';
import { AppLogger } from '../singletons/app-logger';
import { BrowserEnvironment } from '../singletons/browser-environment';
import { DeviceLocaleModule } from './device-locale.module';
import { GlobalizationPlugin, SHELL } from './shell-globals';

describe('DeviceLocaleModule', () => {
  let user: BehaviorSubject<User>;
  let locales: string[];
  let warnings: unknown[][];

  // The default `fr-FR` is no editor language, so the editor rule stays out of play unless a test
  // passes another one.
  function start(globalization?: GlobalizationPlugin, first: User = {}, deviceLanguage = 'fr-FR'): void {
    user = new BehaviorSubject<User>(first);
    // Both lists must be fresh before the module is created, since its creation already records
    // the first outcome.
    locales = [];
    warnings = [];
    TestBed.configureTestingModule({
      imports: [DeviceLocaleModule],
      providers: [
        { provide: UserManager, useValue: { data$: user } },
        { provide: TranslateService, useValue: { setLocale: (locale: string) => locales.push(locale) } },
        { provide: SHELL, useValue: globalization ? { globalization } : {} },
        { provide: AppLogger, useValue: { warn: (...values: unknown[]) => warnings.push(values) } },
        { provide: BrowserEnvironment, useValue: { preferredLanguage: deviceLanguage } },
      ],
    });
    TestBed.inject(DeviceLocaleModule);
  }

  const answering = (value: string): GlobalizationPlugin => ({
    getPreferredLanguage: (onSuccess) => onSuccess({ value }),
  });
  const failing: GlobalizationPlugin = {
    getPreferredLanguage: (_onSuccess, onError) => onError('no language'),
  };

  it.each<[string, GlobalizationPlugin | undefined, User, string[]]>([
    ["the user's locale first", answering('fr-FR'), { locale: 'de_DE' }, ['de_DE']],
    ["the device's language without a user locale", answering('fr-FR'), {}, ['fr-FR']],
    ['"en_US" without a way to ask the device', undefined, {}, ['en_US']],
    ['"en_US" when the service cannot tell the preferred language', {} as GlobalizationPlugin, {}, ['en_US']],
    ['nothing when the device cannot tell', failing, {}, []],
  ])('sets %s', (_case, globalization, first, expected) => {
    // A missing plugin or method falls back to `en_US`, but a plugin that reports an error leaves
    // the locale unset.
    start(globalization, first);
    expect(locales).toEqual(expected);
  });

  it.each([['af'], ['an']])(
    'sets the device language %s of the in-context editor for every user record, without asking the device',
    (language) => {
      // The failing plugin would leave a warning if it were asked, so the empty warning list
      // proves that it was not.
      start(failing, { locale: 'en_US' }, language);
      user.next({ locale: 'de_DE' });
      user.next({});
      expect(locales).toEqual([language, language, language]);
      expect(warnings).toEqual([]);
    },
  );

  it("keeps the user's locale on a device in af-ZA", () => {
    // `af-ZA` must not count as the editor language `af`, though it begins with it.
    start(answering('af-ZA'), { locale: 'en_US' }, 'af-ZA');
    expect(locales).toEqual(['en_US']);
  });

  it('warns when the device cannot tell its language', () => {
    start(failing);
    expect(warnings).toEqual([['Error getting device preferred language', 'no language']]);
  });

  it('follows every later user record', () => {
    // The last record has no locale, so `en_US` returns instead of `fi_FI` staying in force.
    start(undefined);
    user.next({ locale: 'fi_FI' });
    user.next({});
    expect(locales).toEqual(['en_US', 'fi_FI', 'en_US']);
  });
});
