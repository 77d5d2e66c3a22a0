import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS } from '../src/net/protocol';
import { STATUS_BAD_SIGNATURE } from './envelope';
import { startBroker, type Broker } from './server';
import { signedHeaders } from './test_client';

const KEY = 'test-key!';
let broker: Broker;

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: KEY });
});
afterAll(async () => {
  await broker.close();
});

function signed(sign?: string): Record<string, string> {
  const headers = signedHeaders(KEY);
  return sign === undefined ? headers : { ...headers, Sign: sign };
}

async function post(path: string, headers: Record<string, string>, body: unknown = {}) {
  const res = await fetch(broker.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { status: number; message: string };
}

describe('broker stand-in', () => {
  it('answers a signed request and refuses a wrong or missing Sign', async () => {
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
    expect((await post('/v1/api/bootstrap', signed('0'.repeat(32)))).status).toBe(STATUS_BAD_SIGNATURE);
    expect((await post('/v1/api/bootstrap', { 'content-type': 'application/json' })).status).toBe(STATUS_BAD_SIGNATURE);
  });

  it('records requests, injects faults and reseeds through the control endpoint', async () => {
    await fetch(`${broker.url}/__control/reseed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"scenario":"default"}' });
    await fetch(`${broker.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1/api/bootstrap', envelopeStatus: 500, message: 'boom', times: 1 }),
    });
    expect(await post('/v1/api/bootstrap', signed())).toMatchObject({ status: 500, message: 'boom' });
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
    const received = (await (await fetch(`${broker.url}/__control/received`)).json()) as { path: string }[];
    expect(received.map((r) => r.path)).toEqual(['/v1/api/bootstrap', '/v1/api/bootstrap']);
    // A form post (what any web page could send) is refused.
    const res = await fetch(`${broker.url}/__control/reseed`, { method: 'POST', body: 'scenario=default' });
    expect(res.status).toBe(415);
  });

  it('serves the region configuration pointing at itself', async () => {
    const list = (await (await fetch(`${broker.url}/config/region-config.json`)).json()) as { api: string; default: boolean }[];
    expect(list[0]).toMatchObject({ api: broker.url, default: true });
  });
});
