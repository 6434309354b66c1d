import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { TokenStorage } from '../../core/auth/token-storage';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { SignInHandOver, withFragmentParameter } from './sign-in-hand-over.service';

describe('withFragmentParameter', () => {
  it.each([
    ['http://app.test/#/login?action=login', 'http://app.test/#/login?action=login&refreshToken=a.b%2Bc'],
    ['http://app.test/', 'http://app.test/#&refreshToken=a.b%2Bc'],
  ])('%s', (address, expected) => {
    expect(withFragmentParameter(address, 'refreshToken', 'a.b+c')).toBe(expected);
  });
});

describe('SignInHandOver', () => {
  type Keystore = 'available' | 'unavailable' | 'failing';
  let steps: string[];
  let page: {
    location: { href: string; reload: () => void };
    history: { state: null; replaceState: ReturnType<typeof vi.fn> };
  };

  function handOver(keystore: Keystore): SignInHandOver {
    steps = [];
    page = {
      location: { href: 'http://app.test/#/login', reload: () => steps.push('reload') },
      history: {
        state: null,
        replaceState: vi.fn((_state, _title, url: string) => steps.push(`address ${url}`)),
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: page },
        {
          provide: AuthService,
          useValue: { setLoggedInViaSso: (token: string) => steps.push(`sso ${token}`) },
        },
        {
          provide: DevicePluginsService,
          useValue: {
            isSecureStorageAvailable: keystore !== 'unavailable',
            writeToSecureStorage: (key: string, value: string) => {
              steps.push(`write ${key}=${value}`);
              return keystore === 'available' ? Promise.resolve(key) : Promise.reject(new Error('locked'));
            },
            SplashScreen: { show: () => undefined, hide: () => steps.push('splash hidden') },
          },
        },
      ],
    });
    return TestBed.inject(SignInHandOver);
  }

  it.each<[Keystore, string | undefined, string[]]>([
    ['available', undefined, []],
    ['unavailable', 'rt-1', ['address http://app.test/#/login&refreshToken=rt-1']],
    // An open keystore whose write fails: the token would be lost in memory, so it crosses the reload too.
    ['failing', 'rt-1', ['address http://app.test/#/login&refreshToken=rt-1']],
  ])('keystore %s', async (keystore, fallback, handOverSteps) => {
    const service = handOver(keystore);
    await service.keepAndReload({ access_token: 'at-1', expires_in: 3600, refresh_token: 'rt-1' });
    const tokens = TestBed.inject(TokenStorage);
    expect(tokens.accessToken).toBe('at-1');
    expect(tokens.accessTokenLifetime).toBe(3600);
    expect(tokens.fallbackRefreshToken).toBe(fallback ?? '');
    expect(steps).toEqual([
      'sso at-1',
      'write refresh_token=rt-1',
      'splash hidden',
      ...handOverSteps,
      'reload',
    ]);
  });
});
