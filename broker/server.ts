// The local broker stand-in: the REST envelope over Node's http, plus a loopback-only control endpoint.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fail, STATUS_BAD_REQUEST, STATUS_BAD_SIGNATURE, STATUS_NOT_FOUND, STATUS_SERVER_ERROR } from './envelope';
import { ROUTE_MODULES } from './route_modules';
import { isSamplePage, serveSamplePage } from './sample_pages';
import { DynamicAppPackages } from './dynamic_apps/packages';
import { startDevServer, type DevServer } from './dev_server';
import { WebAppPackages, type WebAppOrigin } from './web_apps/packages';
import { Router, type BrokerRequest, type RouteResult } from './router';
import { isScenario, SCENARIO_CLOCKS, scenarioNames, seedState, type ScenarioClock } from './scenarios';
import { hasValidSign, ReplayGuard } from './sign_check';
import { USER_CONTROLS } from './users/user_controls';
import { uploadAt, uploadHeaders } from './routes/uploads';
import { ControlRefusal } from './control_refusal';
import { CONTENT_CONTROLS } from './routes/content_routes';
import { COPY_CONTROLS } from './routes/copy_routes';
import { bridgeMarketToSocket } from './socket/market_bridge';
import { attachTradingSocket, type TradingSocketServer } from './socket/trading_socket_server';
import { FAULT_KEYS, type BrokerState, type Fault } from './state';
import { isJsonObject } from '../src/app/json_fields';
import { marketAreaOf } from './market/market_area';
import { STATUS_OPEN } from './market/market_engine';
import { DEV_PUSH_FEED_PATH } from '../src/net/protocol';
import { PushFeed } from './push_feed';

export interface BrokerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  signKey: string;
  scenario?: string;
  /** How far a request's Timestamp may be from the stand-in's clock (default five minutes). */
  maxClockSkewMs?: number;
  /** The port of the DynamicApp development server; 0 (the default) picks a free one. */
  devServerPort?: number;
  /** Lines for whoever runs the stand-in: the verification codes it "sends". Tests leave it out. */
  announce?: (line: string) => void;
}

export interface Broker {
  readonly url: string;
  readonly port: number;
  readonly server: Server;
  readonly router: Router;
  /** The trading socket on the same port. */
  readonly socket: TradingSocketServer;
  /** The DynamicApp development server, on a port of its own. */
  readonly devServer: DevServer;
  state: BrokerState;
  /** A fresh state of the named scenario, its market clock running (the default) or frozen at its start. */
  reseed(scenario: string, clock?: ScenarioClock): void;
  /** Lets the answers that "hold" faults keep back go; gives how many there were. */
  releaseHeld(): number;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__control/';
/** The figures the account-figures control may fix. */
const ACCOUNT_FIGURE_KEYS: ReadonlySet<string> = new Set(['storage', 'marginLevel', 'equity', 'profit', 'floating', 'balance', 'marginFree', 'margin', 'credit', 'pemloCredit']);
/**
 * Every control request carries this header. A web page can send it only after a preflight, which the
 * control endpoint never grants, so no page open in the user's browser can reach a control.
 */
export const CONTROL_HEADER = 'x-pemlo-control';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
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

/** The media type of a Content-Type header, without its parameters, in lower case. */
function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function parseBody(buffer: Buffer, contentType: string | undefined): unknown {
  if (buffer.length === 0) return null;
  if (mediaTypeOf(contentType) === 'application/json') return JSON.parse(buffer.toString('utf8'));
  return buffer.toString('utf8');
}

/** Why a control request is refused (HTTP status and reason), or null when it may go on. */
function controlRefusal(req: IncomingMessage): [number, string] | null {
  if (!isLoopback(req.socket.remoteAddress)) return [403, 'The control endpoint answers loopback callers only.'];
  // A page of any origin, or one that rebinds a name to the loopback address, is refused.
  if (req.headers.origin !== undefined) return [403, 'The control endpoint answers no web page (the request has an Origin).'];
  const host = (req.headers.host ?? '').replace(/:\d+$/, '');
  if (!LOOPBACK_HOSTS.has(host)) return [403, `The control endpoint answers loopback host names only, not "${host}".`];
  if (req.headers[CONTROL_HEADER] === undefined) return [403, `A control request carries the ${CONTROL_HEADER} header.`];
  if (req.method === 'POST' && mediaTypeOf(req.headers['content-type']) !== 'application/json') {
    return [415, 'The control endpoint takes application/json.'];
  }
  return null;
}

/** A fault as the control endpoint takes it: an object with a text path and known keys of the right kinds. */
function faultOf(body: unknown): Fault | string {
  if (!isJsonObject(body)) return 'A fault is a JSON object with at least "path".';
  if (typeof body.path !== 'string' || body.path.length === 0) return 'A fault needs "path": a path, or "*" for every path.';
  for (const [key, value] of Object.entries(body)) {
    const kind = Object.hasOwn(FAULT_KEYS, key) ? FAULT_KEYS[key as keyof Fault] : undefined;
    if (kind === undefined) return `A fault has no key "${key}".`;
    if (kind !== 'any' && typeof value !== kind) return `The fault's "${key}" must be a ${kind}.`;
  }
  return body as unknown as Fault;
}

/** The stand-in answers as its web-app origin on 127.0.0.1 and as the second origin on localhost. */
function webAppOriginOf(req: IncomingMessage): WebAppOrigin {
  return (req.headers.host ?? '').startsWith('localhost') ? 'second' : 'main';
}

function sendJson(res: ServerResponse, status: number, body: unknown, cors: boolean): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...(cors ? CORS_HEADERS : {}) });
  res.end(JSON.stringify(body));
}

