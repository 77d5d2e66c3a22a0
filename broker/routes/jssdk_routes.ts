// Test paths for the bridge's "request" method (a list, a success without data and an echo of a POST
// body) and plain files for its loads and device methods: JSON, text, a PNG image, a font (the stand-in's
// own, made by make_sample_font.py beside it), a JSON file that is slow to come and a picture that is not there.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../envelope';
import type { RouteHandler, Router } from '../router';
import { anyone } from '../users/session';

export const JSSDK_TEST_LIST_PATH = '/v1/api/jssdk/test/list';
export const JSSDK_TEST_EMPTY_PATH = '/v1/api/jssdk/test/empty';
export const JSSDK_TEST_ECHO_PATH = '/v1/api/jssdk/test/echo';

const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'jssdk_files');
/** The plain files, served without the signed-header check as any web server would. */
export const JSSDK_FILES = {
  json: { path: '/jssdk/files/sample.json', file: join(FILES_DIR, 'sample.json'), type: 'application/json; charset=utf-8' },
  text: { path: '/jssdk/files/sample.txt', file: join(FILES_DIR, 'sample.txt'), type: 'text/plain; charset=utf-8' },
  png: { path: '/jssdk/files/sample.png', file: join(FILES_DIR, 'sample.png'), type: 'image/png' },
  slow: { path: '/jssdk/files/slow.json', file: join(FILES_DIR, 'sample.json'), type: 'application/json; charset=utf-8' },
  font: { path: '/jssdk/files/sample_font.ttf', file: join(FILES_DIR, 'sample_font.ttf'), type: 'font/ttf' },
} as const;
/** A picture address that answers 404, as a removed picture would. */
export const JSSDK_MISSING_FILE_PATH = '/jssdk/files/missing.png';
/** How long the slow file keeps its answer back, unless the caller hangs up first. */
export const JSSDK_SLOW_FILE_DELAY_MS = 5000;

const LIST = [
  { id: 1, name: 'Bank transfer', minimum: 50 },
  { id: 2, name: 'Card', minimum: 10 },
  { id: 3, name: 'E-wallet', minimum: 20 },
];

/** Waits the given time, or less when the signal aborts. */
function waitUnless(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
    if (signal.aborted) done();
  });
}

function serveFile({ file, type }: { file: string; type: string }, delayMs = 0): RouteHandler {
  return async ({ gone }) => {
    if (delayMs > 0) await waitUnless(delayMs, gone);
    return { file: await readFile(file), type };
  };
}

export function registerJssdkRoutes(router: Router): void {
  router.add('GET', JSSDK_TEST_LIST_PATH, anyone(() => ok(LIST)));
  router.add('GET', JSSDK_TEST_EMPTY_PATH, anyone(() => ok(null)));
  router.add('POST', JSSDK_TEST_ECHO_PATH, anyone(({ request }) => ok(request.body ?? null)));
  for (const entry of [JSSDK_FILES.json, JSSDK_FILES.text, JSSDK_FILES.png, JSSDK_FILES.font]) router.add('GET', entry.path, serveFile(entry), { public: true });
  router.add('GET', JSSDK_MISSING_FILE_PATH, () => ({ raw: { error: 'Not found' }, httpStatus: 404 }), { public: true });
  router.add('GET', JSSDK_FILES.slow.path, serveFile(JSSDK_FILES.slow, JSSDK_SLOW_FILE_DELAY_MS), { public: true });
}
