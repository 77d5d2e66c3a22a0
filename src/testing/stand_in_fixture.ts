// A real stand-in on a free port for the tests of one file, and a fresh test app pointed at it per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { createTestApp, type TestApp, type TestAppOptions } from './test_app';

export interface StandIn {
  readonly broker: Broker;
  /** This test's app, talking to the stand-in. */
  readonly app: TestApp;
  /** The last verification code the stand-in sent. */
  lastCode(): Promise<string>;
}

/** Starts the stand-in before the file's tests and reseeds it (and makes a fresh app) before each. */
export function standInForTests(scenario = 'default', options: TestAppOptions = {}): StandIn {
  let broker: Broker | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  });
  afterAll(async () => {
    await broker?.close();
  });
  beforeEach(() => {
    const running = started();
    running.reseed(scenario);
    app = createTestApp({ debug: true, ...options, api: running.url });
  });
  function started(): Broker {
    if (!broker) throw new Error('The stand-in is not running');
    return broker;
  }
  return {
    get broker() {
      return started();
    },
    get app() {
      if (!app) throw new Error('The test app is not made yet');
      return app;
    },
    async lastCode() {
      const sent = (await callControl(started().url, 'GET', 'last-code')) as { code: string };
      return sent.code;
    },
  };
}
