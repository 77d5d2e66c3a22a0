import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../../broker/scenarios';
import { LifecycleClock } from '../../app/app_lifecycle';
import { PrefKeys } from '../../app/preference_store';
import { standInForTests } from '../../testing/stand_in_fixture';
import { createTestApp } from '../../testing/test_app';
import { calendarDateText, calendarDayStrip, HomeStore, homeStoreDeps } from './home_store';

const standIn = standInForTests('market');
/**
 * The order matters: the first three are asked for side by side and are taken with slice(0, 3),
 * while the strategies in fourth place follow them.
 */
const HOME_PATHS = ['/v1/api/index/zendesk', '/v1/api/mt5/symbol/hot', '/v1/api/co/trader/list/recommend', '/api/v1/economic/strategy/list'];
const CALENDAR_PATH = '/api/v1/economic/calendar';

let stores: HomeStore[] = [];
// Emptying the list after disposal keeps a store from being disposed a second time after the next
// test.
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
  vi.restoreAllMocks();
});

function startedStore(app = standIn.app): HomeStore {
  // The stand-in tells "today" by the zone the app sends, which must be the zone the app's dates are in.
  app.context.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const store = new HomeStore(homeStoreDeps(app));
  store.start();
  stores.push(store);
  return store;
}

/**
 * Without a path it returns only the home and calendar requests, so anything else the app asks for
 * does not upset the comparisons.
 */
function received(path?: string) {
  return standIn.broker.state.received.filter((r) => (path === undefined ? HOME_PATHS.includes(r.path) || r.path === CALENDAR_PATH : r.path === path));
}

/** Waits until the stand-in has received `count` requests of the path. */
async function receivedCount(path: string, count: number): Promise<void> {
  // The count must match exactly. A surplus request makes the wait time out, so this also catches
  // asking twice.
  await vi.waitFor(() => expect(received(path)).toHaveLength(count));
}

/**
 * Catches the next requests of the path, as many as given, and keeps them unanswered until
 * releaseHeld is called.
 */
function hold(path: string, times = 1): void {
  standIn.broker.state.faults.push({ path, hold: true, times });
}

/**
 * Only the next request gets the 500; the one after it is answered normally, so a test can fail a
 * load and then recover.
 */
function failOnce(path: string): void {
  standIn.broker.state.faults.push({ path, httpStatus: 500, times: 1 });
}

