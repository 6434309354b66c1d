/** The token endpoint's answer for both grants. */
export interface TokenResponse {
  /** Bearer token for the service's hosts; a JWT carrying `sso` and `authorities`. */
  access_token: string;
  /** Lifetime of the access token in seconds. */
  expires_in: number;
  /** A JWT carrying `exp`, its expiry in seconds since the epoch. */
  refresh_token?: string;
}

/** The claims the app reads from an access token. */
export interface AccessTokenClaims {
  sso?: boolean;
  authorities?: string[];
  exp?: number;
}
