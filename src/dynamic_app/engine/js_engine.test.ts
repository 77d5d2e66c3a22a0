/*
 * Drives a JSEngine with small scripts and checks what comes out at its edges: log lines, messages
 * to the bridge, stop reasons and the values that calls resolve to. Each engine test makes its own
 * engine with createTestEngine, feeds it through callJs, callAsyncJs, deliver or deliverEach, and
 * reads the recorded lines, messages and stops. Tests of deadlines and busy time run real loops on
 * the real clock, so they take up to a second or so each. The last block checks the BusyWindow
 * arithmetic alone, with made-up times and no engine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine } from '../../testing/bridge_fixture';
import { ReplyEncoder } from '../bridge/replies';
import { sampleDynamicAppScript } from '../../testing/sample_dynamic_apps';
import { JS_MEMORY_LIMIT_BYTES } from './js_engine';
import { MODULE_START_BYTES, QuickJsLoader } from './quickjs_loader';
import { BusyWindow, BUSY_STOP_REASON, SCRIPT_BUSY_SHARE_MS, SCRIPT_BUSY_WINDOW_MS } from './busy_window';
import type { DeliveryList } from './js_engine';

/**
 * Turns byte limits into counts of one-megabyte arrays: the engine's limit of 64 * 1024 * 1024
 * bytes gives 64.
 */
const MEGABYTE = 1024 * 1024;

afterEach(() => {
  // Two tests switch to fake timers. Left on, they would keep a later script's setTimeout from
  // firing, such as the 5 ms one that resolves an awaited promise.
  vi.useRealTimers();
});

