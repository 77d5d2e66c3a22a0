// The account inputs in Chromium at 390×844 against the stand-in, light and dark, tried as a new user
// would: the gallery's phone field opens the area picker at its code, a search narrows the countries, a tap
// brings the code back to the field, a pull loads the list again; a dialog stays up on a barrier tap; the
// password input marks its rule lines and says when the confirmation differs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nextFrame, openAppIn, stackForFile, untilStill, type ModuleLoader, type OpenedApp, type AppWindow } from './harness';

/**
 * A type alone, gone at run time: the module itself is loaded inside the browser by moduleOf, and
 * this gives the result its shape.
 */
type Gallery = typeof import('./fixtures/input_gallery');
type Dialogs = typeof import('../src/widgets/dialogs');

/**
 * A function, not the stack itself: it is called inside the tests and helpers, once the stack is
 * there to be read.
 */
const stack = stackForFile();
const GALLERY = '[data-route="input-gallery"]';
/**
 * Most locators below are prefixed with this, so they match inside the picker and not in the
 * gallery under it.
 */
const PICKER = '[data-page="AreaPickerPage"]';
const COUNTRIES_PATH = '/v1/api/user/kyc/supportCountry';

/**
 * Opens the app in the given theme, pushes the gallery onto it and returns once the gallery stands
 * still, so that the first click doesn't land on a moving page. The caller closes the context.
 */
async function openGallery(mode: 'light' | 'dark'): Promise<OpenedApp> {
  const opened = await openAppIn(stack(), mode);
  // This callback runs in the browser and can't see the test's variables, so it fetches the
  // gallery module and the app from window.
  await opened.page.evaluate(async () => {
    const gallery = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/input_gallery.tsx')) as Gallery;
    gallery.pushInputGallery((window as unknown as AppWindow).pemloApp);
  });
  await opened.page.locator(GALLERY).waitFor();
  await untilStill(opened.page, `${GALLERY} [data-testid="gallery"]`);
  return opened;
}

const countryAsks = () => stack().broker.state.received.filter((request) => request.path === COUNTRIES_PATH).length;

