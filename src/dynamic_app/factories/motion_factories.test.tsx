// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { FakeFrames } from '../../testing/frame_fixture';
import { drawNodes, dynamic, node, text } from '../../testing/node_draw_fixture';
import { setFrameScheduler } from '../../toolkit/animation_controller';

let frames: FakeFrames;
beforeEach(() => {
  // Each test gets its own clock, installed before anything is drawn, so that the animations take
  // their frames from it and move only when a test flushes them.
  frames = new FakeFrames();
  setFrameScheduler(frames);
});
afterEach(() => {
  // The page is unmounted while the fake clock is still in place, so frames given up on unmount
  // are given up in the scheduler they were asked from. Only then is the clock taken away.
  cleanup();
  setFrameScheduler(null);
  vi.restoreAllMocks();
});

/** Frames of 16 ms until `ms` have passed, after the frame a run starts on; what they end is awaited. */
async function run(ms: number): Promise<void> {
  // The loop counts from 0 in whole frames, so the time passed is rounded up to a multiple of 16:
  // run(200) flushes 13 frames, 208 ms, and run(50) flushes 4, 64 ms. The flush of 0 adds no time
  // but gives a waiting run its starting frame. The awaited promise lets callbacks chained to a
  // finished run execute before the test looks at events.
  await act(async () => {
    frames.flush(0);
    for (let t = 0; t < ms; t += 16) frames.flush(16);
    await Promise.resolve();
  });
}

/**
 * The ref "p" has to equal the tickerProviderKey that animation() writes and the key page() looks
 * up; the transitions find their provider by it.
 */
const provider = (child: JsonObject): JsonObject => node('DynamicAppTickerProvider', { ref: 'p', child });
const animation = (animationKey = 'a', controllerKey = 'c') => ({ tickerProviderKey: 'p', controllerKey, animationKey });
/**
 * The props are spread last, so a test can replace the defaults as well as add begin, end or a
 * constant value.
 */
const tween = (props: JsonObject): JsonObject => ({ isSequence: false, type: 'double', ...props });

/** A page with a ticker provider around `child`, and the definitions registered before it is drawn. */
function page(child: JsonObject, definitions: Record<string, JsonObject>) {
  // The first draw holds only the provider and an empty column, because the bridge whose key store
  // takes the definitions comes from that draw. Registering them before the update matters: the
  // widgets look them up when they are drawn.
  const drawn = drawNodes({ root: provider(node('Column')) });
  // The definitions arrive with the script's first calls; the widgets naming them are drawn next.
  for (const [key, definition] of Object.entries(definitions)) drawn.bridge.keyStore.animationDefinitions.set(key, definition);
  drawn.update({ root: provider(node('Column', { children: [child] })) });
  const providerState = drawn.bridge.keyStore.tickerProviders.get('p');
  return { ...drawn, controller: () => providerState?.controllers.get('c') };
}

