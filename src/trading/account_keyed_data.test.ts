// The live trade data of the two own accounts kept apart: list loads by account type, and the watches of
// orders and positions by account type and id.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import type { Position } from '../net/records/trade_records';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { testApp } from '../testing/test_app';
import { openTradingSession } from '../testing/trading_session';
import { addPositionStateListener, removePositionStateListener, STATE_QUERY_INTERVAL_MS } from './trade_state_subscribers';

/**
 * One user action of a table row: the name comes first and picks the branch in run, followed by
 * the account type and, for close pages, the position id.
 */
type Step =
  | ['load' | 'refresh', AccountType]
  | ['open close page' | 'leave close page', AccountType, number]
  | ['sign out'];

let socket: FakeTradingSocket;
let fetched: AccountType[];
let waiting: (() => void)[];
/** One listener per account type and position, as one close page each. */
const pages = new Map<string, () => void>();

beforeEach(() => {
  // Faked before the session opens, so timers started from here on follow the test's clock and the
  // polls can be brought on by advancing it.
  vi.useFakeTimers();
  fetched = [];
  waiting = [];
  pages.clear();
  socket = openTradingSession({
    tradeListLoaders: {
      fetchPositionList: (type) => {
        // Recorded when asked, not when answered, so the list gives the order in which fetches
        // started.
        fetched.push(type);
        // Every answer waits until the whole sequence was asked, so the asks overlap.
        return new Promise<Position[]>((resolve) => waiting.push(() => resolve([])));
      },
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function run(step: Step): void {
  const { positions } = testApp().stores;
  const trackers = testApp().stateTrackers;
  switch (step[0]) {
    case 'load':
      // Not awaited: the answer is held until landAll, so waiting for it here would block the
      // steps that have to overlap it.
      void positions.loadPositions(false, step[1]);
      return;
    case 'refresh':
      void positions.refreshPositions(step[1]);
      return;
    case 'open close page': {
      const listener = () => undefined;
      // Keyed by account type and id together, since demo and real pages may show the same id.
      // Leaving has to pass the same function that opening registered, so it is kept here.
      pages.set(`${step[1]} ${step[2]}`, listener);
      addPositionStateListener(trackers.positionCloseTracker(ACCOUNT_TYPE_CODES[step[1]], step[2]), listener);
      return;
    }
    case 'leave close page': {
      const listener = pages.get(`${step[1]} ${step[2]}`) ?? (() => undefined);
      removePositionStateListener(trackers.positionCloseTracker(ACCOUNT_TYPE_CODES[step[1]], step[2]), listener);
      return;
    }
    case 'sign out':
      testApp().session.resetSession();
  }
}

/** Lands every answer, including those of the loads that the landed ones start. */
async function landAll(): Promise<void> {
  // Several rounds, because landing one load can start the next: in the row with two real
  // refreshes, the first round lands real and demo, and the second lands the extra real load. The
  // fixed bound keeps a load that restarts itself from looping forever.
  for (let round = 0; round < 5; round++) {
    // The splice empties the list before anything lands, so loads started by these answers queue
    // up for the next round.
    for (const land of waiting.splice(0)) land();
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('live data of the two accounts', () => {
  // Each row gives its name, the steps, the fetches expected in order, and the polls expected as
  // account code and position id, where 1 is demo and 2 is real. In the first row, a flight shared
  // by both accounts would let the later demo refresh replace the waiting real one, and real would
  // never be fetched.
  it.each<[string, Step[], AccountType[], string[]]>([
    ['a refresh of real between two of demo is fetched', [['load', 'demo'], ['refresh', 'real'], ['refresh', 'demo']], ['demo', 'real', 'demo'], []],
    ['a load asked during its own account\'s load joins it', [['load', 'real'], ['load', 'real']], ['real'], []],
    ['refreshes during a load give one more load of that account', [['load', 'real'], ['refresh', 'real'], ['refresh', 'real'], ['load', 'demo']], ['real', 'demo', 'real'], []],
    ['a real close page after a demo one with the same id polls real', [['open close page', 'demo', 1234], ['open close page', 'real', 1234]], [], ['1:1234', '2:1234']],
    ['two close pages of one position share one poll', [['open close page', 'real', 1234], ['open close page', 'real', 1234]], [], ['2:1234']],
    ['a demo close page after a real one left polls demo', [['open close page', 'real', 1234], ['leave close page', 'real', 1234], ['open close page', 'demo', 1234]], [], ['1:1234']],
    ['signing out stops every watch', [['open close page', 'real', 1234], ['open close page', 'demo', 77], ['sign out']], [], []],
  ])('%s', async (_what, steps, fetches, polls) => {
    for (const step of steps) run(step);
    await landAll();
    expect(fetched).toEqual(fetches);
    // One interval brings one poll per watch, so two pages on the same watch still give a single
    // entry.
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS);
    const asked = socket.sentOf('QueryPositionAndOrder').map((text) => {
      const query = JSON.parse(String(text)) as { accountType: number; positionId: number };
      return `${query.accountType}:${query.positionId}`;
    });
    expect(asked).toEqual(polls);
  });

  it('hears only its own account\'s pushes of a shared id, and forgets a watch once its last page left', () => {
    const trackers = testApp().stateTrackers;
    const heard: string[] = [];
    const real = trackers.positionCloseTracker(ACCOUNT_TYPE_CODES.real, 1234);
    const listener = (event: { accountType: number; exist: boolean }) => heard.push(`${event.accountType} ${event.exist}`);
    addPositionStateListener(real, listener);
    // Both pushes go out under the same key, 1234, so only the account type in the payload can
    // tell them apart. The demo one must not reach the real listener.
    testApp().socket.positionExistChannel.emitKeyedEvent(1234, { accountType: ACCOUNT_TYPE_CODES.demo, positionId: 1234, exist: false });
    testApp().socket.positionExistChannel.emitKeyedEvent(1234, { accountType: ACCOUNT_TYPE_CODES.real, positionId: 1234, exist: true });
    expect(heard).toEqual(['2 true']);
    expect(trackers.size).toBe(1);
    removePositionStateListener(real, listener);
    expect(trackers.size).toBe(0);
  });
});