describe('the home sections', () => {
  it('ask for the announcements, hot symbols and recommended traders side by side, then the stocks\' strategies', async () => {
    const store = startedStore();
    for (const path of HOME_PATHS.slice(0, 3)) hold(path);
    const load = store.loadHomeSections();
    // Read before anything is awaited, so both flags must be set as soon as the load is called and
    // not when the answers arrive.
    expect([store.sectionsLoaded, store.refreshing]).toEqual([true, true]);
    // All three are at the stand-in, held, before anything else is asked.
    await vi.waitFor(() => expect(received().map((r) => r.path).sort()).toEqual(HOME_PATHS.slice(0, 3).sort()));
    standIn.broker.releaseHeld();
    await load;
    expect(received().map((r) => r.path).at(-1)).toBe('/api/v1/economic/strategy/list');
    expect(received('/api/v1/economic/strategy/list')[0]?.query).toMatchObject({ term: 'Intraday', page: '1', pageSize: '20', category: '2' });
    expect(store.refreshing).toBe(false);
    expect(store.hotSymbols.length).toBeGreaterThan(0);
    expect(store.strategyCache.get(0)?.length).toBeGreaterThan(0);
    // The catalogue's help-centre page follows the announcements' address.
    expect(standIn.app.stores.webAppPages.pageById('static_pages_help_center')?.address).toBe(store.announcementInfo?.helpCenterUrl);
  });

  it('show a cached category without asking, and a pull asks again for the selected one only', async () => {
    const store = startedStore();
    await store.loadHomeSections();
    store.strategyTabs.animateTo(1);
    await receivedCount('/api/v1/economic/strategy/list', 2);
    expect(received('/api/v1/economic/strategy/list')[1]?.query.category).toBe('4');
    // Waits for the second category to finish, so that the return to the first one happens with no
    // load running.
    await vi.waitFor(() => expect(store.strategyLoading[1]).toBe(false));
    store.strategyTabs.animateTo(0);
    expect(store.strategyCategory).toBe(0);
    expect(store.strategyLoading[0]).toBe(false);
    expect(received('/api/v1/economic/strategy/list')).toHaveLength(2);

    await store.refreshHome();
    const strategies = received('/api/v1/economic/strategy/list');
    expect(strategies).toHaveLength(3);
    expect(strategies[2]?.query.category).toBe('2');
    // The refresh drops the categories that are not selected, so they are not shown from old data
    // later.
    expect(store.strategyCache.has(1)).toBe(false);
  });

  it('refresh on return to the app after a whole minute away, not after 59 s', async () => {
    // The lifecycle clock is replaced by this variable, so a minute away takes no real time.
    let now = 1_000_000;
    vi.spyOn(LifecycleClock, 'now').mockImplementation(() => now);
    const store = startedStore();
    await store.loadHomeSections();
    const zendesk = () => received('/v1/api/index/zendesk').length;
    // The clock moves between pausing and resuming, so the whole of the given time counts as time
    // away.
    const away = (ms: number) => {
      standIn.app.lifecycle.dispatchAppLifecycleState('paused');
      now += ms;
      standIn.app.lifecycle.dispatchAppLifecycleState('inactive');
      standIn.app.lifecycle.dispatchAppLifecycleState('resumed');
    };
    away(59_000);
    // A request that should not happen cannot be waited for, so the test allows it 50 ms to turn
    // up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(zendesk()).toBe(1);
    // Exactly 60 s is the boundary and already counts as a whole minute.
    away(60_000);
    await vi.waitFor(() => expect(zendesk()).toBe(2));
  });

  it('on a refresh signed out, asks only for the sections and the tabs that were shown', async () => {
    const store = startedStore();
    // Showing the news first makes the refresh include them. The calendar has not been shown, so
    // its path must be absent.
    store.setHomeContentTab(2);
    await vi.waitFor(() => expect(store.newsLoading).toBe(false));
    const before = standIn.broker.state.received.length;
    await store.refreshHome();
    const paths = standIn.broker.state.received.slice(before).map((r) => r.path);
    // Both lists are sorted because parallel requests may arrive in any order. Comparing them
    // whole also rules out duplicates and requests meant for a signed-in user.
    expect(paths.sort()).toEqual([...HOME_PATHS, '/api/v1/economic/news/list'].sort());
  });

  it('refreshes the favourites, the user and the unread count as well when signed in', async () => {
    const app = createTestApp({ api: standIn.broker.url, settings: { token: MARKET_TEST_TOKEN } });
    const store = startedStore(app);
    const before = standIn.broker.state.received.length;
    await store.refreshHome();
    // Here only the presence of the three paths matters, so a set is enough.
    const paths = new Set(standIn.broker.state.received.slice(before).map((r) => r.path));
    for (const path of ['/v1/api/mt5/symbol/favorite', '/v1/api/user/info', '/v1/api/user/message/count']) expect(paths).toContain(path);
    app.dispose();
  });
});

