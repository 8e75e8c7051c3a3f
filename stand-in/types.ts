import type { IncomingMessage } from 'node:http';

import type { Db } from './db';

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The form body as the app sent it (empty for a GET). */
  readonly form: URLSearchParams;
  readonly body: string;
  readonly headers: IncomingMessage['headers'];
}

/** A JSON answer (HTTP 200), or a raw one with its own status and type. */
export type Reply =
  | { readonly json: unknown }
  | {
      readonly status?: number;
      readonly body: string;
      readonly contentType?: string;
      readonly headers?: Record<string, string>;
    };

export type Handler = (req: StandInRequest, db: Db) => Reply | Promise<Reply>;

export class Router {
  private readonly routes = new Map<string, Handler>();

  post(path: string, handler: Handler): void {
    this.routes.set(`POST ${path}`, handler);
  }
  get(path: string, handler: Handler): void {
    this.routes.set(`GET ${path}`, handler);
  }
  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }
}

/** A reply a browser test asks for in place of the server's own, used once. */
export interface ScriptedReply {
  readonly json?: unknown;
  /** HTTP status; with `json` or `raw` as the body. */
  readonly status?: number;
  /** A body sent as it is, not as JSON. */
  readonly raw?: string;
  /** Hold the answer this long (past the app's 5000 ms time-out, say). */
  readonly delayMs?: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: string;
  readonly headers: IncomingMessage['headers'];
}

export interface StandInOptions {
  readonly port?: number;
  readonly host?: string;
  /** Serve the built app from here too (tests and previews). */
  readonly staticDir?: string;
  /** Lets a test script replies, read the request log and reset the campus. */
  readonly testMode?: boolean;
  /** Send the built files brotli- or gzip-compressed to a browser that accepts it, as a web host would. */
  readonly compress?: boolean;
}

export interface StandIn {
  readonly url: string;
  close(): Promise<void>;
}
