// The developer's font page: the family, tabular figures and the letter spacing, over a preview of figures.
import { useListenable } from '../../../toolkit/use_listenable';
import { paletteVar } from '../../../widgets/palette';
import { PemloSlider } from '../../../widgets/pemlo_slider';
import { PemloText } from '../../../widgets/pemlo_text';
import { SettingsGroup, SettingsRow } from '../../../widgets/settings_rows';
import { PemloSwitch } from '../../../widgets/small_pieces';
import { useApp } from '../../page_services';
import { SettingsPageFrame } from '../settings_page_frame';
import styles from './developer_pages.module.css';
import {
  fontFamilyLabel,
  LETTER_SPACING_LAST_POSITION,
  letterSpacingLabel,
  letterSpacingPosition,
  setLetterSpacingPosition,
  setTabularFigures,
} from './font_settings';

export const FONT_PREVIEW_LINES: readonly string[] = ['最高 1989.76', '最低 1981.13'];

export function FontSettingsPage() {
  const app = useApp();
  const store = useListenable(app.stores.appSettings);
  const position = letterSpacingPosition(store.letterSpacing);
  return (
    <SettingsPageFrame testId="font-settings-page" title="Font Settings">
      <SettingsGroup
        rows={[
          <SettingsRow key="family" title="Font Family" value={fontFamilyLabel(store.fontFamily)} showArrow={true} />,
          <SettingsRow
            key="tnum"
            title="Monospaced Number"
            trailing={<PemloSwitch value={store.tnumEnabled === true} margin={{ left: 12 }} onChanged={(on) => setTabularFigures(store, on)} />}
          />,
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
