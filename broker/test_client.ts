// Signed requests to a running stand-in, as the app sends them (tests only).
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CONTROL_HEADER, startBroker, type Broker } from './server';

export interface Answer {
  status: number;
  message: string;
  data: unknown;
}

export function signedHeaders(signKey: string, token?: string, contentType = 'application/json'): Record<string, string> {
  const deviceId = 'device-1';
  const requestId = randomUUID();
  const timestamp = String(Date.now());
  const sign = createHash('md5').update(`${deviceId}${requestId}${timestamp}${signKey}`).digest('hex');
  return {
    DeviceId: deviceId,
    RequestId: requestId,
    Timestamp: timestamp,
    Sign: sign,
    'content-type': contentType,
    ...(token ? { Token: token } : {}),
  };
}

/** A client for one stand-in: GET parameters go into the query, POST bodies are JSON. */
export function brokerClient(broker: () => Broker, signKey: string) {
  return async (method: 'GET' | 'POST', path: string, params?: Record<string, unknown>, token?: string): Promise<Answer> => {
    const query = method === 'GET' && params ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}` : '';
    const res = await fetch(broker().url + path + query, {
      method,
      headers: signedHeaders(signKey, token),
      body: method === 'POST' ? JSON.stringify(params ?? {}) : undefined,
    });
    return (await res.json()) as Answer;
  };
}

/** Calls one control of a running stand-in, as its tests and tools do; gives the answer's JSON. */
export async function callControl(brokerUrl: string, method: 'GET' | 'POST', action: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${brokerUrl}/__control/${action}`, {
    method,
    headers: { [CONTROL_HEADER]: '1', ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return res.json();
}

/** One stand-in for the tests of a file, reseeded from the scenario before each test. */
export function brokerForFile(signKey: string, scenario: string): () => Broker {
  let broker: Broker | undefined;
  beforeAll(async () => {
    broker = await startBroker({ port: 0, signKey });
  });
  afterAll(async () => {
    await broker?.close();
  });
  beforeEach(() => {
    broker?.reseed(scenario);
  });
  return () => {
    if (broker === undefined) throw new Error('The stand-in has not started');
    return broker;
  };
}
