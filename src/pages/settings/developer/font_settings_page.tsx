// The developer's font page: the family, tabular figures and the letter spacing, over a preview of figures.
import type { AppSettingsStore } from '../../../app/settings_stores';
import { useCloseRoute } from '../../../toolkit/navigator';
import { useListenable } from '../../../toolkit/use_listenable';
import { paletteVar } from '../../../widgets/palette';
import { PemloSlider } from '../../../widgets/pemlo_slider';
import { PemloText } from '../../../widgets/pemlo_text';
import { SettingsGroup, SettingsRow } from '../../../widgets/settings_rows';
import { PemloSvgIcon } from '../../../widgets/pemlo_svg_icon';
import { showTitledSheet } from '../../../widgets/titled_sheet';
import { useApp, type PageServices } from '../../page_services';
import { SELECTED_ICON, SELECTED_ICON_SIZE, SELECTION_COLOR } from '../language_page';
import { SettingsPageFrame, SettingsSwitchRow } from '../settings_page_frame';
import styles from './developer_pages.module.css';
import {
  chooseFontFamily,
  fontFamilyChoices,
  fontFamilyLabel,
  LETTER_SPACING_LAST_POSITION,
  letterSpacingLabel,
  letterSpacingPosition,
  setLetterSpacingPosition,
  setTabularFigures,
} from './font_settings';

/**
 * Both lines have six digits, but the second has three 1s and the first only one. With
 * proportional figures their widths can differ, and with tabular ones they line up. The texts also
 * serve as keys, so they must differ.
 */
const FONT_PREVIEW_LINES: readonly string[] = ['最高 1989.76', '最低 1981.13'];

/** The sheet's rows: the family in use ticked; a tap on another stores it and closes the sheet. */
function FontFamilySheet({ store }: { store: AppSettingsStore }) {
  // Taken here because a hook can't be called inside the tap handler that uses it.
  const close = useCloseRoute();
  return (
    <div data-testid="font-family-sheet">
      {fontFamilyChoices.map((family) => {
        // The system font is null on both sides, so plain equality ticks it too. A stored family
        // that isn't among the choices leaves every row without a tick.
        const current = store.fontFamily === family;
        // The row in use gets no tap handler at all, so tapping it neither writes the store nor
        // closes the sheet.
        return (
          <SettingsRow
            key={fontFamilyLabel(family)}
            title={fontFamilyLabel(family)}
            titleColor={current ? SELECTION_COLOR : undefined}
            trailing={current ? <PemloSvgIcon name={SELECTED_ICON} size={SELECTED_ICON_SIZE} color={SELECTION_COLOR} /> : undefined}
            onTap={
              current
                ? undefined
                : () => {
                    // Stores first and closes after, so the choice is already made when the page
                    // shows again.
                    chooseFontFamily(store, family);
                    close();
                  }
            }
          />
        );
      })}
    </div>
  );
}

/**
 * `FontFamilySheet` doesn't subscribe to the store it is given, so the store is also passed as the
 * sheet's `listenable`, to have the tick follow a change.
 */
function openFontFamilySheet(app: PageServices): void {
  const store = app.stores.appSettings;
  void showTitledSheet(app.navigation, () => <FontFamilySheet store={store} />, { title: 'Font Family', listenable: store });
}

export function FontSettingsPage() {
  const app = useApp();
  // Gives back the store it listens to, so the values read below are those of the current drawing.
  const store = useListenable(app.stores.appSettings);
  // Derived at each drawing and never kept as state. A move of the slider writes the store, the
  // change draws the page again, and the position is worked out anew: 5 stores -0.3, which reads
  // back as 5, and 8 stores null, which reads back as 8.
  const position = letterSpacingPosition(store.letterSpacing);
  // With nine steps the last position is 8, and 8 divisions over 0 to 8 make each stop one whole
  // position. The setter rounds and clamps as well, so a value of 4.6 would be stored as position
  // 5, that is -0.3. The preview's style sets only size, weight and colour, leaving the family,
  // figures and spacing to come from the settings.
  return (
    <SettingsPageFrame testId="font-settings-page" title="Font Settings">
      <SettingsGroup
        rows={[
          <SettingsRow key="family" title="Font Family" value={fontFamilyLabel(store.fontFamily)} showArrow={true} onTap={() => openFontFamilySheet(app)} />,
          <SettingsSwitchRow key="tnum" title="Monospaced Number" on={store.tnumEnabled === true} onChanged={(on) => setTabularFigures(store, on)} />,
        ]}
      />
      <SettingsGroup
        rows={[
          <SettingsRow key="spacing" title="Letter Spacing" value={letterSpacingLabel(position)} />,
          <div key="slider" data-testid="letter-spacing-slider" className={styles.slider}>
            <PemloSlider
              value={position}
              min={0}
              max={LETTER_SPACING_LAST_POSITION}
              divisions={LETTER_SPACING_LAST_POSITION}
              valueLabel={letterSpacingLabel}
              onChanged={(value) => setLetterSpacingPosition(store, value)}
            />
          </div>,
        ]}
      />
      <SettingsGroup
        rows={[
          <div key="preview" data-testid="font-preview" className={styles.preview}>
            {FONT_PREVIEW_LINES.map((line) => (
              <PemloText key={line} text={line} style={{ fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') }} />
            ))}
          </div>,
        ]}
      />
    </SettingsPageFrame>
  );
}
