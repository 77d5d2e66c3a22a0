// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_CONTROLS } from '../../../../broker/routes/content_routes';
import { mountRootNavigator, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapAround } from '../../../testing/pointer_fixture';
import { standInForTests } from '../../../testing/stand_in_fixture';
import { UPDATE_CLOSE_ICON } from '../../../widgets/app_update';
import { DeveloperPage } from './developer_page';

/**
 * Finds the title within the page and climbs to the row around it. `getByText` throws when the
 * title is absent or appears twice, so titles must be unique on the page.
 */
const rowOf = (title: string) => within(screen.getByTestId('developer-page')).getByText(title).closest('[data-settings-row]');
/**
 * Gives null for a row without a switch, as the entry rows are.
 */
const switchOf = (title: string) => rowOf(title)?.querySelector('[role="switch"]') ?? null;
const tapRow = (title: string) => tapAround(rowOf(title));

describe('the developer page', () => {
  const standIn = standInForTests();
  beforeEach(async () => {
    mountRootNavigator(standIn.app);
    // The push is not awaited. The wait for the page's test id on the next line is what makes it
    // ready for each test.
    void standIn.app.navigation.pushPage(() => <DeveloperPage />);
    await screen.findByTestId('developer-page');
  });
  afterEach(unmountRootNavigator);

  it('shows each switch from its setting and writes it back', async () => {
    const { app } = standIn;
    // Both flags are kept negated, so they read the other way round on the page: the null splash
    // flag shows as on, and the true text size flag as off.
    await app.settings.update({ splashScreenDisabled: null, systemTextSizeDisabled: true });
    await waitFor(() => expect(switchOf('System Text Size Settings')?.getAttribute('aria-checked')).toBe('false'));
    // The fallback to the body satisfies the type. If the switch were missing, the click would
    // change no setting and the expectations below would fail.
    fireEvent.click(switchOf('System Text Size Settings') ?? document.body);
    await waitFor(() => expect(switchOf('Developer Mode')?.getAttribute('aria-checked')).toBe('true'));
    expect(switchOf('Splash Screen')?.getAttribute('aria-checked')).toBe('true');
    // The switch was off, so the click asks to follow the system, which is stored as disabled =
    // false.
    expect(app.settings.record.systemTextSizeDisabled).toBe(false);

    fireEvent.click(switchOf('Developer Mode') ?? document.body);
    await waitFor(() => expect(switchOf('Developer Mode')?.getAttribute('aria-checked')).toBe('false'));
    expect(app.settings.isDeveloperMode).toBe(false);
  });

  it('"Check Upgrade" says when the broker has no data, and shows a forced update with its close button', async () => {
    const { app, broker } = standIn;
    // The broker's control is called directly on its state, without a request. The optional call
    // skips a control that isn't registered, and then the expected toast is what would fail.
    CONTENT_CONTROLS['POST app-update']?.(broker.state, { none: true });
    tapRow('Check Upgrade');
    await waitFor(() => expect(app.shown.toasts).toEqual(['No Upgrade data']));

    // Without this the second check could be answered from the first one's cached reply and never
    // see version 9.9.9.
    app.responseCache.clear();
    CONTENT_CONTROLS['POST app-update']?.(broker.state, { version: '9.9.9', updateMode: 1 });
    tapRow('Check Upgrade');
    // Searches the whole document, because the popup need not be drawn inside the developer page.
    await waitFor(() => expect(document.querySelector(`[data-icon="${UPDATE_CLOSE_ICON}"]`)).not.toBeNull());
  });

  it('opens the network testing page by its route', () => {
    tapRow('Network Testing');
    // Checks the path that was asked for, not what the network page shows.
    expect(standIn.app.navigations).toEqual(['/network']);
  });
});
