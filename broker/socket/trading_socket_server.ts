// The stand-in's trading socket (Socket.IO 2 on the stand-in's own http server): quotes for subscribed
// symbols, the account pushes of signed-in connections, answers to the two queries, and faults on request.
import type { Server as HttpServer, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import createSocketServer, { type ServerSocket, type SocketIoServer } from 'socket.io';
import { isJsonObject } from '../../src/app/json_fields';
import { QueryKind, SocketMessage, SocketPush, SYMBOL_SEPARATOR } from '../../src/net/protocol';
import { BoundedLog } from '../bounded_log';

/** The newest socket messages kept, and the bytes their arguments may take together. */
const SOCKET_LOG_ENTRIES = 2000;
const SOCKET_LOG_BYTES = 16 * 1024 * 1024;

export const SOCKET_PATH = '/socket.io';
/** The malformed text sent when a malformed push is asked for without one. */
export const DEFAULT_MALFORMED_TEXT = '{"symbol": "EURUSD", "ask": oops';

/** What the socket asks of the stand-in's accounts; the market and order engine provides it. */
export interface TradingSocketBackend {
  /** The user a token belongs to, or null for an unknown token. */
  userOfToken(token: string): string | null;
  /** Whether the market lists this symbol: only a listed symbol can be subscribed. */
  knowsSymbol(symbol: string): boolean;
  positionAndOrderList(user: string, accountType: number): { positionList: number[]; orderIdList: number[] };
  positionExists(user: string, accountType: number, positionId: number): boolean;
  orderExists(user: string, accountType: number, orderId: number): boolean;
  /** The account's figures as the account-figures record writes them, or null when it has none. */
  accountFigures(user: string, accountType: number): Record<string, unknown> | null;
}

export const EMPTY_BACKEND: TradingSocketBackend = {
  // No desk bound yet: no token belongs to anyone.
  userOfToken: () => null,
  knowsSymbol: () => false,
  positionAndOrderList: () => ({ positionList: [], orderIdList: [] }),
  positionExists: () => false,
  orderExists: () => false,
  accountFigures: () => null,
};

/** The message the stand-in sends back as it came, for pages trying "sendSocketMessage". */
export const JSSDK_ECHO_EVENT = 'JssdkEcho';

export interface ReceivedMessage {
  connection: string;
  event: string;
  argument: unknown;
  at: number;
}

interface Connection {
  socket: ServerSocket;
  token: string | null;
  symbols: Set<string>;
}

export interface TradingSocketServer {
  /** The newest messages received, oldest first; a reseed empties it. */
  readonly received: readonly ReceivedMessage[];
  clearReceived(): void;
  backend: TradingSocketBackend;
  readonly connectionCount: number;
  /** Symbols subscribed by at least one connection. */
  subscribedSymbols(): Set<string>;
  /** A quote to every connection subscribed to its symbol. */
  pushQuote(tick: { symbol: string } & Record<string, unknown>): void;
  /** A push to every connection signed in as the user. */
  pushToUser(user: string, event: string, payload: Record<string, unknown>): void;
  /** A push to every connection, as a JSON text (or the text itself when given one). */
  pushToAll(event: string, payload: Record<string, unknown> | string): void;
  /** Closes every connection at the transport, so clients see a drop and reconnect on their own. */
  dropAll(): void;
  /** Disconnects every connection from the server's side ("io server disconnect"): clients do not reconnect on their own. */
  disconnectAll(): void;
  /** While on, connection attempts are accepted at TCP level and never answered. */
  setSilent(on: boolean): void;
  /** As a restarted server: every connection dropped, every subscription and token forgotten. */
  restart(): void;
  readonly controls: Record<string, (body: unknown) => unknown>;
  close(): void;
}

export function attachTradingSocket(server: HttpServer): TradingSocketServer {
  const io: SocketIoServer = createSocketServer(server, { path: SOCKET_PATH, serveClient: false });
  const connections = new Map<string, Connection>();
  const log = new BoundedLog<ReceivedMessage>(SOCKET_LOG_ENTRIES, SOCKET_LOG_BYTES);
  const received = log.entries;
  const held = new Set<Duplex>();
  let silent = false;

  // Route upgrades through us, so that the never-answering fault can hold a connection before the engine sees it.
  const engineUpgrade = server.listeners('upgrade') as ((req: IncomingMessage, socket: Duplex, head: Buffer) => void)[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (silent && req.url?.startsWith(`${SOCKET_PATH}/`)) {
      held.add(socket);
      socket.on('close', () => held.delete(socket));
      socket.on('error', () => held.delete(socket));
      return;
    }
    for (const handler of engineUpgrade) handler.call(server, req, socket, head);
  });

  const self: TradingSocketServer = {
    received,
    clearReceived() {
      log.clear();
    },
    backend: EMPTY_BACKEND,
    get connectionCount() {
      return connections.size;
    },
    subscribedSymbols() {
      const all = new Set<string>();
      for (const connection of connections.values()) for (const symbol of connection.symbols) all.add(symbol);
      return all;
    },
    pushQuote(tick) {
      const text = JSON.stringify(tick);
      for (const connection of connections.values()) {
        if (connection.symbols.has(tick.symbol)) connection.socket.emit(SocketPush.symbolRate, text);
      }
    },
    pushToUser(user, event, payload) {
      const text = JSON.stringify(payload);
      for (const connection of connections.values()) {
        if (connection.token !== null && self.backend.userOfToken(connection.token) === user) connection.socket.emit(event, text);
      }
    },
    pushToAll(event, payload) {
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
      for (const connection of connections.values()) connection.socket.emit(event, text);
    },
    dropAll() {
      for (const connection of connections.values()) connection.socket.conn.close();
    },
    disconnectAll() {
      for (const connection of [...connections.values()]) connection.socket.disconnect(true);
    },
    setSilent(on) {
      // Attempts already held stay unanswered, as a server that never answered them: the client gives up on them.
      silent = on;
    },
    restart() {
      self.dropAll();
      connections.clear();
    },
    controls: {
      'GET socket-received': () => received,
      'POST socket-drop': () => {
        const dropped = connections.size;
        self.dropAll();
        return { dropped };
      },
      'POST socket-disconnect': () => {
        const disconnected = connections.size;
        self.disconnectAll();
        return { disconnected };
      },
      'POST socket-silent': (body) => {
        self.setSilent(!isJsonObject(body) || body.on !== false);
        return { silent };
      },
      'POST socket-malformed': (body) => {
        const event = isJsonObject(body) && typeof body.event === 'string' ? body.event : SocketPush.symbolRate;
        const text = isJsonObject(body) && typeof body.text === 'string' ? body.text : DEFAULT_MALFORMED_TEXT;
        self.pushToAll(event, text);
        return { sent: connections.size };
      },
      'POST socket-restart': () => {
        self.restart();
        return { restarted: true };
      },
    },
    close() {
      silent = false;
      for (const socket of held) socket.destroy();
      held.clear();
      io.engine.close();
    },
  };

  function answerQuery(connection: Connection, argument: unknown): void {
    if (connection.token === null || typeof argument !== 'string') return;
    const user = self.backend.userOfToken(connection.token);
    let query: unknown;
    try {
      query = JSON.parse(argument);
    } catch {
      return;
    }
    if (user === null || !isJsonObject(query) || typeof query.accountType !== 'number') return;
    const accountType = query.accountType;
    if (query.oprType === QueryKind.lists) {
      const lists = self.backend.positionAndOrderList(user, accountType);
      connection.socket.emit(SocketPush.positionAndOrderList, JSON.stringify({ ...lists, accountType }));
    } else if (query.oprType === QueryKind.position && typeof query.positionId === 'number') {
      const exist = self.backend.positionExists(user, accountType, query.positionId);
      connection.socket.emit(SocketPush.positionExist, JSON.stringify({ accountType, positionId: query.positionId, exist }));
    } else if (query.oprType === QueryKind.order && typeof query.orderId === 'number') {
      const exist = self.backend.orderExists(user, accountType, query.orderId);
      connection.socket.emit(SocketPush.orderExist, JSON.stringify({ accountType, orderId: query.orderId, exist }));
    }
  }

  function answerAccountInfo(connection: Connection, argument: unknown): void {
    if (connection.token === null || typeof argument !== 'number') return;
    const user = self.backend.userOfToken(connection.token);
    const info = user === null ? null : self.backend.accountFigures(user, argument);
    if (info !== null) connection.socket.emit(SocketPush.accountInfo, JSON.stringify({ type: argument, info }));
  }

  function symbolsOf(argument: unknown): string[] {
    return typeof argument === 'string' ? argument.split(SYMBOL_SEPARATOR).filter((symbol) => symbol.length > 0) : [];
  }

  io.on('connection', (socket) => {
    const connection: Connection = { socket, token: null, symbols: new Set() };
    connections.set(socket.id, connection);
    const record = (event: string, argument: unknown) => {
      const size = typeof argument === 'string' ? argument.length : (JSON.stringify(argument) ?? '').length;
      log.push({ connection: socket.id, event, argument, at: Date.now() }, size);
    };
    const handlers: Record<string, (argument: unknown) => void> = {
      [SocketMessage.subscribeSymbol]: (argument) => {
        // An unlisted name is ignored, so a stream of made-up names cannot grow the subscriptions.
        for (const symbol of symbolsOf(argument)) if (self.backend.knowsSymbol(symbol)) connection.symbols.add(symbol);
      },
      [SocketMessage.unsubscribeSymbol]: (argument) => {
        for (const symbol of symbolsOf(argument)) connection.symbols.delete(symbol);
      },
      [SocketMessage.updateToken]: (argument) => {
        if (typeof argument === 'string') connection.token = argument;
      },
      [SocketMessage.queryPositionAndOrder]: (argument) => answerQuery(connection, argument),
      [SocketMessage.queryAccountInfo]: (argument) => answerAccountInfo(connection, argument),
      // A page's own message ("sendSocketMessage"), answered with the same argument.
      [JSSDK_ECHO_EVENT]: (argument) => void socket.emit(JSSDK_ECHO_EVENT, argument),
    };
    for (const [event, handle] of Object.entries(handlers)) {
      socket.on(event, (argument: unknown) => {
        record(event, argument);
        handle(argument);
      });
    }
    socket.on('disconnect', () => {
      if (connections.get(socket.id) === connection) connections.delete(socket.id);
    });
  });

  return self;
}
