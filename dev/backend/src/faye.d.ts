// The parts of the realtime channel's Node adapter that the stand-in uses.
declare module 'faye' {
  import type { IncomingMessage, ServerResponse } from 'node:http';
  import type { Duplex } from 'node:stream';

  // The index signature admits fields beyond those listed, which read as unknown and must be
  // narrowed before use.
  export interface BayeuxMessage {
    channel: string;
    clientId?: string;
    subscription?: string;
    data?: unknown;
    ext?: Record<string, unknown>;
    error?: string;
    successful?: boolean;
    [field: string]: unknown;
  }

  // Server-side hooks. A message moves on only when the callback is called with it, so each path
  // through a hook has to call it; setting error on an incoming message makes Faye refuse it.
  export interface Extension {
    incoming?(message: BayeuxMessage, request: unknown, callback: (message: BayeuxMessage) => void): void;
    outgoing?(message: BayeuxMessage, request: unknown, callback: (message: BayeuxMessage) => void): void;
  }

  // Unlike the server's hooks, this one gets no request, so the callback is the second argument.
  export interface ClientExtension {
    outgoing?(message: BayeuxMessage, callback: (message: BayeuxMessage) => void): void;
  }

  export interface Client {
    publish(channel: string, data: unknown): unknown;
    addExtension(extension: ClientExtension): void;
    disconnect(): void;
  }

  export class NodeAdapter {
    /**
     * Faye takes timeout and ping in seconds, not milliseconds.
     */
    constructor(options: { mount: string; timeout?: number; ping?: number });
    handle(request: IncomingMessage, response: ServerResponse): void;
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
    addExtension(extension: Extension): void;
    getClient(): Client;
    close(): void;
  }

  const faye: { NodeAdapter: typeof NodeAdapter };
  export default faye;
}
