// Routes of the stand-in: a map from "METHOD path" to a handler, not a chain of ifs.
import type { IncomingHttpHeaders } from 'node:http';
import type { BrokerState } from './state';
import type { Envelope } from './envelope';

export interface BrokerRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface RouteContext {
  state: BrokerState;
  request: BrokerRequest;
  /** The stand-in's own address, as the client reached it. */
  baseUrl: string;
  /** Aborted when the caller hangs up before the answer is sent. */
  gone: AbortSignal;
  /** The body's bytes as sent, for what a text reading would spoil (uploaded files). */
  rawBody?: Uint8Array;
}

/**
 * A handler gives an envelope, raw JSON (files such as the region configuration) with an optional
 * HTTP status for services that answer outside the envelope, or a file's bytes with their media type.
 */
export type RouteResult = Envelope | { raw: unknown; httpStatus?: number } | { file: Uint8Array; type: string };
export type RouteHandler = (context: RouteContext) => RouteResult | Promise<RouteResult>;

export interface RouteOptions {
  /** Public routes are answered without the signed-header check. */
  public?: boolean;
}

export interface Route {
  handler: RouteHandler;
  options: RouteOptions;
}

export class Router {
  private readonly routes = new Map<string, Route>();

  add(method: string, path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, { handler, options });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method.toUpperCase()} ${path}`);
  }
}
