/*
 * Covers how a title bar's kind and action button are read from untyped values, and how an action
 * is run. Tests that can log make their own app, hand its logger to the code under test and then
 * read the lines back through testApp(). Refusals are checked by their logged reason as well as by
 * the null result, because null alone would not tell one failed step from another.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, testApp } from '../../testing/test_app';
import { parseWebViewAction, parseWebViewAppBarType, runWebViewAction } from './web_view_page_args';

describe('title-bar kind', () => {
  // The number 7 is whole but past the four kinds, so its lookup finds nothing and falls back,
  // while '2' and 1.5 are turned away before the lookup.
  it.each([
    [2, 'searchBar'],
    [0, 'normal'],
    [3, 'none'],
    ['2', 'normal'],
    [7, 'normal'],
    [1.5, 'normal'],
    [undefined, 'normal'],
  ])('%j gives %s', (value, kind) => {
    expect(parseWebViewAppBarType(value)).toBe(kind);
  });
});

describe('title-bar action', () => {
  // Rows follow the order of the parser's checks: whole-number code, known code, icon or label,
  // then path or callback. Each refused row passes the earlier checks, so its reason names exactly
  // one step.
  it.each([
    [{ action: 1, label: 'Help', path: '/help' }, null],
    [{ action: '1', label: 'Help', path: '/help' }, '[WebView] Invalid Action: '],
    [{ action: 3, label: 'Help', path: '/help' }, '[WebView] Unknow Action: '],
    [{ action: 0, path: '/help' }, '[WebView] "icon" or "label" not given: '],
    [{ action: 1, label: 'Help' }, '[WebView] "path" or "callback" not given: '],
    // JSON never carries a function, so a callback action from a page always fails here.
    [{ action: 2, label: 'Help', callback: 'f' }, '[WebView] "path" or "callback" not given: '],
  ])('%j logs %j', (map, reason) => {
    const app = createTestApp();
    const action = parseWebViewAction(map, app.logger);
    if (reason === null) {
      expect(action).toEqual({ type: 'webView', label: 'Help', icon: null, path: '/help', callback: null });
      return;
    }
    expect(action).toBeNull();
    expect(testApp().logLines()).toEqual([expect.stringContaining(`${reason}${JSON.stringify(map)}`)]);
  });

  it('gives none without a line for anything but a map', () => {
    const app = createTestApp();
    expect(parseWebViewAction('action', app.logger)).toBeNull();
    expect(parseWebViewAction([1], app.logger)).toBeNull();
    expect(testApp().logLines()).toEqual([]);
  });

  it('runs an in-app callback action, and logs one that throws', async () => {
    const app = createTestApp();
    const callback = vi.fn();
    const action = parseWebViewAction({ action: 2, label: 'Go', callback }, app.logger);
    expect(action?.type).toBe('callback');
    if (action === null) return;
    await runWebViewAction(action, app.pageActions, app.logger);
    expect(callback).toHaveBeenCalledOnce();
    // The same action is run again with a throwing callback; the await must still resolve, since
    // the error ends as a log line.
    callback.mockImplementation(() => {
      throw new Error('gone');
    });
    await runWebViewAction(action, app.pageActions, app.logger);
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('[WebView] Error callling WebViewAction.run(): '));
  });
});
