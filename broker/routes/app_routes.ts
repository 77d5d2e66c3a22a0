// Region configuration, the web-app domain whitelist, server time, the start-up report and the push token.
import { ok } from '../envelope';
import type { Router } from '../router';

export function registerAppRoutes(router: Router): void {
  router.add(
    'GET',
    '/config/region-config.json',
    ({ baseUrl }) => ({
      raw: [
        { api: baseUrl, socket: baseUrl.replace(/^http/, 'ws'), default: true, region: 'Tokyo' },
        { api: baseUrl, socket: baseUrl.replace(/^http/, 'ws'), default: false, region: 'Shanghai' },
      ],
    }),
    { public: true },
  );
  // The stand-in's own host is where its web pages live.
  // Exact origins: the bridge admits a page's messages by scheme, host and port.
  router.add('GET', '/config/webapp-whitelist.json', ({ baseUrl }) => ({ raw: [new URL(baseUrl).origin] }), { public: true });
  router.add('GET', '/v1/public/getServerTimestamp', () => ok(Date.now()), { public: true });
  router.add('POST', '/v1/api/bootstrap', () => ok(null));
  // Kept in the request record like every request; the app does not read the answer.
  router.add('GET', '/v1/api/app/message/token', () => ok(null));
}