describe('the calendar', () => {
  it('first shows today\'s economic events, page 1, and asks nothing more on a second showing', async () => {
    const store = startedStore();
    store.setHomeContentTab(1);
    expect(store.calendarLoading).toBe(true);
    await vi.waitFor(() => expect(store.calendarLoading).toBe(false));
    expect(received(CALENDAR_PATH)[0]?.query).toMatchObject({ importance: 'low,medium,high', type: 'non-holiday', date: calendarDateText(new Date()), page: '1' });
    // Exactly one page: the next may hold more.
    expect([store.calendarEvents.length, store.calendarNoMore, store.calendarPage]).toEqual([20, false, 2]);
    store.setHomeContentTab(0);
    store.setHomeContentTab(1);
    await store.loadMoreHomeCalendar();
    // Coming back to the tab added no request, so page 2 can only be from the explicit call for
    // more. It brings no events: the count stays at 20 and the end is now known.
    expect(received(CALENDAR_PATH).map((r) => r.query.page)).toEqual(['1', '2']);
    expect([store.calendarEvents.length, store.calendarNoMore]).toEqual([20, true]);
  });

  it('stops at a day of 19 events', async () => {
    const store = startedStore();
    // The selected day is in the middle of the strip at index 2, so index 3 is the day after it.
    store.selectCalendarDate(calendarDayStrip(store.calendarDate)[3] ?? new Date());
    await vi.waitFor(() => expect(store.calendarLoading).toBe(false));
    expect([store.calendarEvents.length, store.calendarNoMore]).toEqual([19, true]);
  });

  it('cancels the request of a day left while it runs; the loading stays until the new day\'s request ends', async () => {
    const store = startedStore();
    hold(CALENDAR_PATH);
    store.setHomeContentTab(1);
    await receivedCount(CALENDAR_PATH, 1);
    // Queued once the first request has arrived, so this hold applies to the request for the new
    // day.
    hold(CALENDAR_PATH);
    const dayBefore = store.calendarDays[1] ?? new Date();
    store.selectCalendarDate(dayBefore);
    // The first request ends cancelled and leaves the flags to the running one.
    await vi.waitFor(() => expect(standIn.app.logLines().join('\n')).toContain('reason: Actively cancel request.'));
    await receivedCount(CALENDAR_PATH, 2);
    // Had the cancelled request cleared the flags, the loading would already be false while the
    // new day is still on its way.
    expect([store.calendarLoading, store.calendarNoMore]).toEqual([true, false]);
    expect(received(CALENDAR_PATH)[1]?.query).toMatchObject({ page: '1', date: calendarDateText(dayBefore) });
    standIn.broker.releaseHeld();
    await vi.waitFor(() => expect(store.calendarLoading).toBe(false));
    expect(store.calendarEvents.every((event) => String(event.eventId).startsWith(calendarDateText(dayBefore).replaceAll('-', '')))).toBe(true);
  });

  it('empties the events when a new day or filter fails to load, and keeps them when a refresh of the same day fails', async () => {
    const store = startedStore();
    store.setHomeContentTab(1);
    await vi.waitFor(() => expect(store.calendarEvents).toHaveLength(20));
    failOnce(CALENDAR_PATH);
    await store.refreshHomeCalendarIfShown();
    // The events stay, but the failed refresh also marks the list as having no more.
    expect([store.calendarEvents.length, store.calendarNoMore]).toEqual([20, true]);

    failOnce(CALENDAR_PATH);
    store.calendarTabs.animateTo(1);
    await vi.waitFor(() => expect(store.calendarLoading).toBe(false));
    expect(store.calendarEvents).toEqual([]);
    // Loads successfully in between, so the failure for the new day has 20 events to clear.
    store.calendarTabs.animateTo(0);
    await vi.waitFor(() => expect(store.calendarEvents).toHaveLength(20));
    failOnce(CALENDAR_PATH);
    store.selectCalendarDate(store.calendarDays[0] ?? new Date());
    await vi.waitFor(() => expect(store.calendarLoading).toBe(false));
    expect(store.calendarEvents).toEqual([]);
  });

  it('keeps the day strip two days either side of the selected day, at its time of day', () => {
    // Months count from zero, so this is 5 March 2026 at 15:05.
    const day = new Date(2026, 2, 5, 15, 5);
    expect(calendarDayStrip(day).map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [3, 15, 5],
      [4, 15, 5],
      [5, 15, 5],
      [6, 15, 5],
      [7, 15, 5],
    ]);
  });
});

describe('the news', () => {
  it('load when their tab is first chosen, and a refresh keeps the old list while it runs', async () => {
    const store = startedStore();
    store.setHomeContentTab(2);
    await vi.waitFor(() => expect(store.news).toHaveLength(20));
    hold('/api/v1/economic/news/list');
    const refresh = store.refreshHomeNewsIfShown();
    // The answer is held, so these are the values during the refresh: loading, with the 20 old
    // items still in place.
    expect([store.newsLoading, store.news.length]).toEqual([true, 20]);
    await receivedCount('/api/v1/economic/news/list', 2);
    standIn.broker.releaseHeld();
    await refresh;
    expect(store.newsLoading).toBe(false);
  });
});

describe('the announcement and the account figures\' visibility', () => {
  it('keep a closed announcement hidden and the eye\'s choice across a restart, though later announcements exist', async () => {
    const store = startedStore();
    await store.loadAnnouncementInfo();
    const first = store.currentAnnouncement();
    expect(first).not.toBeNull();
    store.markAnnouncementRead();
    // Closing a second time must change nothing: the stored list checked at the end holds the
    // address once.
    store.markAnnouncementRead();
    store.toggleAccountVisibility();
    expect([store.currentAnnouncement(), store.accountVisible]).toEqual([null, false]);

    // A new app on the same platform fake acts as the restart: preferences survive, everything in
    // memory is gone.
    const app = createTestApp({ api: standIn.broker.url, platform: standIn.app.fake });
    const restarted = startedStore(app);
    await restarted.loadAnnouncementInfo();
    // Makes sure other announcements exist, so the null below means that closing the first does
    // not bring up the next.
    expect(restarted.announcementInfo?.list.length).toBeGreaterThan(1);
    expect([restarted.currentAnnouncement(), restarted.accountVisible]).toEqual([null, false]);
    expect(standIn.app.fake.preferences.getString(PrefKeys.announcementMarkRead)).toBe(JSON.stringify({ data: [first?.htmlUrl] }));
    app.dispose();
  });
});
