import { Logger } from './logger';
import { readParameters } from './parameters';
import { pageAddress, Tracker, type ReCaptchaSetting, type TrackerOptions } from './tracker';

export const INIT_FAILURE = 'Unable to initialize tracker: ';

/** The record's keys as given; anything that is not an object has none. */
function keysOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Makes a tracker. The logger's threshold comes first; then the options are tested in the order
 * endpoint, CAPTCHA object, CAPTCHA site key, and the first one missing is thrown as bare text.
 */
function init(options: TrackerOptions): Tracker {
  const given = keysOf(options);
  const logger = new Logger(given['debug'] === true ? Logger.Debug : Logger.Error);
  // Failures are thrown as the bare text, which callers compare.
  if (!('endpoint' in given)) throw `${INIT_FAILURE}endpoint parameter is missing`;
  let recaptcha: ReCaptchaSetting | undefined;
  if ('recaptcha' in given) {
    const setting = keysOf(given['recaptcha']);
    if (!('obj' in setting)) throw `${INIT_FAILURE}ReCaptcha object parameter missing`;
    if (!('siteKey' in setting)) throw `${INIT_FAILURE}ReCaptcha site key parameter missing`;
    recaptcha = Object.freeze({ obj: setting['obj'], siteKey: setting['siteKey'] } as ReCaptchaSetting);
  }
  return new Tracker(given['endpoint'] as string, recaptcha, logger);
}

/**
 * The view protection the current page's link asks for, unchanged, or nothing when the link's
 * parameters cannot be read or name none. Never throws and never logs.
 */
function challenge(): string | undefined {
  try {
    const reading = readParameters(pageAddress());
    return reading.ok ? reading.value.viewProtection : undefined;
  } catch {
    return undefined;
  }
}

/** The library's entry object: stateless, one for the whole run. */
export const TrackingSdk = Object.freeze({ init, challenge });
export { init, challenge };
