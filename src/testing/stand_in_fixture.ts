// A real stand-in on a free port for the tests of one file, and a fresh test app pointed at it per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import type { ScenarioClock } from '../../broker/scenarios';
import { BrokerSettings } from '../../broker/settings';
import { usersOf } from '../../broker/users/session';
import { USER_CONTROLS } from '../../broker/users/user_controls';
import { isJsonObject } from '../app/json_fields';
import type { HumanCheck } from '../app/human_check';
import { createTestApp, type TestApp, type TestAppOptions } from './test_app';

export interface StandIn {
  readonly broker: Broker;
  /** This test's app, talking to the stand-in. */
  readonly app: TestApp;
  /** The last verification code the stand-in sent. */
  lastCode(): Promise<string>;
  /** The human checks this test's app ran, in order (the app's seam answers through the stand-in). */
  readonly humanChecks: { verifyType: string; sendTo: string }[];
}

/**
 * A human check that passes at once: the stand-in's "human-check" control sends the code as the check's web
 * page would have it sent (called in-process, so page tests under happy-dom need no cross-origin call), then
 * the check answers true.
 */
export function standInHumanCheck(broker: () => Broker, calls: { verifyType: string; sendTo: string }[]): HumanCheck {
  return async (verifyType, sendTo) => {
    calls.push({ verifyType, sendTo });
    const answer = USER_CONTROLS['POST human-check']?.(broker().state, { verifyType, sendTo });
    if (!isJsonObject(answer) || answer.sent !== true) throw new Error(`The stand-in sent no code: ${JSON.stringify(answer)}`);
    return true;
  };
}

export interface StandInOptions extends TestAppOptions {
  /** The scenario's market clock; frozen by default, so a test sees still prices unless it asks for moving ones. */
  clock?: ScenarioClock;
}

/** Starts the stand-in before the file's tests and reseeds it (and makes a fresh app) before each. */
export function standInForTests(scenario = 'default', { clock = 'frozen', ...options }: StandInOptions = {}): StandIn {
  let broker: Broker | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  });
  afterAll(async () => {
    await broker?.close();
  });
  const humanChecks: { verifyType: string; sendTo: string }[] = [];
  beforeEach(() => {
    const running = started();
    running.reseed(scenario, clock);
    humanChecks.length = 0;
    app = createTestApp({ debug: true, humanCheck: () => standInHumanCheck(started, humanChecks), ...options, api: running.url });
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
    humanChecks,
    async lastCode() {
      // As the "last-code" control reads it, in-process (a page test's fetch would be a cross-origin call).
      const sent = usersOf(started().state).lastCode();
      if (sent === null) throw new Error('The stand-in has sent no code');
      return sent.code;
    },
  };
}
