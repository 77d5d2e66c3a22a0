// The e-mail/phone switch of the sign-in and sign-up forms: e-mail first, phone second.
import { paletteVar } from '../../widgets/palette';
import { HighlightedTabLabel } from '../../widgets/tab_bars';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './account_pages.module.css';

/**
 * Draws two tabs from a small table and reports a tap through onChanged. The chosen mode belongs
 * to the caller, so the highlight moves only when the caller passes a new emailMode back in.
 */
const SELECTED_STYLE: TextStyle = { fontSize: 16, fontWeight: 600, color: paletteVar('primaryText') };
const STYLE: TextStyle = { fontSize: 16, fontWeight: 400, color: paletteVar('secondaryText') };

export interface IdentityModeTabsProps {
  /** True while the e-mail tab is chosen. */
  emailMode: boolean;
  /**
   * Called for a tap on the tab already chosen too; IdentityForm.setEmailMode returns early when
   * the mode is unchanged.
   */
  onChanged(emailMode: boolean): void;
}

export function IdentityModeTabs({ emailMode, onChanged }: IdentityModeTabsProps) {
  const texts = useAppTexts();
  const tabs = [
    { email: true, label: texts.commonLabelEmail },
    { email: false, label: texts.commonLabelPhoneNumber },
  ];
  return (
    <div role="tablist" className={styles.tabs}>
      {tabs.map((tab) => {
        // With emailMode false, the e-mail tab compares true with false and stays plain, while the
        // phone tab compares false with false and is selected, so exactly one tab is selected.
        const selected = tab.email === emailMode;
        return (
          <TapArea key={tab.label} onTap={() => onChanged(tab.email)} className={styles.tab} testId={tab.email ? 'identity-tab-email' : 'identity-tab-phone'}>
            <span role="tab" aria-selected={selected}>
              <HighlightedTabLabel label={tab.label} style={selected ? SELECTED_STYLE : STYLE} highlighted={selected} rounded />
            </span>
          </TapArea>
        );
      })}
    </div>
  );
}
