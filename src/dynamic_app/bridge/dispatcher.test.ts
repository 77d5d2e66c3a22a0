/*
 * Checks how a bridge message is accepted, refused, run and answered, using a small method table
 * in place of the app's own. A raw message goes through `dispatchJSMessage` to a handler, and the
 * outcome is read from three records: log lines, params that reached a handler, and replies at the
 * target. Each case builds its own log, so exact comparisons also prove that nothing extra was
 * written. The later groups call the params converter directly and follow a failing handler, whose
 * answer may come only after the dispatch has returned.
 */
import { describe, expect, it } from 'vitest';
import type { ParamSpec } from '../../app/param_spec';
import { TestLog } from '../../testing/bridge_fixture';
import { dispatchJSMessage } from './dispatcher';
import { disposeJSMethodTable, JSMethodTable, resolveBridgeCall, type JSBridgeTarget, type JSMethodHandler } from './method_table';
import { convertTypedParams } from './typed_params';

/**
 * Keeps replies in call order with their callback id, so a test sees double answers as well as
 * missing ones. A failure entry has no `data` key. There is no `resolveEach` here, as these cases
 * answer one callback at a time.
 */
class RecordingTarget implements JSBridgeTarget {
  readonly replies: [string, unknown][] = [];
  resolve(callbackId: string, value: unknown): void {
    this.replies.push([callbackId, { data: value, isResolved: true }]);
  }
  reject(callbackId: string): void {
    this.replies.push([callbackId, { isResolved: false }]);
  }
}

const COPY_SPEC: ParamSpec = { type: 'map', required: true, fields: { path: { type: 'text', required: true }, newPath: { type: 'text', required: true } } };

/**
 * Each handler records its params and then resolves with the same params, so a reply also shows
 * what the handler received. `resolveBridgeCall` skips a call without a callback id: such a run
 * appears in `ran` but leaves no reply.
 */
function table(log = new TestLog()) {
  const ran: unknown[] = [];
  const handler = (declared: Omit<JSMethodHandler<null>, 'run'>): JSMethodHandler<null, never> => ({
    ...declared,
    run: (_app, call) => {
      ran.push(call.params);
      resolveBridgeCall(call, call.params);
    },
  });
  // Insertion order matters: the test of `methodNames` expects the names in this order, with the
  // underscored one left out.
  const methods = new Map<string, JSMethodHandler<null, never>>([
    ['fs.copyFile', handler({ params: 'map', callbackRequired: true, paramSpec: COPY_SPEC })],
    ['hideLoading', handler({ params: 'none', callbackRequired: false })],
    ['setRatio', handler({ params: 'map', callbackRequired: false, paramSpec: { type: 'map', fields: { ratio: { type: 'double', required: true } } } })],
    ['renderObjectGetPaintBounds', handler({ params: 'none', callbackRequired: false })],
    ['__complete_future__', handler({ params: 'map', callbackRequired: false })],
  ]);
  return { table: new JSMethodTable(null, log, methods, new Set(['renderObjectGetPaintBounds'])), log, ran };
}