describe('JSEngine', () => {
  it('logs its creation and the script console, joined by spaces', async () => {
    const { engine, log } = await createTestEngine();
    expect(log.lines).toEqual(['[JSEngine][Qjs] JSEngine created.']);
    expect(await engine.callJs('console.log("a", 1, null)')).toBe(true);
    expect(log.lines.at(-1)).toBe('[JS_CONSOLE] a 1 null');
    // Each argument as the script's own String() gives it.
    await engine.callJs('console.log([1, 2], undefined, {}, { toString: function () { return "own"; } })');
    expect(log.lines.at(-1)).toBe('[JS_CONSOLE] 1,2 undefined [object Object] own');
  });

  it('gives timer ids from 0, runs each once, and clearTimeout leaves the other', async () => {
    vi.useFakeTimers();
    const { engine, log } = await createTestEngine();
    // The second setTimeout has no duration, which the engine takes as 0 ms. Clearing id 0 drops
    // both the kept callback and the host's timer, so "first" is never written.
    await engine.callJs(`
      globalThis.ids = [setTimeout(function () { console.log("first"); }, 10), setTimeout(function () { console.log("second"); })];
      clearTimeout(0);
      console.log(ids.join(","));`);
    await vi.runAllTimersAsync();
    expect(log.matching('[JS_CONSOLE]')).toEqual(['[JS_CONSOLE] 0,1', '[JS_CONSOLE] second']);
  });

  it('hands map messages to the bridge and drops lists and texts', async () => {
    const { engine, messages } = await createTestEngine();
    await engine.callJs(`
      var send = function (m) { PemloBridge.callHandler("__send_message_to_pemlo_app__", m); };
      send({ method: "getStorage", params: { items: [{ a: 1 }] }, callback: "c1" });
      send(["getStorage"]);
      send("getStorage");
      PemloBridge.callHandler("nobody", { method: "x" });`);
    // Only the first send arrives. The list and the bare text do encode to JSON but are no maps,
    // and "nobody" names no native function, so that call does nothing.
    expect(messages).toEqual([{ method: 'getStorage', params: { items: [{ a: 1 }] }, callback: 'c1' }]);
  });

  it('reads a message as its JSON, and one that has none (a cycle, a throwing toJSON) as before', async () => {
    const { engine, messages } = await createTestEngine();
    // The first message shows the script's own JSON.stringify at work: the date becomes its ISO
    // text, the undefined and function properties vanish, and the object with toJSON becomes 7.
    // For "b" and "c" the encoder throws, so they are read through dump instead, and neither gives
    // the bridge a message.
    await engine.callJs(`
      var send = function (m) { PemloBridge.callHandler("__send_message_to_pemlo_app__", m); };
      send({ method: "a", params: { when: new Date(0), skip: undefined, f: function () {}, own: { toJSON: function () { return 7; } } } });
      var cycle = { method: "b" }; cycle.self = cycle; send(cycle);
      send({ method: "c", params: { toJSON: function () { throw new Error("no"); } } });
      send({ method: "d", params: [1, "é\u2028"] });`);
    expect(messages).toEqual([
      { method: 'a', params: { when: '1970-01-01T00:00:00.000Z', own: 7 } },
      { method: 'd', params: [1, 'é\u2028'] },
    ]);
    expect(engine.isReady).toBe(true);
  });

  it('writes one error line ending with the script when a script throws, and goes on', async () => {
    const { engine, log } = await createTestEngine();
    expect(await engine.callJs('throw new Error("boom")')).toBe(false);
    const errors = log.matching('[JSEngin]');
    expect(errors).toHaveLength(1);
    // The s flag lets the dot run over the line breaks of the stack. A script run without a name
    // is logged with its full text, as here.
    expect(errors[0]).toMatch(/^\[JSEngin\]\[Qjs\] callJs\(\) > error: Error: boom\n, > stack: .*\n > script: throw new Error\("boom"\)$/s);
    // A bare return is legal because the body is wrapped in a function before it is evaluated. An
    // ordinary script error carries no stop reason, so the engine still answers.
    expect(await engine.callAsyncJs('return 6 * 7;')).toBe(42);
  });

  it('awaits a promise the body returns, also one a timer resolves, and logs a rejection', async () => {
    const { engine, log } = await createTestEngine();
    // The promise is still pending when the first evaluation ends. The timer's own run resolves
    // it, and the promise jobs run after that callback settle the waiting call.
    expect(await engine.callAsyncJs('return new Promise(function (r) { setTimeout(function () { r({ ok: [1, "x"] }); }, 5); });')).toEqual({ ok: [1, 'x'] });
    expect(await engine.callAsyncJs('return Promise.reject("nope");')).toBeNull();
    // The reason is a string and is written without quotes. The failed evaluation then carries no
    // error record, so no second line follows from reportError.
    expect(log.matching('[JSEngine] promise rejection unhandled: ')).toEqual(['[JSEngine] promise rejection unhandled: nope']);
  });

  it('disposes once; a pending timer then writes nothing and calls give false and null', async () => {
    vi.useFakeTimers();
    const { engine, log } = await createTestEngine();
    await engine.callJs('setTimeout(function () { console.log("late"); }, 50);');
    await engine.dispose();
    // The first call has already cleared the alive flag, so this one returns at once and
    // "Disposed" is logged a single time.
    await engine.dispose();
    await vi.runAllTimersAsync();
    expect(log.matching('[JSEngine][Qjs] Disposed')).toHaveLength(1);
    expect(log.matching('[JS_CONSOLE]')).toEqual([]);
    expect(await engine.callJs('1')).toBe(false);
    expect(await engine.callAsyncJs('return 1;')).toBeNull();
    expect(engine.isReady).toBe(false);
  });
});

