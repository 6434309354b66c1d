/** The calls of the CAPTCHA service's browser client ("grecaptcha") that the app uses. */

export interface RecaptchaRenderParameters {
  sitekey: string;
  size: 'invisible' | 'normal' | 'compact';
  /** Called with the answer token when a challenge is solved. */
  callback?: (token: string) => void;
  /** Called when the last token has expired. */
  'expired-callback'?: () => void;
  'error-callback'?: () => void;
}

export interface RecaptchaClient {
  /** Calls back once the client is ready (at once when it already is). */
  ready(callback: () => void): void;
  /** Renders a widget into the element; answers the widget's id. */
  render(container: HTMLElement, parameters: RecaptchaRenderParameters): number;
  /** Starts a widget's invisible challenge. */
  execute(widgetId: number): void;
  /** Starts a score-based check; answers the token. */
  execute(siteKey: string, options?: { action?: string }): Promise<string>;
  reset(widgetId?: number): void;
}

export interface RecaptchaWindow extends Window {
  grecaptcha?: RecaptchaClient;
}

/** Appends a script element to the document head; settles when it has loaded or failed. */
export function appendScript(document: Document, url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject();
    document.head.appendChild(script);
  });
}

/** Loads the client's script and answers the client once it reports ready; a failed load rejects without a reason. */
export async function loadClient(
  document: Document,
  window: RecaptchaWindow,
  url: string,
): Promise<RecaptchaClient> {
  await appendScript(document, url);
  const client = window.grecaptcha;
  if (!client) throw undefined;
  return new Promise<RecaptchaClient>((resolve) => client.ready(() => resolve(client)));
}