describe('transitions', () => {
  it('turn a child about its centre to where the animation ends: 0.25 turns is 90 degrees', async () => {
    const drawn = page(node('RotationTransition', { animation: animation(), child: text('x') }), { c: { duration: 100, auto: 'forward' }, a: tween({ begin: 0, end: 0.25 }) });
    // 208 ms is well past the 100 ms the controller takes, so the tween rests at its end: 0.25 *
    // 360 = 90 degrees.
    await run(200);
    const box = drawn.view.container.querySelector('span')?.parentElement?.closest('[style*="rotate"]') as HTMLElement;
    expect(box.style.transform).toBe('rotate(90deg)');
    expect(box.style.transformOrigin).toBe('50% 50%');
  });

  it('fade a child to a constant half, and take no width along a horizontal size transition at 0', async () => {
    // The controller has no "auto", so nothing starts it and no frames are run here. The tween
    // from 0 to 1 therefore stays at 0, which gives the width of 0px, while the constant holds 0.5
    // whatever the controller does.
    const drawn = page(
      node('Column', {
        children: [
          node('FadeTransition', { animation: animation('half'), child: text('faded') }),
          node('SizeTransition', { axis: 'horizontal', animation: animation('none'), child: text('sized') }),
        ],
      }),
      { c: { duration: 100 }, half: tween({ value: 0.5 }), none: tween({ begin: 0, end: 1 }) },
    );
    const [faded, sized] = [...drawn.view.container.querySelectorAll('span')];
    expect((faded?.closest('[style*="opacity"]') as HTMLElement).style.opacity).toBe('0.5');
    expect((sized?.parentElement?.parentElement as HTMLElement).style.width).toBe('0px');
  });

  it('share one controller and animation between two transitions naming the same keys', async () => {
    const drawn = page(
      node('Row', {
        children: [
          node('FadeTransition', { animation: { ...animation(), statusListener: 'first' }, child: text('a') }),
          node('ScaleTransition', { animation: { ...animation(), statusListener: 'second' }, child: text('b') }),
        ],
      }),
      { c: { duration: 100, auto: 'forward' }, a: tween({ begin: 0, end: 1 }) },
    );
    await run(200);
    const state = drawn.bridge.keyStore.tickerProviders.get('p');
    // Two widgets naming the same keys must not make a second controller or animation under them;
    // otherwise they could drift apart.
    expect([state?.controllers.size, state?.animations.size]).toEqual([1, 1]);
    // Sharing covers the listener too: only the one named by the first widget hears of the end, so
    // the script gets one event and not two.
    expect(drawn.events).toEqual([['first', 'completed']]);
    expect(drawn.view.container.innerHTML).toContain('scale(1)');
  });

  it('log the invalid animation with the props when the provider is not on screen, and fail only a node whose definition breaks its contract', async () => {
    const drawn = drawNodes({
      root: node('Column', {
        children: [
          node('ScaleTransition', { animation: { tickerProviderKey: 'away', controllerKey: 'c', animationKey: 'a' }, child: text('a') }),
          provider(node('FadeTransition', { animation: animation('bad'), child: text('b') })),
          text('after'),
        ],
      }),
    });
    // Both definitions are added after the first draw, so the line about the absent provider is
    // already logged. In "bad", isSequence is the string "true", which is not accepted as a
    // boolean.
    drawn.bridge.keyStore.animationDefinitions.set('c', { duration: 10 });
    drawn.bridge.keyStore.animationDefinitions.set('bad', { isSequence: 'true', type: 'double' });
    // An empty column takes the place of the scale transition, so the redraw logs nothing more for
    // it and the last line belongs to the broken fade.
    drawn.update({ root: node('Column', { children: [node('Column', { children: [] }), provider(node('FadeTransition', { animation: animation('bad'), child: text('b') })), text('after')] }) });
    expect(drawn.lines[0]).toBe('[DynamicApp] scaleTransitionFactory: invalid "animation". {"animation":{"tickerProviderKey":"away","controllerKey":"c","animationKey":"a"},"child":{"isInternal":true,"type":"Text","props":{"text":"a"}}}');
    expect(drawn.lines.at(-1)).toMatch(/^\[DynamicApp\] Invalid renderNode to create internal widget "FadeTransition":\n > error: TypeError: the animation "bad" has no boolean "isSequence"/);
    // The error stays within the node that caused it: its sibling text is still drawn.
    expect(drawn.shown()).toEqual(['after']);
  });

  it('paint a foreground decoration over the child, and require a child of the positioned and decorated ones', async () => {
    const drawn = page(
      node('Column', {
        children: [
          node('DecoratedBoxTransition', { animation: animation('d'), position: 'foreground', child: text('under') }),
          node('DecoratedBoxTransition', { animation: animation('d') }),
          node('PositionedTransition', { animation: animation('r') }),
        ],
      }),
      { c: { duration: 100 }, d: { isSequence: false, type: 'BoxDecoration', value: { color: '#FF0000' } }, r: { isSequence: false, type: 'RelativeRect' } },
    );
    const layer = drawn.view.container.querySelector('[data-dapp-decoration]') as HTMLElement;
    expect(layer.dataset.dappDecoration).toBe('foreground');
    // The layer follows the child in the document, which is what puts a foreground decoration on
    // top of it.
    expect(layer.previousElementSibling?.textContent).toBe('under');
    expect(layer.style.backgroundColor).toBe('#ff0000');
    expect(drawn.lines).toEqual(['[DynamicApp] decoratedBoxTransitionFactory: "child" is required.', '[DynamicApp] positionedTransitionFactory: "child" is required.']);
  });

  it('leave no frame asked for once the page of 200 repeating controllers goes', async () => {
    const definitions: Record<string, JsonObject> = { a: tween({ begin: 0, end: 1 }) };
    // Each child names its own controller key, c0 to c199, while all use the animation key "a". A
    // repeating controller never finishes, so only unmounting can stop its frames.
    const children = Array.from({ length: 200 }, (_, i) => {
      definitions[`c${i}`] = { duration: 300, auto: 'repeat' };
      return node('FadeTransition', { animation: animation('a', `c${i}`), child: text(`${i}`) });
    });
    const drawn = page(node('Column', { children }), definitions);
    await run(50);
    // One waiting frame for each running controller; after the unmount the count has to fall to 0,
    // or the controllers would go on ticking for a page that is gone.
    expect(frames.waiting).toBe(200);
    drawn.view.unmount();
    expect(frames.waiting).toBe(0);
    expect(drawn.bridge.keyStore.tickerProviders.size).toBe(0);
  });
});

