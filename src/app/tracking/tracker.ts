import { Logger } from './logger';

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

/** A tracker made by `init`: its endpoint, its optional CAPTCHA setting and its own logger. Frozen. */
export class Tracker {
  constructor(
    readonly endpoint: string,
    readonly recaptcha: ReCaptchaSetting | undefined,
    readonly logger: Logger,
  ) {
    Object.freeze(this);
  }
}
