/*
 * Answers questions about the device, the embedding shell and the page address from the injected
 * window, environment and local storage. Most answers are computed anew on each read; the one
 * thing kept is a forced language, which takes precedence over the device's own once it is set.
 * The two exported functions work on their arguments alone.
 */
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment';
import { LOCAL_STORAGE, WINDOW } from './browser-globals';
import { parseStored } from './stored-value';

const COOKIE_PROBE = '__verify=1';
const COOKIE_EXPIRED = 'Thu, 16 Sep 1976 00:00:00 GMT';

/** Cuts a locale such as "fi_FI" to its language ("fi"); a hyphenated tag stays whole. */
function languageOf(locale: string): string {
  return locale.split('_')[0];
}

/**
 * Picks the device's first preferred language that is not banned; without one the legacy
 * single language; a banned result becomes "en_US". A hyphenated tag such as "fi-FI" is kept
 * whole but counts as its language, since the locale service resolves it to that language too.
 */
export function localeAvoidingBanned(
  preferred: readonly string[] | undefined,
  legacyLanguage: string | undefined,
  banned: readonly string[],
): string {
  const bannedCodes = banned.map(languageOf);
  // Both sides are cut to the bare language, so a ban on fi_FI also hits "fi" and "fi-FI".
  const isBanned = (tag: string): boolean => bannedCodes.includes(languageOf(tag).split('-')[0]);
  // With ["fi-FI", "sv_SE"] preferred and fi_FI banned, the first is dropped and the second is cut
  // to "sv", which is the result.
  const candidates = (preferred ?? []).map(languageOf).filter((code) => !isBanned(code));
  const result = candidates[0] ?? legacyLanguage ?? '';
  // The legacy language has not been filtered yet, so it is tested here: a banned "fi-FI" ends as
  // en_US. With no language at all the result is an empty string.
  return isBanned(result) ? 'en_US' : result;
}

