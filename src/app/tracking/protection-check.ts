import { Logger } from './logger';
import type { ReCaptchaSetting } from './tracker';

export const RECAPTCHA_FAILED = 'recaptcha validation failed';
/** A check that has given no token by then counts as failed, so that every page view settles. */
export const RECAPTCHA_TIMEOUT_MS = 10_000;

/** The protection step of one page view: the extra fields of the body, later, or a failure. */
export interface ProtectionCheck {
  run(): Promise<Readonly<Record<string, unknown>>>;
}

export const NoProtectionCheck: ProtectionCheck = Object.freeze({
  run: () => Promise.resolve({}),
});

/** Runs a score-based CAPTCHA check: `ready`, then `execute` with the site key and no action name. */
export class ReCaptchaProtectionCheck implements ProtectionCheck {
  constructor(
    private readonly setting: ReCaptchaSetting,
    private readonly logger: Logger,
  ) {}

  run(): Promise<Readonly<Record<string, unknown>>> {
    this.logger.log(Logger.Debug, 'Attempting ReCaptcha check.');
    const { obj, siteKey } = this.setting;
    return new Promise((resolve, reject) => {
      let started = false;
      const timer = setTimeout(() => reject(RECAPTCHA_FAILED), RECAPTCHA_TIMEOUT_MS);
      const settle = (outcome: () => void) => {
        clearTimeout(timer);
        outcome();
      };
      try {
        obj.ready(() => {
          // A client that calls back twice still runs one check.
          if (started) return;
          started = true;
          try {
            Promise.resolve(obj.execute(siteKey, {})).then(
              (token) => settle(() => resolve({ reCaptchaResponse: token })),
              () => settle(() => reject(RECAPTCHA_FAILED)),
            );
          } catch (error) {
            settle(() => reject(error));
          }
        });
      } catch (error) {
        settle(() => reject(error));
      }
    });
  }
}
