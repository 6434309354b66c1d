import { Logger } from './logger';

export const ACTIONS_PATH = '/api/actions';
export const REQUEST_TIMEOUT_MS = 5000;

/** The body posted for one page view; its keys go out in this order. */
export interface PageViewAction {
  type: 'VIEW_PAGE';
  clickId: string;
  hash: string;
  reCaptchaResponse?: unknown;
}

/**
 * A page view the short-link service did not accept, or that got no answer (a network failure or
 * the time-out, both with status 0). It holds the finished request; it carries no message.
 */
export class RequestFailure {
  readonly name = 'RequestFailure';

  constructor(readonly request: XMLHttpRequest) {
    Object.freeze(this);
  }
}

const accepted = (status: number): boolean => (status >= 200 && status <= 299) || status === 304;

/** Sends page views to the short-link service; holds no state. */
export const Api = Object.freeze({
  /**
   * Posts one page view to the endpoint's "/api/actions" (the endpoint is used as it stands),
   * outside any app HTTP client and without credentials. Settles once the request has finished.
   */
  sendPageView(
    endpoint: string,
    clickId: string,
    hash: string,
    fields: Readonly<Record<string, unknown>>,
    logger: Logger,
  ): Promise<void> {
    const action: PageViewAction = { type: 'VIEW_PAGE', clickId, hash, ...fields };
    const payload = JSON.stringify(action);
    logger.log(Logger.Debug, `Sending page view to ${endpoint}. payload=${payload}`);
    return new Promise<void>((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open('POST', `${endpoint}${ACTIONS_PATH}`, true);
      request.setRequestHeader('Content-Type', 'application/json;charset=UTF-8');
      request.timeout = REQUEST_TIMEOUT_MS;
      request.withCredentials = false;
      // "loadend" comes once for every ending: an answer, a network failure, the time-out.
      request.onloadend = () => {
        if (accepted(request.status)) {
          resolve();
          return;
        }
        logger.log(Logger.Error, `Tracking page view failed. clickId=${clickId} error=null`);
        reject(new RequestFailure(request));
      };
      request.send(payload);
    });
  },
});
