// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { createTestApp, testApp } from '../../testing/test_app';
import { WebViewPage } from './web_view_page';

/**
 * The tests that wait for a mounted web view need this address to pass the page's own address
 * check, which wants "http" at the start and a trusted address.
 */
const PAGE = 'http://127.0.0.1:8787/static-pages/about-us';

beforeEach(() => {
  createTestApp({ debug: true });
  // The height of 844 is the upper bound that the pop-up test below expects.
  testApp().screen.initScreenAdapter({ width: 390, height: 844 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the web page frame', () => {
  // Both ends of the height range: 50 is raised to 100px, and 5000 is cut to the 844 of the screen
  // set above.
  it.each([
    [50, '100px'],
    [5000, '844px'],
  ])('a pop-up asked %d high is %s high, with the close icon on its first page', (height, shown) => {
    renderInApp(<WebViewPage url={PAGE} isPopup={true} height={height} />);
    expect(screen.getByTestId('web-view-page').style.height).toBe(shown);
    expect(document.querySelector('[data-testid="web-page-back"] [data-icon]')?.getAttribute('data-icon')).toBe('v2/ic_close2_line_nav');
  });

  it('shows the title, the more button and the frame of a full page, and only the frame without a title bar', async () => {
    testApp().socket.connectQuoteSocket();
    act(() => testApp().sockets.at(-1)?.fire('connect'));
    const { unmount } = renderInApp(<WebViewPage url={PAGE} title="About us" />);
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.getByTestId('web-page-more')).toBeTruthy();
    expect(document.querySelector('[data-testid="web-page-back"] [data-icon]')?.getAttribute('data-icon')).toBe('v2/ic_return1_line_nav');
    // The web view is placed some time after the first render, so the test waits for it. The
    // element it is mounted in must be the host the page drew.
    await vi.waitFor(() => expect(testApp().fake.webView.last?.mounted).toBe(screen.getByTestId('web-view-host')));
    unmount();
    // Unmounting disposes the page's model, and the model disposes its web view.
    expect(testApp().fake.webView.last?.disposed).toBe(true);
    renderInApp(<WebViewPage url={PAGE} appBarType="none" hideBottomNavigationBar={true} />);
    expect(document.querySelector('[data-pemlo-app-bar]')).toBeNull();
    expect(screen.getByTestId('web-view-host')).toBeTruthy();
  });

  it('names an address it does not show and makes no frame for it', async () => {
    // This scheme fails the "http" check, so the unsupported view takes the place of the web view.
    renderInApp(<WebViewPage url="ftp://x" />);
    expect((await screen.findByTestId('web-page-unsupported')).textContent).toContain('ftp://x');
    expect(testApp().fake.webView.views).toEqual([]);
  });

  it('enables forward only at the first of two entries, and goes there on a tap', async () => {
    renderInApp(<WebViewPage url={PAGE} />);
    await vi.waitFor(() => expect(testApp().fake.webView.last?.mounted).not.toBeNull());
    const view = testApp().fake.webView.last;
    if (!view) return;
    // At index 0 of two entries, back needs 0 >= 1 and is off, while forward needs 0 + 1 < 2 and
    // is on.
    view.history = { currentIndex: 0, list: [PAGE, `${PAGE}#next`] };
    let forwards = 0;
    view.goForward = () => void (forwards += 1);
    // The history bar reads the list only while it renders, so the changed history shows after the
    // page is told of it.
    act(() => view.callbacks.onUpdateVisitedHistory(PAGE));
    const forward = await screen.findByTestId('web-page-go-forward');
    // happy-dom does no layout, so elements are given a size before the tap is made.
    giveElementsSize(40, 40);
    expect(screen.getByTestId('web-page-go-back').getAttribute('aria-disabled')).toBe('true');
    act(() => tapOn(forward));
    expect(forwards).toBe(1);
  });
});
