import { Injectable, NgModule, NgZone, inject } from '@angular/core';
import { EVENTS } from '../constants/app-constants';
import { maskSecrets } from '../logging/secret-mask';
import { AppLogger } from '../singletons/app-logger';
import { WINDOW } from '../singletons/browser-globals';
import { EventBus } from '../singletons/event-bus';
import { extractParameter } from '../singletons/url-params';
import { DevicePluginsService } from './device-plugins.service';
import { ShellHostWindow } from './shell-globals';

/** The login event a custom-scheme address carries, with its value. */
export interface CustomUrlEvent {
  name: string;
  value: string;
  /**
   * The fragment's `state` of an access token (the empty text when it has none): the
   * re-authentication that asked for the token knows it by this.
   */
  state?: string;
}

/**
 * Which login event an address opened through the custom scheme carries: a `code` query
 * parameter is an authorization code (it wins when both are there), an `access_token` fragment
 * parameter an access token. Texts elsewhere in the address (a path, another parameter's value)
 * count for nothing. A malformed escape in a parameter throws.
 */
export function customUrlEvent(url: string): CustomUrlEvent | undefined {
  const query = url.split('#')[0];
  const code = extractParameter('code', '?', query);
  if (code) {
    return { name: EVENTS.LOGIN.AUTHORIZATION_CODE_RECEIVED, value: code };
  }
  const accessToken = extractParameter('access_token', '#', url);
  if (accessToken) {
    return {
      name: EVENTS.LOGIN.ACCESS_TOKEN_RECEIVED,
      value: accessToken,
      state: extractParameter('state', '#', url),
    };
  }
  return undefined;
}

/**
 * Turns addresses opened through the custom scheme into the login events: "login.authorization-code-received"
 * with the code, "login.access-token-received" with the token and the state that came with it.
 */
@Injectable({ providedIn: 'root' })
export class CustomUrlHandler {
  private readonly window = inject(WINDOW) as ShellHostWindow;
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(AppLogger);
  private readonly zone = inject(NgZone);

  install(): void {
    // The shell calls back outside Angular.
    this.window.handleOpenURL = (url: string) => this.zone.run(() => this.handle(url));
  }

  handle(url: string): void {
    this.devicePlugins.SafariViewController?.hide();
    this.logger.log('Opened Custom URL', maskSecrets(url));
    let event: CustomUrlEvent | undefined;
    try {
      event = customUrlEvent(url);
    } catch {
      this.logger.warn('Custom URL ignored: a parameter is not properly encoded');
      return;
    }
    if (event) {
      const { name, value, state } = event;
      const values = state === undefined ? [value] : [value, state];
      // The shell's call returns before any listener runs.
      setTimeout(() => this.bus.broadcast(name, ...values), 0);
    }
  }
}

@NgModule()
export class CustomUrlHandlerModule {
  constructor() {
    inject(CustomUrlHandler).install();
  }
}
