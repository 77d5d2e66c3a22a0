import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { newPhonePage, openAppIn, plantSettings, stackForFile, type AppWindow } from './harness';


const stackOf = stackForFile();

/**
 * Written in lower case because Playwright's allHeaders() returns lower-cased names.
 */
const SIGNED_HEADERS = ['deviceid', 'platform', 'version', 'versioncode', 'timestamp', 'requestid', 'sign', 'channel'];

/** Plants a settings record with developer mode and over-the-air texts on, before the app starts. */
async function plantDeveloperSettings(page: Page): Promise<void> {
  await plantSettings(stackOf(), page, { themeMode: 'light', debugEnabled: true, splashScreenDisabled: true, translationOTAUpdateEnabled: true });
}

/**
 * Finds the first request to exactly this path, whether it was sent before the call or arrives
 * while polling, since the listener goes on filling the same array.
 */
async function waitForRequest(requests: Request[], path: string, ms = 8000): Promise<Request> {
  // A cross-origin preflight has the same path but does not carry the signed headers' values, so
  // OPTIONS requests are skipped.
  const find = () => requests.find((r) => new URL(r.url()).pathname === path && r.method() !== 'OPTIONS');
  await expect.poll(() => find() !== undefined, { timeout: ms, message: `a request to ${path}` }).toBe(true);
  const found = find();
  if (!found) throw new Error(`No request to ${path}; saw ${requests.map((r) => r.url()).join(', ')}`);
  return found;
}

async function openWithRequests(page: Page): Promise<Request[]> {
  const stack = stackOf();
  const requests: Request[] = [];
  page.on('request', (request) => {
    // Requests for the app's own modules and assets go to another address and are left out.
    if (request.url().startsWith(stack.broker.url)) requests.push(request);
  });
  // The listener has to be attached by now, or the earliest requests of start-up would be missed.
  await page.goto(stack.appUrl);
  await page.getByTestId('main-tabs-page').waitFor();
  return requests;
}

describe('the REST client in Chromium', () => {
  it('sends every signed header, which the stand-in accepts, and probes the lines unsigned', async () => {
    stackOf().broker.reseed('default');
    const { context, page, errors } = await newPhonePage(stackOf());
    const requests = await openWithRequests(page);
    const config = await waitForRequest(requests, '/config/region-config.json');
    expect(new URL(config.url()).searchParams.get('time')).toMatch(/^\d{13}$/);
    const bootstrap = await waitForRequest(requests, '/v1/api/bootstrap');
    const headers = await bootstrap.allHeaders();
    for (const name of SIGNED_HEADERS) expect(headers[name], name).toBeTruthy();
    expect(headers.token).toBeUndefined();
    expect(new URL(bootstrap.url()).searchParams.get('lang')).toBe('en');
    const answer = await (await bootstrap.response())?.json();
    expect(answer).toMatchObject({ status: 100 });
    const probe = await waitForRequest(requests, '/v1/public/getServerTimestamp');
    expect((await probe.allHeaders()).sign).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches the over-the-air texts in developer mode, and goes on when the stand-in fails them', async () => {
    const stack = stackOf();
    stack.broker.reseed('default');
    const { context, page, errors } = await newPhonePage(stack);
    await plantDeveloperSettings(page);
    // The fault must be in place before the app starts; with times: 1 it is spent on the first
    // load, which leaves the later one to succeed.
    stack.broker.state.faults.push({ path: '/multi-translation', httpStatus: 503, times: 1 });
    const requests = await openWithRequests(page);
    const failed = await waitForRequest(requests, '/multi-translation');
    expect((await failed.response())?.status()).toBe(503);
    expect(new URL(failed.url()).searchParams.get('projectId')).toBe('pemlo-app');
    // The app is still up and answering after the failure.
    await page.getByTestId('main-tabs-page').waitFor();
    await page.reload();
    // Gives a new array, so the failed request of the first load cannot be found again.
    const next = await openWithRequests(page);
    const ok = await waitForRequest(next, '/multi-translation');
    expect((await ok.response())?.status()).toBe(200);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['an error envelope shows its message', { envelopeStatus: 500, message: 'The desk is closed for maintenance', times: 1 }, 'The desk is closed for maintenance'],
    // The browser silently retries a GET whose reused connection was dropped, so every try is dropped.
    ['a dropped connection shows the network error', { dropConnection: true }, 'Please check your network connection'],
  ])('%s in a banner, and the app goes on', async (_name, fault, text) => {
    const stack = stackOf();
    stack.broker.reseed('default');
    const { context, page, errors } = await openAppIn(stack, 'light');
    // Pushed after the app has opened, so that earlier start-up requests cannot use up a one-time
    // fault.
    stack.broker.state.faults.push({ path: '/v1/api/mt5/symbol/recommend', ...fault });
    const fetchRecommended = () =>
      page.evaluate(async () => {
        // Null is kept apart from a length of 0, so a failed fetch cannot pass for an empty list.
        const list = await (window as unknown as AppWindow).pemloApp.api.market.fetchRecommendedSymbols();
        return list === null ? null : list.length;
      });
    expect(await fetchRecommended()).toBeNull();
    await page.getByTestId('pemlo-banner').filter({ hasText: text }).waitFor();
    // Once the stand-in answers again, so does the app.
    stack.broker.state.faults = [];
    expect(await fetchRecommended()).toBeGreaterThan(0);
    await page.getByTestId('main-tabs-page').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