/** Reads "OS, Browser:version" from a user agent. */
export function describeDevice(userAgent: string): string {
  // The order matters, because iPhone agents also mention Mac OS X and Android agents also mention
  // Linux.
  const os = /iPhone|iPad|iPod/.test(userAgent)
    ? 'iOS'
    : /Android/i.test(userAgent)
      ? 'Android'
      : /Windows/i.test(userAgent)
        ? 'Windows'
        : /Mac OS X|Macintosh/.test(userAgent)
          ? 'Mac OS'
          : /Linux/i.test(userAgent)
            ? 'Linux'
            : 'Unknown';
  // The first match wins, so the specific names come first: Edge and Opera agents also contain
  // Chrome, and Chrome agents contain Safari and AppleWebKit. A Windows agent with Chrome/120.0
  // gives "Windows, Chrome:120.0".
  const browsers: [string, RegExp][] = [
    ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['Opera', /OPR\/([\d.]+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari/],
    ['WebKit', /AppleWebKit\/([\d.]+)/],
  ];
  for (const [name, pattern] of browsers) {
    const match = pattern.exec(userAgent);
    if (match) {
      return `${os}, ${name}:${match[1]}`;
    }
  }
  return `${os}, Unknown:`;
}

/** Questions about the device, the web view and the page's address. */
@Injectable({ providedIn: 'root' })
export class BrowserEnvironment {
  private readonly window = inject(WINDOW);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localStorage = inject(LOCAL_STORAGE);
  private forcedPreferredLanguage = '';

  private get userAgent(): string {
    return this.window.navigator?.userAgent ?? '';
  }

  get isInWrapper(): boolean {
    return this.window.IS_IN_WRAPPER === true;
  }

  get isIos(): boolean {
    return /iPad|iPhone|iPod/.test(this.userAgent) && !('MSStream' in this.window);
  }

  get isMobile(): boolean {
    return /Android|webOS|BlackBerry|Windows Phone/i.test(this.userAgent) || this.isIos;
  }

  get isInappBrowser(): boolean {
    return (
      /Twitter|FBAN|LinkedIn/i.test(this.userAgent) ||
      (/WKWebView/i.test(this.userAgent) && !this.isInWrapper)
    );
  }

  get isInIframe(): boolean {
    try {
      return this.window.self !== this.window.top;
    } catch {
      // A comparison that throws is counted as being framed.
      return true;
    }
  }

  get isWebShareApiAvailable(): boolean {
    return typeof this.window.navigator?.share === 'function';
  }

  get isLocalhost(): boolean {
    return this.window.location.hostname === 'localhost' && this.window.location.port !== '9876';
  }

  get isLocalStorageAvailable(): boolean {
    const storage = this.localStorage;
    if (!storage || typeof storage !== 'object') {
      return false;
    }
    try {
      // Storage can exist and still refuse writes, for example when it is full, so only a trial
      // write tells. It runs on each read of this getter, which AppStorage does for every key that
      // is not memory-only.
      storage.setItem('localStorage', '1');
      storage.removeItem('localStorage');
      return true;
    } catch {
      return false;
    }
  }

  get areCookiesAvailable(): boolean {
    const document = this.window.document;
    let available = false;
    try {
      document.cookie = COOKIE_PROBE;
      available = document.cookie !== '' && document.cookie.includes(COOKIE_PROBE);
      // Setting the same cookie name with a past date removes the probe again.
      document.cookie = `${COOKIE_PROBE}; expires=${COOKIE_EXPIRED}`;
    } catch {
      available = false;
    }
    // Chrome and Android agents also contain "Safari", hence the exclusion. In Safari itself,
    // cookies count as available only if local storage works too.
    const isSafari = /^((?!chrome|android).)*safari/i.test(this.userAgent);
    return isSafari ? available && this.isLocalStorageAvailable : available;
  }

  get preferredLanguage(): string {
    // An empty string means nothing is forced, so the device languages below are asked, the
    // ordered list first and then the single-value properties.
    if (this.forcedPreferredLanguage) {
      return this.forcedPreferredLanguage;
    }
    const navigator = this.window.navigator as Navigator & Record<string, unknown>;
    const first = navigator.languages?.[0];
    if (first) {
      return first;
    }
    for (const key of ['language', 'browserLanguage', 'systemLanguage', 'userLanguage']) {
      const value = navigator[key];
      if (typeof value === 'string' && value) {
        return value;
      }
    }
    return '';
  }

  get deviceInfo(): string {
    return describeDevice(this.userAgent);
  }

  forceLocaleRecalculation(banned: readonly string[]): string {
    const navigator = this.window.navigator;
    this.forcedPreferredLanguage = localeAvoidingBanned(navigator.languages, navigator.language, banned);
    return this.forcedPreferredLanguage;
  }

  redirectTo(path: string): void {
    if (this.isInWrapper) {
      // Inside the shell only the hash changes, so the loaded page stays; elsewhere the browser
      // navigates to the path.
      this.window.location.hash = '#' + path;
    } else {
      this.window.location.assign(path);
    }
  }

  reloadPage(): void {
    this.window.location.reload();
  }

  subdomain(): string {
    if (this.isCname()) {
      return this.readStoredSubdomain();
    }
    const host = this.window.location.hostname;
    // On a host with three labels such as a.b.c the first one, "a", is returned; b.c has too few
    // and gives an empty string.
    return this.hasSubdomain(host) ? host.split('.')[0] : '';
  }

  hasSubdomain(host: string): boolean {
    const labels = host.split('.').length;
    const testDomain = this.environment.FEATURE_TEST_DOMAIN;
    // The leading dot makes the match end at a label border, so a host that merely ends in the
    // same letters does not count. On the test domain a host needs at least five labels.
    const onTestDomain = !!testDomain && (host === testDomain || host.endsWith('.' + testDomain));
    return onTestDomain ? labels > 4 : labels > 2;
  }

  isCname(): boolean {
    return !this.window.location.hostname.includes('orvu') && !this.isInWrapper;
  }

  /** The company subdomain as `AppStorage` keeps it in local storage (read here without it). */
  private readStoredSubdomain(): string {
    try {
      // AppStorage injects this class, so injecting it here in turn would be circular; the key is
      // therefore read directly.
      const text = this.localStorage?.getItem('companySubdomain');
      if (text === null || text === undefined) {
        return '';
      }
      const value = parseStored(text);
      // Text that parses to something other than a string, such as a number, is returned as it was
      // stored.
      return typeof value === 'string' ? value : text;
    } catch {
      return '';
    }
  }
}
