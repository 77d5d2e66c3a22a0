/*
 * Changes an app's settings while a web page is open and checks which DOM events reach the page. A
 * new app with one whitelisted host is made before each test, page() builds a model on it, and
 * eventsOf reads what the newest fake view recorded. The lists are compared whole, so a repeated
 * event fails a test just as a missing one does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '../../app/user_info';
import { WebViewFrameModel } from '../../app/web_view_frame';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { WEB_VIEW_METHODS } from '../web_page_methods';
import { WebPageModel } from './web_page_model';

const PAGE = 'https://pages.pemlo.example/deposit';
const ORIGIN = 'https://pages.pemlo.example';

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
  app.webApps.whitelist = ['pages.pemlo.example'];
});

/**
 * Passing false leaves the model built but not started, so a test can change settings in between.
 */
function page(start = true): WebPageModel {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const model = new WebPageModel(app, { url: PAGE, frame, isRoot: true }, WEB_VIEW_METHODS);
  if (start) model.start();
  return model;
}

const eventsOf = () => app.fake.webView.last?.events ?? [];

describe('page events', () => {
  it('tells a theme switch once, to the page origin', () => {
    const model = page();
    model.sendThemeModeChanged(false);
    // Of the three calls only this one differs from what the page has: the first repeats the
    // starting mode, the third repeats this one.
    model.sendThemeModeChanged(true);
    model.sendThemeModeChanged(true);
    expect(eventsOf()).toEqual([{ name: 'themeModeChanged', detail: { isDarkMode: true, themeMode: 'dark' }, origin: ORIGIN }]);
  });

  it('tells a sign-in as the signed-in state first, then the profile', async () => {
    page();
    const info = { uid: 7, nickName: 'Ann' } as UserInfo;
    // Token and profile change in one update, so a single pass of onUserChanged has to send both
    // events, the signed-in state first.
    await app.settings.update({ token: 'session', userInfo: info });
    expect(eventsOf().map((e) => e.name)).toEqual(['userLoggedStateChanged', 'userInfoChanged']);
    expect(eventsOf()[0]?.detail).toEqual({ hasLogged: true });
    expect(eventsOf()[1]?.detail).toMatchObject({ userInfo: { uid: 7, nickName: 'Ann' } });
  });

  it('tells language and chart colour changes, each only when it differs', async () => {
    page();
    await app.settings.update({ locale: 'de' });
    await app.settings.update({ locale: 'de' });
    await app.settings.update({ greenRise: !app.settings.record.greenRise });
    expect(eventsOf().map((e) => [e.name, e.detail])).toEqual([
      ['localeChanged', { locale: 'de' }],
      ['chartConfigChanged', { greenRise: app.settings.record.greenRise }],
    ]);
  });

  it('never sends a change made before the page is set up, and none after it is gone', async () => {
    const model = page(false);
    await app.settings.update({ locale: 'de' });
    await app.settings.update({ locale: 'en' });
    await app.settings.update({ token: 'session' });
    model.start();
    // The language went to de and back to en before the start, and both were remembered, so en is
    // no change now.
    await app.settings.update({ locale: 'en' });
    expect(eventsOf()).toEqual([]);
    // The signed-in state was not remembered before: the next change is told against the start.
    await app.settings.update({ userInfo: { uid: 8 } as UserInfo });
    expect(eventsOf().map((e) => e.name)).toEqual(['userLoggedStateChanged', 'userInfoChanged']);
    // Taken before dispose, so the same view's events can be counted afterwards.
    const view = app.fake.webView.last;
    model.dispose();
    await app.settings.update({ locale: 'fr' });
    expect(view?.events).toHaveLength(2);
  });
});
