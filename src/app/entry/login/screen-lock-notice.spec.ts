import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { AppStorage } from '../../core/singletons/app-storage';
import { IGNORE_SCREEN_LOCK_KEY, ScreenLockNotice } from './screen-lock-notice.service';

const TEXTS = {
  'secure-storage-unavailable': {
    title: 'No screen lock',
    description: 'Set one',
    ignore: 'Ignore',
    'go-to-settings': 'Settings',
  },
};

describe('ScreenLockNotice', () => {
  let steps: string[];
  let answer: (button: number) => void;
  let secureDevice: 'locked' | 'still open';

  function notice(): ScreenLockNotice {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: DevicePluginsService,
          useValue: {
            isSecureStorageAvailable: false,
            SecureStorage: {
              secureDevice: () => {
                steps.push('settings');
                return secureDevice === 'locked' ? Promise.resolve() : Promise.reject(new Error('no lock'));
              },
            },
            initSecureStorage: () => {
              steps.push('open keystore');
              return Promise.reject(new Error('still locked'));
            },
            notification: {
              confirm: (
                message: string,
                callback: (button: number) => void,
                title: string,
                labels: string[],
              ) => {
                steps.push(`confirm ${title}|${message}|${labels.join(',')}`);
                answer = callback;
              },
            },
          },
        },
      ],
    });
    return TestBed.inject(ScreenLockNotice);
  }

  beforeEach(() => {
    steps = [];
    secureDevice = 'locked';
    localStorage.clear();
  });

  it('raises the native dialog once its texts are there, with a blank middle button', () => {
    const service = notice();
    service.raise().subscribe();
    expect(steps).toEqual([]);
    TestBed.inject(NgxTranslateService).setTranslation('en', TEXTS);
    TestBed.inject(NgxTranslateService).use('en');
    expect(steps).toEqual(['confirm No screen lock|Set one|Ignore, ,Settings']);
  });

  it.each<[string, number, string[], boolean]>([
    ['"ignore" stops the notice for good', 1, [], false],
    ['the blank button does nothing', 2, [], true],
    ['a dismissed dialog does nothing', 0, [], true],
    ['"go to settings" opens the keystore again once a lock is set', 3, ['settings', 'open keystore'], true],
  ])('%s', async (_case, button, expected, dueAfterwards) => {
    const service = notice();
    TestBed.inject(NgxTranslateService).setTranslation('en', TEXTS);
    TestBed.inject(NgxTranslateService).use('en');
    expect(service.isDue).toBe(true);
    service.raise().subscribe();
    steps = [];
    answer(button);
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(expected);
    expect(service.isDue).toBe(dueAfterwards);
    expect(TestBed.inject(AppStorage).getItem(IGNORE_SCREEN_LOCK_KEY)).toBe(dueAfterwards ? undefined : 1);
  });

  it('leaves the keystore alone when the user comes back without a lock', async () => {
    secureDevice = 'still open';
    const service = notice();
    service.answer(3);
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['settings']);
  });
});
