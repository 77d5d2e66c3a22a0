/*
 * Checks the logic behind the two copy-trading centres without rendering anything: mission rows
 * and their progress bar, filler rows, the trader filter, and the link between a model's tab and
 * the tab controller. The functions are called with plain records, while the models are watched
 * through their listeners.
 */
import { describe, expect, it } from 'vitest';
import type { FreshmanTaskProgress } from '../../net/records/copy_trading_records';
import { TabController } from '../../widgets/tab_controller';
import { orderFillerRows, positionFillerRows } from './copy_trade_lists';
import { FollowerCentreModel, missionRows, progressFill, syncTabs } from './copy_trading_centre_models';
import { filteredCopyList } from './follower_centre_view';

/**
 * The defaults describe an approved newcomer with nothing else done, so a case names only the
 * fields it is about.
 */
const task = (change: Partial<FreshmanTaskProgress>): FreshmanTaskProgress => ({
  verifyStatus: 1,
  agreement: false,
  tradeTimes: 0,
  taskTradeTimes: 10,
  takeProfit: 0,
  taskTakeProfit: 100,
  ...change,
});

describe('the newcomer missions', () => {
  it.each([
    [1, 'done', null],
    [0, 'inReview', null],
    [-1, 'sentBack', 'reapply'],
  ] as const)('read the application review %s as %s', (verifyStatus, state, action) => {
    expect(missionRows(task({ verifyStatus }))[0]).toMatchObject({ state, action });
  });

  it('fill the trades bar to the progress and stop at the target', () => {
    // The trades mission is the third row. 3 of 10 trades fill 60 * 3 / 10 = 18 of the track; 12
    // trades are clamped to 10, which fills all 60 and takes the button away.
    const [, , started] = missionRows(task({ tradeTimes: 3 }));
    expect(started).toEqual({ state: 'toDo', action: 'trade', progress: { value: 3, target: 10 } });
    expect(progressFill({ value: 3, target: 10 })).toBe(18);
    const [, , done] = missionRows(task({ tradeTimes: 12 }));
    expect(done).toEqual({ state: 'done', action: null, progress: { value: 10, target: 10 } });
    expect(progressFill({ value: 10, target: 10 })).toBe(60);
    // NaN is not at or above the target, so the mission stays open, and its value is shown as 0
    // instead of reaching the bar's width.
    expect(missionRows(task({ takeProfit: Number.NaN }))[3]?.progress).toEqual({ value: 0, target: 100 });
  });

  it('keep the buttons of rows 2 to 4, and none done, while the progress is not loaded', () => {
    expect(missionRows(null).map((row) => [row.state, row.action, row.progress])).toEqual([
      ['toDo', null, null],
      ['toDo', 'agreement', null],
      ['toDo', 'trade', null],
      ['toDo', 'trade', null],
    ]);
    expect(missionRows(task({ agreement: true }))[1]).toMatchObject({ state: 'done', action: null });
  });
});

describe('the copy lists', () => {
  // Fillers bring a filled list up to 9 rows for positions and 8 for orders: 7 rows get 2 and 1.
  // They stop at zero, and an empty list gets 2 in both.
  it.each([
    [0, true, 2, 2],
    [1, false, 8, 7],
    [7, false, 2, 1],
    [8, false, 1, 0],
    [9, false, 0, 0],
  ])('%s rows (empty: %s) get %s position fillers and %s order fillers', (count, empty, positions, orders) => {
    expect([positionFillerRows(count, empty), orderFillerRows(count, empty)]).toEqual([positions, orders]);
  });

  const record = (traderId: number, nickname: string) => ({ traderId, nickname, avatarUrl: `/avatars/${traderId}` });

  it('offer each trader once in order of appearance, and filter only while the trader has records', () => {
    const list = [record(1, 'A'), record(2, 'B'), record(1, 'A')];
    const all = filteredCopyList(list, null);
    expect(all.entries).toEqual([
      { icon: '/avatars/1', nickname: 'A', traderId: 1 },
      { icon: '/avatars/2', nickname: 'B', traderId: 2 },
    ]);
    // Without a filter the very same array comes back, not a copy, hence the identity check.
    expect(all.shown).toBe(list);
    const filtered = filteredCopyList(list, 1);
    expect([filtered.applied?.nickname, filtered.shown?.length]).toEqual(['A', 2]);
    // A's records closed: everything shows and no filter is applied; it applies again once A is back.
    const closed = filteredCopyList([record(2, 'B')], 1);
    expect([closed.applied, closed.shown?.length]).toEqual([null, 1]);
    expect(filteredCopyList(null, 1)).toEqual({ shown: null, applied: null, entries: [] });
  });
});

describe('the follower centre\'s tabs', () => {
  it('keep the model and the tab controller on one tab, whichever moved', () => {
    const model = new FollowerCentreModel();
    const controller = new TabController(3, 0);
    // Each listener acts only when the two tabs differ, so a move that is passed on does not
    // bounce back and forth.
    const stop = syncTabs(model, controller);
    controller.animateTo(1);
    expect(model.tab).toBe(1);
    model.setTab(2);
    expect(controller.index).toBe(2);
    stop();
    model.setTab(0);
    expect(controller.index).toBe(2);
  });

  it('notify a filter change only when the filter changed', () => {
    const model = new FollowerCentreModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.setCopyTraderFilter('positions', 4);
    model.setCopyTraderFilter('positions', 4);
    // The order filter is null from the start, so this call changes nothing; of the three calls
    // only the first notifies.
    model.setCopyTraderFilter('orders', null);
    expect([model.positionTraderFilter, model.orderTraderFilter, notified]).toEqual([4, null, 1]);
  });
});
