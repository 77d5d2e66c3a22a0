// DynamicApp widgets that take a finger, in Chromium at 390×844 with a touch screen: a reorderable list that
// a long press lifts an item of, an item swiped away, a segmented control and a carousel.
import { describe, expect, it } from 'vitest';
import { answerEvents, box, boxOfRef, builtItems, draw, eventsOf, label, node, untilSent, update } from './dynamic_app_layout_steps';
import { Fingers, openAppIn, stackForFile, untilStill, untilSteady, type ModuleLoader } from './harness';

const stack = stackForFile();

/**
 * Rows are 60 high and start at the top of the screen, so row 0 covers y 0 to 60 and its middle is
 * y 30, where the finger goes down.
 */
const row = (i: number) => box(`row${i}`, 60, ['#DDDDDD', '#BBBBBB', '#999999'][i % 3]);

describe('DynamicApp gesture widgets in Chromium', () => {
  it('lifts an item of a reorderable list on a long press and tells the script where it was dropped', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    // Five items are announced but three children given: items 3 and 4 are still built, as empty
    // ones.
    await draw(page, node('ReorderableListView', { itemCount: 5, onReorder: 'moved', onReorderStart: 'lifted', onReorderEnd: 'dropped', children: [row(0), row(1), row(2)] }));
    expect(await builtItems(page)).toEqual([0, 1, 2, 3, 4]);
    expect(await page.locator('[data-dapp-item="3"] [data-dapp-empty], [data-dapp-item="4"] [data-dapp-empty]').count()).toBe(2);
    const fingers = new Fingers(await context.newCDPSession(page), page);
    // Just the touch start is sent, with no move or lift, so the finger stays down until the list
    // reports the long press. Moving before that could be taken for a scroll.
    await fingers.send('touchStart', [{ x: 200, y: 30 }]);
    expect((await untilSent(page, 'lifted')).at(-1)).toEqual({ eventId: 'lifted', details: 0 });
    // The finger goes from y 30 to 165, which carries the lifted row down by 135, past rows 1 and
    // 2. Row 2 therefore moves up from 120 to 60.
    await fingers.press({ x: 200, y: 30 }, [60, 100, 140, 165].map((y) => ({ x: 200, y })));
    await untilStill(page, '[data-dapp-item]');
    // The rows passed have made room above the lifted one.
    expect(await page.evaluate(() => document.querySelector('[data-dapp-item="2"]')?.getBoundingClientRect().top)).toBe(60);
    await fingers.lift();
    const sent = await untilSent(page, 'moved');
    // The drop is reported before the move. The new index is counted with the lifted row still in
    // its old place: past rows 1 and 2 it is 3, the gap before item 3, though the row ends up
    // third.
    expect(sent.slice(-2)).toEqual([{ eventId: 'dropped', details: 3 }, { eventId: 'moved', details: { oldIndex: 0, newIndex: 3 } }]);
    await context.close();
  });

  it('lets an item be swiped away when the script agrees, and springs it back when it does not or its threshold is infinite', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    // Both layers carry a ref made from the key, so a test can measure the row by itself. The
    // props come last and can override the defaults.
    const item = (key: string, props: Record<string, unknown> = {}) =>
      node('Dismissable', { key, confirmDismiss: 'ask', onDismissed: 'gone', background: box(`${key}.bg`, 60, '#EB5B56'), child: box(`${key}.row`, 60, '#DDDDDD'), ...props });
    // Three items of 60 stacked from the top have their middles at y 30, 90 and 150, the heights
    // swiped at below.
    await draw(page, node('Column', { children: [item('kept'), item('refused', { dismissThresholds: { endToStart: 'infinity' } }), item('taken', { resizeDuration: 120 })] }));
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const swipeLeft = (y: number) => fingers.drag({ x: 350, y }, -320, 0, 10);
    // An item that springs back ends where it began, so its position means something only once
    // movement is over. This watches the left edges of everything drawn.
    const settled = () => untilSteady(page, `[...document.querySelectorAll('#dynamic-app-layout-frame [data-dapp-item], #dynamic-app-layout-frame div')].map((e) => e.getBoundingClientRect().left)`);

    // The script's answer has to be in place before the swipe, because the question is put during
    // the gesture's end.
    await answerEvents(page, { ask: false });
    await swipeLeft(30);
    await untilSent(page, 'ask');
    await settled();
    expect((await boxOfRef(page, 'kept.row'))?.left).toBe(0);
    await swipeLeft(90);
    await settled();
    expect((await boxOfRef(page, 'refused.row'))?.left).toBe(0);
    // One question in all, from the first item: with an infinite threshold the second swipe never
    // gets as far as asking.
    expect((await eventsOf(page)).map((event) => event.eventId)).toEqual(['ask']);

    await answerEvents(page, { ask: true });
    // The two items above kept their height, so the third is still at y 150.
    await swipeLeft(150);
    const sent = await untilSent(page, 'gone');
    expect(sent.slice(-2)).toEqual([{ eventId: 'ask', details: 'endToStart' }, { eventId: 'gone', details: 'endToStart' }]);
    expect((await boxOfRef(page, 'taken.row'))?.left).toBeLessThan(-300);
    // Besides sliding off to the left, the item must have given up its height, leaving no gap in
    // the column.
    expect(await page.evaluate(() => document.querySelector('[data-dapp-dismissed="gone"]')?.getBoundingClientRect().height)).toBe(0);
    await context.close();
  });

  it.each([['light', 'rgb(255, 255, 255)'], ['dark', 'rgb(99, 99, 102)']] as const)('slides the segmented control\'s thumb under the script\'s value, in the system colours (%s)', async (mode, thumb) => {
    const { page, context } = await openAppIn(stack(), mode, undefined, { touch: true });
    // The selected value is passed in from outside, as a script would do it, so each new value
    // means a newly built control.
    const control = (value: number) => node('SlidingSegmentedControl', { value, onChanged: 'pick', children: ['Forex', 'Metals', 'Crypto'].map((words) => label(words)) });
    // The centre holds a reference to the id "control" and the control itself is handed over
    // separately, so update can replace it without drawing the rest again.
    await draw(page, node('Center', { child: { isInternal: false, id: 'control' } }), { control: control(0) });
    // Gives null when no thumb is drawn, which the last step relies on.
    const thumbOf = () => page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('[data-dapp-thumb]');
      return element === null ? null : { color: getComputedStyle(element).backgroundColor, left: Math.round(element.getBoundingClientRect().left) };
    });
    const first = await thumbOf();
    expect(first?.color).toBe(thumb);
    // Within the drawn tree: the home tab beneath has a "Crypto" label of its own.
    const drawn = page.locator('#dynamic-app-layout-frame');
    await drawn.getByText('Crypto').tap();
    await drawn.getByText('Forex').tap();
    // Crypto is index 2. Forex, tapped second, is already the script's value 0, so that tap sends
    // nothing.
    expect(await untilSent(page, 'pick')).toEqual([{ eventId: 'pick', details: 2 }]);
    // It moves when the script says so.
    expect((await thumbOf())?.left).toBe(first?.left);
    await update(page, { control: control(2) });
    await untilStill(page, '[data-dapp-thumb]');
    // From the first segment to the third, the thumb must travel well over 100 pixels.
    expect((await thumbOf())?.left).toBeGreaterThan((first?.left ?? 0) + 100);
    await page.screenshot({ path: `e2e/screenshots/dynamic_app_segmented_${mode}.png`, clip: { x: 0, y: 380, width: 390, height: 84 } });
    // Three segments have the indices 0 to 2, so 3 selects none and the thumb disappears.
    await update(page, { control: control(3) });
    expect(await thumbOf()).toBeNull();
    await context.close();
  });

  it('advances a carousel of three by itself in steps of its duration and wraps, never one of one, and holds while a finger drags it', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    const banners = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => box(`${prefix}${i}`, 150, ['#3478F6', '#0BC980', '#EB5B56'][i % 3]));
    const dots = node('Row', { mainAxisSize: 'min', children: [0, 1, 2].map((i) => node('Container', { ref: `dot${i}`, width: 8, height: 8, margin: 3, color: '#FFFFFF' })) });
    const delay = 700;
    // The single-banner carousel reports under its own event name, so a step it took would show up
    // in the full event list compared below.
    await draw(page, node('Column', { children: [
      node('SizedBox', { height: 150, child: node('Swiper', { autoplay: true, autoplayDelay: delay + 0.9, onIndexChanged: 'page', children: banners('b', 3), pagination: { type: 'SwiperPagination', props: { child: dots } } }) }),
      node('SizedBox', { height: 150, child: node('Swiper', { autoplay: true, autoplayDelay: delay, onIndexChanged: 'single', children: banners('s', 1) }) }),
    ] }));
    // The time and the events are read in one call inside the page, so they belong to the same
    // moment and the time is on the page's clock, not the test's.
    const timed = () => page.evaluate(async () => {
      const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as { widgetEvents(): { eventId: string; details: unknown; at: number }[] };
      return { now: performance.now(), sent: layouts.widgetEvents() };
    });
    // Checks on every animation frame and accepts more events than asked for, so a step that comes
    // in between cannot leave it waiting.
    const pageCount = (count: number) => page.waitForFunction(
      (count) => (window as unknown as { drawnLayouts: { widgetEvents(): { eventId: string }[] } }).drawnLayouts.widgetEvents().filter((e) => e.eventId === 'page').length >= count,
      count,
      { polling: 'raf', timeout: 15_000 },
    );
    await untilSent(page, 'page');
    expect(await page.evaluate(() => document.querySelector<HTMLElement>('.swiper-wrapper')?.style.transitionDuration)).toBe('300ms');
    await pageCount(3);
    const { sent } = await timed();
    // The third step goes from page 2 back to 0, which is the wrap.
    expect(sent.map((event) => [event.eventId, event.details])).toEqual([['page', 1], ['page', 2], ['page', 0]]);
    const at = sent.map((event) => event.at);
    // Timers never fire early: each step comes a delay after the last (its fraction dropped).
    for (const gap of [(at[1] ?? 0) - (at[0] ?? 0), (at[2] ?? 0) - (at[1] ?? 0)]) expect(gap).toBeGreaterThanOrEqual(delay - 5);
    // The indicator is the script's own: it does not follow the page.
    expect(await boxOfRef(page, 'dot0')).toMatchObject({ width: 8, height: 8 });

    // A finger holds the pages for as long as it drags; once they have settled the delay starts again.
    const fingers = new Fingers(await context.newCDPSession(page), page);
    // The finger drags 60 pixels to the left and is not lifted, so the carousel stays held between
    // pages.
    await fingers.press({ x: 300, y: 75 }, [290, 270, 250, 240].map((x) => ({ x, y: 75 })));
    // The count is taken after the drag, so a step made before the finger took hold is not held
    // against it.
    const { sent: before, now: holding } = await timed();
    const held = before.length;
    // What is checked is that twice the delay passes without a step.
    await page.waitForFunction(([from, span]) => performance.now() - from >= span, [holding, 2 * delay] as const, { polling: 'raf' });
    expect((await timed()).sent).toHaveLength(held);
    // The finger returns to its starting x before lifting, so that the release itself does not
    // turn the page and the next event is an autoplay step.
    await fingers.press({ x: 240, y: 75 }, [{ x: 300, y: 75 }]);
    await fingers.lift();
    const lifted = (await timed()).now;
    await pageCount(held + 1);
    const next = (await timed()).sent.at(-1);
    expect(next?.eventId).toBe('page');
    // The next step needs a full 700 ms after the lift. A timer that had kept running during the
    // hold would fire sooner.
    expect((next?.at ?? 0) - lifted).toBeGreaterThanOrEqual(delay);
    await context.close();
  });
});
