/*
 * Runs a real broker and fetches its DynamicApp packages over HTTP, as an app would: the manifest
 * first, then the script whose name the manifest's hash gives. One broker serves both tests, so
 * versions published and faults set in one would be seen by the other unless cleared. The control
 * calls change the broker's state between fetches, which makes the order of the steps in the first
 * test matter.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBroker, type Broker } from '../server';
import { callControl } from '../test_client';

let broker: Broker;

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: 'K3y!K3y!K' });
});
afterAll(async () => {
  await broker.close();
});

it('serves a sample app and its script with CORS, publishes a new hash and fails a download on request', async () => {
  const manifest = await fetch(`${broker.url}/sample/app.json?time=1`);
  expect(manifest.headers.get('access-control-allow-origin')).toBe('*');
  const { hash, appName, index } = (await manifest.json()) as { hash: string; appName: string; index: string };
  expect([appName, index]).toEqual(['sample', `${hash}.js`]);
  const script = await fetch(`${broker.url}/sample/${hash}.js`);
  expect(await script.text()).toMatch(/^var SAMPLE_VERSION = 1;\n/);

  const published = (await callControl(broker.url, 'POST', 'dynamic-app-publish', { app: 'sample' })) as { hash: string; version: number };
  expect(published.version).toBe(2);
  expect(published.hash).not.toBe(hash);
  // Only the script of the current version is served, so the name from the first manifest stops
  // working once version 2 is out.
  expect((await fetch(`${broker.url}/sample/${hash}.js`)).status).toBe(404);
  expect(await (await fetch(`${broker.url}/sample/${published.hash}.js`)).text()).toMatch(/^var SAMPLE_VERSION = 2;\n/);
  expect((await fetch(`${broker.url}/unknown/app.json`)).status).toBe(404);

  await callControl(broker.url, 'POST', 'faults', { path: `/sample/${published.hash}.js`, httpStatus: 500 });
  expect((await fetch(`${broker.url}/sample/${published.hash}.js`)).status).toBe(500);
  await callControl(broker.url, 'POST', 'clear-faults', {});
  expect((await fetch(`${broker.url}/sample/${published.hash}.js`)).status).toBe(200);
});

// The refused rows each miss for a different reason: a picture that does not exist, an extension
// that is not a picture's, an encoded slash that leads out of the folder, and an app that is not
// known.
it.each([
  ['/sample/pictures/pulse.gif', 200, 'image/gif'],
  ['/sample/pictures/candles.svg', 200, 'image/svg+xml'],
  ['/sample/pictures/market_card.png', 200, 'image/png'],
  ['/sample/pictures/missing.png', 404, null],
  ['/sample/pictures/packages.ts', 404, null],
  ['/sample/pictures/..%2Fsample.js', 404, null],
  ['/unknown/pictures/pulse.gif', 404, null],
])('serves the sample pictures by plain name only: %s', async (path, status, type) => {
  const response = await fetch(`${broker.url}${path}`);
  expect(response.status).toBe(status);
  if (type !== null) expect([response.headers.get('content-type'), (await response.arrayBuffer()).byteLength > 0]).toEqual([type, true]);
});
