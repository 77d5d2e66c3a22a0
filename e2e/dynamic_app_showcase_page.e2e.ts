// The sample DynamicApp's "/showcase" page in Chromium at 390×844 against the stand-in, as a newcomer tries
// it: the scanner reads the page's own QR code from the fake camera, the market sections keep their headers
// at the top while they scroll, a tapped card flies to its detail page and back, "Save" downloads the card as
// a PNG, the filtered pictures and the embedded page show, and only a whitelisted page gets the camera;
// light and dark.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeQrVideo } from './fixtures/qr_video';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, untilSteady, type AppWindow, type Stack } from './harness';

const CODE = 'PEMLO-SHOWCASE-7';
const video = join(mkdtempSync(join(tmpdir(), 'pemlo-camera-')), 'qr.y4m');
writeQrVideo(video, CODE);
const stack = stackForFile({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`] });
const ROOT = '[data-dynamic-app-root="showcase.root"]';
const EMBED = '/pages/showcase_embed.html';

async function openShowcase(given: Stack, mode: 'light' | 'dark', embed?: string) {
  const opened = await openAppIn(given, mode);
  const { page } = opened;
  await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
  const address = `${given.broker.url}/sample/showcase${embed === undefined ? '' : `?parameters=${encodeURIComponent(JSON.stringify({ embed }))}`}`;
  await page.goto(`${given.appUrl}?link=${encodeURIComponent(address)}`);
  await page.locator(`[data-brightness="${mode}"]`).waitFor();
  await page.locator(ROOT).waitFor({ timeout: 10_000 });
  await untilSteady(page, `document.querySelector('${ROOT}').getBoundingClientRect().left`);
  return opened;
}

async function embedded(page: Page): Promise<Frame> {
  await page.waitForFunction((path) => [...document.querySelectorAll('iframe')].some((frame) => frame.src.includes(path)), EMBED);
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(EMBED))).toBe(true);
  const frame = page.frames().find((each) => each.url().includes(EMBED));
  if (frame === undefined) throw new Error('no embedded page');
  return frame;
}

/** The node web view's controller, as the script's web-view methods reach it. */
const runInWebView = (page: Page, kind: 'eval' | 'html', source = '') =>
  page.evaluate(
    async ([kind, source]) => {
      const bridge = (window as unknown as AppWindow).pemloApp.dynamicApps.bridges.find((each) => each.keyStore.webViews.has('showcase.web'));
      const controller = bridge?.keyStore.webViews.get('showcase.web')?.controller;
      if (controller == null) return 'no controller';
      return kind === 'eval' ? controller.evaluateJavaScript(source) : controller.getHtml();
    },
    [kind, source] as const,
  );

const scrollerOf = (page: Page) => page.locator(ROOT).locator('[data-dapp-scroller]').first();

describe('the sample DynamicApp showcase page in Chromium', () => {
  it.each(['light', 'dark'] as const)('scans, keeps headers stuck, flies a card, saves it and embeds a page (%s)', async (mode) => {
    const { page, context } = await openShowcase(stack(), mode);
    // Within the page: the home tab beneath shows these symbols too.
    await page.locator(ROOT).getByText('EURUSD', { exact: true }).first().waitFor();
    await page.locator(ROOT).getByText('XAUUSD', { exact: true }).first().waitFor();
    expect(await page.getByRole('img', { name: 'Showcase code' }).count()).toBe(1);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_showcase_top_${mode}.png` });

    // The scanner reads the page's own code, shown to the camera.
    await page.getByText('Scan', { exact: true }).click();
    await page.getByText(`Scanned: ${CODE}`).waitFor({ timeout: 20_000 });

    // The embedded page of the stand-in, whitelisted, gets the camera; the script runs in it and reads it.
    const frame = await embedded(page);
    await expect.poll(() => frame.locator('#camera').textContent(), { timeout: 10_000 }).toBe('Camera: granted');
    expect(await runInWebView(page, 'eval', '1 + 1')).toBe(2);
    expect(await runInWebView(page, 'html')).toMatch(/^<html[\s\S]*Trading hours[\s\S]*<\/html>$/);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_showcase_${mode}.png` });
    // The script keeps the embedded page to the stand-in's own pages.
    await frame.locator('#away').click();
    await frame.locator('#links').click();
    await expect.poll(() => page.frames().map((each) => each.url()).find((url) => url.includes('/pages/links.html') || url.includes('elsewhere'))).toMatch(/\/pages\/links\.html$/);

    // Scrolled into the first market section, its header stays at the top edge of the page's scroller.
    const scroller = scrollerOf(page);
    await scroller.evaluate((element) => {
      const section = element.querySelector('[data-sticky-header]') as HTMLElement;
      element.scrollTop += section.getBoundingClientRect().top - element.getBoundingClientRect().top + 60;
    });
    await untilSteady(page, `document.querySelector('${ROOT} [data-dapp-scroller]').scrollTop`);
    const [headerTop, scrollerTop] = await scroller.evaluate((element) => [
      element.querySelector('[data-sticky-header-head]')?.getBoundingClientRect().top ?? NaN,
      element.getBoundingClientRect().top,
    ]);
    expect(headerTop).toBeCloseTo(scrollerTop, 0);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_showcase_scrolled_${mode}.png` });

    // A tapped card flies to its detail page.
    const hero = '[data-hero="showcase.hero.EURUSD"]';
    await page.locator(hero).first().click();
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].some((element) => element.getAnimations().length > 0), hero, { polling: 'raf' });
    await page.getByText('Save', { exact: true }).waitFor();
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].every((element) => element.getAnimations().length === 0), hero);
    await untilSteady(page, `JSON.stringify([...document.querySelectorAll('${hero}')].map((element) => element.getBoundingClientRect().left))`);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_showcase_detail_${mode}.png` });

    const download = page.waitForEvent('download');
    await page.getByText('Save', { exact: true }).click();
    const saved = await download;
    const chunks: Buffer[] = [];
    for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
    expect([...Buffer.concat(chunks).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await page.getByText('Saved to your pictures.').waitFor();

    // And back: the card flies home.
    await page.getByText('‹ Back').click();
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].some((element) => element.getAnimations().length > 0), hero, { polling: 'raf' });
    await page.getByText('Save', { exact: true }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('refuses the camera to an embedded page outside the whitelist', async () => {
    const outside = `${stack().broker.url.replace('127.0.0.1', 'localhost')}${EMBED}`;
    const { page, context } = await openShowcase(stack(), 'light', outside);
    const frame = await embedded(page);
    await expect.poll(() => frame.locator('#camera').textContent(), { timeout: 10_000 }).toMatch(/^Camera: refused/);
    await context.close();
  });
});
