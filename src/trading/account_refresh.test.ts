// Reloading both accounts' figures, against a real stand-in with a signed-in trader.
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { AppContext } from '../app/app_context';
import { standInForTests } from '../testing/stand_in_fixture';
import { refreshAccountInfo } from './session_start';
import { UserStore } from './user_store';

const standIn = standInForTests('market');

describe('refreshAccountInfo', () => {
  it('keeps each answer as it came, a failed one as missing, and drops answers that come after a sign-out', async () => {
    AppContext.instance.settings.token = MARKET_TEST_TOKEN;
    await refreshAccountInfo();
    expect(UserStore.instance.realAccountFigures).not.toBeNull();
    expect(UserStore.instance.demoAccountFigures).not.toBeNull();

    // The real account's request (sent first) fails once: its earlier figures must not stay on show as current.
    standIn.broker.state.faults.push({ path: '/v1/api/mt5/user/account', envelopeStatus: 500, times: 1 });
    await refreshAccountInfo();
    expect(UserStore.instance.realAccountFigures).toBeNull();
    expect(UserStore.instance.demoAccountFigures).not.toBeNull();

    const pending = refreshAccountInfo();
    AppContext.instance.settings.token = null;
    await pending;
    expect(UserStore.instance.realAccountFigures).toBeNull();
  });
});
