// DynamicApp scroll views in Chromium at 390×844 with a touch screen: the list view builds its items as they
// come near and tells the script each time its last one is built, the keyboard goes on a drag, slivers pin
// their headers and fill what remains, a nested scroll view's body waits for its header to collapse.
import { describe, expect, it } from 'vitest';
import { box, boxOfRef, builtItems, draw, eventsOf, label, node, scrollTo } from './dynamic_app_layout_steps';
import { Fingers, openAppIn, stackForFile, untilSteady, type ModuleLoader } from './harness';

/**
 * Gives types to the module that the last test loads inside the page; nothing is imported here at
 * run time.
 */
type Layouts = typeof import('./fixtures/dynamic_app_layouts');

const stack = stackForFile();

describe('DynamicApp scroll views in Chromium', () => {
  it('builds a list lazily and tells the script each time its last item is built', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    const three = [box('a', 400), box('b', 400), box('c', 400)];
    await draw(page, node('Column', { children: [node('SizedBox', { height: 200, child: node('ListView', { ref: 'list', itemExtent: 400, onScrollToEnd: 'more', children: three }) })] }));
    // The list is 200 high and its items 400. Item 1 starts 200 below the visible part and is
    // built ahead; item 2 starts 600 below it and is not.
    expect(await builtItems(page)).toEqual([0, 1]);
    expect(await eventsOf(page)).toEqual([]);
    // 1200 of items in a height of 200 leave 1000 to scroll, so this is the very end.
    await scrollTo(page, 'list', 1000);
    expect(await builtItems(page)).toContain(2);
    expect(await eventsOf(page)).toEqual([{ eventId: 'more', details: null }]);
    await scrollTo(page, 'list', 0);
    // The last item has to be dropped on the way back. The second event below comes from its being
    // built anew, not from reaching the end as such.
    expect(await builtItems(page)).not.toContain(2);
    await scrollTo(page, 'list', 1000);
    expect(await eventsOf(page)).toEqual([{ eventId: 'more', details: null }, { eventId: 'more', details: null }]);

    await draw(page, node('ListView', { onScrollToEnd: 'more', children: [] }));
    expect(await builtItems(page)).toEqual([]);
    // `itemCount` is lower than the number of children and wins: two of the five are built.
    await draw(page, node('ListView', { onScrollToEnd: 'more', itemCount: 2, children: ['1', '2', '3', '4', '5'].map((words) => label(words)) }));
    expect(await builtItems(page)).toEqual([0, 1]);
    await draw(page, node('ListView', { onScrollToEnd: 'more', children: ['1', '2', '3'].map((words) => label(words)) }));
    expect(await builtItems(page)).toEqual([0, 1, 2]);
    // Two events were held before the redraws and one is expected now, so the events read here
    // don't reach back to the first list.
    expect(await eventsOf(page)).toEqual([{ eventId: 'more', details: null }]);
    await context.close();
  });

  it('puts the keyboard away when a finger drags a list that says so', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    const rows = Array.from({ length: 40 }, (_, i) => box(`row${i}`, 60, i % 2 === 0 ? '#DDDDDD' : '#BBBBBB'));
    await draw(page, node('ListView', { ref: 'list', keyboardDismissBehavior: 'onDrag', children: rows }));
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'typed';
      // The input stands outside the drawn tree, fixed and stacked high so that the layout can't
      // cover it. It sits at the top, well away from the drag that starts at y 600.
      Object.assign(input.style, { position: 'fixed', top: '0', left: '0', zIndex: '100001' });
      document.body.append(input);
      input.focus();
    });
    // Without this check the last expectation would also pass if the input had never taken the
    // focus.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('typed');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    // Forty rows of 60 make 2400, far more than the 844 of the screen, so the drag really scrolls
    // the list.
    await fingers.drag({ x: 200, y: 600 }, 0, -300);
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('typed');
    await context.close();
  });

  it('pins a header while the slivers scroll, fills what remains, and logs what a sliver misses', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    // The child is 10 high whatever the header's height, so the heights measured below come from
    // `props`. These are spread last and would replace the ref or child if they named one.
    const header = (ref: string, props: Record<string, unknown>) => node('SliverFixedHeightPersistentHeader', { ref, child: box(`${ref}.box`, 10, '#EB5B56'), ...props });
    const rows = Array.from({ length: 10 }, (_, i) => box(`row${i}`, 100, i % 2 === 0 ? '#DDDDDD' : '#BBBBBB'));
    const lines = await draw(page, node('CustomScrollView', { ref: 'view', slivers: [
      node('SliverToBoxAdapter', { child: box('banner', 150) }),
      header('pinned', { height: 56, pinned: true }),
      header('second', { height: 40, pinned: true }),
      header('plain', { height: 30 }),
      header('flat', {}),
      node('SliverList', { children: rows }),
      node('SliverFillRemaining', { hasScrollBody: false, child: box('rest', 20, '#0BC980') }),
    ] }));
    expect(lines).toEqual(['[DynamicApp] sliverFixedHeightPersistentHeaderFactory: "height" is required.']);
    expect((await boxOfRef(page, 'flat'))?.height).toBe(0);
    expect(await boxOfRef(page, 'pinned')).toMatchObject({ top: 150, height: 56 });
    const fingers = new Fingers(await context.newCDPSession(page), page);
    await fingers.drag({ x: 200, y: 700 }, 0, -400, 20);
    // Scrolling can go on after the finger lifts, so the offset must come to rest before boxes are
    // read. The string is an expression evaluated in the page.
    await untilSteady(page, `document.querySelector('[data-dapp-scroller]').scrollTop`);
    expect((await boxOfRef(page, 'pinned'))?.top).toBe(0);
    // Pinned headers stack: the second one stops below the 56 of the first instead of sliding
    // under it. The plain header started at 150 + 56 + 40 = 246 and has scrolled off.
    expect((await boxOfRef(page, 'second'))?.top).toBe(56);
    expect((await boxOfRef(page, 'plain'))?.top).toBeLessThan(0);
    // Far beyond the content, so the browser stops at the greatest offset there is.
    await scrollTo(page, 'view', 100_000);
    // The rest of the viewport below the pinned headers is the last sliver's, at the least.
    const rest = await boxOfRef(page, 'rest');
    expect((rest?.top ?? 0) + (rest?.height ?? 0)).toBeLessThanOrEqual(844);
    await draw(page, node('CustomScrollView', { slivers: [
      node('SliverToBoxAdapter', { child: box('top', 100) }),
      node('SliverFillRemaining', { ref: 'fill', hasScrollBody: false, child: node('Center', { child: label('Nothing here') }) }),
    ] }));
    // Here the content is shorter than the screen: 844 less the 100 of the box above leaves 744 to
    // fill.
    expect(await boxOfRef(page, 'fill')).toMatchObject({ top: 100, height: 744 });
    await context.close();
  });

  it('keeps a nested scroll view\'s body locked until its header has collapsed, and logs one without a body', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    expect(await draw(page, node('NestedScrollView', { headerSlivers: [] }))).toEqual(['[DynamicApp] nestedScrollViewFactory: "body" is required']);
    expect(await page.evaluate(() => document.querySelector('#dynamic-app-layout-frame [data-dapp-scroller]'))).toBeNull();
    const rows = Array.from({ length: 30 }, (_, i) => box(`row${i}`, 60, i % 2 === 0 ? '#DDDDDD' : '#BBBBBB'));
    // The cover of 300 can scroll away while the 48 of the tabs stay pinned, so the outer scroller
    // has a range of 300. The thirty rows make 1800 and overflow the body, which gives the inner
    // list a range of its own.
    await draw(page, node('NestedScrollView', {
      ref: 'outer',
      headerSlivers: [node('SliverToBoxAdapter', { child: box('cover', 300, '#3478F6') }), node('SliverFixedHeightPersistentHeader', { height: 48, pinned: true, child: box('tabs', 48, '#EB5B56') })],
      body: node('ListView', { ref: 'inner', children: rows }),
    }));
    // Offsets come in document order, the outer scroller first and the body's list second. They
    // are rounded because `scrollTop` may be fractional.
    const offsets = () => page.evaluate(() => [...document.querySelectorAll('#dynamic-app-layout-frame [data-dapp-scroller]')].map((s) => Math.round(s.scrollTop)));
    const body = () => page.evaluate(() => document.querySelector('[data-dapp-nested-body]')?.getAttribute('data-dapp-nested-body'));
    expect(await body()).toBe('locked');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    // A drag of 200 is less than the 300 of the cover, so the header can't collapse fully and the
    // inner list has to stay at 0.
    await fingers.drag({ x: 200, y: 700 }, 0, -200, 10);
    await untilSteady(page, `[...document.querySelectorAll('[data-dapp-scroller]')].map((s) => s.scrollTop)`);
    const [outer, inner] = await offsets();
    expect(outer).toBeGreaterThan(0);
    expect(inner).toBe(0);
    // Three drags of 400 are more than the rest of the cover needs. The outer offset must still
    // stop at exactly 300, where the tabs reach the top edge.
    for (let i = 0; i < 3; i++) await fingers.drag({ x: 200, y: 700 }, 0, -400, 10);
    await untilSteady(page, `[...document.querySelectorAll('[data-dapp-scroller]')].map((s) => s.scrollTop)`);
    expect(await body()).toBe('open');
    expect((await offsets())[0]).toBe(300);
    expect((await boxOfRef(page, 'tabs'))?.top).toBe(0);
    // With the outer scroller at its end and the body open, the same gesture now moves the inner
    // list.
    await fingers.drag({ x: 200, y: 500 }, 0, -300, 10);
    await untilSteady(page, `[...document.querySelectorAll('[data-dapp-scroller]')].map((s) => s.scrollTop)`);
    expect((await offsets())[1]).toBeGreaterThan(0);
    await context.close();
  });

  it('sends the scroll events of a drag, a glide into the end and a nested scroller, with their depth and metrics', async () => {
    const { page, context } = await openAppIn(stack(), 'light', undefined, { touch: true });
    const rows = Array.from({ length: 30 }, (_, i) => box(`row${i}`, 60, i % 2 === 0 ? '#DDDDDD' : '#BBBBBB'));
    // Twelve cells of 100 make 1200 in a width of 390, so the strip scrolls sideways inside the
    // vertical list.
    const strip = node('SizedBox', { height: 80, child: node('ListView', { scrollDirection: 'horizontal', children: Array.from({ length: 12 }, (_, i) => node('SizedBox', { width: 100, child: box(`cell${i}`, 80, i % 2 === 0 ? '#EB5B56' : '#0BC980') })) }) });
    const events = { onScrollStart: 'start', onScrollUpdate: 'update', onScrollEnd: 'end', onOverScroll: 'over', onUserScroll: 'user' };
    await draw(page, node('ScrollNotificationListener', { ...events, child: node('ListView', { ref: 'outer', children: [strip, ...rows] }) }));
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const sent = async () => (await eventsOf(page)) as { eventId: string; details: Record<string, unknown> }[];
    // Watches both directions, since the strip moves `scrollLeft` and the list `scrollTop`.
    const settle = () => untilSteady(page, `[...document.querySelectorAll('[data-dapp-scroller]')].map((s) => [s.scrollTop, s.scrollLeft])`);

    await fingers.drag({ x: 200, y: 600 }, 0, -200, 12);
    await settle();
    let got = await sent();
    const ids = got.map((event) => event.eventId);
    expect(ids[0]).toBe('start');
    expect((got[0]?.details.dragDetails as { globalPosition: { dx: number } } | null)?.globalPosition.dx).toBe(200);
    expect(ids.filter((id) => id === 'update').length).toBeGreaterThan(3);
    expect(ids).toContain('end');
    expect(ids.indexOf('user')).toBeGreaterThan(0);
    // An update may carry no drag details, as when the list glides without a finger, so the first
    // one made by the finger is picked.
    const update = got.find((event) => event.eventId === 'update' && event.details.dragDetails !== null);
    expect(update?.details.scrollDelta).toBeGreaterThan(0);
    expect(update?.details.depth).toBe(0);
    const metrics = update?.details.metrics as Record<string, number>;
    expect(Object.keys(metrics)).toHaveLength(12);
    expect(metrics.extentBefore).toBe((metrics.pixels ?? 0) - (metrics.minScrollExtent ?? 0));
    const end = got.find((event) => event.eventId === 'end');
    // The signs are opposite: the finger moves up, so its velocity is negative, while the offset
    // grows and `scrollDelta` is positive.
    expect((end?.details.dragDetails as { velocity: { pixelsPerSecond: { dy: number } } } | null)?.velocity.pixelsPerSecond.dy).toBeLessThan(0);
    // The closing event is the user's direction going back to idle, after the end of the scroll
    // itself.
    expect(got.at(-1)).toMatchObject({ eventId: 'user', details: { direction: 'idle' } });

    // A quick flick short of the end glides on into it.
    await scrollTo(page, 'outer', 1880 - 844 - 200);
    // Events pile up over the whole test, so the count is taken after the jump and the flick's own
    // events are cut out from there.
    const before = (await sent()).length;
    // A flick: the finger lifts right after its last quick move, so the browser glides on.
    await fingers.flick({ x: 200, y: 700 }, 0, -140);
    await settle();
    got = (await sent()).slice(before);
    const over = got.find((event) => event.eventId === 'over');
    expect(over?.details).toMatchObject({ dragDetails: null, metrics: { atEdge: true, pixels: 1880 - 844 } });
    expect(over?.details.overscroll).toBeGreaterThan(0);
    expect(over?.details.velocity).toBeGreaterThan(0);

    // The strip inside the list is one scroller further down.
    await scrollTo(page, 'outer', 0);
    const strips = (await sent()).length;
    // At offset 0 the strip fills the top 80, so y 40 puts the finger in its middle.
    await fingers.drag({ x: 300, y: 40 }, -200, 0, 12);
    await settle();
    const inner = (await sent()).slice(strips).filter((event) => event.eventId === 'update');
    // `every` is true for an empty array, so the next check means nothing unless there are
    // updates.
    expect(inner.length).toBeGreaterThan(0);
    expect(inner.every((event) => event.details.depth === 1 && (event.details.metrics as { axis: string }).axis === 'horizontal')).toBe(true);
    await context.close();
  });

  it('shows a scroller under a ref, and an item inside it, on the screen through every scroller around it', async () => {
    const { page, context } = await openAppIn(stack(), 'light');
    const rows = Array.from({ length: 20 }, (_, i) => box(`item${i}`, 50, i % 2 === 0 ? '#DDDDDD' : '#BBBBBB'));
    await draw(page, node('SingleChildScrollView', { child: node('Column', { children: [
      box('top', 1500, '#EEEEEE'),
      node('SizedBox', { height: 200, child: node('ListView', { ref: 'inner', itemExtent: 50, cacheExtent: 1000, children: rows }) }),
      box('bottom', 1500, '#EEEEEE'),
    ] }) }));
    const show = (ref: string) => page.evaluate(async (ref) => {
      const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
      // The box is read straight after the call, without waiting for a frame, so the scrolling has
      // to be done by the time it returns. An unknown ref is passed over here and fails at the
      // expectation on its box.
      layouts.layoutBridge()?.keyStore.renderObjects.get(ref)?.showOnScreen(null, 0, (t: number) => t);
      return layouts.boxOfRef(ref);
    }, ref);
    // The list starts 1500 down, below the screen. It is brought up just far enough for its bottom
    // edge to meet the screen's, hence a top of 844 - 200 = 644.
    expect(await show('inner')).toMatchObject({ top: 844 - 200, height: 200 });
    const item = await show('item15');
    expect(item?.top).toBeGreaterThanOrEqual(844 - 200);
    // Seeing the item takes both scrollers: the inner one has to move, as the item starts at 750
    // in a list 200 high, and the outer one has to keep the list on the screen.
    expect((item?.top ?? 0) + 50).toBeLessThanOrEqual(844);
    await context.close();
  });
});