describe('JSEngine deliveries', () => {
  it('hands the receiver of the moment its text and a fresh value of the JSON, and logs a failing one by its receiver and text', async () => {
    const { engine, log } = await createTestEngine();
    await engine.callJs(`
      globalThis.got = [];
      PemloBridge.execCallback = function (id, reply) { got.push([id, reply, got.length > 0 && got[0][1] === reply]); };`);
    // The quote in the id shows that the text is passed as a value and not pasted into source
    // code. Outside a running evaluation deliver works synchronously, so nothing needs awaiting
    // before the results are read.
    engine.deliver('execCallback', 'c"1', '{"data":{"a":[1,null],"__proto__":{"b":2}},"isResolved":true}');
    engine.deliver('execCallback', 'c"1', '{"data":{"a":[1,null],"__proto__":{"b":2}},"isResolved":true}');
    // JSON.parse makes "__proto__" an own property and leaves the prototype alone, so b must not
    // be reachable through data.
    const got = await engine.callAsyncJs('return got.concat([[got[0][1].data.b === undefined]]);');
    // The computed key makes an own property here too; a plain __proto__ key in the literal would
    // set the prototype and the comparison would fail.
    const reply = { data: { a: [1, null], ['__proto__']: { b: 2 } }, isResolved: true };
    expect(got).toEqual([['c"1', reply, false], ['c"1', reply, false], [true]]);
    await engine.callJs('PemloBridge.emitEvent = function () { throw new Error("no"); };');
    engine.deliver('emitEvent', 'page.pop', '{"details":null}');
    expect(log.matching('[JSEngin]')).toEqual([
      expect.stringMatching(/^\[JSEngin\]\[Qjs\] callAsyncJs\(\) > error: Error: no\n, > stack: .*\n > javascript: PemloBridge\.emitEvent\("page\.pop", …\)$/s),
    ]);
    expect(engine.isReady).toBe(true);
  });

  it('stops a receiver that loops within the evaluation deadline', async () => {
    const { engine, stops } = await createTestEngine();
    await engine.callJs('PemloBridge.execCallback = function () { while (true) {} };');
    const started = Date.now();
    engine.deliver('execCallback', 'c1', '{"isResolved":false}');
    // The deadline is 1000 ms; the other 100 ms are slack for the interrupt and the error
    // handling.
    expect(Date.now() - started).toBeLessThan(1100);
    expect(stops).toEqual([expect.stringMatching(/ran longer than 1000 ms/)]);
  });
});

describe('JSEngine deliveries to several', () => {
  // Each receiver changes what it got, one throws, and the first takes the third off the list on the
  // second delivery: the first push reaches all three, each with its own value, the second only two.
  const RECEIVERS = `
    globalThis.got = [];
    PemloBridge.execCallback = function (id, reply) {
      got.push([id, reply.data.n]);
      reply.data.n = -1;
      if (id === "b") throw new Error("b " + got.length);
      if (id === "a" && got.length > 3) PemloBridge.callHandler("__send_message_to_pemlo_app__", { leave: "c" });
    };`;

  it.each([
    ['built from its flat values', (n: number) => new ReplyEncoder().success({ n })],
    ['parsed from its JSON', (n: number) => JSON.stringify({ data: { n }, isResolved: true })],
  ])('hands each text in order a value of its own %s, goes on past a failing one and skips one that left', async (_how, value) => {
    const list = { texts: ['a', 'b', 'c'] as readonly string[], onLeave: null as DeliveryList['onLeave'] };
    // The engine sets onLeave on the list only while a delivery to several is running, so a
    // "leave" message reaches it just in that time.
    const { engine, log } = await createTestEngine((message) => list.onLeave?.(String(message.leave)));
    await engine.callJs(RECEIVERS);
    engine.deliverEach('execCallback', list, value(1));
    // On this push "a" makes got four entries long, which passes its check for more than 3 and
    // empties the slot of "c" before the loop gets there.
    engine.deliverEach('execCallback', list, value(2));
    expect(await engine.callAsyncJs('return got;')).toEqual([['a', 1], ['b', 1], ['c', 1], ['a', 2], ['b', 2]]);
    // The counts are the length of got when "b" throws: 2 in the first push, after a and b, and 5
    // in the second, after a, b, c, a, b.
    expect(log.matching('[JSEngin]')).toEqual([2, 5].map((count) =>
      expect.stringMatching(new RegExp(`^\\[JSEngin\\]\\[Qjs\\] callAsyncJs\\(\\) > error: Error: b ${count}\n, > stack: .*\n > javascript: PemloBridge\\.execCallback\\("b", …\\)$`, 's')),
    ));
    // A new list of texts is delivered to as it stands.
    list.texts = ['c', 'a'];
    // Here "a" asks again for "c" to leave, but "c" stands first and has already had its value, so
    // both entries appear.
    engine.deliverEach('execCallback', list, value(3));
    expect(await engine.callAsyncJs('return got.slice(5);')).toEqual([['c', 3], ['a', 3]]);
    expect(engine.isReady).toBe(true);
  });

  it('stops a receiver that loops within the deadline and names the text it was at', async () => {
    const { engine, log, stops } = await createTestEngine();
    // The error of "a" is caught by the caller's loop and kept on the array. The interrupt at "b"
    // cannot be caught there, so the call ends and "c" gets nothing; the index written before each
    // call tells which text was running.
    await engine.callJs('PemloBridge.execCallback = function (id) { if (id === "a") throw new Error("a"); while (id === "b") {} };');
    const started = Date.now();
    engine.deliverEach('execCallback', { texts: ['a', 'b', 'c'], onLeave: null }, '{"isResolved":false}');
    expect(Date.now() - started).toBeLessThan(1100);
    expect(stops).toEqual([expect.stringMatching(/ran longer than 1000 ms/)]);
    // The failure before the stop is written too, each with its own text.
    expect(log.matching('[JSEngin]')).toEqual(
      [
        ['Error: a', 'a'],
        ['InternalError: interrupted', 'b'],
      ].map(([error, id]) => expect.stringMatching(new RegExp(`error: ${error}\n, > stack: .* > javascript: PemloBridge\\.execCallback\\("${id}", …\\)$`, 's'))),
    );
  });
});

