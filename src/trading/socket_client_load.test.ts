import { describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh module set, where the socket client has not been fetched yet.
describe('the first connect of the trading socket', () => {
  it.each([
    ['connects once the client has arrived', false, true],
    ['makes no socket when closed before the client arrived', true, false],
  ])('%s', async (_case, closeFirst, opened) => {
    vi.resetModules();
    const { freshApp } = await import('../testing/app_fixture');
    const { QuoteSocketService } = await import('./quote_socket_service');
    freshApp();
    const service = QuoteSocketService.instance;
    service.connectQuoteSocket();
    expect(service.socket).toBeNull();
    if (closeFirst) service.closeQuoteSocket();
    await import('./socket_io_client');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.socket !== null).toBe(opened);
    expect(service.socketOpened).toBe(opened);
    QuoteSocketService.resetForTest();
  });
});
