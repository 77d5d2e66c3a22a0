/*
 * Drives a web page's bridge methods from the page's side: each test sends messages through the
 * fake web view's callbacks, then looks at the model, the log or the replies the fake view
 * recorded. Every test gets a new app, frame and started model, so question ids begin at 1 again
 * and no colour, title or action carries over. Where the app asks the page something, the test
 * also plays the page and answers by a second message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewFrameModel } from '../app/web_view_frame';
import type { FakeWebView } from '../platform/web_view_port';
import { createTestApp, type TestApp } from '../testing/test_app';
import { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { WEB_PAGE_METHODS, WEB_VIEW_METHOD_ORDER, WEB_VIEW_METHODS } from './web_page_methods';
import { WebPageModel, NOTIFY_COALESCE_MS } from './web_page/web_page_model';

const PAGE = 'https://pages.pemlo.example/deposit';
const ORIGIN = 'https://pages.pemlo.example';
const SENDER = { origin: ORIGIN, isMainFrame: true };

let app: TestApp;
let model: WebPageModel;
let view: FakeWebView;
let frame: WebViewFrameModel;

beforeEach(() => {
  // Just the two timeout functions are faked: promises still settle by themselves, while delayed
  // notifications wait for a test to move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  app = createTestApp();
  // Set before start(), which already looks up the address's origin; the sender's origin is
  // checked again for each message.
  app.webApps.whitelist = ['pages.pemlo.example'];
  frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  model = new WebPageModel(app, { url: PAGE, frame, isRoot: true, params: { amount: 5 } }, WEB_VIEW_METHODS);
  model.start();
  const made = app.fake.webView.last;
  if (made === null) throw new Error('no web view was made');
  view = made;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Delivers one message as the page's main frame would. The handler name has to match the page
 * state's own, or the message is dropped without a log line.
 */
function send(method: string, params?: unknown, callback?: string): void {
  view.callbacks.onMessage('__send_message_to_pemlo_app__', [{ method, params, callback }], SENDER);
}

const repliesTo = (callback: string) => view.replies.filter((r) => r.callback === callback).map((r) => r.reply);
const lines = (text: string) => app.logLines().filter((line) => line.includes(text));

describe('the web-page table', () => {
  it('holds the 21 methods of web pages, in the order pages list them', () => {
    expect(WEB_PAGE_METHODS.size).toBe(21);
    expect(WEB_VIEW_METHOD_ORDER).toHaveLength(104);
    const names = [...WEB_VIEW_METHODS.keys()];
    // Filtering the full order by the table's names checks two things: the sequence, and that no
    // table name is absent from the order, since an absent one would shorten the filtered list.
    expect(names).toEqual(WEB_VIEW_METHOD_ORDER.filter((name) => names.includes(name)));
    for (const name of WEB_PAGE_METHODS.keys()) expect(names).toContain(name);
  });
});

describe('page callbacks', () => {
  // Registers a will-pop callback and asks it once, which opens question 1. The promise is wrapped
  // in an object because an async function returning it bare would wait for the answer before the
  // test could send it. The empty catch keeps a rejection that comes before the test's own await
  // from counting as unhandled.
  async function asked(): Promise<{ answer: Promise<unknown> }> {
    send('setWillPopCallback', undefined, 'onWillPop');
    const willPop = model.onWillPop;
    if (willPop === null) throw new Error('no will-pop check');
    const answer = willPop();
    answer.catch(() => undefined);
    return { answer };
  }

  it('completes with the value once; a repeat is ignored and a missing value is null', async () => {
    const { answer } = await asked();
    send('__complete_future__', { completerId: 1, error: false });
    // The repeat carries error true, so it would reject the wait if the first completion had not
    // already closed question 1.
    send('__complete_future__', { completerId: 1, error: true });
    await expect(answer).resolves.toBeNull();
    expect(model.webView.pageCallbacks.openCount).toBe(0);
  });

  it('refuses a completion without "error" and fails the wait on "error" true', async () => {
    const { answer } = await asked();
    send('__complete_future__', { completerId: 1, value: true });
    // The refused message leaves the question open, so the same id can still be settled by the
    // next one.
    expect(model.webView.pageCallbacks.openCount).toBe(1);
    send('__complete_future__', { completerId: 1, error: true });
    await expect(answer).rejects.toThrow('[JSSDK] Promise rejected');
  });

  it('fails a wait with "WebView disposed" when the page is reset', async () => {
    const { answer } = await asked();
    model.webView.reset();
    // The rejection is a plain object with a message, not an Error, hence toEqual here instead of
    // toThrow.
    await expect(answer).rejects.toEqual({ message: 'WebView disposed' });
  });

  it('asks the page on a pull once pull-to-refresh is on, and stops on off', () => {
    send('onPullDownRefresh', undefined, 'onPull');
    expect(model.webView.pullToRefresh).toBe(true);
    void model.webView.onPullDown?.().catch(() => undefined);
    // The page receives the question's id in the reply and would send it back to complete the
    // pull; here nobody answers.
    expect(repliesTo('onPull')).toEqual([{ data: { completerId: 1, args: null }, isResolved: true }]);
    send('offPullDownRefresh');
    expect([model.webView.pullToRefresh, model.webView.onPullDown]).toEqual([false, null]);
  });
});

