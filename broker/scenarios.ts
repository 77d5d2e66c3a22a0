// Named starting states. A test reseeds the stand-in from one of these.
import { createHash } from 'node:crypto';
import { DEFAULT_MARKET_SEED, marketAreaOf } from './market/market_area';
import { addFollower, makeLeadTrader, openLeaderPosition, placeLeaderOrder } from './routes/copy_routes';
import { BrokerState } from './state';
import { usersOf } from './users/session';

/** The session token of the market scenario's signed-in trader (a stand-in value, known to tests). */
export const MARKET_TEST_TOKEN = 'market-scenario-token';
/** The market scenario's trader signs in with this e-mail and password (stand-in values, known to tests). */
export const MARKET_TEST_EMAIL = 'trader@pemlo.example';
export const MARKET_TEST_PASSWORD = 'Trader2026';
/** The user of the phone scenario: a bound mobile number and a password, no e-mail. */
export const PHONE_TEST_TOKEN = 'phone-scenario-token';
export const PHONE_TEST_MOBILE = '60:123456789';
/** The market scenarios' clock starts on a Wednesday at 12:00 server time, when currencies and metals trade. */
export const MARKET_SCENARIO_TIME = Date.UTC(2026, 0, 14, 10, 0, 0) / 1000;

/**
 * A scenario's market clock: running with real time from its start, so prices move and pending orders fill
 * as on a broker, or frozen at its start for a test that needs still prices (stepped by the test).
 */
export type ScenarioClock = 'running' | 'frozen';
export const SCENARIO_CLOCKS: readonly ScenarioClock[] = ['running', 'frozen'];

/** The market options of a scenario that starts at MARKET_SCENARIO_TIME with its own seed. */
function scenarioMarket(clock: ScenarioClock): { seed: number; pausedAt?: number; startAt?: number } {
  return clock === 'frozen' ? { seed: MARKET_SCENARIO_SEED, pausedAt: MARKET_SCENARIO_TIME } : { seed: MARKET_SCENARIO_SEED, startAt: MARKET_SCENARIO_TIME };
}
const MARKET_SCENARIO_SEED = 7;

/** The session token of the lead scenario's lead trader. */
export const LEAD_TEST_TOKEN = 'lead-scenario-token';
const LEAD_FOLLOWERS = 2;
const FOLLOW_AMOUNT = 1000;

/** The session tokens of the lead-levels scenario: a lead trader at level 0, one at level 2, and their follower. */
export const LEVEL_ZERO_LEAD_TOKEN = 'level-zero-lead-token';
export const SENIOR_LEAD_TOKEN = 'senior-lead-token';
export const FOLLOWER_TOKEN = 'follower-token';
const SENIOR_LEVEL = 2;
/** What every record of the lead-levels scenario trades: a tenth of a lot. */
const SEED_VOLUME = 1000;
/** How far (in price) the seeded pending orders wait from the market. */
const SEED_ORDER_DISTANCE = { XAUUSD: 20, EURUSD: 0.005 } as const;
const BUY = 0;
const SELL = 1;
const BUY_LIMIT = 2;
const SELL_LIMIT = 3;
const REAL = 2;

export type ScenarioSeed = (state: BrokerState, clock: ScenarioClock) => void;

/** A pending limit order of the symbol that waits its distance from the market on the side of its type. */
function limitPrice(state: BrokerState, symbol: keyof typeof SEED_ORDER_DISTANCE, type: number): number {
  const quote = marketAreaOf(state).market.quoteAt(symbol);
  const price = type === BUY_LIMIT ? quote.ask - SEED_ORDER_DISTANCE[symbol] : quote.bid + SEED_ORDER_DISTANCE[symbol];
  return Number(price.toFixed(symbol === 'XAUUSD' ? 2 : 5));
}

