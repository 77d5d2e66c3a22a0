/*
 * Opens links in the running app and checks how its web view treats the page inside. Each scenario
 * wraps a page address in an app link, loads the app with it, finds the page's frame by address
 * and then acts from both sides: clicks in the app, script run inside the frame. Results are read
 * from the screen, from the messages the frame received and from the app's log lines. The
 * scenarios share one stack, so broker state such as faults and received requests carries over
 * from one to the next, while each browser context is closed at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow, type OpenedApp } from './harness';

const stack = stackForFile();

/**
 * A function, not a constant, so the address is read from the stack when a scenario runs and not
 * while the file loads.
 */
const brokerUrl = () => stack().broker.url;
/** The stand-in reached as localhost: the same pages on an origin the whitelist does not list. */
const otherOrigin = () => brokerUrl().replace('127.0.0.1', 'localhost');

/**
 * Encoded twice because the link is nested twice: the inner pass protects the JSON within the
 * link's own query, the outer one protects the whole link within the app's `?link=`. A `{` becomes
 * `%7B` and then `%257B`.
 */
function webViewLink(params: Record<string, unknown>): string {
  return encodeURIComponent(`pemlo://webview?parameters=${encodeURIComponent(JSON.stringify(params))}`);
}

/**
 * `link` goes into the address as it stands, so it must already be encoded, as webViewLink returns
 * it. Pass false for `debugEnabled` to test the rules that hold outside developer mode.
 */