describe('the title bar', () => {
  // Counts the notifications one step causes. The first advance flushes any still pending from
  // earlier messages before the listener is added, and the second lets the step's own delayed one
  // arrive.
  function rebuilds(step: () => void): number {
    vi.advanceTimersByTime(NOTIFY_COALESCE_MS);
    const heard = vi.fn();
    model.addListener(heard);
    step();
    vi.advanceTimersByTime(NOTIFY_COALESCE_MS);
    model.removeListener(heard);
    return heard.mock.calls.length;
  }

  it('rebuilds for a new title only, and a null title returns to the page\'s own', () => {
    expect(rebuilds(() => send('setTitle', 'Deposit'))).toBe(1);
    expect(rebuilds(() => send('setTitle', 'Deposit'))).toBe(0);
    send('setTitle', null);
    expect(model.titleOverride).toBeNull();
  });

  // The front colour is valid in every row, yet one bad background leaves both unset. A six-digit
  // colour gains a full alpha byte in front: #00ff00 becomes 0xff00ff00, in either letter case.
  it.each([
    ['a three-digit colour', { backgroundColor: '#FFF', frontColor: '#00ff00' }, [null, null]],
    ['a colour without "#"', { backgroundColor: '00ff00', frontColor: '#00ff00' }, [null, null]],
    ['both six-digit colours', { backgroundColor: '#00ff00', frontColor: '#00FF00' }, [0xff00ff00, 0xff00ff00]],
  ])('setAppBarColor with %s', (_name, colors, expected) => {
    send('setAppBarColor', colors);
    expect([model.backgroundColor, model.foregroundColor]).toEqual(expected);
    expect(lines('[TypedParams]')).toEqual([]);
  });

  it('returns to the default colours without params', () => {
    send('setAppBarColor', { backgroundColor: '#112233', frontColor: '#445566' });
    send('setAppBarColor');
    expect([model.backgroundColor, model.foregroundColor]).toEqual([null, null]);
  });

  it('sets the bar kind, leading icon and demo tag', () => {
    send('setAppBarType', 2);
    send('setAppBarLeadingIcon', 'https://pages.pemlo.example/back.svg');
    send('showDemoAccountTag', true);
    expect([model.appBarType, model.leadingIconOverride, model.showDemoAccountTag]).toEqual([
      'searchBar',
      'https://pages.pemlo.example/back.svg',
      true,
    ]);
    // An unknown index replaces the search bar with the normal kind; it does not keep the earlier
    // one.
    send('setAppBarType', 9);
    expect(model.appBarType).toBe('normal');
  });

  it('shows a page action, and refuses a map that is none', () => {
    send('setPageAction', { action: 0, label: 'Help', path: '/help' });
    expect(model.actionOverride).toMatchObject({ type: 'appPage', label: 'Help', path: '/help' });
    // Code 7 matches no action type, so the map is refused and the Help action set before stays in
    // place.
    send('setPageAction', { action: 7, label: 'x' });
    expect(lines('[JSSDK] Ignore setPageAction(), invalid parameters: ')).toHaveLength(1);
    expect(model.actionOverride?.label).toBe('Help');
  });

  it('answers a callback action once per tap, with its own callback name', async () => {
    send('setCallbackAction', { action: 2, label: 'Share' }, 'onShare');
    // The page sent no function; the app supplies the callback, and each run replies with the
    // callback's name as data.
    for (let tap = 0; tap < 3; tap += 1) await model.actionOverride?.callback?.();
    expect(repliesTo('onShare')).toEqual(Array(3).fill({ data: 'onShare', isResolved: true }));
  });
});

