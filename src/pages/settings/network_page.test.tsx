// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInApp } from '../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { numberedStripGif } from '../../testing/gif_writer';
import { standInForTests } from '../../testing/stand_in_fixture';
import { PULL_REFRESH_DISTANCE } from '../../widgets/pemlo_pull_to_refresh';
import { gifLoader } from '../../widgets/pemlo_gif';
import { NetworkPage } from './network_page';
import { testApp } from '../../testing/test_app';

const standIn = standInForTests();
// The address is set before any page is rendered, because opening the page fetches the
// configuration at once.
beforeEach(() => {
  testApp().network.regionConfigAddress = `${standIn.broker.url}/config/region-config.json`;
  // Gif reads are answered with a picture built in memory, so the spinners need no real file.
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(4));
});
afterEach(() => {
  // The page is unmounted before the mocks are restored, so nothing still on screen reads a gif
  // through the real loader.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each re-test fetches the configuration once, so this count tells how many re-tests have run.
 */
const configFetches = () => standIn.broker.state.received.filter((r) => r.path === '/config/region-config.json').length;
/**
 * Cuts the region's name off the front of the row's text: "Tokyo35ms" loses five characters and
 * gives "35ms". A missing text gives the empty string, which fails the pattern.
 */
const timeText = (region: string) => screen.getByTestId(`network-row-${region}`).textContent?.slice(region.length) ?? '';

describe('NetworkPage', () => {
  it('re-tests on opening: spinners first, then each line of the configuration with its time; a pull re-tests again', async () => {
    renderInApp(<NetworkPage />);
    const store = testApp().network;
    // Checked without waiting: the model starts the re-test as the page opens, so loading is
    // already true after the first render.
    expect(store.loading).toBe(true);
    const rows = screen.getAllByTestId(/^network-row-/);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.querySelector('[data-loading-indicator]')).not.toBeNull();
    await waitFor(() => expect(store.loading).toBe(false));
    expect(configFetches()).toBe(1);
    // The stand-in's configuration lists two lines, both answering.
    for (const region of ['Tokyo', 'Shanghai']) expect(timeText(region)).toMatch(/^\d+ms$/);
    // A re-test does not change the current line.
    expect(store.current?.region).toBe('Tokyo');

    const list = screen.getByTestId('network-environment-list');
    // The pull runs from 10 down to 10 plus the refresh distance, exactly the threshold, and is
    // released there. All three events carry the same pointer id, as one finger would.
    fireEvent.pointerDown(list, { pointerId: 1, button: 0, clientY: 10 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 10 + PULL_REFRESH_DISTANCE });
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 10 + PULL_REFRESH_DISTANCE });
    expect(store.loading).toBe(true);
    await waitFor(() => expect(store.loading).toBe(false));
    expect(configFetches()).toBe(2);
  });

  it('stops its re-test when the page goes: no time is measured after it', async () => {
    const store = testApp().network;
    const view = renderInApp(<NetworkPage />);
    expect(store.loading).toBe(true);
    // The page goes with no wait after the opening, so the abort the model registered at its start
    // comes before any line has answered. Loading must still end, or a page opened later would
    // refuse to refresh.
    view.unmount();
    await waitFor(() => expect(store.loading).toBe(false));
    expect(store.times.size).toBe(0);
  });
});
