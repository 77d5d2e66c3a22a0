// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRootNavigator, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { tapAround } from '../../../testing/pointer_fixture';
import { createTestApp } from '../../../testing/test_app';
import { FontSettingsPage } from './font_settings_page';

// Goes through the real navigator, since both the page and the sheet are routes pushed on it.
describe('the font settings page', () => {
  afterEach(unmountRootNavigator);

  it('picks the family on its sheet, which closes, and the row shows the choice', async () => {
    const app = createTestApp();
    mountRootNavigator(app);
    void app.navigation.pushPage(() => <FontSettingsPage />);
    const page = within(await screen.findByTestId('font-settings-page'));
    // Nothing was stored beforehand, so this is the family a fresh test app starts with.
    // `getByText` itself throws when the text is missing.
    expect(page.getByText('PublicSans')).not.toBeNull();

    tapAround(page.getByText('Font Family'));
    // Looked up on the whole screen, because the sheet is a route of its own and not part of the
    // page.
    const sheet = within(await screen.findByTestId('font-family-sheet'));
    tapAround(sheet.getByText('System Font'));
    // The sheet leaves some time after the tap, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('font-family-sheet')).toBeNull());
    expect(app.settings.record.fontFamily).toBeNull();
    expect(page.getByText('System Font')).not.toBeNull();
  });
});