describe('closing, size, params, search and keyboard', () => {
  // closeWebView closes with the value inside its params, or null without any, while close passes
  // its params on whole.
  it.each([
    ['closeWebView', { value: 1 }, 1],
    ['closeWebView', undefined, null],
    ['close', { value: 1 }, { value: 1 }],
  ])('%s with %j closes its own frame\'s route with %j, not the route on top', async (method, params, result) => {
    const nav = new NavigatorState({ initialRoute: '/', onGenerateRoute: () => new PageRoute({ builder: () => null }) });
    const own = new PageRoute({ builder: () => null });
    const closed = nav.push(own);
    // Ties the frame to the lower of the two pushed routes, so closing must remove that one from
    // under 'above'. The unnamed route left at the end is the initial one.
    frame.showIn(own);
    void nav.push(new PageRoute({ builder: () => null, settings: { name: 'above' } }));
    send(method, params);
    await expect(closed).resolves.toEqual(result);
    expect(nav.routes.map((route) => route.settings.name)).toEqual([undefined, 'above']);
  });

  it('refuses a pop-up without a numeric height, answering its call', () => {
    send('openWebViewPopup', { url: `${ORIGIN}/x`, height: '300' }, 'onPopup');
    expect(lines('[JSSDK] Ignore resolving openWebViewPopup(), invalid params "height".')).toHaveLength(1);
    // The refusal still answers the caller, so a page waiting on the pop-up learns that it failed.
    expect(repliesTo('onPopup')).toEqual([{ isResolved: false }]);
  });

  it('resizes the frame within the screen, keeping a side not given', () => {
    app.screen.updateScreenScale({ width: 390, height: 844 });
    // The width of 50 is raised to 100. The second call gives only a height, so that 100 stays
    // while the height becomes 300.
    send('setWebViewSize', { height: 5000, width: 50 });
    send('setWebViewSize', { height: 300 });
    expect([model.args.frame.width, model.args.frame.height]).toEqual([100, 300]);
  });

  it('gives the page its params and sets and reports the search text', () => {
    send('getPageParams', undefined, 'onParams');
    expect(repliesTo('onParams')).toEqual([{ data: { amount: 5 }, isResolved: true }]);
    send('setSearchValueChangedCallback', undefined, 'onSearch');
    send('setSearchValue', 'gold');
    model.setSearchText('silver');
    // Only 'silver' is reported: text the page sets itself is not echoed to its search callback.
    expect([model.searchText, repliesTo('onSearch')]).toEqual(['silver', [{ data: 'silver', isResolved: true }]]);
  });

  it('sends the first keyboard\'s caller its blur before a second keyboard opens', () => {
    const settings = { value: '1.5', signed: false, fractionDigits: 2.7, hintText: 'Amount' };
    send('openNumberKeyboard', settings, 'first');
    model.setHiddenInputText('1.55');
    send('openNumberKeyboard', { ...settings, value: '' }, 'second');
    // The first caller hears its change and then the blur, both under its own callback name,
    // although the second call caused the blur.
    expect(repliesTo('first')).toEqual([
      { data: { type: 'changed', detail: '1.55' }, isResolved: true },
      { data: { type: 'blur' }, isResolved: true },
    ]);
    // Fraction digits are cut to a whole number, 2.7 to 2, and the second keyboard starts from its
    // own empty value, not from 1.55.
    expect([model.inputText, model.keyboard]).toEqual(['', { signed: false, fractionDigits: 2, hintText: 'Amount' }]);
    const heard = vi.fn();
    model.addListener(heard);
    // Identical settings notify nobody. The changed value below notifies once without the clock
    // being moved, so this notification is not a delayed one.
    send('updateNumberKeyboard', { ...settings, value: '' });
    expect(heard).not.toHaveBeenCalled();
    send('updateNumberKeyboard', { ...settings, value: '3' });
    expect([heard.mock.calls.length, model.inputText]).toEqual([1, '3']);
  });
});
