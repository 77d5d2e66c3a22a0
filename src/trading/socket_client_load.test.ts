import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';

// A new app has not fetched the socket client yet: its first connect waits for the client's code.
describe('the first connect of the trading socket', () => {
  it.each([
    ['connects once the client has arrived', false, true],
    ['makes no socket when closed before the client arrived', true, false],
  ])('%s', async (_case, closeFirst, opened) => {
    const app = createTestApp({ realSockets: true });
    const service = app.socket;
    service.connectQuoteSocket();
    expect(service.socket).toBeNull();
    if (closeFirst) service.closeQuoteSocket();
    await import('./socket_io_client');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.socket !== null).toBe(opened);
    expect(service.socketOpened).toBe(opened);
    service.closeQuoteSocket();
  });
});
