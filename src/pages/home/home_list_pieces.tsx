// The small rows the home tab's lists share: the way on under a quote list, the loading box of a content list,
// and the row that closes a content list (more, load more, loading).
import type { EdgeInsets } from '../../widgets/pemlo_svg_icon';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloLoadingIndicator } from '../../widgets/pemlo_page_container';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './home_list_pieces.module.css';

const DEFAULT_MORE_MARGIN: EdgeInsets = { left: 12, right: 12, top: 4, bottom: 4 };
const LOADING_INDICATOR_SIZE = 24;

function useListArrow(): string {
  return isDarkMode(useTheme()) ? 'v2/dark/ic_rightarrow1_list' : 'v2/ic_rightarrow1_list';
}

/** Under a quote list of more than six symbols: the way to the whole list on the markets tab. */
export function QuoteListMoreRow({ onTap }: { onTap: () => void }) {
  const texts = useAppTexts();
  return (
    <TapArea onTap={onTap} className={styles.quoteMore} testId="quote-list-more">
      <span>{texts.commonLabelMore}</span>
      <PemloSvgIcon name={useListArrow()} size={14} margin={{ left: 4 }} />
    </TapArea>
  );
}

/** A content list while it loads. */
export function HomeLoadingView() {
  const texts = useAppTexts();
  return (
    <div data-testid="home-loading" className={styles.loading}>
      <PemloLoadingIndicator width={LOADING_INDICATOR_SIZE} height={LOADING_INDICATOR_SIZE} iconSize={LOADING_INDICATOR_SIZE} />
      <span className={styles.loadingText}>{texts.commonLabelLoading}</span>
    </div>
  );
}

export interface HomeListMoreRowProps {
  /** The app's more text when none is given. */
  label?: string;
  arrow?: boolean;
  margin?: EdgeInsets;
  /** None: the row does nothing on a tap (the loading line). */
  onTap?: () => void;
  testId?: string;
}

export function HomeListMoreRow({ label, arrow = false, margin = DEFAULT_MORE_MARGIN, onTap, testId = 'home-list-more' }: HomeListMoreRowProps) {
  const texts = useAppTexts();
  const icon = useListArrow();
  return (
    <div style={{ paddingLeft: margin.left, paddingRight: margin.right, paddingTop: margin.top, paddingBottom: margin.bottom }}>
      <TapArea onTap={onTap} className={styles.listMore} testId={testId}>
        <span>{label ?? texts.commonLabelMore}</span>
        {arrow && <PemloSvgIcon name={icon} size={16} margin={{ left: 4 }} />}
      </TapArea>
    </div>
  );
}