async function openWithLink(mode: 'light' | 'dark', link: string, debugEnabled = true): Promise<OpenedApp> {
  const opened = await openAppIn(stack(), mode, { debugEnabled, splashScreenDisabled: true });
  // Granted before the app loads with the link, and for the app's origin alone: the copy-link
  // scenario reads the clipboard from the app's own page.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack().appUrl });
  await opened.page.goto(`${stack().appUrl}?link=${link}`);
  await opened.page.locator(`[data-brightness]`).first().waitFor();
  // The callback runs in the browser and cannot see this function's variables, so the mode is
  // handed over as an argument. It needs the app object, hence the wait for the first rendered
  // element above.
  await opened.page.evaluate((wanted) => {
    (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = wanted;
  }, mode);
  return opened;
}

/**
 * The spread makes a plain array, which can be serialised on its way back from the browser.
 */
const logLines = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
const linesWith = async (page: Page, text: string) => (await logLines(page)).filter((line) => line.includes(text));

/** The frame of the web page on top whose address starts with the given text. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      () => {
        // Looked up afresh on each poll, since the frame may not exist yet or may still be at an
        // earlier address.
        found = page.frames().find((frame) => frame.url().startsWith(prefix));
        return found !== undefined;
      },
      { timeout: 10000 },
    )
    .toBe(true);
  // The poll has already failed the test when nothing matched; this check narrows the type for the
  // return.
  if (!found) throw new Error(`no frame at ${prefix}`);
  await found.waitForLoadState('load');
  return found;
}

/** Records every message the frame's window receives, and sends a bridge message from it. */
async function callFromFrame(frame: Frame, callback: string, viaTop = false): Promise<void> {
  await frame.evaluate(
    ([name, top]) => {
      const w = window as unknown as { seen?: unknown[]; PemloBridge?: { callHandler(name: string, message: unknown): void } };
      // One recorder for each document: a second call must not add a listener, or each message
      // would be listed twice. A navigation brings a new window, so the list starts again from
      // empty.
      if (!w.seen) {
        w.seen = [];
        window.addEventListener('message', (event) => w.seen?.push(event.data));
      }
      const message = { method: 'nope', callback: name };
      // With `viaTop`, or on a page that has no bridge object, the message is posted straight to
      // the app's window. That lets a frame try the bridge without being given one.
      if (top || !w.PemloBridge) {
        window.top?.postMessage({ type: 'pemlo.handler', handler: '__send_message_to_pemlo_app__', args: [message] }, '*');
      } else {
        w.PemloBridge.callHandler('__send_message_to_pemlo_app__', message);
      }
    },
    [callback, viaTop] as const,
  );
}

/**
 * Also empty when no recorder was installed, so an empty list says something only after
 * callFromFrame has run in the same document.
 */
const seenBy = (frame: Frame) => frame.evaluate(() => (window as unknown as { seen?: unknown[] }).seen ?? []);

/** Whether the frame's document may ask for the camera and the microphone. */
const mediaAllowed = (frame: Frame) =>
  frame.evaluate(() => {
    // The DOM typings lack `featurePolicy`, hence the cast. The result is in the order camera,
    // microphone.
    const policy = (document as unknown as { featurePolicy: { allowsFeature(name: string): boolean } }).featurePolicy;
    return [policy.allowsFeature('camera'), policy.allowsFeature('microphone')];
  });

describe('the in-app web page in Chromium', () => {
  it.each(['light', 'dark'] as const)('opens "about us" from a link under its title bar, answers its bridge call and copies its link (%s)', async (mode) => {
    const aboutUs = `${brokerUrl()}/static-pages/about-us`;
    const action = { action: 1, label: 'Links', path: `${brokerUrl()}/pages/links.html` };
    const { context, page } = await openWithLink(mode, webViewLink({ url: aboutUs, title: 'About us', action }));
    await page.getByTestId('web-view-page').waitFor();
    const frame = await frameAt(page, aboutUs);
    await expect(frame.getByRole('heading', { name: 'About PEMLO' }).isVisible()).resolves.toBe(true);
    await expect.poll(() => linesWith(page, '[WebView] WebView is ready.')).toHaveLength(1);
    await untilStill(page, '[data-testid="web-view-page"]');
    await expect(page.locator('[data-pemlo-app-bar]').last().textContent()).resolves.toContain('About us');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-about-us-${mode}.png` });

    // A bridge call of the page: the table has no "nope", so the page hears it failed.
    await callFromFrame(frame, 'cb');
    // Compares the whole list, so an extra message or a second reply would fail it too.
    await expect.poll(() => seenBy(frame)).toEqual([{ type: 'pemlo.reply', callback: 'cb', reply: { isResolved: false } }]);

    await page.getByTestId('web-page-more').last().click();
    await page.getByTestId('web-page-more-menu').waitFor();
    await untilStill(page, '[data-testid="web-page-more-menu"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-more-menu-${mode}.png` });
    await page.getByTestId('web-page-copy-link').click();
    // The clipboard must hold the page's own address, not the app link that wrapped it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(aboutUs);
    await page.getByText('Copied').first().waitFor();

    // The title bar's action opens the links page; its mail link stays blocked in the web view.
    await page.getByTestId('web-page-action').last().click();
    const links = await frameAt(page, `${brokerUrl()}/pages/links.html`);
    await links.locator('#mail').click();
    await expect.poll(() => linesWith(page, '[WebView] blocking navigation to mailto:support@pemlo.example')).toHaveLength(1);
    await untilStill(page, '[data-testid="web-view-page"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-links-${mode}.png` });
    await context.close();
  });

  it('turns the page dark when the app switches to the dark theme', async () => {
    const aboutUs = `${brokerUrl()}/static-pages/about-us`;
    const { context, page } = await openWithLink('light', webViewLink({ url: aboutUs, title: 'About us' }));
    const frame = await frameAt(page, aboutUs);
    await expect.poll(() => linesWith(page, '[WebView] WebView is ready.')).toHaveLength(1);
    const pageTheme = () => frame.evaluate(() => document.documentElement.getAttribute('data-theme'));
    // The starting point: without it, a page that was dark from the beginning would pass the check
    // after the switch.
    await expect(pageTheme()).resolves.toBeNull();
    await page.evaluate(() => {
      (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = 'dark';
    });
    await expect.poll(pageTheme).toBe('dark');
    await expect(frame.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).resolves.toBe('rgb(18, 18, 18)');
    await untilStill(page, '[data-testid="web-view-page"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-about-us-switched-dark.png` });
    await context.close();
  });

  it('shows the error view for a failing load, whose reload loads the page', async () => {
    const failing = `${brokerUrl()}/pages/failing.html`;
    // Set before the app opens, so that the very first load is dropped.
    stack().broker.state.faults.push({ path: '/pages/failing.html', dropConnection: true });
    const { context, page } = await openWithLink('light', webViewLink({ url: failing, title: 'Failing' }));
    await page.getByTestId('web-page-error').waitFor({ timeout: 10000 });
    await untilStill(page, '[data-testid="web-page-error"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-error-light.png` });
    // Cleared before the click, otherwise the reload would be dropped as well. Later scenarios use
    // the same broker and also need the list empty.
    stack().broker.state.faults = [];
    await page.getByTestId('web-page-error').getByRole('button').click();
    const frame = await frameAt(page, failing);
    await expect(frame.getByRole('heading', { name: 'Loaded again' }).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('closes a page whose will-pop check never answers on back after 3 s', async () => {
    const willPop = `${brokerUrl()}/pages/will_pop.html`;
    const { context, page } = await openWithLink('light', webViewLink({ url: willPop, title: 'Leave check' }));
    const frame = await frameAt(page, willPop);
    await frame.getByText('Asking the app').waitFor();
    await untilStill(page, '[data-testid="web-view-page"]');
    // Taken before the click, so the measured time covers the whole wait. The lower bound of 2900
    // ms leaves 100 ms of slack under the 3 s and shows that the page did not close at once.
    const started = Date.now();
    await page.getByTestId('web-page-back').last().click();
    await frame.getByText('not answering').waitFor();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached', timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect.poll(() => linesWith(page, '[WebView] Error calling onWillPop: ')).toHaveLength(1);
    await context.close();
  });

  it('answers no page of another origin, no frame inside a page and no page that navigated away', async () => {
    const withSubframe = `${brokerUrl()}/pages/with_subframe.html`;
    const { context, page } = await openWithLink('light', webViewLink({ url: withSubframe, title: 'Embedded' }), false);
    const disabled = () => linesWith(page, '[JSSDK] SDK Disabled');
    const main = await frameAt(page, withSubframe);
    // Another host name makes another origin, even with the same port and the same server behind
    // it.
    const sub = await frameAt(page, `${otherOrigin()}/pages/subframe.html`);

    await callFromFrame(main, 'cb');
    // The control case: this page does get its reply, so the silence checked further down comes
    // from a refusal and not from a dead bridge.
    await expect.poll(() => seenBy(main)).toEqual([{ type: 'pemlo.reply', callback: 'cb', reply: { isResolved: false } }]);
    await expect(mediaAllowed(main)).resolves.toEqual([true, true]);
    await expect(mediaAllowed(sub)).resolves.toEqual([false, false]);
    await callFromFrame(main, 'alert(1)');
    await expect.poll(() => linesWith(page, '[JSSDK] Ignore page callback "alert(1)"')).toHaveLength(1);
    // Still the one reply from the first call: the callback that is no plain name added nothing.
    expect(await seenBy(main)).toHaveLength(1);
    // Goes to the app's window directly, so the app itself has to tell the inner frame from the
    // page that holds it.
    await callFromFrame(sub, 'cb', true);
    await expect.poll(disabled).toHaveLength(1);
    expect(await seenBy(sub)).toEqual([]);

    // The whitelisted page goes to another origin, where the bridge no longer answers it: the page's own
    // calls as it opens are refused too, so the count is taken once it has opened.
    await main.evaluate((url) => window.location.assign(url), `${otherOrigin()}/static-pages/about-us`);
    const moved = await frameAt(page, `${otherOrigin()}/static-pages/about-us`);
    await moved.locator('[data-page-ready]').waitFor();
    const refusedOnOpening = (await disabled()).length;
    // One refusal is left from the inner frame's call, so more than one means that the opening
    // page was refused at least once.
    expect(refusedOnOpening).toBeGreaterThan(1);
    await callFromFrame(moved, 'cb');
    // Exactly one more than the count before, which ties the new refusal to this call.
    await expect.poll(disabled).toHaveLength(refusedOnOpening + 1);
    await expect(mediaAllowed(moved)).resolves.toEqual([false, false]);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-hostile-light.png` });
    expect(await seenBy(moved)).toEqual([]);
    await context.close();

    // The same page linked on the other origin from the start: a loopback origin the deployment does not
    // name opens nothing outside developer mode (the link is refused, the app stays where it was), and
    // nothing is asked of it.
    const asked = stack().broker.state.received.length;
    // Marks the end of the requests so far; the check below slices from here, because the earlier
    // part of this scenario did ask for `/static-pages`.
    const foreign = `${otherOrigin()}/static-pages/about-us`;
    const opened = await openWithLink('light', webViewLink({ url: foreign }), false);
    await expect.poll(() => linesWith(opened.page, `[Router] Refused to open an untrusted address: ${foreign}`)).toHaveLength(1);
    // Absence is checked only after the refusal is logged and the main page is ready; sooner, a
    // count of 0 could just mean that nothing had opened yet.
    await opened.page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    expect(await opened.page.getByTestId('web-view-page').count()).toBe(0);
    expect(opened.page.frames().filter((frame) => frame.url().startsWith(otherOrigin()))).toEqual([]);
    expect(stack().broker.state.received.slice(asked).filter((request) => request.path.startsWith('/static-pages'))).toEqual([]);
    await opened.page.getByTestId('splash').waitFor({ state: 'detached' });
    await opened.page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-loopback-refused-light.png` });
    await opened.context.close();
  });

  it('never shows the app inside its own web view, even when the page goes there itself', async () => {
    const aboutUs = `${brokerUrl()}/static-pages/about-us`;
    const { context, page } = await openWithLink('light', webViewLink({ url: aboutUs, title: 'About us' }));
    const frame = await frameAt(page, aboutUs);
    // The list has no `allow-top-navigation`, so a framed page cannot send the app's own window
    // elsewhere. `allow-same-origin` lets the page keep its real origin instead of an opaque one.
    await expect(page.getByTestId('web-view-frame').getAttribute('sandbox')).resolves.toBe('allow-scripts allow-same-origin allow-forms');
    await frame.evaluate((url) => window.location.assign(url), `${stack().appUrl}?link=${webViewLink({ url: aboutUs })}`);
    await page.getByTestId('web-page-error').waitFor({ timeout: 10000 });
    await expect.poll(() => linesWith(page, `url: ${stack().appUrl}?link=`)).toHaveLength(1);
    // The main frame is left out because it is rightly at the app's address; no other frame may
    // be.
    const inner = page.frames().filter((f) => f !== page.mainFrame());
    expect(inner.map((f) => f.url()).filter((url) => url.startsWith(stack().appUrl))).toEqual([]);
    await untilStill(page, '[data-testid="web-page-error"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-page-own-address-light.png` });
    await context.close();
  });
});
