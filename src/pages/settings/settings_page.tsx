// The settings page: the language and the theme (each on a page of its own), the system permissions, the
// cache with its size, and the network region.
import type { ThemeMode } from '../../app/local_settings';
import { usePageModel } from '../../app/page_lifecycle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SettingsGroup, SettingsRow } from '../../widgets/settings_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { languageDisplayName } from './language_choice';
import { LanguagePage } from './language_page';
import { PermissionSettingsPage } from './permission_settings_page';
import { SettingsPageFrame } from './settings_page_frame';
import { SettingsPageModel } from './settings_page_model';
import { ThemePage } from './theme_page';

/** The theme row's value: the mode's own name. */
export function themeModeText(mode: ThemeMode, texts: AppLocalizations): string {
  // The full record type makes the compiler ask for a name as soon as a new theme mode is added.
  // It is built on each call because the names depend on the texts of the language in use.
  const names: Readonly<Record<ThemeMode, string>> = {
    light: texts.pageSettingsThemeLight,
    dark: texts.pageSettingsThemeDark,
    system: texts.pageSettingsThemeSystem,
  };
  return names[mode];
}

/**
 * The language, theme and region values are read straight from the stores and the network while
 * drawing, not copied into the model. They stay current because the model listens to all three and
 * redraws the page; a row showing another store's value needs a listener there too.
 */
export function SettingsPage() {
  const app = useApp();
  const texts = useAppTexts();
  // The model also owns the cache row: its size text is empty until the first measurement, then
  // for instance 1.50K for 1536 bytes, and a tap runs the clearing with its question.
  const model = usePageModel(() => new SettingsPageModel(app));
  const { navigation, stores, network } = app;
  // The first group holds the choices made on pages of their own, the second what concerns the
  // device and the connection. The region is an empty text while there is no current network.
  return (
    <SettingsPageFrame testId="settings-page" title={texts.pageMeLabelSetting}>
      <SettingsGroup
        rows={[
          <SettingsRow
            key="language"
            title={texts.pageSettingsLabelLanguage}
            value={languageDisplayName(stores.locale.locale)}
            onTap={() => void navigation.pushPage(() => <LanguagePage />)}
          />,
          <SettingsRow
            key="theme"
            title={texts.pageSettingsLabelTheme}
            value={themeModeText(stores.theme.themeMode, texts)}
            onTap={() => void navigation.pushPage(() => <ThemePage />)}
          />,
        ]}
      />
      <SettingsGroup
        rows={[
          <SettingsRow
            key="permissions"
            title={texts.pageSettingsLabelSystemPermission}
            showArrow={true}
            onTap={() => void navigation.pushPage(() => <PermissionSettingsPage />)}
          />,
          <SettingsRow key="cache" title={texts.pageSettingsLabelClearCache} value={model.cacheSizeText} onTap={() => void model.clearCacheWithConfirm()} />,
          <SettingsRow
            key="region"
            title={texts.pageSettingsLabelRegion}
            value={network.current?.region ?? ''}
            onTap={() => void navigation.navigateTo('/network')}
          />,
        ]}
      />
    </SettingsPageFrame>
  );
}
