/*
 * Runs two brokers side by side, one of them playing the test environment, and checks that the
 * switch moves an app's REST address and quote socket from one to the other and back. The token
 * message each broker receives is the proof that the socket reached it. Both brokers start once
 * for the whole file and are reseeded before each environment test, ahead of the user and session
 * that `signedInApp` creates. The splash cases need no broker and check only how the flag is
 * turned round.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../../../broker/server';
import { BrokerSettings } from '../../../../broker/settings';
import { SocketMessage } from '../../../net/protocol';
import { usersOf } from '../../../../broker/users/session';
import { DeploymentSettings } from '../../../app/deployment_settings';
import { PrefKeys, writeDataPref } from '../../../app/preference_store';
import { createTestApp, type TestApp } from '../../../testing/test_app';
import { isSplashScreenShown, setSplashScreenShown, switchTestEnvironment } from './developer_actions';

let broker: Broker;
/** The stand-in on a second address: what the app calls its test environment. */
let testEnvironment: Broker;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two brokers can't collide. Their real
  // addresses are known only after the start, which is why the deployment is built later, in
  // `signedInApp`.
  const start = () => startBroker({ port: 0, signKey: BrokerSettings.signKey });
  [broker, testEnvironment] = await Promise.all([start(), start()]);
});
afterAll(async () => {
  await Promise.all([broker.close(), testEnvironment.close()]);
});

function signedInApp(): TestApp {
  // The socket address is the REST one with its first "http" replaced by "ws", which keeps the
  // host and port.
  const deployment = { ...DeploymentSettings, developmentApi: testEnvironment.url, developmentSocket: testEnvironment.url.replace('http', 'ws') };
  const app = createTestApp({ debug: true, realSockets: true, deployment, api: broker.url });
  const users = usersOf(broker.state);
  // The user and the session are made on the first broker only. The second is checked for
  // receiving the token, not for knowing its user.
  app.plant({ token: users.openSession(users.createUser({ email: 'developer@pemlo.example' })) });
  return app;
}

/**
 * Filters the received messages afresh on each call, so `vi.waitFor` sees those that arrive
 * between its attempts.
 */
const tokensSentTo = (server: Broker) => server.socket.received.filter((message) => message.event === SocketMessage.updateToken);

describe('switchTestEnvironment', () => {
  beforeEach(() => {
    broker.reseed('default');
    testEnvironment.reseed('default');
  });

  it('drops the cached quotes symbol and moves the REST client and the socket over at once, sending the token again', async () => {
    const app = signedInApp();
    await writeDataPref('XAUUSD', PrefKeys.quotesPageCachedSymbol, app.preferences);
    app.socket.connectQuoteSocket();
    // The first token has to arrive before the switch. Otherwise the count of two at the end would
    // not show that one came before the move and one after the return.
    await vi.waitFor(() => expect(tokensSentTo(broker)).toHaveLength(1));

    await switchTestEnvironment(app, true);
    expect(app.settings.record.testEnvEnabled).toBe(true);
    expect(app.preferences.prefs.containsKey(PrefKeys.quotesPageCachedSymbol)).toBe(false);
    expect(app.http.currentApiBase()).toBe(testEnvironment.url);
    // Compares the argument as well as the count: exactly one token message arrived, and it
    // carries the signed-in user's token.
    await vi.waitFor(() => expect(tokensSentTo(testEnvironment).map((m) => m.argument)).toEqual([app.settings.token]));

    await switchTestEnvironment(app, false);
    expect(app.http.currentApiBase()).toBe(broker.url);
    // Two in all: the one from the first connection and the one sent on coming back.
    await vi.waitFor(() => expect(tokensSentTo(broker)).toHaveLength(2));
    app.socket.closeQuoteSocket();
  });

  it('does nothing when the switch already shows the value', async () => {
    const app = signedInApp();
    await writeDataPref('XAUUSD', PrefKeys.quotesPageCachedSymbol, app.preferences);
    // A flag that is not true counts as off, so asking for off returns before anything is touched.
    // The cached symbol still being there and the socket unopened show that neither later step
    // ran.
    await switchTestEnvironment(app, false);
    expect(app.preferences.prefs.containsKey(PrefKeys.quotesPageCachedSymbol)).toBe(true);
    expect(app.socket.socketOpened).toBe(false);
  });
});

describe('the splash switch', () => {
  // Null stands for a setting never written, and it shows the splash just as false does.
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('with splashScreenDisabled %s shows %s, and switching it keeps the opposite', (stored, shown) => {
    const app = createTestApp();
    app.plant({ splashScreenDisabled: stored });
    const store = app.stores.appSettings;
    expect(isSplashScreenShown(store)).toBe(shown);
    // Asking for the opposite of `shown` stores `shown` itself, since the record keeps the
    // negation: in the first row the splash is shown, switching it off passes false and stores
    // true.
    setSplashScreenShown(store, !shown);
    expect(app.settings.record.splashScreenDisabled).toBe(shown);
  });
});
