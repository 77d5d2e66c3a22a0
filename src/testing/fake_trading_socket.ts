// An in-memory stand-in for the Socket.IO client socket: records what is sent, lets a test fire events.
import type { SocketHandler, TradingSocket, TradingSocketOptions } from '../trading/quote_socket_service';

export class FakeTradingSocket implements TradingSocket {
  readonly sent: [string, string | number][] = [];
  private readonly handlers = new Map<string, SocketHandler[]>();
  closed = false;

  constructor(
    readonly url: string,
    readonly options: TradingSocketOptions | null = null,
  ) {}

  on(event: string, handler: SocketHandler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event?: string, handler?: SocketHandler): this {
    if (event === undefined) this.handlers.clear();
    else if (handler === undefined) this.handlers.delete(event);
    else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
    return this;
  }

  /** Events with a handler, in the order the first handler of each was registered. */
  get eventNames(): string[] {
    return [...this.handlers.keys()];
  }

  listeners(event: string): unknown[] {
    return this.handlers.get(event) ?? [];
  }

  emit(event: string, argument: string | number): this {
    this.sent.push([event, argument]);
    return this;
  }

  close(): this {
    this.closed = true;
    return this;
  }

  /** How often the service asked this socket to connect again. */
  connects = 0;

  connect(): this {
    this.connects += 1;
    return this;
  }

  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  /** Fires a push with its record written as JSON text. */
  push(event: string, payload: Record<string, unknown>): void {
    this.fire(event, JSON.stringify(payload));
  }

  sentOf(event: string): (string | number)[] {
    return this.sent.filter(([name]) => name === event).map(([, argument]) => argument);
  }
}
