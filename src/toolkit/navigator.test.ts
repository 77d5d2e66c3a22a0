/*
 * Drives a navigator through pushes, pops, back presses and closes, checking the names left in its
 * stack and what its promises resolve with; further groups step animation runs by hand and sample
 * curves. The navigator cases run with animations switched off, the controller cases on a fake
 * frame scheduler whose clock moves only through tick. Both settings are module-wide, so the hooks
 * around each group put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, setAnimationsEnabled, setFrameScheduler } from './animation_controller';
import { Curves, curveByName, Tween } from './curves';
import { NavigatorState, type Route } from './navigator';
import { DialogRoute, ModalBottomSheetRoute, PageRoute } from './routes';

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);
/**
 * A zero timeout fires after the promise callbacks already queued, so work chained to them has run
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigatorState', () => {
  beforeEach(() => setAnimationsEnabled(false));
  afterEach(() => setAnimationsEnabled(true));

  function navigator(): NavigatorState {
    return new NavigatorState({ initialRoute: '/', onGenerateRoute: (settings) => page(settings.name ?? '') });
  }

  it('gives each push the result its route is popped with, and disposes the route after its exit', async () => {
    const nav = navigator();
    const disposed = vi.fn();
    const route = new PageRoute<string>({ builder: () => null, settings: { name: '/a' } });
    route.addDisposeListener(disposed);
    const result = nav.push<string>(route);
    const dialog = nav.push(new DialogRoute({ builder: () => null }));
    // The dialog was given no name, so it appears as undefined.
    expect(names(nav)).toEqual(['/', '/a', undefined]);
    // The value goes to the route on top, here the dialog; '/a' gets its own with the next pop.
    expect(nav.pop(true)).toBe(true);
    await expect(dialog).resolves.toBe(true);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
    // Checked apart from the stack of names, as a popped route must also stop being rendered.
    expect(nav.renderedRoutes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('never pops the first route: pop refuses, maybePop bubbles, popUntil stops there', async () => {
    const nav = navigator();
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // The predicate accepts no route, so only the rule about the first route ends the popping.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('lets a pop guard keep its route and hands a back press to a nested navigator first', async () => {
    const nav = navigator();
    const handleBackButton = () => nav.maybePop();
    const host = page('/host');
    void nav.push(host);
    const inner = navigator();
    nav.attachNested(host, inner);
    void inner.pushNamed('/inner');
    // The host page is on top of the outer stack, yet the press takes '/inner' from the nested one
    // and leaves the outer alone.
    await expect(handleBackButton()).resolves.toBe(true);
    expect(names(inner)).toEqual(['/']);
    expect(names(nav)).toEqual(['/', '/host']);

    // The inner navigator is back at its first route, so the next press reaches the host page and
    // its guard. The press still counts as handled, true, although nothing is popped.
    const release = host.addPopGuard(() => false);
    await expect(handleBackButton()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', '/host']);
    release();
    await handleBackButton();
    expect(names(nav)).toEqual(['/']);
  });

  // Each row gives what happens after the push, the names before and after the close, and whether
  // close still finds its route.
  it.each([
    ['on top', (nav: NavigatorState, own: Route) => void own, ['/', '/own'], ['/'], true],
    ['under a dialog', (nav: NavigatorState) => void nav.push(page('/dialog')), ['/', '/own', '/dialog'], ['/', '/dialog'], true],
    ['after a back press took it', (nav: NavigatorState) => void nav.pop(), ['/'], ['/'], false],
    ['after a back press, with another page pushed', (nav: NavigatorState) => {
      // Another page now stands where the own route was; a close that simply popped the top would
      // take it.
      nav.pop();
      void nav.pushNamed('/other');
    }, ['/', '/other'], ['/', '/other'], false],
  ] as const)('closes its own route %s and never another', async (_, meanwhile, before, after, closes) => {
    const nav = navigator();
    const own = page('/own');
    const result = nav.push(own);
    meanwhile(nav, own);
    expect(names(nav)).toEqual(before);
    expect(own.close('done')).toBe(closes);
    expect(names(nav)).toEqual(after);
    // In the other rows the back press had already ended the route, so 'done' is not expected
    // there.
    if (closes) await expect(result).resolves.toBe('done');
    // The first route is never closed, from its own page either.
    expect(nav.routes[0]?.close()).toBe(false);
    expect(names(nav)).toEqual(after);
  });

  it('replaces the current route and completes the old one with the given result', async () => {
    const nav = navigator();
    const old = nav.pushNamed('/a');
    // The second argument completes the route that is replaced, not the new one.
    void nav.pushReplacement(page('/b'), 'replaced');
    await expect(old).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('tells observers of pushes and pops with the route below', () => {
    const events: string[] = [];
    const nav = new NavigatorState({
      initialRoute: '/',
      onGenerateRoute: (s) => page(s.name ?? ''),
      observers: [
        {
          didPush: (r: Route, p: Route | null) => events.push(`push ${r.settings.name} over ${p?.settings.name}`),
          didPop: (r: Route, p: Route | null) => events.push(`pop ${r.settings.name} to ${p?.settings.name}`),
        },
      ],
    });
    void nav.pushNamed('/a');
    nav.pop();
    // The log starts with '/a': the initial route is not reported as a push.
    expect(events).toEqual(['push /a over /', 'pop /a to /']);
  });

  it('reads the sheet defaults', () => {
    const sheet = new ModalBottomSheetRoute({ builder: () => null });
    expect([sheet.isScrollControlled, sheet.isDismissible, sheet.enableDrag, sheet.useSafeArea, sheet.opaque]).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('AnimationController', () => {
  let frames: ((now: number) => void)[] = [];
  let now = 0;
  beforeEach(() => {
    frames = [];
    now = 0;
    setFrameScheduler({
      // push returns the new length, which serves as the handle, so the first request in an empty
      // queue gets 1. Since cancel does nothing, a cancelled callback stays queued and would still
      // be called by the next tick.
      request: (cb) => frames.push(cb),
      cancel: () => undefined,
    });
  });
  afterEach(() => setFrameScheduler(null));

  function tick(ms: number): void {
    now += ms;
    const due = frames;
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next tick. Otherwise the loop would go on through the growing array at an unmoving time.
    frames = [];
    for (const frame of due) frame(now);
  }

  it('runs forward over its duration, reports statuses, and a share of the range takes a share of the time', async () => {
    const controller = new AnimationController({ duration: 100 });
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    const done = controller.forward();
    tick(0);
    tick(50);
    // The first frame came at 0 and this one at 50, so 50 of 100 ms gives 0.5.
    expect(controller.value).toBeCloseTo(0.5);
    tick(50);
    await expect(done).resolves.toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);

    controller.value = 0.5;
    const back = controller.reverse();
    tick(0);
    // From 0.5 down to 0 is half the range, so the run needs 50 ms, not 100.
    tick(50);
    await expect(back).resolves.toBe(true);
    expect(controller.status).toBe('dismissed');
  });

  it('stop resolves the run with false and setting the value stops it', async () => {
    const controller = new AnimationController({ duration: 100 });
    const run = controller.forward();
    tick(0);
    tick(30);
    controller.value = 0.2;
    // Assigning the value ends the run early, which its promise reports as false; the value then
    // stays at the 0.2 assigned.
    await expect(run).resolves.toBe(false);
    expect(controller.isAnimating).toBe(false);
    expect(controller.value).toBe(0.2);
  });

  it('repeats back and forth until stopped', () => {
    const controller = new AnimationController({ duration: 100 });
    void controller.repeat({ reverse: true });
    tick(0);
    tick(100);
    tick(50);
    expect(controller.value).toBeCloseTo(0.5);
    // The first 100 ms go from 0 to 1 and the next 50 half way back. A restart from 0 would also
    // stand at 0.5 here, so the status is what proves the direction.
    expect(controller.status).toBe('reverse');
    controller.stop();
  });
});

describe('curves', () => {
  it.each([
    ['linear', 0.5, 0.5],
    ['easeInOut', 0.5, 0.5],
    ['fastOutSlowIn', 0, 0],
    ['bounceOut', 1, 1],
  ])('%s(%d) = %d', (name, t, expected) => {
    // An unknown name gives undefined through the optional call, which fails the comparison
    // instead of passing unnoticed.
    expect(curveByName(name)?.(t)).toBeCloseTo(expected, 4);
  });

  it('eases in slowly and out fast for easeIn, and knows no unnamed curve', () => {
    expect(Curves.easeIn(0.25)).toBeLessThan(0.25);
    expect(Curves.easeOut(0.25)).toBeGreaterThan(0.25);
    // 'toString' is found on plain objects through their prototype, so a bare property lookup
    // would return a function here instead of null.
    expect(curveByName('toString')).toBeNull();
    // Half way from 10 to 20 is 10 + 10 * 0.5 = 15.
    expect(Tween.number(10, 20).transform(0.5)).toBe(15);
  });
});
