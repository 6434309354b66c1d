/** What every area of the stand-in shares: the options, the state, the token service and routing helpers. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Service, Site } from './hosts';
import type { Query } from './http';
import { localiseSeed, type Seed, type SeedAddresses } from './seed';
import { Store } from './store';
import { TokenService } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The back end the request's Host header names. */
    site: Site;
  }
}

export interface ServerOptions {
  /** The domain the service hosts live under ("localhost" gives "api.localhost", "acme.auth.localhost"). */
  baseDomain: string;
  /** Origins of the app allowed by CORS and addressed by the login hand-over. */
  appOrigins: string[];
  seed: Seed;
  /** Lifetime of access tokens in seconds. */
  tokenTtl: number;
  /** Lifetime of refresh tokens in seconds. */
  refreshTtl: number;
  /** Lifetime of authorization codes in seconds. */
  codeTtl: number;
  /** The clock; tests replace it to let codes and tokens expire. */
  now: () => number;
  /**
   * The stand-in's own port and candidate host, put into every seed it loads in place of the
   * seed files' 4300 and "localhost:4400"; left out, seeds are taken as they are.
   */
  seedAddresses?: SeedAddresses;
}

export type Req = FastifyRequest<{ Params: Record<string, string>; Querystring: Query; Body: unknown }>;
export type Handler = (request: Req, reply: FastifyReply) => Promise<unknown>;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Routes {
  get(url: string, handler: Handler): void;
  post(url: string, handler: Handler): void;
  put(url: string, handler: Handler): void;
  patch(url: string, handler: Handler): void;
  delete(url: string, handler: Handler): void;
}

/** Registers routes that answer only on the hosts of the given back ends. */
export function routesFor(app: FastifyInstance, ...services: Service[]): Routes {
  const add = (method: Method) => (url: string, handler: Handler) => {
    for (const service of services) {
      app.route({ method, url, constraints: { service }, handler: handler as never });
    }
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), patch: add('PATCH'), delete: add('DELETE') };
}

export class Backend {
  store: Store;
  /** Raised by every reset; tokens of an earlier generation are refused. */
  generation = 1;

  constructor(
    readonly options: ServerOptions,
    readonly tokens: TokenService,
  ) {
    this.store = new Store(this.localised(options.seed), options.now);
  }

  now(): number {
    return this.options.now();
  }

  private localised(seed: Seed): Seed {
    return this.options.seedAddresses ? localiseSeed(seed, this.options.seedAddresses) : seed;
  }

  /** Starts over from the given seed, or from the one the server started with. */
  resetState(seed: Seed = this.options.seed): void {
    this.store = new Store(this.localised(seed), this.options.now);
    this.generation += 1;
  }
}
