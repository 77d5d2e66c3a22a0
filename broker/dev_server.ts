// The stand-in's DynamicApp development server, on a port of its own: it serves the demo app "/sdk-demo/"
// ("/sdk-demo/app.json" and the script it names) and tells every app connected over Socket.IO 2 when its
// script changes ("update"), as a developer's build server does on a save. It serves the stand-in's web
// apps too, so the web-app testing page's first address ("/deposit/") opens one.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import createSocketServer from 'socket.io';
import type { DynamicAppPackages } from './dynamic_apps/packages';
import type { WebAppPackages } from './web_apps/packages';

export const DEV_SERVER_APP = 'sdk-demo';
const DEV_SERVER_APP_FILE = 'sdk_demo.js';
export const DEV_SERVER_UPDATE_EVENT = 'update';
const HASH_LENGTH = 16;
const CORS_HEADERS = { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, OPTIONS' };

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Where the demo's script on the kit comes from. */
  packages: DynamicAppPackages;
  /** The web apps it serves beside the demo, as the stand-in's own origin does. */
  webApps: WebAppPackages;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  /** The script served now. */
  readonly script: string;
  readonly hash: string;
  /**
   * Serves the script given, or the demo's next version when none is, and announces it to every connected
   * app (also when the text is the one served already, as a build server does on a save without change).
   */
  update(script?: string): { hash: string; version: number };
  /** Back to the demo's first version; nobody is told. */
  reset(): void;
  close(): Promise<void>;
}

function hashOf(script: string): string {
  return createHash('sha256').update(script).digest('hex').slice(0, HASH_LENGTH);
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...CORS_HEADERS });
  res.end(body);
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  let version = 1;
  const demoScript = (): string => options.packages.scriptOnKit(DEV_SERVER_APP, version, DEV_SERVER_APP_FILE);
  let script = demoScript();
  // Worked out once per script, not on every request for it.
  let hash = hashOf(script);
  const serve = (next: string): void => {
    script = next;
    hash = hashOf(next);
  };

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const path = new URL(req.url ?? '/', 'http://dev-server').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (req.method === 'GET' && path === `/${DEV_SERVER_APP}/app.json`) {
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify({ appName: DEV_SERVER_APP, hash, index: `${hash}.js` }));
      return;
    }
    if (req.method === 'GET' && path === `/${DEV_SERVER_APP}/${hash}.js`) {
      send(res, 200, 'text/javascript; charset=utf-8', script);
      return;
    }
    const webAppFile = req.method === 'GET' ? options.webApps.fileAt(path, 'main') : null;
    if (webAppFile !== null) {
      send(res, 200, webAppFile.type, webAppFile.body);
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', `Not found: ${path}`);
  }

  const server = createServer(handle);
  const io = createSocketServer(server, { serveClient: false });
  const connected = new Set<createSocketServer.ServerSocket>();
  io.on('connection', (socket) => {
    connected.add(socket);
    socket.on('disconnect', () => connected.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    get script() {
      return script;
    },
    get hash() {
      return hash;
    },
    update(next?: string) {
      if (next === undefined) version += 1;
      serve(next ?? demoScript());
      for (const socket of connected) socket.emit(DEV_SERVER_UPDATE_EVENT, { app: DEV_SERVER_APP, hash });
      return { hash, version };
    },
    reset() {
      version = 1;
      serve(demoScript());
    },
    close() {
      for (const socket of connected) socket.disconnect(true);
      io.engine.close();
      return new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
