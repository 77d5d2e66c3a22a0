// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { createTestApp, testApp } from '../../testing/test_app';
import { NotFoundPage } from './not_found_page';

beforeEach(() => {
  mountRootNavigator(createTestApp({ debug: true }));
});
afterEach(unmountRootNavigator);

describe('the not-found page', () => {
  // The route case passes null and expects nothing extra; the miss case passes a path and expects
  // it back unchanged.
  it.each([
    ['the route', null, null],
    ['a DynamicApp miss', '/dapp/missing/index', '/dapp/missing/index'],
  ])('for %s shows its title and the empty view, with the path only for a miss', async (_what, path, shown) => {
    // The title bar shows its title once the trading socket is up.
    const app = testApp();
    // The socket has to be created first; the next line then reports the newest one as connected,
    // inside act so that the redraw is done before the test goes on.
    app.socket.connectQuoteSocket();
    act(() => app.sockets.at(-1)?.fire('connect'));
    // The push is not awaited; the wait below tells when the page is there.
    void app.navigation.pushPage(() => <NotFoundPage path={path} />);
    await waitFor(() => expect(screen.getByTestId('not-found-page')).not.toBeNull());
    const page = screen.getByTestId('not-found-page');
    expect(page.querySelector('[data-pemlo-app-bar]')?.textContent).toContain('Page not found');
    expect(page.querySelector('[data-icon="img-empty-404"]')).not.toBeNull();
    const view = page.querySelector('[data-no-data-view]');
    // The view's text joins title and subtitle with nothing between, so a miss reads "does not
    // exist/dapp/missing/index". An exact match also proves that the route case adds nothing.
    expect(view?.textContent).toBe(`The page you are visiting does not exist${shown ?? ''}`);
  });
});
