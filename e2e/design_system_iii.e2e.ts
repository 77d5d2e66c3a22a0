// The inputs of the design system in Chromium, light and dark, on the gallery page over the app and stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type ModuleLoader, type OpenedApp, type AppWindow } from './harness';

type Gallery = typeof import('./fixtures/input_gallery');

const stack = stackForFile();
const ROUTE = '[data-route="input-gallery"]';

/**
 * Waits for the gallery inside the route to stand still, not just for the route to appear, because
 * the tests go straight on to clicks and bounding boxes.
 */
async function openGallery(mode: 'light' | 'dark'): Promise<OpenedApp> {
  const opened = await openAppIn(stack(), mode);
  await opened.page.evaluate(async () => {
    const gallery = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/input_gallery.tsx')) as Gallery;
    gallery.pushInputGallery((window as unknown as AppWindow).pemloApp);
  });
  await opened.page.locator(ROUTE).waitFor();
  await untilStill(opened.page, `${ROUTE} [data-testid="gallery"]`);
  return opened;
}

/**
 * Reads what one field of the gallery has reported so far, oldest first, from a record on the
 * page's window. A name without an entry gives an empty list, so a mistyped name looks the same as
 * a field that has reported nothing.
 */
const reports = (page: Page, name: string) =>
  page.evaluate((key) => (window as unknown as { galleryReports?: Record<string, string[]> }).galleryReports?.[key] ?? [], name);

describe.each(['light', 'dark'] as const)('the input gallery in the %s theme', (mode) => {
  it('narrows the e-mail list while typing, and a tap on a row completes the address', async () => {
    const { context, page, errors } = await openGallery(mode);
    await page.screenshot({ path: `e2e/screenshots/design_iii_gallery_${mode}.png` });
    const field = page.getByTestId('email-field');
    await field.click();
    await page.keyboard.type('abc');
    const list = page.getByTestId('email-suggestions');
    expect(await list.locator('[role="button"]').count()).toBe(13);
    expect((await list.boundingBox())?.height).toBe(180);
    await page.keyboard.type('@q');
    const rows = list.locator('[role="button"]');
    expect(await rows.allTextContents()).toEqual(['abc@qq.com', 'abc@vip.qq.com']);
    expect((await list.boundingBox())?.height).toBe(76);
    const fieldBox = page.locator(`${ROUTE} [data-pemlo-text-field]:has([data-testid="email-field"]) [data-field-box]`);
    // Gives null until both boxes exist. The gap is the list's top minus the field's bottom, so -1
    // means that the list overlaps the field's edge by one pixel; centres is 0 when the two share
    // a middle line. The field's y stays unrounded to reveal the scroll below.
    const gap = async () => {
      const [f, l] = [await fieldBox.boundingBox(), await list.boundingBox()];
      return f && l ? { field: f.y, gap: Math.round(l.y - (f.y + f.height)), centres: Math.round(l.x + l.width / 2 - (f.x + f.width / 2)) } : null;
    };
    const hung = await gap();
    expect(hung).toMatchObject({ gap: -1, centres: 0 });
    // Scrolling the page under the open list moves the list along with its field.
    await page.getByTestId('gallery').evaluate((element) => element.scrollBy(0, 24));
    // Waiting for the field to move first is what gives the next check its worth: before the
    // scroll took effect, the old gap would pass unchanged.
    await expect.poll(async () => (await gap())?.field).not.toBe(hung?.field);
    expect(await gap()).toMatchObject({ gap: -1, centres: 0 });
    await page.screenshot({ path: `e2e/screenshots/design_iii_email_${mode}.png` });
    await rows.nth(1).click();
    expect(await field.inputValue()).toBe('abc@vip.qq.com');
    await list.waitFor({ state: 'detached' });
    expect((await reports(page, 'email')).at(-1)).toBe('abc@vip.qq.com');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reports an input-method composition once, on its commit', async () => {
    const { context, page, errors } = await openGallery(mode);
    await page.getByTestId('text-field').click();
    const cdp = await context.newCDPSession(page);
    // A composition cannot be typed with page.keyboard, so it goes through the DevTools protocol,
    // which ties this test to Chromium. The text is provisional, with the cursor at its end: 2 for
    // 'ni'.
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'nih', selectionStart: 3, selectionEnd: 3 });
    // Provisional text fires input events as well; a field that passed each one on would have
    // reported 'ni' and 'nih' by now.
    expect(await reports(page, 'text')).toEqual([]);
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(() => reports(page, 'text')).toEqual(['你好']);
    expect(await page.getByTestId('text-field').inputValue()).toBe('你好');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the plain field's hint in the size and weight it is given, and its text in its own", async () => {
    const { context, page, errors } = await openGallery(mode);
    const plain = page.locator('[data-testid="plain-host"] input');
    // A null pseudo-element reads the input itself. It is handed over as an argument because the
    // inner function runs in the browser.
    const look = (pseudo: string | null) => plain.evaluate((e, p) => `${getComputedStyle(e, p).fontSize}/${getComputedStyle(e, p).fontWeight}`, pseudo);
    expect([await look('::placeholder'), await look(null)]).toEqual(['13px/500', '16px/400']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('corrects numbers, keeps six code digits, and opens the prompt with the cursor in its obscured input', async () => {
    const { context, page, errors } = await openGallery(mode);
    const minus = await page.getByTestId('number-minus').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { width: r.width, height: r.height, background: getComputedStyle(e).backgroundColor, radius: getComputedStyle(e).borderRadius };
    });
    // Only the left corners are rounded: the radii run clockwise from the top left.
    expect(minus).toEqual({ width: 42, height: 42, background: mode === 'light' ? 'rgb(242, 244, 248)' : 'rgb(25, 26, 31)', radius: '8px 0px 0px 8px' });
    const number = page.getByTestId('number-field');
    await number.fill('');
    // Keys go in one at a time, so each passes through the correction, and decimals after the
    // second are dropped. The later fill puts 250 in at once, and it comes back as the upper limit
    // of 100.
    await number.pressSequentially('1.2345');
    expect(await number.inputValue()).toBe('1.23');
    await number.fill('250');
    expect(await number.inputValue()).toBe('100.0');
    // Already at the limit, plus adds nothing and only rewrites the value with two decimals.
    await page.getByTestId('number-plus').click();
    expect(await number.inputValue()).toBe('100.00');

    const code = page.getByTestId('code-input');
    await code.click();
    await page.keyboard.type('1234567');
    expect(await code.inputValue()).toBe('123456');
    // The sixth digit completes the code, and the refused seventh does not complete it again.
    expect(await reports(page, 'completed')).toEqual(['123456']);
    await page.screenshot({ path: `e2e/screenshots/design_iii_code_${mode}.png` });

    await page.getByText('Ask', { exact: true }).click();
    const prompt = page.getByTestId('prompt-input');
    // Keys go to whatever has the focus, so the typing must wait until the input has it.
    await expect.poll(() => prompt.evaluate((e) => document.activeElement === e)).toBe(true);
    await page.keyboard.type('pa55');
    expect(await prompt.getAttribute('type')).toBe('password');
    await untilStill(page, '[data-testid="prompt-input"]');
    await page.screenshot({ path: `e2e/screenshots/design_iii_prompt_${mode}.png` });
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Asked: pa55').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