describe('JSEngine against hostile scripts', () => {
  it.each([
    ['an endless loop', 'while (true) {}', /ran longer than 1000 ms/],
    ['a huge buffer', 'new ArrayBuffer(Math.pow(2, 30));', /out of memory/],
  ])('stops %s and says why', async (_name, script, reason) => {
    const { engine, log, stops } = await createTestEngine();
    const started = Date.now();
    expect(await engine.callJs(script)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1100);
    expect(stops).toHaveLength(1);
    expect(stops[0]).toMatch(reason);
    expect(log.matching('[JSEngine][Qjs] Script stopped: ')).toHaveLength(1);
    // A stop writes two lines: the script's error as for any failure, then the reason for the
    // stop.
    expect(log.matching('[JSEngin][Qjs] callJs() > error: ')).toHaveLength(1);
  });

  it('stops a script that allocates without end within its memory limit, in a module that serves it alone', async () => {
    // Calling allocate directly makes it fail inside this callJs; from a timer, callJs would
    // already have returned true. The comma expression logs the count before each push, so the
    // last number logged is what was held when the next array failed.
    const { engine, log, stops } = await createTestEngine(undefined, new QuickJsLoader({ heapLimitBytes: JS_MEMORY_LIMIT_BYTES }));
    // Run at once, logging how many arrays of a megabyte or more it holds before it makes each next one.
    const script = sampleDynamicAppScript('allocating')
      .replace('setTimeout(allocate, 0);', 'allocate();')
      .replace('kept.push(', 'console.log(kept.length), kept.push(');
    expect(await engine.callJs(script)).toBe(false);
    expect(stops).toEqual(['out of memory']);
    expect(log.matching('[JSEngin][Qjs] callJs() > error: InternalError: out of memory')).toHaveLength(1);
    // Stopped at its limit, not after running on: what the module may grow to holds the arrays it kept,
    // most of its limit's worth. How long the run took says nothing here, as that depends on the machine
    // (the run deadline does not reach inside the one array fill that the time goes to).
    const held = Number(log.matching('[JS_CONSOLE] ').at(-1)?.slice('[JS_CONSOLE] '.length));
    expect(held).toBeGreaterThanOrEqual(JS_MEMORY_LIMIT_BYTES / MEGABYTE / 2);
    expect(held).toBeLessThanOrEqual((MODULE_START_BYTES + JS_MEMORY_LIMIT_BYTES) / MEGABYTE);
  });

  it('stops an endless loop in a timer within 1.1 s', async () => {
    const { engine, stops } = await createTestEngine();
    const started = Date.now();
    await engine.callJs('setTimeout(function () { while (true) {} }, 0);');
    // callJs returns before the timer fires, so the stop has to be waited for. The timeout is
    // longer than the deadline so that a late stop fails on the time check below.
    await vi.waitFor(() => expect(stops).toHaveLength(1), { timeout: 2000, interval: 5 });
    expect(Date.now() - started).toBeLessThan(1100);
  });

  it('stops a chain of timers each busy for 300 ms once it has been busy for more than half a second', async () => {
    const { engine, log, stops } = await createTestEngine();
    await engine.callJs(`
      globalThis.runs = 0;
      function busy() { runs += 1; var end = Date.now() + 300; while (Date.now() < end) {} setTimeout(busy, 0); }
      setTimeout(busy, 0);`);
    // No single run nears the 1000 ms deadline. After the first the window holds about 300 ms,
    // within the share of 500; after the second about 600, so that run is turned into a stop
    // although its callback succeeded.
    await vi.waitFor(() => expect(stops).toEqual([BUSY_STOP_REASON]), { timeout: 3000, interval: 5 });
    expect(log.matching('[JSEngin][Qjs] __trigger_timer__(')).toEqual([expect.stringContaining(`InternalError: ${BUSY_STOP_REASON}`)]);
    expect(log.matching('[JSEngine][Qjs] Script stopped: ')).toEqual([`[JSEngine][Qjs] Script stopped: ${BUSY_STOP_REASON}`]);
  });

  it('gives deep recursion as a script error the engine survives', async () => {
    const { engine, log, stops } = await createTestEngine();
    expect(await engine.callJs('function f() { f(); } f();')).toBe(false);
    expect(log.matching('[JSEngin][Qjs] callJs() > error: ')[0]).toMatch(/stack overflow/);
    // QuickJS's own stack check gives an InternalError that matches neither "interrupted" nor "out
    // of memory", so it has no stop reason and the script may even catch it.
    expect(stops).toEqual([]);
    expect(await engine.callJs('try { (function g() { g(); })(); } catch (e) { console.log("caught", e.message); }')).toBe(true);
    expect(log.lines.at(-1)).toBe('[JS_CONSOLE] caught stack overflow');
  });
});

