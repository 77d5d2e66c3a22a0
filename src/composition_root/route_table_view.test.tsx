// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, quietLaunch } from '../testing/test_app';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { testApp } from '../testing/test_app';
import { renderAppPages } from '../testing/app_pages_fixture';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The tab pages of the main stack, not the stacks inside a tab page. */
const mainTabPages = () => [...document.querySelectorAll('[data-stack-index]')].filter((el) => el.parentElement?.closest('[data-stack-index]') === null);

describe('the routed pages in the page area', () => {
  beforeEach(async () => {
    quietLaunch(createTestApp({ rootPages: 'routeTable' }));
    testApp().plant({ token: 'session' });
    setAnimationsEnabled(false);
    renderAppPages();
    // The tab area is built once the launch flow, started after the first frame, has marked the page ready.
    await waitFor(() => expect(document.querySelector('[data-testid="main-tabs-page"][data-ready]')).not.toBeNull());
  });
  afterEach(() => {
    cleanup();
    setAnimationsEnabled(true);
  });

  it('builds a tab page when first shown and keeps it while the tabs switch', async () => {
    expect(mainTabPages()).toHaveLength(1);
    await act(() => testApp().navigation.navigateTo('/markets'));
    await settle();
    const markets = document.querySelector('[data-stack-index="1"]');
    expect(markets?.querySelector('[data-testid="markets-page"]')).not.toBeNull();
    await act(() => testApp().navigation.navigateTo('/asset'));
    await settle();
    expect(document.querySelector<HTMLElement>('[data-stack-index="1"]')?.style.display).toBe('none');
    await act(() => testApp().navigation.navigateTo('/main/markets'));
    await settle();
    expect(document.querySelector('[data-stack-index="1"]')).toBe(markets);
    expect(mainTabPages()).toHaveLength(3);
  });

  it('shows a pushed page with its params, and the not-found page for an unknown name', async () => {
    await act(async () => void testApp().navigation.navigateTo('/quotes-detail', { symbol: 'XAUUSD' }));
    await settle();
    // The title bar says it is connecting until the socket is up; the chart is there at once.
    expect(screen.getByTestId('quote-detail-page').querySelector('[data-testid="stock-chart"]')).not.toBeNull();
    await act(async () => void testApp().navigation.navigateTo('/nowhere'));
    await settle();
    // The router's not-found page says so without repeating what was asked for.
    expect(screen.getByTestId('not-found-page').textContent).toContain('The page you are visiting does not exist');
    expect(screen.getByTestId('not-found-page').textContent).not.toContain('/nowhere');
  });
});
