// The few parts of the Socket.IO 2 server that the stand-in uses (the package ships no types).
declare module 'socket.io' {
  import type { Server as HttpServer } from 'node:http';

  function createSocketServer(server: HttpServer, options?: createSocketServer.ServerOptions): createSocketServer.SocketIoServer;

  namespace createSocketServer {
    interface ServerOptions {
      path?: string;
      serveClient?: boolean;
      pingInterval?: number;
      pingTimeout?: number;
    }

    interface EngineConnection {
      close(): void;
    }

    interface ServerSocket {
      readonly id: string;
      readonly conn: EngineConnection;
      on(event: string, handler: (...args: unknown[]) => void): this;
      emit(event: string, ...args: unknown[]): boolean;
      /** Ends the connection from the server's side; with true the engine connection closes too. */
      disconnect(close?: boolean): this;
    }

    interface SocketIoServer {
      readonly engine: { close(): void; readonly clientsCount: number };
      on(event: 'connection', handler: (socket: ServerSocket) => void): this;
    }
  }

  export = createSocketServer;
}
