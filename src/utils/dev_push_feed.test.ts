/*
 * Runs the development push feed end to end: messages are posted to a real broker's control route,
 * streamed to a listener and handed to recorded outside services. connect plays the browser's part
 * by splitting the stream into events and passing them to the handlers that listenToPushFeed
 * registered. One broker serves the whole file, so a message left queued by one test would reach
 * the next listener. The last test needs no broker and calls the handlers directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { Logger } from '../app/logger';
import { DEV_PUSH_FEED_PATH } from '../net/protocol';
import { RecordingOutsideServices, type PushMessage } from '../platform/outside_services_port';
import { listenToPushFeed, type PushFeedSource } from './dev_push_feed';

let broker: Broker;

// Port 0 lets the system pick a free port, so the tests take the address from broker.url.
beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

/**
 * The app's feed listener over a plain streamed GET (Node has no EventSource): the events are parsed as the
 * browser does and handed to the listener's handlers.
 */
async function connect(push: RecordingOutsideServices['push'], log: Logger): Promise<{ close(): void; events: string[] }> {
  const controller = new AbortController();
  const handlers = new Map<string, ((event: { data?: unknown }) => void)[]>();
  const source: PushFeedSource = {
    addEventListener: (type, listener) => handlers.set(type, [...(handlers.get(type) ?? []), listener]),
    close: () => controller.abort(),
  };
  // The handlers are registered before the request goes out, because a queued launch message may
  // be in the first bytes of the stream.
  listenToPushFeed(source, push, log);
  // fetch resolves once the headers are in; the body stays open until close aborts it.
  const res = await fetch(`${broker.url}${DEV_PUSH_FEED_PATH}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toBe('text/event-stream');
  const events: string[] = [];
  if (res.body === null) throw new Error('The feed sent no body');
  const reader = res.body.getReader();
  // The reading loop is not awaited, since it ends only with the stream; connect returns while
  // events keep coming in.
  void (async () => {
    let buffered = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffered += new TextDecoder().decode(value);
        let end: number;
        // A blank line ends an event, and a chunk may hold several events or only part of one.
        // From "event: push\ndata: {}\n\nev" one block is handled and "ev" waits in the buffer for
        // the next chunk.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const type = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block without an event line has no handler to go to and is not recorded.
          if (type === undefined) continue;
          events.push(type);
          for (const handler of handlers.get(type) ?? []) handler({ data });
        }
      }
    } catch {
      // aborted
    }
  })();
  return { close: () => source.close(), events };
}

describe('the push feed of development builds', () => {
  it('hands a queued launch message to the next app, then pushes to every listening app', async () => {
    // Posted before any app listens, so the broker has to hold the message until the first one
    // connects.
    await callControl(broker.url, 'POST', 'push', { kind: 'initial', message: { messageId: 'launch', data: { action: '1', path: '/markets' } } });
    const outside = new RecordingOutsideServices();
    const got: PushMessage[] = [];
    outside.push.onMessage((message) => got.push(message));
    const opened: PushMessage[] = [];
    outside.push.onMessageOpenedApp((message) => opened.push(message));
    const feed = await connect(outside.push, new Logger(() => true));
    expect(await outside.push.getInitialMessage()).toEqual({ messageId: 'launch', data: { action: '1', path: '/markets' }, notification: null });

    // The count of listeners in the reply shows that the broker has this feed registered.
    expect(await callControl(broker.url, 'POST', 'push', { kind: 'foreground', message: { data: { action: '1', path: '/trading' }, notification: { title: 'T', body: 'B' } } })).toMatchObject({ listeners: 1 });
    await callControl(broker.url, 'POST', 'push', { kind: 'opened', message: { messageId: 'o-1', data: { action: '1', path: '/asset' } } });
    // Pushes arrive through the stream some time after the control call returns. The opened
    // message was posted last, so once it is here the foreground one has arrived too and can be
    // checked without waiting.
    await expect.poll(() => opened.length).toBe(1);
    // The foreground push was posted without a messageId, so the test only checks the form of the
    // id it was given.
    expect(got).toEqual([{ messageId: expect.stringMatching(/^stand-in-/), data: { action: '1', path: '/trading' }, notification: { title: 'T', body: 'B' } }]);
    feed.close();

    // The launch message went to one app only.
    const next = new RecordingOutsideServices();
    const second = await connect(next.push, new Logger(() => true));
    expect(await next.push.getInitialMessage()).toBeNull();
    second.close();
  });

  it.each([
    ['no kind', { message: { data: {} } }],
    ['an unknown kind', { kind: 'sms', message: { data: {} } }],
    ['no data', { kind: 'foreground', message: {} }],
    ['a title that is no text', { kind: 'foreground', message: { data: {}, notification: { title: 3 } } }],
  ])('refuses a push with %s', async (_, body) => {
    // A plain request lets the test look at the status itself.
    const res = await fetch(`${broker.url}/__control/push`, {
      method: 'POST',
      headers: { 'x-pemlo-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('the app logs an unreadable push and goes on', async () => {
    const outside = new RecordingOutsideServices();
    const log = new Logger(() => true);
    const handlers = new Map<string, (event: { data?: unknown }) => void>();
    listenToPushFeed({ addEventListener: (type, listener) => handlers.set(type, listener), close: () => undefined }, outside.push, log);
    // An error event before any launch message settles the question with null, so a start that
    // waits for getInitialMessage goes on without the feed.
    handlers.get('error')?.({});
    expect(await outside.push.getInitialMessage()).toBeNull();
    // The first push is valid JSON with an unknown kind, the second no JSON at all. Both must end
    // as a log line instead of an exception, which gives the two lines counted below.
    handlers.get('push')?.({ data: '{"kind":"sms","message":{"data":{}}}' });
    handlers.get('push')?.({ data: '{oops' });
    expect(log.logLines.lines.filter((line) => line.includes('[DevPush] Unreadable push: '))).toHaveLength(2);
  });
});