/** A file as any web server sends it, never cached. */
function sendFile(res: ServerResponse, type: string, body: string | Uint8Array): void {
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...CORS_HEADERS });
  res.end(body);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startBroker(options: BrokerOptions): Promise<Broker> {
  const router = new Router();
  for (const register of ROUTE_MODULES) register(router);
  const announce = options.announce ?? (() => undefined);
  let state = seedState(options.scenario ?? 'default');

  const replays = new ReplayGuard(options.maxClockSkewMs);
  // Answers a "hold" fault keeps back, until the "release" control (or a reseed, or the close) lets them go.
  const held: (() => void)[] = [];
  const releaseHeld = (): number => {
    const released = held.splice(0);
    for (const release of released) release();
    return released.length;
  };
  const pushFeed = new PushFeed();
  const dynamicApps = new DynamicAppPackages();
  const webApps = new WebAppPackages();

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, body: unknown): Promise<void> {
    const action = path.slice(CONTROL_PREFIX.length);
    const control = CONTROLS[`${req.method} ${action}`];
    if (!control) {
      sendJson(res, 404, { error: `No control "${action}".` }, false);
      return;
    }
    try {
      sendJson(res, 200, await control(body), false);
    } catch (error) {
      if (!(error instanceof ControlRefusal)) throw error;
      sendJson(res, 400, { error: error.message }, false);
    }
  }

  const CONTROLS: Record<string, (body: unknown) => unknown> = {
    'GET received': () => state.received,
    // {"scenario": "market", "clock": "frozen"}: the clock runs unless "frozen" is asked for.
    'POST reseed': (body) => {
      const name = isJsonObject(body) ? body.scenario : undefined;
      if (name !== undefined && (typeof name !== 'string' || !isScenario(name))) {
        throw new ControlRefusal(`No scenario ${JSON.stringify(name)}. Known: ${scenarioNames().join(', ')}.`);
      }
      const clock = isJsonObject(body) ? body.clock : undefined;
      if (clock !== undefined && !SCENARIO_CLOCKS.includes(clock as ScenarioClock)) {
        throw new ControlRefusal(`No clock ${JSON.stringify(clock)}: give ${SCENARIO_CLOCKS.map((c) => `"${c}"`).join(' or ')}.`);
      }
      broker.reseed(name ?? 'default', clock as ScenarioClock | undefined);
      return { scenario: state.scenario, clock: marketAreaOf(state).market.paused ? 'frozen' : 'running' };
    },
    // {"at": seconds, "frozen": true, "step": seconds}, each optional: sets the market clock to a moment,
    // freezes it or lets it run, and steps a frozen one forward (every tick on the way is processed).
    'POST market-clock': (body) => {
      if (!isJsonObject(body)) throw new ControlRefusal('Give "at", "frozen" or "step".');
      const { at, frozen, step } = body;
      if (at !== undefined && (typeof at !== 'number' || !Number.isFinite(at))) throw new ControlRefusal('"at" is a moment in seconds since the epoch.');
      if (frozen !== undefined && typeof frozen !== 'boolean') throw new ControlRefusal('"frozen" is true or false.');
      if (step !== undefined && (typeof step !== 'number' || !Number.isFinite(step) || step < 0)) throw new ControlRefusal('"step" is a number of seconds, 0 or more.');
      const { market } = marketAreaOf(state);
      const freeze = frozen ?? market.paused;
      if (step !== undefined && !freeze) throw new ControlRefusal('Only a frozen clock is stepped; give "frozen": true.');
      if (freeze) market.pause(at ?? market.now());
      else if (at !== undefined) market.runFrom(at);
      else market.resume();
      if (step !== undefined) market.step(step);
      return { at: market.now(), frozen: market.paused };
    },
    'POST faults': (body) => {
      const fault = faultOf(body);
      if (typeof fault === 'string') throw new ControlRefusal(fault);
      state.faults.push(fault);
      return { faults: state.faults.length };
    },
    // A push message for the development builds listening on the push feed.
    'POST push': (body) => {
      try {
        return pushFeed.send(body);
      } catch (error) {
        throw new ControlRefusal((error as Error).message);
      }
    },
    // A new version of a sample DynamicApp: {"app": "sample"}.
    'POST dynamic-app-publish': (body) => {
      try {
        return dynamicApps.publish(isJsonObject(body) && typeof body.app === 'string' ? body.app : '');
      } catch (error) {
        throw new ControlRefusal((error as Error).message);
      }
    },
    // The development server's script replaced by {"script": text}, or its demo's next version, announced to its apps.
    'POST dev-server-update': (body) => {
      const script = isJsonObject(body) ? body.script : undefined;
      if (script !== undefined && (typeof script !== 'string' || script.length === 0)) throw new ControlRefusal('"script" is the text of a script.');
      return devServer.update(script);
    },
    // A new version of a sample web app: {"app": "deposit"}.
    'POST web-app-publish': (body) => {
      try {
        return webApps.publish(isJsonObject(body) && typeof body.app === 'string' ? body.app : '');
      } catch (error) {
        throw new ControlRefusal((error as Error).message);
      }
    },
    // {"enabled": true}: the second loopback origin serves a "deposit" web app of its own.
    'POST web-app-second-origin': (body) => {
      if (!isJsonObject(body) || typeof body.enabled !== 'boolean') throw new ControlRefusal('Give "enabled": true or false.');
      webApps.secondOrigin = body.enabled;
      return { enabled: webApps.secondOrigin };
    },
    'POST release': () => ({ released: releaseHeld() }),
    'POST clear-faults': () => {
      state.faults = [];
      return { faults: 0 };
    },
    /** {"symbol", "marketStatus", "platformStatus"}: the symbol's statuses, pushed as a trading-stage change. */
    'POST market-status': (body) => {
      if (!isJsonObject(body) || typeof body.symbol !== 'string') throw new ControlRefusal('Give "symbol" and the statuses.');
      const marketStatus = typeof body.marketStatus === 'number' ? body.marketStatus : STATUS_OPEN;
      const platformStatus = typeof body.platformStatus === 'number' ? body.platformStatus : STATUS_OPEN;
      const { market } = marketAreaOf(state);
      if (!market.specs.has(body.symbol)) throw new ControlRefusal(`No symbol ${JSON.stringify(body.symbol)}.`);
      market.setStatus(body.symbol, marketStatus, platformStatus);
      return { symbol: body.symbol, marketStatus, platformStatus };
    },
    /** {"token", "accountType", "figures": {"margin": 0, …}}: figures of that account as reported from now on. */
    'POST account-figures': (body) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || typeof body.accountType !== 'number' || !isJsonObject(body.figures)) {
        throw new ControlRefusal('Give "token", "accountType" and "figures".');
      }
      const figures: Record<string, number> = {};
      for (const [key, value] of Object.entries(body.figures)) {
        if (typeof value !== 'number' || !ACCOUNT_FIGURE_KEYS.has(key)) throw new ControlRefusal(`No account figure ${JSON.stringify(key)} of a number.`);
        figures[key] = value;
      }
      const { desk } = marketAreaOf(state);
      const user = desk.userOfToken(body.token);
      if (user === null) throw new ControlRefusal('No session with that token.');
      desk.fixAccountFigures(user, body.accountType, figures);
      return { accountType: body.accountType, figures };
    },
    ...Object.fromEntries(
      Object.entries({ ...USER_CONTROLS, ...CONTENT_CONTROLS, ...COPY_CONTROLS }).map(([name, control]) => [name, (body: unknown) => control(state, body)]),
    ),
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, path.startsWith(CONTROL_PREFIX) ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method === 'GET' && path === DEV_PUSH_FEED_PATH) {
      pushFeed.attach(req, res, CORS_HEADERS);
      return;
    }
    const isControl = path.startsWith(CONTROL_PREFIX);
    const refusal = isControl ? controlRefusal(req) : null;
    if (refusal !== null) {
      // Refused before the body is read: a refused caller never gets to send a large one.
      sendJson(res, refusal[0], { error: refusal[1] }, false);
      req.resume();
      return;
    }
    let raw: Buffer;
    let body: unknown;
    try {
      raw = await readBody(req);
      body = parseBody(raw, req.headers['content-type']);
    } catch (error) {
      const reason = `Unreadable body: ${(error as Error).message}`;
      sendJson(res, 400, isControl ? { error: reason } : fail(STATUS_BAD_REQUEST, reason), !isControl);
      return;
    }
    if (isControl) {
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
    state.recordRequest({ ...request, at: Date.now() }, raw.length);

    const fault = state.takeFault(path);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.hold) await new Promise<void>((resolve) => held.push(resolve));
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

    const uploaded = request.method === 'GET' ? uploadAt(state, path) : null;
    if (uploaded !== null) {
      res.writeHead(200, { ...uploadHeaders(uploaded), ...CORS_HEADERS });
      res.end(uploaded.bytes);
      return;
    }
    const packageFile = request.method === 'GET' ? (dynamicApps.fileAt(path) ?? webApps.fileAt(path, webAppOriginOf(req))) : null;
    if (packageFile !== null) {
      sendFile(res, packageFile.type, packageFile.body);
      return;
    }
    if (isSamplePage(request.method, path)) {
      await serveSamplePage(req, res, path);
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
    if (!route.options.public && !replays.admit(req.headers)) {
      sendJson(res, 200, fail(STATUS_BAD_SIGNATURE, 'Replayed request: this RequestId was already used'), true);
      return;
    }
    const host = req.headers.host ?? `${options.host ?? '127.0.0.1'}:${broker.port}`;
    const gone = new AbortController();
    res.once('close', () => gone.abort());
    let result: RouteResult;
    try {
      result = await route.handler({ state, request, baseUrl: `http://${host}`, gone: gone.signal, rawBody: raw });
    } catch (error) {
      sendJson(res, 200, fail(STATUS_SERVER_ERROR, `Stand-in failure: ${(error as Error).message}`), true);
      return;
    }
    if (gone.signal.aborted) return;
    if ('file' in result) sendFile(res, result.type, result.file);
    else if ('raw' in result) sendJson(res, result.httpStatus ?? 200, result.raw, true);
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
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  let devServer: DevServer;
  try {
    devServer = await startDevServer({ host: options.host, port: options.devServerPort ?? 0, packages: dynamicApps, webApps });
  } catch (error) {
    socket.close();
    marketBridge.close();
    server.close();
    throw error;
  }
  state.publicUrl = url;
  state.announce = announce;

  const broker: Broker = {
    url,
    port,
    server,
    router,
    socket,
    devServer,
    get state() {
      return state;
    },
    set state(next: BrokerState) {
      state = next;
      state.publicUrl = url;
      state.announce = announce;
      marketBridge.bind(state);
    },
    releaseHeld,
    reseed(scenario: string, clock: ScenarioClock = 'running') {
      releaseHeld();
      state = seedState(scenario, clock);
      state.publicUrl = url;
      state.announce = announce;
      dynamicApps.reset();
      devServer.reset();
      webApps.reset();
      socket.clearReceived();
      pushFeed.clear();
      marketBridge.bind(state);
    },
    close() {
      releaseHeld();
      marketBridge.close();
      socket.close();
      pushFeed.close();
      return Promise.all([
        devServer.close(),
        new Promise<void>((resolve) => {
          server.closeAllConnections?.();
          server.close(() => resolve());
        }),
      ]).then(() => undefined);
    },
  };
  return broker;
}
