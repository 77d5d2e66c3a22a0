// The rise-and-fall colour page: green for a rise and red for a fall, or the other way round; every price
// colour of the app follows the choice.
import type { ChartConfigStore } from '../../app/settings_stores';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import styles from './settings_pages.module.css';

export const FLUCTUATE_ICON = 'v2/ic_fluctuate';
const GREEN = paletteVar('rise');
const RED = paletteVar('fall');
const LABEL_STYLE = { fontSize: 14, fontWeight: 500, color: paletteVar('primaryText') } as const;

/** Writes the convention only when it changes; the store then tells the web pages too. */
export function setGreenRise(store: ChartConfigStore, value: boolean): void {
  // A tap on the card already selected ends here: the store's setter is not run, so nothing is
  // written or announced for an unchanged choice.
  if (store.greenRise !== value) store.greenRise = value;
}

/**
 * The card holds no choice of its own; the page tells it whether it is selected and what a tap
 * does.
 */
export interface RiseFallOptionCardProps {
  selected: boolean;
  /** The convention this card stands for. */
  greenRise: boolean;
  onTap: () => void;
}

/**
 * Draws one convention as two lines, rise above fall. With greenRise true the rise icon is GREEN
 * and the fall icon RED; with false the two colours swap. One icon serves both lines, the fall
 * line showing it through the mirrored class.
 */
export function RiseFallOptionCard({ selected, greenRise, onTap }: RiseFallOptionCardProps) {
  const texts = useAppTexts();
  // The pair is in the order rise, fall, matching the lines below; each label names its colour, so
  // labels and icon colours must switch on the same flag.
  const [riseLabel, fallLabel] = greenRise
    ? [texts.pageMarketingSettingsLabelGreenRise, texts.pageMarketingSettingsLabelRedDrop]
    : [texts.pageMarketingSettingsLabelRedRise, texts.pageMarketingSettingsLabelGreenDrop];
  return (
    <TapArea onTap={onTap} testId={`rise-fall-card-${greenRise ? 'green' : 'red'}`} className={styles.cardTap}>
      <div data-selected={selected} className={styles.card}>
        <div className={styles.cardLine}>
          <PemloText text={riseLabel} style={LABEL_STYLE} />
          <PemloSvgIcon name={FLUCTUATE_ICON} size={16} color={greenRise ? GREEN : RED} />
        </div>
        <div className={styles.cardLine}>
          <PemloText text={fallLabel} style={LABEL_STYLE} />
          <span className={styles.mirrored}>
            <PemloSvgIcon name={FLUCTUATE_ICON} size={16} color={greenRise ? RED : GREEN} />
          </span>
        </div>
      </div>
    </TapArea>
  );
}

export function RiseFallColourPage() {
  const { stores } = useApp();
  const texts = useAppTexts();
  const store = stores.chartConfig;
  // The choice lives only in the store. A tap writes it through setGreenRise, the store's change
  // redraws the page, and the selection moves. As one card gets greenRise and the other its
  // opposite, exactly one is selected at any time: with false stored, the second card.
  const greenRise = useListenableSelect(store, (s) => s.greenRise);
  return (
    <PemloPageContainer>
      <div data-testid="rise-fall-colour-page" className={styles.page}>
        <PemloAppBar title={texts.pageSettingsLabelColorPreference} />
        <div className={styles.colours}>
          <div className={styles.explanation}>
            <PemloText text={texts.pageSettingsTipColorPreference} style={{ fontSize: 14, fontWeight: 500, color: paletteVar('primaryText') }} />
          </div>
          <div className={styles.cards}>
            <RiseFallOptionCard selected={greenRise} greenRise={true} onTap={() => setGreenRise(store, true)} />
            <RiseFallOptionCard selected={!greenRise} greenRise={false} onTap={() => setGreenRise(store, false)} />
          </div>
        </div>
      </div>
    </PemloPageContainer>
  );
}
