// The theme page: follow the system, or choose light or dark yourself.
import type { ThemeMode } from '../../app/local_settings';
import type { ThemeStore } from '../../app/settings_stores';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { SettingsGroup, SettingsRow } from '../../widgets/settings_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { SELECTED_ICON, SELECTED_ICON_SIZE, SELECTION_COLOR } from './language_page';
import { SettingsPageFrame, SettingsSwitchRow } from './settings_page_frame';

/** Writes the mode only when it is another one; the whole app redraws in it at once. */
export function setThemeMode(store: ThemeStore, mode: ThemeMode): void {
  if (store.themeMode !== mode) store.themeMode = mode;
}

/**
 * The rows are drawn in this order. `as const` keeps the entries as the literals 'light' and
 * 'dark', which lets `names[choice]` and `setThemeMode` type-check; 'system' is left out because
 * the switch stands for it.
 */
const CHOSEN_MODES = ['light', 'dark'] as const;

/**
 * The page keeps no state of its own: the switch and the rows write through `setThemeMode`, and
 * the new value comes back through the selector. Turning the switch off writes 'light', whatever
 * look the system had, so the two rows appear with light marked.
 */
export function ThemePage() {
  const { stores } = useApp();
  const texts = useAppTexts();
  const mode = useListenableSelect(stores.theme, (store) => store.themeMode);
  const names = { light: texts.pageSettingsThemeLight, dark: texts.pageSettingsThemeDark };
  return (
    <SettingsPageFrame testId="theme-page" title={texts.pageSettingsLabelTheme}>
      <SettingsGroup
        rows={[
          <SettingsSwitchRow
            key="system"
            title={texts.pageSettingsThemeSystem}
            subtitle={texts.pageSettingsTipTheme}
            on={mode === 'system'}
            onChanged={(on) => setThemeMode(stores.theme, on ? 'system' : 'light')}
          />,
        ]}
      />
      {mode !== 'system' && (
        <SettingsGroup
          rows={CHOSEN_MODES.map((choice) => {
            // The rows are drawn only while the mode is not 'system', and the comparison is exact,
            // so the colour and the icon never mark both rows.
            const chosen = choice === mode;
            return (
              <SettingsRow
                key={choice}
                title={names[choice]}
                titleColor={chosen ? SELECTION_COLOR : undefined}
                trailing={chosen ? <PemloSvgIcon name={SELECTED_ICON} size={SELECTED_ICON_SIZE} color={SELECTION_COLOR} /> : undefined}
                onTap={() => setThemeMode(stores.theme, choice)}
              />
            );
          })}
        />
      )}
    </SettingsPageFrame>
  );
}