/** The colour the palette's accent gives, as computed styles write it. */
const accentColour = (page: Page) =>
  page.evaluate((selector) => {
    // The probe turns the variable into a computed colour, the form that rowLook's colours have,
    // so the two compare as strings. It is put inside the picker to inherit the theme there, which
    // means the picker must be open.
    const probe = document.createElement('span');
    probe.style.color = 'var(--pemlo-accent)';
    document.querySelector(selector)?.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, PICKER);

/**
 * Reads spans without child elements, as those hold the visible text and a wrapper's colour would
 * say nothing. The tick is searched from the row's parent, so one placed beside the row is found
 * too.
 */
const rowLook = (page: Page, name: string) =>
  page.locator(`${PICKER} [data-country-row]`, { hasText: name }).first().evaluate((row) => ({
    selected: row.getAttribute('data-selected'),
    colours: [...row.querySelectorAll('span')].filter((span) => span.children.length === 0).map((span) => getComputedStyle(span).color),
    tick: row.parentElement?.querySelector('[data-icon="v2/ic_selected1_solid"]') !== null,
  }));

describe.each(['light', 'dark'] as const)('the area picker in the %s theme', (mode) => {
  // The steps build on each other: the picker opened here stays open through the scroll, search
  // and pull until the last tap closes it.
  it('opens at the field\'s code, narrows to a search, gives the tapped code back, and reloads on a pull', async () => {
    const { context, page, errors } = await openGallery(mode);
    const prefix = page.getByTestId('area-code');
    expect(await prefix.textContent()).toBe('+60');
    // Noted before the tap, so the later check shows that opening the picker asks for the
    // countries exactly once.
    const asked = countryAsks();
    await prefix.click();
    await page.locator(`${PICKER} [data-country-row]`).first().waitFor();
    await untilStill(page, PICKER);
    expect(countryAsks()).toBe(asked + 1);

    const accent = await accentColour(page);
    const malaysia = await rowLook(page, 'Malaysia');
    expect(malaysia.selected).toBe('true');
    expect(malaysia.tick).toBe(true);
    // Comparing sets drops repeats, so this holds when each text of the selected row has the
    // accent colour and no other.
    expect(new Set(malaysia.colours)).toEqual(new Set([accent]));
    const japan = await rowLook(page, 'Japan');
    expect([japan.selected, japan.tick]).toEqual(['false', false]);
    expect(japan.colours).not.toContain(accent);
    await page.screenshot({ path: `e2e/screenshots/area_picker_${mode}.png` });

    // Scrolled into the middle of a section, its title stays pinned to the list's top edge.
    const list = page.locator(`${PICKER} [data-testid="area-picker-list"]`);
    // Scrolls 80 pixels past the start of section C, so its title would be out of view if it
    // weren't pinned.
    await list.evaluate((scroller) => {
      const section = scroller.querySelector<HTMLElement>('[data-section="C"]');
      if (section) scroller.scrollTop = section.offsetTop + 80;
    });
    await untilStill(page, PICKER);
    await page.screenshot({ path: `e2e/screenshots/area_picker_scrolled_${mode}.png` });
    // Gives the title's distance from the list's top edge, or null when the section hasn't moved
    // above that edge. Without that guard a section resting exactly at the top would give 0 with
    // no pinning at all; null makes the check fail instead.
    const pinned = await list.evaluate((scroller) => {
      const top = scroller.getBoundingClientRect().top;
      const section = scroller.querySelector('[data-section="C"]');
      const title = section?.firstElementChild?.getBoundingClientRect().top;
      return title === undefined || (section?.getBoundingClientRect().top ?? top) >= top ? null : Math.round(title - top);
    });
    expect(pinned).toBe(0);
    await list.evaluate((scroller) => scroller.scrollTo(0, 0));
    await untilStill(page, PICKER);

    await page.locator(`${PICKER} input`).click();
    await page.keyboard.type('sg');
    // The letters "sg" appear neither in "Singapore" nor in "+65", so this shows that the search
    // looks at more than the row's text.
    await expect.poll(() => page.locator(`${PICKER} [data-country-row]`).allTextContents()).toEqual(['Singapore(+65)']);
    await page.screenshot({ path: `e2e/screenshots/area_picker_search_${mode}.png` });

    // A pull (with the mouse) asks the broker again.
    const results = await page.locator(`${PICKER} [data-country-row]`).first().boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here names the cause and
    // lets the type narrow.
    if (!results) throw new Error('no row');
    const from = { x: results.x + results.width / 2, y: results.y + results.height / 2 };
    const before = countryAsks();
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten moves of 10 pixels with a frame after each, so the app sees a drag growing to 100 pixels
    // and not one jump.
    for (let dy = 10; dy <= 100; dy += 10) {
      await page.mouse.move(from.x, from.y + dy);
      await nextFrame(page);
    }
    await page.mouse.up();
    // Polled, as the request goes out some time after the release. The exact count also fails if
    // one pull asks twice.
    await expect.poll(countryAsks).toBe(before + 1);
    // The row is tapped after the refresh header has gone, so the list is back in its place.
    await page.locator(`${PICKER} [data-refresh-header]`).waitFor({ state: 'detached' });

    await page.locator(`${PICKER} [data-country-row]`, { hasText: 'Singapore' }).click();
    await page.locator(PICKER).waitFor({ state: 'detached' });
    expect(await prefix.textContent()).toBe('+65');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a confirm dialog up on a tap beside it and answers true from its confirm button', async () => {
    const { context, page, errors } = await openGallery(mode);
    await page.evaluate(async () => {
      const dialogs = (await (window as unknown as ModuleLoader).moduleOf('/src/widgets/dialogs.tsx')) as Dialogs;
      const answers: boolean[] = [];
      // The answers are kept on window so that a later evaluate can read them. The promise isn't
      // awaited: it settles when the dialog is answered, and waiting here would block the test
      // before it could press the button.
      (window as unknown as { dialogAnswers: boolean[] }).dialogAnswers = answers;
      void dialogs
        .showConfirmDialog((window as unknown as AppWindow).pemloApp.navigation, 'Close all positions at market price?', { title: 'Close all' })
        .then((answer) => answers.push(answer));
    });
    const dialog = page.getByTestId('pemlo-dialog');
    await dialog.waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    // A point near the left edge, beside the dialog and on its barrier.
    await page.mouse.click(20, 120);
    // eslint-disable-next-line no-restricted-properties -- a window in which nothing may happen: the dialog stays
    await page.waitForTimeout(400);
    expect(await dialog.isVisible()).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/confirm_dialog_${mode}.png` });
    await dialog.getByText('Confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // One entry that is true shows that the confirm button answered and that the earlier tap on
    // the barrier did not.
    expect(await page.evaluate(() => (window as unknown as { dialogAnswers: boolean[] }).dialogAnswers)).toEqual([true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks the rule lines as the password is typed, shows it on the eye, and says when the confirmation differs', async () => {
    const { context, page, errors } = await openGallery(mode);
    const password = page.getByTestId('password');
    await password.scrollIntoViewIfNeeded();
    // With nothing typed no line carries a mark at all, which differs from being marked "false".
    expect(await page.locator(`${GALLERY} [data-rule-met]`).count()).toBe(0);
    await password.click();
    // Nine characters with a space in them: the first rule fails on this text while the other
    // three are met.
    await page.keyboard.type('Abc defg1');
    // Reads the marks in page order, so the position in the array tells which rule line it belongs
    // to.
    const met = () => page.locator(`${GALLERY} [data-rule-met]`).evaluateAll((lines) => lines.map((line) => line.getAttribute('data-rule-met')));
    await expect.poll(met).toEqual(['false', 'true', 'true', 'true']);
    // Back to "Abc", then without the space.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('defg1');
    await expect.poll(met).toEqual(['true', 'true', 'true', 'true']);
    expect(await password.getAttribute('type')).toBe('password');
    // The first match is the eye of the upper password field; the type going from "password" to
    // "text" confirms it was the right one.
    await page.locator(`${GALLERY} [data-icon="ic-eye-close"]`).first().click();
    expect(await password.getAttribute('type')).toBe('text');
    expect(await password.inputValue()).toBe('Abcdefg1');
    await page.getByTestId('password-confirm').click();
    await page.keyboard.type('Abcdefg2');
    // Going back to the first field takes the focus off the confirmation, whose text differs in
    // its last character, 2 against 1.
    await page.getByTestId('password').click();
    // Finds the field that contains the confirmation input and then its error line, so an error
    // under the other password field can't match.
    const mismatch = page.locator(`${GALLERY} [data-pemlo-text-field]:has([data-testid="password-confirm"]) [data-field-error]`);
    await expect.poll(() => mismatch.textContent()).toBe('Passwords do not match, please retype');
    await untilStill(page, `${GALLERY} [data-testid="gallery"]`);
    // The line grows in under the field; the picture is taken once it is open.
    const lineHeight = () => mismatch.evaluate((line) => Math.round(line.closest('[data-shown]')?.getBoundingClientRect().height ?? 0));
    await expect.poll(lineHeight).toBeGreaterThanOrEqual(24);
    await page.screenshot({ path: `e2e/screenshots/password_input_${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
