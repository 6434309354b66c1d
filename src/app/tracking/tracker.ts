import { Api, RequestFailure } from './api';
import { Logger } from './logger';
import { readParameters } from './parameters';
import { NoProtectionCheck, ReCaptchaProtectionCheck, type ProtectionCheck } from './protection-check';

/** The options record handed to the CAPTCHA client's `execute`; no action name is ever set. */
export interface ExecuteOptions {
  action?: string;
}

/** What the library calls of the score-based CAPTCHA client. */
export interface ReCaptchaClient {
  /** Calls back once the client is ready, at once when it already is. */
  ready(callback: () => void): void;
  /** Starts a check; answers the token. */
  execute(siteKey: string, options: ExecuteOptions): PromiseLike<string>;
}

/** The CAPTCHA setting of a tracker. */
export interface ReCaptchaSetting {
  readonly obj: ReCaptchaClient;
  readonly siteKey: string;
}

/** Options of `init`. Only the presence of a key is tested: "" and null count as given. */
export interface TrackerOptions {
  /** True: Debug and Error lines; otherwise Error lines only. */
  debug?: boolean;
  /** Base address of the short-link service, scheme and host, without a trailing "/". */
  endpoint: string;
  recaptcha?: { obj: ReCaptchaClient; siteKey: string };
}

export const RECAPTCHA_PROTECTION = 'RECAPTCHA';
export const RECAPTCHA_SETTING_MISSING =
  "Tracking page with 'RECAPTCHA' protection requires 'recaptcha' settings.";

/** The address of the page, read where it is needed; the empty text where there is none. */
export function pageAddress(): string {
  try {
    return String((globalThis as { location?: { href?: unknown } }).location?.href ?? '');
  } catch {
    return '';
  }
}

/** The text a failure is logged with; a failed request, and anything else without one, has none. */
function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof RequestFailure || failure === null || failure === undefined) return 'null';
  const message = (failure as { message?: unknown }).message;
  if (typeof message === 'string') return message;
  return typeof failure === 'object' ? 'null' : String(failure);
}

/** A tracker made by `init`: its endpoint, its optional CAPTCHA setting and its own logger. Frozen. */
export class Tracker {
  constructor(
    readonly endpoint: string,
    readonly recaptcha: ReCaptchaSetting | undefined,
    readonly logger: Logger,
  ) {
    Object.freeze(this);
  }

  /**
   * Reports one view of the current page. The link's parameters are read at the call; everything
   * else (the protection step, the request, every log line and the settling) comes after this has
   * returned. Every failure reaches the caller through the promise. Arguments are ignored.
   */
  track(..._ignored: unknown[]): Promise<void> {
    const reading = readParameters(pageAddress());
    return Promise.resolve()
      .then(() => {
        if (!reading.ok) throw reading.error;
        const { clickId, hash, viewProtection } = reading.value;
        return this.protectionCheck(viewProtection)
          .run()
          .then((fields) => Api.sendPageView(this.endpoint, clickId, hash, fields, this.logger));
      })
      .then(
        () => this.logger.log(Logger.Debug, `Tracking page view succeeded. location=${pageAddress()}`),
        (failure: unknown) => {
          this.logger.log(
            Logger.Error,
            `Tracking page view failed. location=${pageAddress()} error=${messageOf(failure)}`,
          );
          throw failure;
        },
      );
  }

  private protectionCheck(viewProtection: string | undefined): ProtectionCheck {
    if (viewProtection !== RECAPTCHA_PROTECTION) return NoProtectionCheck;
    if (!this.recaptcha) throw RECAPTCHA_SETTING_MISSING;
    return new ReCaptchaProtectionCheck(this.recaptcha, this.logger);
  }
}
