// Named starting states. A test reseeds the stand-in from one of these.
import { createHash } from 'node:crypto';
import { marketAreaOf } from './market/market_area';
import { addFollower, makeLeadTrader } from './routes/copy_routes';
import { BrokerState } from './state';
import { usersOf } from './users/session';

/** The session token of the market scenario's signed-in trader (a stand-in value, known to tests). */
export const MARKET_TEST_TOKEN = 'market-scenario-token';
/** The market scenario's trader signs in with this e-mail and password (stand-in values, known to tests). */
export const MARKET_TEST_EMAIL = 'trader@pemlo.example';
export const MARKET_TEST_PASSWORD = 'Trader2026';
/** The market scenario's clock stands still on a Wednesday at 12:00 server time, when currencies and metals trade. */
export const MARKET_SCENARIO_TIME = Date.UTC(2026, 0, 14, 10, 0, 0) / 1000;
const MARKET_SCENARIO_SEED = 7;

/** The session token of the lead scenario's lead trader. */
export const LEAD_TEST_TOKEN = 'lead-scenario-token';
const LEAD_FOLLOWERS = 2;
const FOLLOW_AMOUNT = 1000;

export type ScenarioSeed = (state: BrokerState) => void;

export const SCENARIOS: Record<string, ScenarioSeed> = {
  /** An empty broker: no users, no orders. */
  default: () => undefined,
  /** A trader signed in with MARKET_TEST_TOKEN, demo and real money, and a market clock that only moves when stepped. */
  market: (state) => {
    const users = usersOf(state);
    const passwordDigest = createHash('md5').update(MARKET_TEST_PASSWORD, 'utf8').digest('hex');
    const user = users.createUser({ email: MARKET_TEST_EMAIL, nickName: 'Trader', passwordDigest });
    users.openSession(user, MARKET_TEST_TOKEN);
    const { desk } = marketAreaOf(state, { seed: MARKET_SCENARIO_SEED, pausedAt: MARKET_SCENARIO_TIME });
    desk.openAccounts(String(user.uid), { demo: 100000, real: 10000 }, ['EURUSD', 'XAUUSD', 'BTCUSD']);
  },
  /** The market scenario's clock and a lead trader signed in with LEAD_TEST_TOKEN, copied by two followers. */
  lead: (state) => {
    const users = usersOf(state);
    const leader = users.createUser({ email: 'leader@pemlo.example', nickName: 'Leader' });
    users.openSession(leader, LEAD_TEST_TOKEN);
    const { desk } = marketAreaOf(state, { seed: MARKET_SCENARIO_SEED, pausedAt: MARKET_SCENARIO_TIME });
    desk.openAccounts(String(leader.uid), { demo: 100000, real: 10000, trader: 5000 });
    const traderId = makeLeadTrader(state, leader);
    for (let i = 1; i <= LEAD_FOLLOWERS; i++) {
      const follower = users.createUser({ email: `follower${i}@pemlo.example`, nickName: `Follower ${i}` });
      addFollower(state, follower, traderId, FOLLOW_AMOUNT);
    }
  },
};

export function isScenario(name: string): boolean {
  return Object.hasOwn(SCENARIOS, name);
}

export function scenarioNames(): string[] {
  return Object.keys(SCENARIOS);
}

export function seedState(name: string): BrokerState {
  const seed = isScenario(name) ? SCENARIOS[name] : undefined;
  if (!seed) throw new Error(`Unknown scenario "${name}". Known: ${scenarioNames().join(', ')}`);
  const state = new BrokerState(name);
  seed(state);
  return state;
}
