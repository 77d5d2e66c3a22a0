// The local broker stand-in: the REST envelope over Node's http, plus a loopback-only control endpoint.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fail, STATUS_BAD_REQUEST, STATUS_BAD_SIGNATURE, STATUS_NOT_FOUND, STATUS_SERVER_ERROR } from './envelope';
import { ROUTE_MODULES } from './route_modules';
import { Router, type BrokerRequest, type RouteResult } from './router';
import { seedState } from './scenarios';
import { hasValidSign } from './sign_check';
import { USER_CONTROLS } from './users/user_controls';
import { bridgeMarketToSocket } from './socket/market_bridge';
import { attachTradingSocket, type TradingSocketServer } from './socket/trading_socket_server';
import type { BrokerState, Fault } from './state';
import { isJsonObject } from '../src/app/json_fields';

export interface BrokerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  signKey: string;
  scenario?: string;
  /** How far a request's Timestamp may be from the stand-in's clock (default five minutes). */
  maxClockSkewMs?: number;
}

export interface Broker {
  readonly url: string;
  readonly port: number;
  readonly server: Server;
  readonly router: Router;
  /** The trading socket on the same port. */
  readonly socket: TradingSocketServer;
  state: BrokerState;
  reseed(scenario: string): void;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__control/';
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers':
    'accept, content-type, token, deviceid, platform, version, versioncode, timestamp, requestid, sign, channel',
  'access-control-max-age': '600',
};
const MAX_BODY_BYTES = 20 * 1024 * 1024;

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function parseBody(buffer: Buffer, contentType: string | undefined): unknown {
  if (buffer.length === 0) return null;
  if (contentType?.includes('application/json')) return JSON.parse(buffer.toString('utf8'));
  return buffer.toString('utf8');
}

function sendJson(res: ServerResponse, status: number, body: unknown, cors: boolean): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...(cors ? CORS_HEADERS : {}) });
  res.end(JSON.stringify(body));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startBroker(options: BrokerOptions): Promise<Broker> {
  const router = new Router();
  for (const register of ROUTE_MODULES) register(router);
  let state = seedState(options.scenario ?? 'default');

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, body: unknown): Promise<void> {
    // The control endpoint answers loopback callers only, and never a browser page (no CORS headers,
    // and a JSON content type is required, which a cross-origin page cannot send without a preflight).
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'The control endpoint answers loopback callers only.' }, false);
      return;
    }
    if (req.method === 'POST' && !req.headers['content-type']?.includes('application/json')) {
      sendJson(res, 415, { error: 'The control endpoint takes JSON.' }, false);
      return;
    }
    const action = path.slice(CONTROL_PREFIX.length);
    const control = CONTROLS[`${req.method} ${action}`];
    if (!control) {
      sendJson(res, 404, { error: `No control "${action}".` }, false);
      return;
    }
    sendJson(res, 200, await control(body), false);
  }

  const CONTROLS: Record<string, (body: unknown) => unknown> = {
    'GET received': () => state.received,
    'POST reseed': (body) => {
      const name = (body as { scenario?: unknown } | null)?.scenario;
      broker.reseed(typeof name === 'string' ? name : 'default');
      return { scenario: state.scenario };
    },
    'POST faults': (body) => {
      state.faults.push(body as Fault);
      return { faults: state.faults.length };
    },
    'POST clear-faults': () => {
      state.faults = [];
      return { faults: 0 };
    },
    ...Object.fromEntries(Object.entries(USER_CONTROLS).map(([name, control]) => [name, (body: unknown) => control(state, body)])),
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, path.startsWith(CONTROL_PREFIX) ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    let body: unknown;
    try {
      body = parseBody(await readBody(req), req.headers['content-type']);
    } catch (error) {
      sendJson(res, 400, fail(STATUS_BAD_REQUEST, `Unreadable body: ${(error as Error).message}`), true);
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, path, body);
      return;
    }
    const request: BrokerRequest = {
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
    };
    state.received.push({ ...request, at: Date.now() });

    const fault = state.takeFault(path);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.dropConnection) {
      req.socket.destroy();
      return;
    }
    if (fault?.brokenBody) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS });
      res.end('{"status": 100, "message": "suc');
      return;
    }
    if (fault?.rawBody !== undefined) {
      sendJson(res, 200, fault.rawBody, true);
      return;
    }
    if (fault?.httpStatus) {
      sendJson(res, fault.httpStatus, { error: fault.message ?? 'Injected failure' }, true);
      return;
    }
    if (fault?.envelopeStatus !== undefined) {
      sendJson(res, 200, fail(fault.envelopeStatus, fault.message ?? 'Injected failure'), true);
      return;
    }

    const route = router.find(request.method, path);
    if (!route) {
      sendJson(res, 404, fail(STATUS_NOT_FOUND, `No such endpoint: ${request.method} ${path}`), true);
      return;
    }
    if (!route.options.public && !hasValidSign(req.headers, options.signKey, Date.now(), options.maxClockSkewMs)) {
      sendJson(res, 200, fail(STATUS_BAD_SIGNATURE, 'Invalid request signature'), true);
      return;
    }
    const host = req.headers.host ?? `${options.host ?? '127.0.0.1'}:${broker.port}`;
    let result: RouteResult;
    try {
      result = await route.handler({ state, request, baseUrl: `http://${host}` });
    } catch (error) {
      sendJson(res, 200, fail(STATUS_SERVER_ERROR, `Stand-in failure: ${(error as Error).message}`), true);
      return;
    }
    if ('raw' in result) sendJson(res, result.httpStatus ?? 200, result.raw, true);
    else sendJson(res, 200, result, true);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) }, true);
      else res.end();
    });
  });
  const socket = attachTradingSocket(server);
  Object.assign(CONTROLS, socket.controls);
  const marketBridge = bridgeMarketToSocket(socket);
  marketBridge.bind(state);
  CONTROLS['POST quote-rate'] = (body) => {
    const perSecond = isJsonObject(body) ? body.perSecond : undefined;
    marketBridge.setQuoteRate(typeof perSecond === 'number' ? perSecond : Number.NaN);
    return { perSecond };
  };
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  const broker: Broker = {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    server,
    router,
    socket,
    get state() {
      return state;
    },
    set state(next: BrokerState) {
      state = next;
      marketBridge.bind(state);
    },
    reseed(scenario: string) {
      state = seedState(scenario);
      marketBridge.bind(state);
    },
    close() {
      marketBridge.close();
      socket.close();
      return new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
  return broker;
}
