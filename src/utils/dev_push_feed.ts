// Development builds with the fake outside services: push messages sent through the stand-in's "push"
// control arrive on its push feed and are handed to the fake push client as the real service would deliver them.
import { isJsonObject } from '../app/json_fields';
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import { DEV_PUSH_FEED_PATH, DevPushEvent, DevPushKind, type DevPushKindName } from '../net/protocol';
import { RecordingOutsideServices, type FakePushClient, type PushMessage } from '../platform/outside_services_port';

/** The part of the browser's EventSource the feed uses. */
export interface PushFeedSource {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message of the feed as the push client gives it; throws when it does not read. */
export function pushMessageOf(json: unknown): PushMessage {
  if (!isJsonObject(json) || !isJsonObject(json.data)) throw new TypeError(`not a push message: ${textOf(json)}`);
  const notification = json.notification;
  return {
    messageId: textOrNull(json.messageId),
    data: json.data,
    notification: isJsonObject(notification) ? { title: textOrNull(notification.title), body: textOrNull(notification.body) } : null,
  };
}

const DELIVERIES: Record<Exclude<DevPushKindName, 'initial'>, (push: FakePushClient, message: PushMessage) => void | Promise<void>> = {
  [DevPushKind.foreground]: (push, message) => push.sendForeground(message),
  [DevPushKind.opened]: (push, message) => push.openFromBackground(message),
  [DevPushKind.background]: (push, message) => push.sendBackground(message),
};

function eventData(event: { data?: unknown }): unknown {
  return JSON.parse(typeof event.data === 'string' ? event.data : '');
}

/**
 * Hands the feed's messages to the push client. The initial-message answer waits for the feed's first
 * event (or its failure), so a launch message queued at the stand-in is there when the app asks.
 */
export function listenToPushFeed(source: PushFeedSource, push: FakePushClient, log: Logger): () => void {
  const release = push.holdInitialMessage();
  source.addEventListener(DevPushEvent.ready, (event) => {
    try {
      const ready = eventData(event);
      const initial = isJsonObject(ready) ? ready.initial : null;
      release(initial === null || initial === undefined ? null : pushMessageOf(initial));
    } catch (error) {
      release(null);
      logError(log, `[DevPush] Unreadable ready event: ${textOf(error)}`);
    }
  });
  // The feed is gone (no stand-in): no message launched the app.
  source.addEventListener('error', () => release(null));
  source.addEventListener(DevPushEvent.push, (event) => {
    try {
      const push_ = eventData(event);
      const kind = isJsonObject(push_) ? push_.kind : null;
      const deliver = typeof kind === 'string' ? DELIVERIES[kind as keyof typeof DELIVERIES] : undefined;
      if (deliver === undefined || !isJsonObject(push_)) throw new TypeError(`no delivery "${textOf(kind)}"`);
      void Promise.resolve(deliver(push, pushMessageOf(push_.message))).catch((error: unknown) =>
        logError(log, `[DevPush] Delivery failed: ${textOf(error)}`),
      );
    } catch (error) {
      logError(log, `[DevPush] Unreadable push: ${textOf(error)}`);
    }
  });
  return () => source.close();
}

/** The fake outside services of a development build and the stand-in feed that drives their push client. */
export function fakeOutsideServicesFedBy(
  standInUrl: string,
  openSource: (url: string) => PushFeedSource,
): { outside: RecordingOutsideServices; listen(log: Logger): () => void } {
  const outside = new RecordingOutsideServices();
  return { outside, listen: (log) => listenToPushFeed(openSource(`${standInUrl}${DEV_PUSH_FEED_PATH}`), outside.push, log) };
}
