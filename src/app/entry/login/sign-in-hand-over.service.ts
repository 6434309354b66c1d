import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { TokenResponse } from '../../core/auth/token-response';
import { SECURE_REFRESH_TOKEN, TokenStorage } from '../../core/auth/token-storage';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { WINDOW } from '../../core/singletons/browser-globals';

/** Fragment parameter that carries the refresh token across the reload when the keystore can't. */
export const REFRESH_TOKEN_HAND_OVER = 'refreshToken';

/** The address with one more fragment parameter behind the current fragment. */
export function withFragmentParameter(address: string, name: string, value: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt === -1 ? address : address.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : address.slice(hashAt + 1);
  return `${base}#${fragment}&${name}=${encodeURIComponent(value)}`;
}

/**
 * Keeps the tokens of a finished sign-in and restarts the app with them: the access token in
 * memory (gone with the reload; start-up renews it), the refresh token in the keystore. When the
 * keystore is unavailable or its write fails, the refresh token is also kept in memory and crosses
 * the reload in the address fragment, which start-up reads and removes at once.
 */
@Injectable({ providedIn: 'root' })
export class SignInHandOver {
  private readonly auth = inject(AuthService);
  private readonly tokens = inject(TokenStorage);
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly window = inject(WINDOW);

  async keepAndReload(answer: TokenResponse): Promise<void> {
    this.tokens.storeAccessToken(answer.access_token, answer.expires_in);
    this.auth.setLoggedInViaSso(answer.access_token);
    const refreshToken = answer.refresh_token ?? '';
    let kept = this.devicePlugins.isSecureStorageAvailable;
    try {
      await this.devicePlugins.writeToSecureStorage(SECURE_REFRESH_TOKEN, refreshToken);
    } catch {
      this.tokens.setFallbackRefreshToken(refreshToken);
      // Memory does not survive the reload: without the hand-over the sign-in would be lost.
      kept = false;
    }
    this.devicePlugins.SplashScreen?.hide();
    if (!kept && refreshToken) {
      const address = withFragmentParameter(this.window.location.href, REFRESH_TOKEN_HAND_OVER, refreshToken);
      // Replacing the address (not assigning the fragment) keeps the router from reacting before the reload.
      this.window.history.replaceState(this.window.history.state, '', address);
    }
    this.window.location.reload();
  }
}
