/*
 * Checks how script definitions become running animations, from the readers of durations and
 * curves up to getAnimation. Each animation test fills a key store through world(), asks for an
 * animation as a widget's prop would, then moves the controller by frames or by setting its value.
 * The first request makes both controller and animation, so controller() is of use only after
 * animation() has been called. Missing pieces must give null without a log, while malformed
 * definitions must throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { TestLog } from '../testing/bridge_fixture';
import { FakeFrames } from '../testing/frame_fixture';
import { setFrameScheduler, type AnimationController } from '../toolkit/animation_controller';
import { Curves } from '../toolkit/curves';
import { getAnimation } from './animation_values';
import type { AnimationValueType } from './component_states';
import { DynamicAppKeyStore } from './dynamic_app_key_store';
import { CURVE_NAMES, getCurve, getDuration } from './prop_readers';
import { TickerProviderState } from './ticker_provider_state';

let frames: FakeFrames;
beforeEach(() => {
  frames = new FakeFrames();
  setFrameScheduler(frames);
});
// Clears the toolkit's module-wide scheduler, so that the fake does not stay in use after the
// test.
afterEach(() => setFrameScheduler(null));

/** Runs frames of 16 ms until `ms` have passed. */
function run(ms: number): void {
  // Rounds up to whole frames: run(500) takes 32 frames and passes 512 ms, while run(496) is
  // exactly 31 frames.
  for (let t = 0; t < ms; t += 16) frames.flush(16);
}

/** A key store with a ticker provider "p", the definitions given, and the status events the script got. */
function world(definitions: Record<string, JsonObject>) {
  const keyStore = new DynamicAppKeyStore(1);
  const events: [string, unknown][] = [];
  const host = {
    keyStore,
    // Status events reach the page as script text that ends in an emitWidgetEvent call. Its JSON
    // argument is cut out and recorded as a pair of event id and details.
    evaluateInPage: (body: string) => {
      // Text of another form parses as null, and reading eventId from that throws, so an
      // unexpected script does not pass unnoticed.
      const event = JSON.parse(/emitWidgetEvent\((.*)\);$/.exec(body)?.[1] ?? 'null') as { eventId: string; details: unknown };
      events.push([event.eventId, event.details]);
      return Promise.resolve(null);
    },
  };
  const provider = new TickerProviderState(keyStore, host);
  provider.build('p', null);
  // Written straight into the store, past the script methods and their param specs, so that tests
  // can also plant malformed definitions.
  for (const [key, definition] of Object.entries(definitions)) keyStore.animationDefinitions.set(key, definition);
  const log = new TestLog();
  const animation = <K extends AnimationValueType>(valueType: K, prop: JsonObject = { tickerProviderKey: 'p', controllerKey: 'c', animationKey: 'a' }) =>
    getAnimation(prop, host, valueType, log);
  // Undefined behind the cast until animation() has made the controller.
  const controller = () => provider.controllers.get('c') as AnimationController;
  return { keyStore, provider, events, log, animation, controller };
}