describe('dispatchJSMessage', () => {
  // The lookup comes before the check of the callback's type. The number 7 therefore raises no
  // TypeError: it gets the same single log line as a text callback, but only a text can be
  // rejected.
  it.each([
    ['a text callback gets a failure', { method: 'nope', callback: 'c1' }, [['c1', { isResolved: false }]]],
    ['a numeric callback gets nothing', { method: 'nope', callback: 7 }, []],
  ])('refuses an unknown method: %s', (_name, message, replies) => {
    const { table: t, log } = table();
    const target = new RecordingTarget();
    dispatchJSMessage(t, target, message, false);
    expect(log.lines).toEqual(['[JSSDK] Not supported method "nope" in current application.']);
    expect(target.replies).toEqual(replies);
  });

  it('logs "null" for a message without a method', () => {
    const { table: t, log } = table();
    dispatchJSMessage(t, new RecordingTarget(), { callback: 'c' }, false);
    expect(log.lines[0]).toBe('[JSSDK] Not supported method "null" in current application.');
  });

  it('runs nothing and answers nothing when a required callback is missing', () => {
    const { table: t, log, ran } = table();
    const target = new RecordingTarget();
    // The params are valid on purpose, so the absent callback is the only ground for refusal. With
    // no callback id there is nobody to answer, and the log line is the only trace.
    dispatchJSMessage(t, target, { method: 'fs.copyFile', params: { path: 'a', newPath: 'b' } }, false);
    expect(log.lines).toEqual(['[JSSDK] Ignore fs.copyFile(): callback not given.']);
    expect([ran, target.replies]).toEqual([[], []]);
  });

  it('refuses params missing a required field and answers with a failure', () => {
    const { table: t, log, ran } = table();
    const target = new RecordingTarget();
    dispatchJSMessage(t, target, { method: 'fs.copyFile', params: { path: 'a' }, callback: 'c' }, false);
    expect(log.lines).toEqual(['[TypedParams] fs.copyFile(): TypeError of "newPath", required text but recieve null.']);
    expect(ran).toEqual([]);
    expect(target.replies).toEqual([['c', { isResolved: false }]]);
  });

  it('runs a method whose callback is not required, and passes an integer for a fractional number', () => {
    const { table: t, ran } = table();
    const target = new RecordingTarget();
    dispatchJSMessage(t, target, { method: 'hideLoading' }, false);
    // 2 fits a field declared `double`. The call before it sent no params, which are read as null,
    // hence the null at the head of `ran`.
    dispatchJSMessage(t, target, { method: 'setRatio', params: { ratio: 2 }, callback: 'r' }, false);
    expect(ran).toEqual([null, { ratio: 2 }]);
    expect(target.replies).toEqual([['r', { data: { ratio: 2 }, isResolved: true }]]);
  });

  it('logs messages in developer mode, masking passwords, but never the quiet ones', () => {
    const { table: t, log } = table();
    dispatchJSMessage(t, new RecordingTarget(), { method: 'renderObjectGetPaintBounds' }, true);
    // `hideLoading` declares its params as `none`, which is not checked, so an unexpected object
    // still passes and can show the masking.
    dispatchJSMessage(t, new RecordingTarget(), { method: 'hideLoading', params: { password: 'hunter2' } }, true);
    expect(log.lines).toEqual(['[JSSDK] JSMessage: {\n  "method": "hideLoading",\n  "params": {\n    "password": "******"\n  }\n}']);
  });

  // Both cases throw inside the dispatcher's outer guard, which logs without rejecting, even where
  // "c" could be answered. This differs from a field that breaks the `paramSpec`, which does get a
  // failure reply. The second case needs a method with an optional callback, or the earlier
  // "callback not given" check would catch it.
  it.each([
    ['params of a kind the handler refuses', { method: 'fs.copyFile', params: 'a', callback: 'c' }],
    ['a callback that is neither text nor absent', { method: 'hideLoading', callback: { id: 1 } }],
  ])('logs %s as a handling error and answers nothing', (_name, message) => {
    const { table: t, log } = table();
    const target = new RecordingTarget();
    dispatchJSMessage(t, target, message, false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[JSSDK\]\((fs\.copyFile|hideLoading)\) Error handling JS message: TypeError: /);
    expect(target.replies).toEqual([]);
  });

  it('throws for a method that is not a text, for the receiving side to report', () => {
    const { table: t } = table();
    // The message is read before the guard begins, so this error reaches the caller instead of the
    // log.
    expect(() => dispatchJSMessage(t, new RecordingTarget(), { method: 3 }, false)).toThrow(TypeError);
  });

  it('lists the method names without the underscored ones, and a disposed table runs nothing', () => {
    const { table: t, log } = table();
    expect(t.methodNames).toEqual(['fs.copyFile', 'hideLoading', 'setRatio', 'renderObjectGetPaintBounds']);
    let cancelled = 0;
    t.state.subscriptions.subscribe('quotes', 'c1', () => (cancelled += 1));
    // Subscribing the same key again cancels the first entry at once, adding 1. Disposal then
    // cancels the second, adding 10, so 11 proves that each ran exactly once.
    t.state.subscriptions.subscribe('quotes', 'c1', () => (cancelled += 10));
    // Taken before disposal, because disposal empties the token map and a later lookup by name
    // would make a new, uncancelled token.
    const token = t.state.cancelTokenOf('r1');
    disposeJSMethodTable(t);
    expect([cancelled, token.isCancelled, t.state.alive]).toEqual([11, true, false]);
    dispatchJSMessage(t, new RecordingTarget(), { method: 'hideLoading' }, false);
    expect(log.lines).toEqual(['[JSSDK] Not supported method "hideLoading" in current application.']);
  });
});

describe('convertTypedParams', () => {
  const list: ParamSpec = { type: 'list', required: true, item: { type: 'text', required: true } };
  const anyData: ParamSpec = { type: 'map', fields: { data: { type: 'any', required: true } } };
  // Columns: case name, spec, value, whether it fits, and the expected log lines. A list item has
  // no field name, so its error line says "null" where a field would be named.
  it.each<[string, ParamSpec, unknown, boolean, string[]]>([
    ['a fractional number for an integer', { type: 'integer' }, 2.5, true, []],
    ['a text for a number', { type: 'number', required: true }, '2', false, ['[TypedParams] Error converting "2" to num, text is not a number']],
    ['an absent optional value', { type: 'text' }, null, true, []],
    ['one wrong item of a list', list, ['a', 2, 'c'], false, ['[TypedParams] m(): TypeError of "null", required text but recieve integer.']],
    ['an object under a field of kind any', anyData, { data: { a: 1 } }, true, []],
    ['a list under a field of kind any', anyData, { data: [1] }, true, []],
    ['a text under a field of kind any', anyData, { data: 'x' }, true, []],
    ['a list where a map is declared', { type: 'map', required: true }, [1], false, ['[TypedParams] Error converting [1] to map, TypeError of "params": list is not a map']],
  ])('%s', (_name, spec, value, fits, lines) => {
    const log = new TestLog();
    expect(convertTypedParams(log, spec, value, 'params', 'm')).toBe(fits);
    expect(log.lines).toEqual(lines);
  });
});

describe('a handler that fails', () => {
  // The two cases take different paths: a synchronous throw is caught around `run`, a rejected
  // promise by the handler attached to it. Both must end in the same log line and a single failure
  // reply.
  it.each([
    ['throws', () => {
      throw new Error('broken');
    }],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('that %s is logged and answered with a failure', async (_name, run) => {
    const log = new TestLog();
    const methods = new Map<string, JSMethodHandler<null, never>>([['getUserInfo', { params: 'none', callbackRequired: true, run }]]);
    const target = new RecordingTarget();
    dispatchJSMessage(new JSMethodTable(null, log, methods), target, { method: 'getUserInfo', callback: 'c' }, false);
    // The rejected promise is handled in a microtask, after the dispatch has returned. Without
    // yielding here, the expectations would run before its reply exists.
    await Promise.resolve();
    await Promise.resolve();
    expect(target.replies).toEqual([['c', { isResolved: false }]]);
    expect(log.lines).toEqual(['[JSSDK](getUserInfo) Error handling JS message: Error: broken']);
  });
});
