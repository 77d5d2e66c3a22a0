import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router, type RouteContext } from '../router';
import { seedState } from '../scenarios';
import { JSSDK_FILES, JSSDK_SLOW_FILE_DELAY_MS, registerJssdkRoutes } from './jssdk_routes';

afterEach(() => {
  vi.useRealTimers();
});

function slowFile(gone: AbortSignal) {
  const router = new Router();
  registerJssdkRoutes(router);
  const route = router.find('GET', JSSDK_FILES.slow.path);
  if (route === undefined) throw new Error('no slow file');
  const context: RouteContext = {
    state: seedState('default'),
    request: { method: 'GET', path: JSSDK_FILES.slow.path, query: {}, headers: {}, body: null },
    baseUrl: 'http://127.0.0.1',
    gone,
  };
  return Promise.resolve(route.handler(context));
}

describe('the slow file', () => {
  it('answers after its delay, or as soon as the caller hangs up, and holds no timer after', async () => {
    vi.useFakeTimers();
    const expected = { file: readFileSync(JSSDK_FILES.slow.file), type: JSSDK_FILES.slow.type };
    let answered = false;
    const patient = slowFile(new AbortController().signal).then((result) => {
      answered = true;
      return result;
    });
    await vi.advanceTimersByTimeAsync(JSSDK_SLOW_FILE_DELAY_MS - 1);
    expect([answered, vi.getTimerCount()]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await patient).toEqual(expected);

    const caller = new AbortController();
    const leaving = slowFile(caller.signal);
    caller.abort();
    expect(await leaving).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});
