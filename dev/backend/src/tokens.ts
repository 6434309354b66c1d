/**
 * JWTs of the authorisation server. The signing key pair is generated at start and lives only in
 * memory, so tokens of an earlier run are never accepted. Each token carries the state generation
 * it was issued in; a reset starts a new generation and so retires every earlier token.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { errors, generateKeyPair, jwtVerify, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import type { Company, User } from './store';

const ISSUER = 'palvenna-dev-backend';

export interface AccessClaims extends JWTPayload {
  sub: string;
  user_id: string;
  company_id: string;
  tenant: string;
  email: string;
  authorities: string[];
  sso: boolean;
  client_id: string;
  token_use: 'access';
  gen: number;
  /** A re-authentication token's one action; a session token has none. */
  scope?: string;
  /** The resource server a scoped token is meant for ("http://api.localhost:4300"). */
  aud?: string;
}

/** What a re-authentication token is for. */
export interface TokenScope {
  scope: string;
  audience: string;
}

export interface RefreshClaims extends JWTPayload {
  sub: string;
  jti: string;
  client_id: string;
  token_use: 'refresh';
  gen: number;
}

export type VerifyResult<T> = { ok: true; claims: T } | { ok: false; reason: 'expired' | 'invalid' };

export class TokenService {
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    private readonly feedSecret: Uint8Array,
    private readonly now: () => number,
  ) {}

  static async create(now: () => number): Promise<TokenService> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    return new TokenService(privateKey, publicKey, randomBytes(32), now);
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  async accessToken(
    user: User,
    company: Company,
    clientId: string,
    ttlSeconds: number,
    gen: number,
    scoped?: TokenScope,
  ): Promise<string> {
    const claims: Omit<AccessClaims, 'iat' | 'exp' | 'iss' | 'jti'> = {
      sub: user.id,
      user_id: user.id,
      company_id: company.id,
      tenant: company.subdomain,
      email: user.email,
      authorities: [...user.roles],
      sso: user.sso,
      client_id: clientId,
      token_use: 'access',
      gen,
      ...(scoped ? { scope: scoped.scope, aud: scoped.audience } : {}),
    };
    return this.sign(claims, ttlSeconds, randomUUID());
  }

  async refreshToken(
    user: User,
    clientId: string,
    jti: string,
    ttlSeconds: number,
    gen: number,
  ): Promise<string> {
    return this.sign({ sub: user.id, client_id: clientId, token_use: 'refresh', gen }, ttlSeconds, jti);
  }

  /** The activity-feed user token, signed with a key of its own. */
  async feedToken(user: User): Promise<string> {
    return new SignJWT({ user_id: user.id }).setProtectedHeader({ alg: 'HS256' }).sign(this.feedSecret);
  }

  /** The user id of a feed token this service signed; null for any other text. */
  async feedTokenUser(token: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(token, this.feedSecret, { algorithms: ['HS256'] });
      return typeof payload['user_id'] === 'string' ? payload['user_id'] : null;
    } catch {
      return null;
    }
  }

  private sign(claims: JWTPayload, ttlSeconds: number, jti: string): Promise<string> {
    const iat = this.seconds();
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ttlSeconds)
      .sign(this.privateKey);
  }

  verifyAccess(token: string, gen: number): Promise<VerifyResult<AccessClaims>> {
    return this.verify<AccessClaims>(token, 'access', gen);
  }

  verifyRefresh(token: string, gen: number): Promise<VerifyResult<RefreshClaims>> {
    return this.verify<RefreshClaims>(token, 'refresh', gen);
  }

  private async verify<T extends JWTPayload>(
    token: string,
    use: string,
    gen: number,
  ): Promise<VerifyResult<T>> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        issuer: ISSUER,
        algorithms: ['RS256'],
        currentDate: new Date(this.now()),
        clockTolerance: 0,
      });
      if (payload['token_use'] !== use || payload['gen'] !== gen) return { ok: false, reason: 'invalid' };
      return { ok: true, claims: payload as T };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
