/*
 * Sends animation method calls through the dispatcher to a key store with one mounted ticker
 * provider, and moves animation time by hand. A test first records definitions by method calls,
 * then calls build(), which makes the controller in the provider as a widget would. Only after
 * that do the run methods find something to run. Answers to calls that pass a callback are
 * gathered in target.answers, while the effect itself is read from the live controller or the key
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { TestLog } from '../testing/bridge_fixture';
import { FakeFrames } from '../testing/frame_fixture';
import { RecordingTarget } from '../testing/shared_jssdk_fixture';
import { setFrameScheduler, type AnimationController } from '../toolkit/animation_controller';
import { ANIMATION_CONTROLLER_METHODS } from './animation_controller_methods';
import { getAnimation } from './animation_values';
import { dispatchJSMessage } from './bridge/dispatcher';
import { JSMethodTable } from './bridge/method_table';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { DYNAMIC_APP_METHOD_ORDER, DYNAMIC_APP_METHODS } from './dynamic_app_methods';
import { DynamicAppKeyStore } from './dynamic_app_key_store';
import { TickerProviderState } from './ticker_provider_state';

/**
 * Replaced before each test, so frames still waiting from one test cannot move a controller of the
 * next.
 */
let frames: FakeFrames;
beforeEach(() => {
  frames = new FakeFrames();
  setFrameScheduler(frames);
});
// The scheduler is a setting of the toolkit module, so it has to be cleared or the fake would
// outlive its test.
afterEach(() => setFrameScheduler(null));

/**
 * These must match the "p" that script() mounts and the "c" that controller() reads.
 */
const KEYS = { tickerProviderKey: 'p', controllerKey: 'c' };

/** A script's method calls against a key store with a mounted ticker provider "p". */
function script() {
  const keyStore = new DynamicAppKeyStore(1);
  // The handlers read the key store from the call's target, and getAnimation needs an event sink
  // on the same object. No definition here has a status listener, so an answer of null is enough.
  const target = Object.assign(new RecordingTarget(), { keyStore, evaluateInPage: () => Promise.resolve(null) });
  const provider = new TickerProviderState(keyStore, target);
  // Must come before any lookup: findTickerProvider finds the provider only once it stands in the
  // key store under "p".
  provider.build('p', null);
  const log = new TestLog();
  const table = new JSMethodTable(null, log, ANIMATION_CONTROLLER_METHODS as never);
  const call = (method: string, callback: string | null, params: JsonObject) =>
    dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method, params, callback }, false);
  /** What a widget naming the keys does on its first build. */
  const build = () => getAnimation({ ...KEYS, animationKey: 'a' }, target, 'double', log);
  // The cast hides an undefined: call build() first, since nothing else puts a controller under
  // "c".
  const controller = () => provider.controllers.get('c') as AnimationController;
  return { keyStore, target, provider, log, call, build, controller };
}