describe('BusyWindow', () => {
  // Runs as [start, end] pairs, then the time asked about and whether the script is over its share.
  it.each<[string, [number, number][], number, boolean]>([
    ['one run of the whole share', [[0, SCRIPT_BUSY_SHARE_MS]], SCRIPT_BUSY_SHARE_MS, false],
    ['one run just over it', [[0, SCRIPT_BUSY_SHARE_MS + 1]], SCRIPT_BUSY_SHARE_MS + 1, true],
    ['two runs of 300 ms', [[0, 300], [310, 610]], 610, true],
    ['two runs of 300 ms a window apart', [[0, 300], [1300, 1600]], 1600, false],
    ['a run half out of the window', [[0, 400], [900, 1150]], 1150, false],
    ['many short runs', Array.from({ length: 60 }, (_, i): [number, number] => [i * 15, i * 15 + 10]), 900, true],
    // Runs over several windows: what left the window no longer counts, what stays still does.
    ['short runs two thirds busy for 5 s', Array.from({ length: 334 }, (_, i): [number, number] => [i * 15, i * 15 + 10]), 5005, true],
    ['short runs a third busy for 5 s', Array.from({ length: 167 }, (_, i): [number, number] => [i * 30, i * 30 + 10]), 4990, false],
  ])('%s', (_name, runs, now, over) => {
    const window = new BusyWindow();
    // Runs go in oldest first and without overlap, as the window's subtraction relies on.
    for (const [start, end] of runs) window.add(start, end);
    // The limit is exclusive. For the run half out of the window, the window starts at 150: 250 ms
    // of the first run and 250 of the second make exactly 500, which is not over. In the 5 s cases
    // 67 runs of 10 ms remain (670, over) or 34 (340, not over).
    expect(window.isOverShare(now)).toBe(over);
    // One window later every run has ended at or before the window's start, so nothing counts.
    // Asking does not change the window, which is why it can be asked twice.
    expect(window.isOverShare(now + SCRIPT_BUSY_WINDOW_MS)).toBe(false);
  });
});
