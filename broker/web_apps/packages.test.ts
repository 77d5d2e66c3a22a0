/*
 * Checks over HTTP that a web app's manifest and bundle agree, and that the broker's controls
 * change what is served. One broker is started before the test and closed after it. The steps
 * depend on their order: the first manifest is kept, a new version is published, and the later
 * requests are compared with both.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBroker, type Broker } from '../server';
import { callControl } from '../test_client';

let broker: Broker;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are read from the broker.
  broker = await startBroker({ port: 0, signKey: 'K3y!K3y!K' });
});
afterAll(async () => {
  await broker.close();
});

it('serves web apps whose hash is the bundle digest, publishes versions and a second origin\'s deposit on request', async () => {
  const answer = await fetch(`${broker.url}/deposit/webapp.json?time=1`);
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  const manifest = (await answer.json()) as { name: string; hash: string; index: string };
  expect(manifest.name).toBe('deposit');
  const bundle = await (await fetch(`${broker.url}/${manifest.index}`)).text();
  expect(createHash('sha256').update(bundle).digest('hex')).toBe(manifest.hash);
  expect(bundle).toMatch(/^var SAMPLE_VERSION = 1;\nvar SAMPLE_ORIGIN = 'main';\n/);

  const published = (await callControl(broker.url, 'POST', 'web-app-publish', { app: 'deposit' })) as { hash: string; version: number };
  expect(published.version).toBe(2);
  expect(published.hash).not.toBe(manifest.hash);
  // The bundle's path holds part of its hash, so a new version retires the old path.
  expect((await fetch(`${broker.url}/${manifest.index}`)).status).toBe(404);
  expect((await fetch(`${broker.url}/empty/webapp.json`)).status).toBe(404);

  // The same server under another host name, which counts as the second origin.
  const second = `http://localhost:${broker.port}`;
  expect((await fetch(`${second}/deposit/webapp.json`)).status).toBe(404);
  await callControl(broker.url, 'POST', 'web-app-second-origin', { enabled: true });
  const other = (await (await fetch(`${second}/deposit/webapp.json`)).json()) as { hash: string; index: string };
  expect(other.hash).not.toBe(published.hash);
  expect(await (await fetch(`${second}/${other.index}`)).text()).toContain("var SAMPLE_ORIGIN = 'second';");
  // Turning on the second origin opens only "deposit" there.
  expect((await fetch(`${second}/news/webapp.json`)).status).toBe(404);
});
