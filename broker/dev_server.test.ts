/*
 * Runs the development server inside a started broker and checks it from outside, as a connected
 * app would see it. One broker on a free port serves the whole suite, and after each test its
 * state is reseeded and any socket closed. Scripts are read over plain HTTP, changes are ordered
 * through the broker's control endpoint, and the resulting announcements are heard on a Socket.IO
 * client.
 */
import io from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SERVER_APP, DEV_SERVER_UPDATE_EVENT } from './dev_server';
import { startBroker, type Broker } from './server';
import { callControl } from './test_client';

let broker: Broker;
let client: SocketIOClient.Socket | null = null;

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: 'test-key!' });
});
afterAll(async () => {
  await broker.close();
});
afterEach(() => {
  client?.close();
  client = null;
  broker.reseed('default');
});

/**
 * Follows the manifest to the script it names, as an app does, so the hash, the file name and the
 * served text are checked against each other on every call.
 */
async function servedApp(): Promise<{ hash: string; script: string; cors: string | null }> {
  const manifest = await fetch(`${broker.devServer.url}/${DEV_SERVER_APP}/app.json`);
  const { hash, index } = (await manifest.json()) as { hash: string; index: string };
  expect(index).toBe(`${hash}.js`);
  const script = await fetch(`${broker.devServer.url}/${DEV_SERVER_APP}/${index}`);
  return { hash, script: await script.text(), cors: script.headers.get('access-control-allow-origin') };
}

describe('the development server', () => {
  it('serves its demo app on a port of its own, to any page', async () => {
    expect(broker.devServer.port).not.toBe(broker.port);
    const served = await servedApp();
    expect(served).toMatchObject({ hash: broker.devServer.hash, script: broker.devServer.script, cors: '*' });
    expect(served.script).toContain("var SAMPLE_NAME = 'sdk-demo';");
    expect((await fetch(`${broker.url}/${DEV_SERVER_APP}/app.json`)).status).toBe(404);
  });

  it('serves the stand-in\'s web apps beside it', async () => {
    const manifest = (await (await fetch(`${broker.devServer.url}/deposit/webapp.json`)).json()) as { name: string; index: string };
    expect(manifest.name).toBe('deposit');
    const bundle = await fetch(`${broker.devServer.url}/${manifest.index}`);
    expect([bundle.status, bundle.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  });

  it('announces every new script to the connected apps: the next version, a given text, the same text again', async () => {
    client = io(broker.devServer.url, { transports: ['websocket'], forceNew: true });
    const heard: unknown[] = [];
    client.on(DEV_SERVER_UPDATE_EVENT, (payload: unknown) => heard.push(payload));
    // An update is emitted just to the sockets connected at that moment, so one ordered before
    // this resolves could go unheard and leave the count below three.
    await new Promise((resolve) => client?.on('connect', resolve));
    const first = await servedApp();

    expect(await callControl(broker.url, 'POST', 'dev-server-update', {})).toMatchObject({ version: 2 });
    const second = await servedApp();
    expect(second.script).toContain('var SAMPLE_VERSION = 2;');
    expect(second.hash).not.toBe(first.hash);
    await callControl(broker.url, 'POST', 'dev-server-update', { script: 'void 0;' });
    // The text is unchanged and so is its hash, yet this must still be announced.
    await callControl(broker.url, 'POST', 'dev-server-update', { script: 'void 0;' });
    expect((await servedApp()).script).toBe('void 0;');
    // The announcements travel over the socket, apart from the control's HTTP answer, so the last
    // may arrive after that call returns.
    await expect.poll(() => heard.length).toBe(3);
    expect(heard.map((payload) => (payload as { hash: string }).hash)).toEqual([second.hash, broker.devServer.hash, broker.devServer.hash]);
  });

  // An empty text and a number are both refused before the served script is replaced.
  it.each([[{ script: '' }], [{ script: 42 }]])('refuses an update of %j and keeps its script', async (body) => {
    const before = broker.devServer.script;
    expect(await callControl(broker.url, 'POST', 'dev-server-update', body)).toEqual({ error: '"script" is the text of a script.' });
    expect(broker.devServer.script).toBe(before);
  });
});