const opacityOf = (container: HTMLElement) => Number((container.querySelector('[data-opacity-target]') as HTMLElement).style.opacity);

describe('implicit animations', () => {
  it('fade over the duration, then send "onEnd"; a change midway starts from the opacity shown', async () => {
    const fade = (opacity: number) => ({ root: node('AnimatedOpacity', { opacity, duration: 300, onEnd: 'ended', child: text('x') }) });
    const drawn = drawNodes(fade(1));
    expect(opacityOf(drawn.view.container)).toBe(1);
    drawn.update(fade(0));
    await run(160);
    // 160 of 300 ms along the default linear curve leaves 1 - 0.533 = 0.467, within the 0.05 that
    // one digit of precision allows.
    expect(opacityOf(drawn.view.container)).toBeCloseTo(0.5, 1);
    expect(drawn.events).toEqual([]);
    await run(160);
    expect(opacityOf(drawn.view.container)).toBe(0);
    // The second run brings the total to 320 ms, past the 300 ms duration, so the event is sent
    // now and not at the midway check above.
    expect(drawn.events).toEqual([['ended', null]]);
    drawn.update(fade(1));
    await run(144);
    drawn.update(fade(0));
    // Read before any further frame, this shows that the new target causes no jump: 144 / 300 =
    // 0.48 is still on screen.
    const midway = opacityOf(drawn.view.container);
    expect(midway).toBeCloseTo(0.5, 1);
    await run(144);
    // The new run takes the full 300 ms from 0.48 down to 0, so after 144 ms it shows 0.48 * 0.52
    // = 0.25, about half of the midway value.
    expect(opacityOf(drawn.view.container)).toBeCloseTo(midway / 2, 1);
    // The fade that was interrupted sends no "onEnd", and the one replacing it has not finished,
    // so the first event is still the only one.
    expect(drawn.events).toEqual([['ended', null]]);
  });

  it('hold an opacity outside 0 to 1 at the nearer end', async () => {
    const drawn = drawNodes({ root: node('AnimatedOpacity', { opacity: 1.5, duration: 300, child: text('x') }) });
    expect(opacityOf(drawn.view.container)).toBe(1);
  });

  it('move colour, radius and width of a container together', async () => {
    const box = (color: string, radius: number, width: number) => ({ root: node('AnimatedContainer', { duration: 100, color, borderRadius: radius, width, height: 10 }) });
    const drawn = drawNodes(box('#000000', 0, 100));
    drawn.update(box('#FFFFFF', 10, 200));
    await run(48);
    const style = (drawn.view.container.firstElementChild as HTMLElement).style;
    // At 48 of 100 ms each part is 0.48 of the way: 100 + 48 = 148 px, 10 * 0.48 = 4.8 px, and 255
    // * 0.48 = 122.4, rounded to 122, which is 7a in hex.
    expect([style.width, style.borderRadius, style.backgroundColor]).toEqual(['148px', '4.8px', '#7a7a7a']);
    await run(64);
    expect([style.width, style.backgroundColor]).toEqual(['200px', '#ffffff']);
  });

  it.each([
    ['AnimatedPadding', { duration: 100 }, '[DynamicApp] animatedPaddingFactory: "padding" is required.'],
    ['AnimatedPadding', { padding: 8 }, '[DynamicApp] animatedPaddingFactory: "duration" is required.'],
    ['AnimatedPositioned', { duration: 100 }, '[DynamicApp] animatedPositionedFactory: "child" is required.'],
    ['AnimatedSlide', { duration: 100, child: text('x') }, '[DynamicApp] animatedSlideFactory: "offset" is required.'],
    ['AnimatedScale', { duration: 100 }, '[DynamicApp] animatedScaleFactory: "scale" is required.'],
    ['AnimatedRotation', { turns: 1 }, '[DynamicApp] animatedRotationFactory: "duration" is required.'],
    ['AnimatedOpacity', { duration: 100 }, '[DynamicApp] animatedOpacityFactory: "opacity" is required.'],
    ['AnimatedContainer', { width: 10 }, '[DynamicApp] animatedContainerFactory: "duration" is required.'],
  ])('%s with %j logs its first missing prop and draws the placeholder', (type, props, line) => {
    const drawn = drawNodes({ root: node('Column', { children: [node(type, props), text('after')] }) });
    // The whole log is compared, so a second line for the same widget would fail the case:
    // checking stops at the first missing prop.
    expect(drawn.lines).toEqual([line]);
    expect(drawn.view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
  });

  it('take a fractional duration as missing', async () => {
    const drawn = drawNodes({ root: node('AnimatedAlign', { alignment: 'center', duration: 200.5, child: text('x') }) });
    // The reader logs the bad value and returns null, and the factory then treats that null like
    // an absent prop, hence two lines in this order.
    expect(drawn.lines).toEqual(['[DynamicApp] getDuration(): invalid int value: 200.5', '[DynamicApp] animatedAlignFactory: "duration" is required.']);
  });

  it('draw a size box without a duration, saying so', async () => {
    // Unlike the other factories, this one goes on after logging, with its default duration, so
    // the child is drawn and not the placeholder.
    const drawn = drawNodes({ root: node('AnimatedSize', { child: dynamic('inside') }), inside: text('grows') });
    expect(drawn.lines).toEqual(['[DynamicApp] animatedSizeFactory: "duration" is required.']);
    expect(drawn.shown()).toEqual(['grows']);
  });

  it('keep a slide and a scale moving from where they are when the script sends a new value', async () => {
    const slide = (x: number, scale: number) => ({ root: node('AnimatedSlide', { offset: { x, y: 0 }, duration: 160, child: node('AnimatedScale', { scale, duration: 160, alignment: 'topLeft', child: text('x') }) }) });
    const drawn = drawNodes(slide(0, 1));
    drawn.update(slide(1, 2));
    await run(80);
    const outer = drawn.view.container.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    // 80 of 160 ms is half the way for both: an offset of 1 is 100% of the child's own size, so
    // 50%, and the scale from 1 to 2 stands at 1.5. The "topLeft" alignment becomes the origin 0%
    // 0% and is not animated.
    expect([outer.style.transform, inner.style.transform, inner.style.transformOrigin]).toEqual(['translate(50%, 0%)', 'scale(1.5)', '0% 0%']);
  });
});
