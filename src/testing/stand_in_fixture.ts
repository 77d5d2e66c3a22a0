// A real stand-in on a free port for the tests of one file, with the app's REST client pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { createHttpClient } from '../net/http_service';
import { NetworkConfigStore } from '../net/network_config';
import { resetAfterSignInForTest } from '../net/sign_in_seam';
import { readyNet, type NetFixture } from './net_fixture';

export interface StandIn {
  readonly broker: Broker;
  readonly net: NetFixture;
  /** The last verification code the stand-in sent. */
  lastCode(): Promise<string>;
}

/** Starts the stand-in before the file's tests and reseeds it (and fresh app globals) before each. */
export function standInForTests(scenario = 'default'): StandIn {
  let broker: Broker | null = null;
  let net: NetFixture | null = null;
  beforeAll(async () => {
    broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  });
  afterAll(async () => {
    await broker?.close();
  });
  beforeEach(() => {
    const running = started();
    running.reseed(scenario);
    net = readyNet();
    NetworkConfigStore.instance.current = { api: running.url, socket: running.url.replace('http', 'ws'), default: true, region: 'Tokyo' };
    createHttpClient();
    resetAfterSignInForTest();
  });
  function started(): Broker {
    if (!broker) throw new Error('The stand-in is not running');
    return broker;
  }
  return {
    get broker() {
      return started();
    },
    get net() {
      if (!net) throw new Error('The app globals are not ready');
      return net;
    },
    async lastCode() {
      const sent = (await callControl(started().url, 'GET', 'last-code')) as { code: string };
      return sent.code;
    },
  };
}