describe('animation controller methods', () => {
  it('take their places in the DynamicApp table, the stop row spelt as scripts spell it', () => {
    const names = [...ANIMATION_CONTROLLER_METHODS.keys()];
    expect(names).toHaveLength(10);
    expect(names).toContain('animationCOntrollerStop');
    // Compared by identity, so a different handler under the same name would fail too.
    for (const name of names) expect(DYNAMIC_APP_METHODS.get(name)).toBe(ANIMATION_CONTROLLER_METHODS.get(name));
    const places = names.map((name) => DYNAMIC_APP_METHOD_ORDER.indexOf(name));
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // indexOf gives -1 for a name that is not in the order list. Such places could still pass the
    // sort check by standing first, so they are ruled out here.
    expect(places.every((place) => place >= 0)).toBe(true);
  });

  it('answer false before a widget made the controller and true after', () => {
    const { call, target, build, controller } = script();
    call('animationControllerInit', null, { ...KEYS, duration: 200, autoStart: true });
    call('animationControllerCreateAnimation', null, { ...KEYS, animationKey: 'a', type: 'double', isSequence: false, begin: 0, end: 1 });
    // Both definitions are recorded by now, yet the answer is false because the provider holds no
    // controller until build().
    call('animationControllerForward', 'before', KEYS);
    build();
    // "autoStart" is kept with the definition but starts nothing: only "auto" does.
    expect(controller().isAnimating).toBe(false);
    call('animationControllerForward', 'after', KEYS);
    expect(target.answers).toEqual([['before', false], ['after', true]]);
    // 20 frames of 16 ms make 320 ms, well past the 200 ms run, so the value rests at the default
    // upper bound.
    for (let i = 0; i < 20; i += 1) frames.flush(16);
    expect(controller().value).toBe(1);
  });

  it('run the controller: reverse from a value, repeat back and forth, animate to a target, reset', () => {
    const { call, target, build, controller } = script();
    call('animationControllerInit', null, { ...KEYS, duration: 100 });
    call('animationControllerCreateAnimation', null, { ...KEYS, animationKey: 'a', type: 'double', isSequence: false });
    build();
    call('animationControllerReverse', 'reverse', { ...KEYS, from: 0.5 });
    expect(controller().status).toBe('reverse');
    const seen: string[] = [];
    // Added after the reverse run began, so that run's own "reverse" status is not among those
    // seen.
    controller().addStatusListener((status) => seen.push(status));
    call('animationControllerRepeat', 'repeat', { ...KEYS, reverse: true });
    for (let i = 0; i < 14; i += 1) frames.flush(16);
    expect(seen).toEqual(['forward', 'reverse']);
    call('animationControllerAnimateTo', 'to', { ...KEYS, target: 0.8, duration: 160, curve: 'easeIn' });
    frames.flush(0);
    // The two frames add up to 80 ms, half of the 160 ms run. A linear run to 0.8 from any start
    // of 0 or more would be at 0.4 or above by now, so a lower value shows that "easeIn" was used.
    frames.flush(80);
    expect(controller().value).toBeGreaterThan(0);
    expect(controller().value).toBeLessThan(0.4);
    // Reset assigns the lower bound, 0 by default, and that assignment also ends the run in
    // progress.
    call('animationControllerReset', 'reset', KEYS);
    expect([controller().value, controller().isAnimating]).toEqual([0, false]);
    // Four calls passed a callback and four answers came; the definition calls passed null and
    // added none.
    expect(target.answers.map(([, answer]) => answer)).toEqual([true, true, true, true]);
  });

  // The second column is merged into the stop call; the third is what the promise of the stopped
  // run must resolve to.
  it.each([
    ['without "canceled" as a cancellation', {}, false],
    ['with "canceled" false as the run\'s end', { canceled: false }, true],
  ])('stop %s', async (_case, params, ended) => {
    const { call, build, controller } = script();
    call('animationControllerInit', null, { ...KEYS, duration: 1000 });
    call('animationControllerCreateAnimation', null, { ...KEYS, animationKey: 'a', type: 'double', isSequence: false });
    build();
    const run = controller().forward();
    // Only 16 of 1000 ms pass, so it is the stop and not the natural end that settles the run.
    frames.flush(16);
    call('animationCOntrollerStop', 'stop', { ...KEYS, ...params });
    expect(await run).toBe(ended);
    expect(controller().isAnimating).toBe(false);
  });

  it('record nothing for a sequence with an option without weight', () => {
    const { call, keyStore, log } = script();
    // The first option is valid and the second has no weight: one bad option refuses the whole
    // sequence.
    call('animationControllerCreateAnimation', null, { ...KEYS, animationKey: 'a', type: 'double', isSequence: true, options: [{ begin: 0, end: 1, weight: 1 }, { begin: 1, end: 0 }] });
    expect(keyStore.animationDefinitions.has('a')).toBe(false);
    expect(log.matching('[JSSDK] Ignore animationControllerCreateAnimation(), invalid TweenSequence params: ')).toHaveLength(1);
  });

  it('keep controller and animation keys in one name space, and drop definitions even without a provider', () => {
    const { call, keyStore, provider, build } = script();
    call('animationControllerInit', null, { ...KEYS, duration: 100 });
    // Uses the controller's key as the animation key, so this definition replaces the one just
    // recorded by the init call.
    call('animationControllerCreateAnimation', null, { ...KEYS, animationKey: 'c', type: 'double', isSequence: false });
    expect(keyStore.animationDefinitions.get('c')).toMatchObject({ animationKey: 'c', isSequence: false });
    // Puts a controller definition back under "c", since build() reads that key for the
    // controller.
    call('animationControllerInit', null, { ...KEYS, duration: 100 });
    call('animationControllerCreateAnimation', null, { ...KEYS, animationKey: 'a', type: 'double', isSequence: false });
    build();
    call('animationControllerRemoveAnimation', null, { tickerProviderKey: 'p', animationKey: 'a' });
    expect([provider.animations.size, keyStore.animationDefinitions.has('a')]).toEqual([0, false]);
    // Kept so that the same object can be checked after the provider has let go of it.
    const made = provider.controllers.get('c');
    // No provider is mounted as "gone": the definition is deleted all the same, but the controller
    // living in "p" is not touched.
    call('animationControllerRemove', null, { tickerProviderKey: 'gone', controllerKey: 'c' });
    expect([keyStore.animationDefinitions.has('c'), provider.controllers.get('c')]).toEqual([false, made]);
    // The definition is already gone, yet the live controller is still found through its provider
    // and disposed.
    call('animationControllerRemove', null, KEYS);
    expect(provider.controllers.size).toBe(0);
    expect(made?.isDisposed).toBe(true);
  });
});
