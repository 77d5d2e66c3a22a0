// Push messages for development builds: the "push" control hands a message to every app whose fake push
// client listens on the feed (server-sent events); a message that launches the app waits for the next app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DevPushEvent, DevPushKind, type DevPushKindName } from '../src/net/protocol';
import { isJsonObject } from '../src/app/json_fields';

export interface FeedMessage {
  messageId: string;
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null } | null;
}

const KINDS = new Set<string>(Object.values(DevPushKind));
/** A comment line now and then keeps idle connections open through proxies and the browser. */
const KEEP_ALIVE_MS = 15_000;

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

/** Reads the control's body, {kind, message: {messageId?, data, notification?: {title?, body?}}}; throws with the reason. */
export function feedPushOf(body: unknown, nextId: () => string): { kind: DevPushKindName; message: FeedMessage } {
  if (!isJsonObject(body)) throw new TypeError('A push is an object {kind, message}');
  const { kind, message } = body;
  if (typeof kind !== 'string' || !KINDS.has(kind)) throw new TypeError(`"kind" is one of ${[...KINDS].join(', ')}`);
  if (!isJsonObject(message) || !isJsonObject(message.data)) throw new TypeError('"message" is an object with a "data" object');
  const notification = message.notification;
  if (notification !== undefined && notification !== null && !isJsonObject(notification)) throw new TypeError('"notification" is an object');
  return {
    kind: kind as DevPushKindName,
    message: {
      messageId: optionalText(message.messageId, '"messageId"') ?? nextId(),
      data: message.data,
      notification: isJsonObject(notification)
        ? { title: optionalText(notification.title, '"title"'), body: optionalText(notification.body, '"body"') }
        : null,
    },
  };
}

export class PushFeed {
  private readonly listeners = new Set<ServerResponse>();
  private launchMessage: FeedMessage | null = null;
  private sent = 0;

  /** Keeps the response open as an event stream; the first event carries the queued launch message. */
  attach(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): void {
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive', ...headers });
    this.write(res, DevPushEvent.ready, { initial: this.launchMessage });
    this.launchMessage = null;
    this.listeners.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    req.on('close', () => {
      clearInterval(keepAlive);
      this.listeners.delete(res);
    });
  }

  /** Sends a message to the listening apps; a launch message is kept for the next app to connect. Gives how many heard it. */
  send(body: unknown): { listeners: number; messageId: string } {
    const { kind, message } = feedPushOf(body, () => `stand-in-${++this.sent}`);
    if (kind === DevPushKind.initial) {
      this.launchMessage = message;
      return { listeners: 0, messageId: message.messageId };
    }
    for (const res of this.listeners) this.write(res, DevPushEvent.push, { kind, message });
    return { listeners: this.listeners.size, messageId: message.messageId };
  }

  /** Forgets the queued launch message (a reseed). */
  clear(): void {
    this.launchMessage = null;
  }

  close(): void {
    for (const res of this.listeners) res.end();
    this.listeners.clear();
  }

  private write(res: ServerResponse, event: string, data: unknown): void {
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }
}
