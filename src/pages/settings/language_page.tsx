// The language page: the offered languages, one ticked; a tap only picks one, the save button applies it.
import { logInfo } from '../../app/logger';
import { PageModel, usePageModel } from '../../app/page_lifecycle';
import { paletteVar } from '../../widgets/palette';
import { PemloButton } from '../../widgets/pemlo_button';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { SettingsGroup, SettingsRow } from '../../widgets/settings_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { OFFERED_LANGUAGES, setLocaleSetting } from './language_choice';
import { SettingsPageFrame } from './settings_page_frame';
import styles from './settings_pages.module.css';

export const SELECTED_ICON = 'v2/ic_selected1_solid';
export const SELECTED_ICON_SIZE = 24;
export const SELECTION_COLOR = paletteVar('tint1');
const SAVE_LABEL = { fontSize: 12, fontWeight: 500 } as const;

export type LanguagePageServices = Pick<PageServices, 'stores' | 'settings' | 'responseCache' | 'api' | 'logger'>;

export class LanguagePageModel extends PageModel {
  private picked: string | null = null;
  private saving = false;

  constructor(private readonly app: LanguagePageServices) {
    super();
  }

  protected override onStart(): void {
    this.listenTo(this.app.stores.locale, () => this.rebuild());
  }

  /** The language picked and not saved yet; the one in use until a row is tapped. */
  get pendingLocale(): string {
    return this.picked ?? this.app.stores.locale.locale;
  }

  /** Save applies something only for another language than the one in use, and once at a time. */
  get canSave(): boolean {
    return !this.saving && this.pendingLocale !== this.app.stores.locale.locale;
  }

  pick(locale: string): void {
    if (locale === this.pendingLocale) return;
    this.picked = locale;
    this.rebuild();
  }

  /**
   * Switches the app to the picked language, empties the answers cached in the old one and, for a signed-in
   * user, tells the server, whose request already carries the new language. The page stays open.
   */
  async applyLanguageChoice(): Promise<void> {
    if (!this.canSave) return;
    const locale = this.pendingLocale;
    this.saving = true;
    this.rebuild();
    try {
      await setLocaleSetting(this.app.stores.locale, locale);
    } finally {
      this.saving = false;
      this.rebuild();
    }
    this.app.responseCache.clear();
    // Not awaited: a failure shows the request's own message and changes nothing here.
    if (this.app.settings.isSignedIn) void this.app.api.userSetting.updateLanguageSetting();
    logInfo(this.app.logger, `Set locale: ${locale}`);
  }
}

export function LanguagePage() {
  const app = useApp();
  const texts = useAppTexts();
  const model = usePageModel(() => new LanguagePageModel(app));
  const save = (
    <div className={styles.saveButton}>
      <PemloButton
        label={texts.commonLabelSubmit}
        height={28}
        borderRadius={4}
        padding={{ left: 12, right: 12 }}
        labelStyle={{ ...SAVE_LABEL, color: paletteVar('onAccentText') }}
        disabledLabelStyle={{ ...SAVE_LABEL, color: paletteVar('disabledOnAccentText') }}
        onTap={model.canSave ? () => void model.applyLanguageChoice() : undefined}
      />
    </div>
  );
  return (
    <SettingsPageFrame testId="language-page" title={texts.pageSettingsLabelLanguage} trailing={save}>
      <SettingsGroup
        rows={OFFERED_LANGUAGES.map(({ locale, name }) => {
          const pending = locale === model.pendingLocale;
          return (
            <SettingsRow
              key={locale}
              title={name}
              titleColor={pending ? SELECTION_COLOR : undefined}
              trailing={pending ? <PemloSvgIcon name={SELECTED_ICON} size={SELECTED_ICON_SIZE} color={SELECTION_COLOR} /> : undefined}
              onTap={pending ? undefined : () => model.pick(locale)}
            />
          );
        })}
      />
    </SettingsPageFrame>
  );
}