export const SCENARIOS: Record<string, ScenarioSeed> = {
  /** An empty broker: no users, no orders; its market runs with the present time, or stands still at it. */
  default: (state, clock) => {
    if (clock === 'frozen') marketAreaOf(state, { seed: DEFAULT_MARKET_SEED, pausedAt: Math.floor(Date.now() / 1000) });
  },
  /** A trader signed in with MARKET_TEST_TOKEN, with demo and real money. */
  market: (state, clock) => {
    const users = usersOf(state);
    const passwordDigest = createHash('md5').update(MARKET_TEST_PASSWORD, 'utf8').digest('hex');
    const user = users.createUser({ email: MARKET_TEST_EMAIL, nickName: 'Trader', passwordDigest });
    users.openSession(user, MARKET_TEST_TOKEN);
    const { desk } = marketAreaOf(state, scenarioMarket(clock));
    desk.openAccounts(String(user.uid), { demo: 100000, real: 10000 }, ['EURUSD', 'XAUUSD', 'BTCUSD']);
  },
  /** The market scenario's trader, and a user who signed up by phone (no e-mail) signed in with PHONE_TEST_TOKEN. */
  phone: (state, clock) => {
    SCENARIOS.market?.(state, clock);
    const users = usersOf(state);
    const passwordDigest = createHash('md5').update(MARKET_TEST_PASSWORD, 'utf8').digest('hex');
    const user = users.createUser({ mobile: PHONE_TEST_MOBILE, nickName: 'Phone', passwordDigest });
    users.openSession(user, PHONE_TEST_TOKEN);
    marketAreaOf(state, scenarioMarket(clock)).desk.openAccounts(String(user.uid), { demo: 100000, real: 1000 }, ['EURUSD']);
  },
  /** The market scenario's clock and a lead trader signed in with LEAD_TEST_TOKEN, copied by two followers. */
  lead: (state, clock) => {
    const users = usersOf(state);
    const leader = users.createUser({ email: 'leader@pemlo.example', nickName: 'Leader' });
    users.openSession(leader, LEAD_TEST_TOKEN);
    const { desk } = marketAreaOf(state, scenarioMarket(clock));
    desk.openAccounts(String(leader.uid), { demo: 100000, real: 10000, trader: 5000 });
    const traderId = makeLeadTrader(state, leader);
    for (let i = 1; i <= LEAD_FOLLOWERS; i++) {
      const follower = users.createUser({ email: `follower${i}@pemlo.example`, nickName: `Follower ${i}` });
      addFollower(state, follower, traderId, FOLLOW_AMOUNT);
    }
  },
  /**
   * A lead trader at level 0 (LEVEL_ZERO_LEAD_TOKEN; on the real account two XAUUSD positions and a buy limit of
   * its own), one at level 2 (SENIOR_LEAD_TOKEN) and a follower of both (FOLLOWER_TOKEN), each with copy-trading
   * positions and orders: the lead traders' own, and the follower's copies of them.
   */
  leadLevels: (state, clock) => {
    const users = usersOf(state);
    const { desk } = marketAreaOf(state, scenarioMarket(clock));
    const newcomer = users.createUser({ email: 'newcomer@pemlo.example', nickName: 'Newcomer' });
    const senior = users.createUser({ email: 'senior@pemlo.example', nickName: 'Senior' });
    const follower = users.createUser({ email: 'copier@pemlo.example', nickName: 'Copier' });
    for (const [user, token] of [[newcomer, LEVEL_ZERO_LEAD_TOKEN], [senior, SENIOR_LEAD_TOKEN], [follower, FOLLOWER_TOKEN]] as const) {
      users.openSession(user, token);
      desk.openAccounts(String(user.uid), { demo: 100000, real: 10000, trader: 5000 }, ['XAUUSD', 'EURUSD']);
    }
    const newcomerId = makeLeadTrader(state, newcomer, 0);
    const seniorId = makeLeadTrader(state, senior, SENIOR_LEVEL);
    addFollower(state, follower, newcomerId, FOLLOW_AMOUNT);
    addFollower(state, follower, seniorId, FOLLOW_AMOUNT);
    openLeaderPosition(state, newcomerId, { symbol: 'EURUSD', action: BUY, volume: SEED_VOLUME });
    placeLeaderOrder(state, newcomerId, { symbol: 'XAUUSD', type: SELL_LIMIT, volume: SEED_VOLUME, price: limitPrice(state, 'XAUUSD', SELL_LIMIT) });
    openLeaderPosition(state, seniorId, { symbol: 'XAUUSD', action: SELL, volume: SEED_VOLUME });
    placeLeaderOrder(state, seniorId, { symbol: 'EURUSD', type: BUY_LIMIT, volume: SEED_VOLUME, price: limitPrice(state, 'EURUSD', BUY_LIMIT) });
    const own = String(newcomer.uid);
    const leverage = marketAreaOf(state).market.spec('XAUUSD').leverageDefault;
    for (const type of [BUY, SELL]) desk.openMarketOrder(own, REAL, { symbol: 'XAUUSD', volume: SEED_VOLUME, type, leverage, priceSL: null, priceTP: null });
    desk.openPendingOrder(own, REAL, {
      symbol: 'XAUUSD', volume: SEED_VOLUME, type: BUY_LIMIT, leverage, priceSL: null, priceTP: null,
      price: limitPrice(state, 'XAUUSD', BUY_LIMIT), typeTime: 0, timeExpiration: null,
    });
  },
};

export function isScenario(name: string): boolean {
  return Object.hasOwn(SCENARIOS, name);
}

export function scenarioNames(): string[] {
  return Object.keys(SCENARIOS);
}

export function seedState(name: string, clock: ScenarioClock = 'running'): BrokerState {
  const seed = isScenario(name) ? SCENARIOS[name] : undefined;
  if (!seed) throw new Error(`Unknown scenario "${name}". Known: ${scenarioNames().join(', ')}`);
  const state = new BrokerState(name);
  seed(state, clock);
  return state;
}
