// Test paths for the bridge's "request" method: a list, a success without data and an echo of a POST body.
import { ok } from '../envelope';
import type { Router } from '../router';
import { anyone } from '../users/session';

export const JSSDK_TEST_LIST_PATH = '/v1/api/jssdk/test/list';
export const JSSDK_TEST_EMPTY_PATH = '/v1/api/jssdk/test/empty';
export const JSSDK_TEST_ECHO_PATH = '/v1/api/jssdk/test/echo';

const LIST = [
  { id: 1, name: 'Bank transfer', minimum: 50 },
  { id: 2, name: 'Card', minimum: 10 },
  { id: 3, name: 'E-wallet', minimum: 20 },
];

export function registerJssdkRoutes(router: Router): void {
  router.add('GET', JSSDK_TEST_LIST_PATH, anyone(() => ok(LIST)));
  router.add('GET', JSSDK_TEST_EMPTY_PATH, anyone(() => ok(null)));
  router.add('POST', JSSDK_TEST_ECHO_PATH, anyone(({ request }) => ok(request.body ?? null)));
}
