// A test app for the trading layer: signed in (unless told otherwise) on recorded fake sockets.
import type { AccountType } from '../app/local_settings';
import type { FakeTradingSocket } from './fake_trading_socket';
import { createTestApp, type TestApp, type TestAppOptions } from './test_app';

export function tradingTestApp(options: { token?: string | null; accountType?: AccountType } & TestAppOptions = {}): TestApp {
  const { token, accountType, ...rest } = options;
  const app = createTestApp({ debug: true, ...rest });
  app.plant({ token: token === undefined ? 'token-1' : token, accountType: accountType ?? 'real' });
  return app;
}

/** A test app as above with the socket service opened on a fake socket of a test line; gives that socket. */
export function openTradingSession(options: { token?: string | null; accountType?: AccountType } & TestAppOptions = {}): FakeTradingSocket {
  const app = tradingTestApp(options);
  app.network.current = { api: 'http://127.0.0.1:9', socket: 'ws://x:1', default: true, region: 'Tokyo' };
  app.socket.connectQuoteSocket();
  const made = app.sockets[0];
  if (made === undefined) throw new Error('no socket');
  return made;
}