describe('durations and curves', () => {
  // Columns are the input, the duration read and the log line. Zero is a valid duration, and null
  // means absent and so is not logged; fractions, texts and negative numbers are refused with a
  // line.
  it.each([
    [250, 250, null],
    [0, 0, null],
    [250.5, null, '[DynamicApp] getDuration(): invalid int value: 250.5'],
    ['250', null, '[DynamicApp] getDuration(): invalid int value: 250'],
    [-100, null, '[DynamicApp] getDuration(): invalid int value: -100'],
    [null, null, null],
  ])('reads %j as %j', (value, expected, line) => {
    const log = new TestLog();
    expect(getDuration(value, log)).toBe(expected);
    expect(log.lines).toEqual(line === null ? [] : [line]);
  });

  it('knows the 41 names and not the toolkit\'s others, letter case included', () => {
    const log = new TestLog();
    expect(CURVE_NAMES).toHaveLength(41);
    // Whatever its shape, each named curve has to end at 1, or a finished animation would miss its
    // end value.
    for (const name of CURVE_NAMES) expect(getCurve(name, log)?.(1)).toBeCloseTo(1, 6);
    expect(getCurve('ease', log)?.(0.5)).toBeCloseTo(0.8024, 4);
    expect(getCurve('easeInOut', log)).toBe(Curves.easeInOut);
    // "toString" is a property every plain object inherits, so it shows that only the listed names
    // count.
    for (const name of ['EaseInOut', 'easeInCubic', 'fastEaseInToSlowEaseOut', 'toString']) expect(getCurve(name, log)).toBeNull();
    expect(log.lines).toEqual([
      '[DynamicApp] getCurve(): invalid value: EaseInOut',
      '[DynamicApp] getCurve(): invalid value: easeInCubic',
      '[DynamicApp] getCurve(): invalid value: fastEaseInToSlowEaseOut',
      '[DynamicApp] getCurve(): invalid value: toString',
    ]);
  });

  it('joins the emphasized curve\'s two segments at its midpoint', () => {
    const curve = Curves.easeInOutCubicEmphasized;
    // The segments meet at about x = 1/6 with the value 0.4; the checks on either side show that
    // the curve continues past the joint.
    expect(curve(0.166666)).toBeCloseTo(0.4, 5);
    expect(curve(0.1)).toBeLessThan(0.4);
    expect(curve(0.5)).toBeGreaterThan(0.9);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it('makes an interval of a map: 0 up to begin, its inner curve between, 1 from end', () => {
    const log = new TestLog();
    const linear = getCurve({ begin: 0.2, end: 0.6 }, log);
    // At 0.4 the inner progress is (0.4 - 0.2) / (0.6 - 0.2) = 0.5, compared loosely for rounding;
    // the values outside the interval must be exact.
    expect([0, 0.2, 0.4, 0.6, 0.9].map((t) => linear?.(t))).toEqual([0, 0, expect.closeTo(0.5, 9), 1, 1]);
    // 0.25 is halfway through the interval from 0 to 0.5, so the inner curve is asked for its
    // value at 0.5.
    expect(getCurve({ begin: 0, end: 0.5, curve: 'easeIn' }, log)?.(0.25)).toBeCloseTo(Curves.easeIn(0.5), 9);
    // A number written as text is not converted; the whole map is refused and logged.
    expect(getCurve({ begin: '0', end: 1 }, log)).toBeNull();
    expect(log.lines).toEqual(['[DynamicApp] getCurve(): invalid value: {"begin":"0","end":1}']);
  });
});

/**
 * Gives no bounds, so the value runs from 0 to 1 and equals the share of the 1000 ms that has
 * passed.
 */
const CONTROLLER = { duration: 1000 };

describe('animations of a ticker provider', () => {
  it('are made on first use and shared by every prop naming the same keys; only the first adds its status event', () => {
    const { animation, provider, controller, events } = world({ c: CONTROLLER, a: { isSequence: false, type: 'double', begin: 0, end: 10 } });
    const first = animation('double', { tickerProviderKey: 'p', controllerKey: 'c', animationKey: 'a', statusListener: 'first' });
    // Finds the animation already in the provider, so its own listener is never attached and
    // "second" is missing from the events.
    const second = animation('double', { tickerProviderKey: 'p', controllerKey: 'c', animationKey: 'a', statusListener: 'second' });
    expect(second).toBe(first);
    expect([provider.controllers.size, provider.animations.size]).toEqual([1, 1]);
    void controller().forward();
    run(500);
    // The time passed is only near 500 ms, so the value is compared with 0 digits, which allows a
    // difference of less than 0.5.
    expect(first?.value).toBeCloseTo(5, 0);
    // Brings the total to 1120 ms, past the end of the run, so the next check can be exact.
    run(600);
    expect(first?.value).toBe(10);
    expect(events).toEqual([['first', 'forward'], ['first', 'completed']]);
  });

  it('hold a constant value whatever the controller does', () => {
    // A "value" makes a tween from 0.5 to 0.5, which stays put at any progress.
    const { animation, controller } = world({ c: CONTROLLER, a: { isSequence: false, type: 'double', value: 0.5 } });
    const shown = animation('double');
    void controller().forward();
    run(300);
    expect(shown?.value).toBe(0.5);
  });

  it('give a sequence\'s first tween a quarter of the range for weights 1 and 3', () => {
    const { animation, controller } = world({
      c: CONTROLLER,
      a: { isSequence: true, type: 'double', options: [{ begin: 0, end: 1, weight: 1 }, { begin: 1, end: 3, weight: 3 }] },
    });
    const shown = animation('double');
    // Setting the controller's value moves the animation at once, without a frame.
    const at = (t: number) => {
      controller().value = t;
      return shown?.value;
    };
    // The weights put the border at 1 / (1 + 3) = 0.25. So 0.125 is halfway through the first
    // tween, giving 0.5, and 0.625 is halfway through the second, giving 2.
    expect([at(0.125), at(0.25), at(0.625), at(1)]).toEqual([0.5, 1, 2, 3]);
  });

  it('go through the curve forwards and the reverse curve backwards', () => {
    const { animation, controller } = world({ c: CONTROLLER, a: { isSequence: false, type: 'double', begin: 0, end: 1, curve: 'easeIn', reverseCurve: 'easeOut' } });
    const shown = animation('double');
    void controller().forward();
    run(496);
    // Compared with the curve at the controller's present value, so the check does not depend on
    // the exact frame times.
    expect(shown?.value).toBeCloseTo(Curves.easeIn(controller().value), 9);
    // Lets the forward run finish, so that the reverse run starts from the upper end.
    run(600);
    void controller().reverse();
    run(496);
    expect(shown?.value).toBeCloseTo(Curves.easeOut(controller().value), 9);
  });

  it('start as "auto" says; "reverseRepeat" reports forward and reverse in turn until the provider goes', () => {
    const { animation, events, provider } = world({ c: { duration: 100, auto: 'reverseRepeat', statusListener: 'status' }, a: { isSequence: false, type: 'double', begin: 0, end: 1 } });
    // Nobody calls a run method: making the controller starts it. Its listener is attached before
    // that start, which is why the first "forward" is reported too.
    animation('double');
    // 22 frames pass 352 ms over legs of 100 ms, which reaches the fourth leg.
    run(350);
    expect(events.map(([, status]) => status)).toEqual(['forward', 'reverse', 'forward', 'reverse']);
    provider.dispose();
    // A repeating run has no end of its own, so disposing the provider has to stop it from asking
    // for frames.
    expect(frames.waiting).toBe(0);
  });

  it('give offsets, rectangles and decorations between their ends', () => {
    const { animation, controller, keyStore } = world({
      c: CONTROLLER,
      a: { isSequence: false, type: 'Offset', begin: { x: 0, y: 0 }, end: { x: 1, y: -1 } },
      r: { isSequence: false, type: 'RelativeRect', end: { left: 10, top: 20, right: 30, bottom: 40 } },
      d: { isSequence: false, type: 'BoxDecoration', begin: { color: '#000000', borderRadius: 0 }, end: { color: '#FFFFFF', borderRadius: 8 } },
    });
    keyStore.animationDefinitions.set('a2', keyStore.animationDefinitions.get('a') as JsonObject);
    const keys = (animationKey: string) => ({ tickerProviderKey: 'p', controllerKey: 'c', animationKey });
    const offset = animation('offset');
    const rect = animation('relativeRect', keys('r'));
    const decoration = animation('decoration', keys('d'));
    // All three animations hang on the one controller "c", so this single assignment moves them
    // together.
    controller().value = 0.5;
    expect(offset?.value).toEqual({ x: 0.5, y: -0.5 });
    // The definition has no "begin", so each side starts from 0 and is at half its end value.
    expect(rect?.value).toEqual({ left: 5, top: 10, right: 15, bottom: 20 });
    // Each colour channel is halfway between 0 and 255, rounded to 0x80, with full opacity; the
    // radius is halfway from 0 to 8.
    expect(decoration?.value).toMatchObject({ color: 0xff808080, borderRadius: { topLeft: 4 } });
  });

  // A prop that names something absent is no error of the definition: the result is null, and
  // reporting it is left to the widget.
  it.each([
    ['no map', 'nothing'],
    ['no provider', { tickerProviderKey: 'q', controllerKey: 'c', animationKey: 'a' }],
    ['no controller definition', { tickerProviderKey: 'p', controllerKey: 'x', animationKey: 'a' }],
    ['no animation definition', { tickerProviderKey: 'p', controllerKey: 'c', animationKey: 'x' }],
    ['a key missing', { tickerProviderKey: 'p', controllerKey: 'c' }],
  ])('resolve to nothing, unlogged, with %s', (_case, prop) => {
    const { log, keyStore } = world({ c: CONTROLLER, a: { isSequence: false, type: 'double' } });
    const host = { keyStore, evaluateInPage: () => Promise.resolve(null) };
    expect(getAnimation(prop, host, 'double', log)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // Here every key is found but the definition breaks its contract, so getAnimation throws instead
  // of giving null. The text "true" is not taken for a boolean, and a sequence needs at least one
  // option and a total weight above 0.
  it.each([
    ['"isSequence" given as a text', { isSequence: 'true', type: 'double' }, /no boolean "isSequence"/],
    ['a sequence without options', { isSequence: true, type: 'double' }, /needs a "type" and a list of "options"/],
    ['a sequence without any option', { isSequence: true, type: 'double', options: [] }, /positive total weight/],
    ['a sequence of no weight', { isSequence: true, type: 'double', options: [{ end: 1, weight: 0 }] }, /positive total weight/],
    ['an option without weight', { isSequence: true, type: 'double', options: [{ end: 1 }] }, /no numeric "weight"/],
    ['an offset for a double', { isSequence: false, type: 'Offset' }, /gives offset, not double/],
    ['an unknown type', { isSequence: false, type: 'Color' }, /gives no value, not double/],
  ])('fail the build with %s', (_case, definition, error) => {
    const { animation } = world({ c: CONTROLLER, a: definition });
    expect(() => animation('double')).toThrow(error);
  });

  it('fail the build for a key or an "auto" of the wrong kind', () => {
    const { animation } = world({ c: { duration: 10, auto: true }, a: { isSequence: false, type: 'double' } });
    // Throws while the prop's keys are read, before anything is made, so the same world can serve
    // the next check.
    expect(() => animation('double', { tickerProviderKey: 'p', controllerKey: 7, animationKey: 'a' })).toThrow(/"controllerKey" is not a text/);
    // The keys are fine this time; the error comes from reading "auto" in the controller's
    // definition, before the controller is made.
    expect(() => animation('double')).toThrow(/"auto" is not a text/);
  });
});
