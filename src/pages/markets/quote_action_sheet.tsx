// The quote page's sheet of actions on its symbol: watchlist, price alert, calculator and share.
import { useCloseRoute } from '../../toolkit/navigator';
import type { AppNavigation } from '../../app/navigation';
import { useApp } from '../page_services';
import type { SymbolInfo } from '../../net/records/symbol_records';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { toggleFavorite } from '../../trading/favorite_actions';
import { openBottomSheet, SheetCancelButton } from '../../widgets/bottom_modal';
import type { Paint } from '../../widgets/colors';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './quote_action_sheet.module.css';

export const QUOTE_ACTION_ICON_SIZE = 28;
const LABEL_STYLE = { fontSize: 11, fontWeight: 500, color: paletteVar('primaryText') } as const;

/**
 * An item keeps no state of its own. Label, icon and colour come from outside, which lets the
 * watchlist item change its look while it stays mounted.
 */
export interface QuoteActionSheetItemProps {
  label: string;
  icon: string;
  iconColor: Paint;
  onTap: () => void;
  testId?: string;
}

/** One action: its icon above its label, the whole item tappable. */
export function QuoteActionSheetItem({ label, icon, iconColor, onTap, testId }: QuoteActionSheetItemProps) {
  return (
    <TapArea className={styles.item} onTap={onTap} testId={testId}>
      <PemloSvgIcon name={icon} size={QUOTE_ACTION_ICON_SIZE} color={iconColor} />
      <PemloText text={label} style={LABEL_STYLE} textAlign="center" />
    </TapArea>
  );
}

export interface QuoteActionSheetProps {
  /** The symbol the page shows. */
  record: SymbolInfo;
  /** The page's own share action. */
  share: () => void;
}

/**
 * Closes itself through the route it is shown on, so it has to be rendered inside one. The
 * watchlist item follows the favourites store, while the other three have a fixed look.
 */
export function QuoteActionSheet({ record, share }: QuoteActionSheetProps) {
  const close = useCloseRoute();
  const app = useApp();
  const texts = useAppTexts();
  const store = app.stores.favoriteSymbols;
  // Reads one boolean from the store instead of keeping a local copy, so label, icon and tint
  // change together, also when the store changes from elsewhere.
  const favorite = useListenableSelect(store, (s) => s.isFavorite(record.symbol));
  // Everything but the watchlist leaves the sheet, so whatever it opens is not drawn under it.
  const leaveThen = (run: () => unknown) => () => {
    // Must come before run. In the other order, navigateTo would push its page while the sheet is
    // still among the routes; the test expects a single route at that point.
    close();
    // run may give a promise, as navigateTo does, or nothing, as share does. The result is dropped
    // because a tap handler has no use for it.
    void run();
  };
  // The watchlist tap calls toggleFavorite directly and leaves the sheet open, while the other
  // three go through leaveThen. The alert page is told the symbol; the calculator is opened
  // without one.
  return (
    <div data-testid="quote-action-sheet" className={styles.sheet}>
      <div className={styles.items}>
        <QuoteActionSheetItem
          testId="quote-action-favorite"
          label={favorite ? texts.pageFavoriteLabelRemoveFavorite : texts.pageFavoriteLabelAddFavorite}
          icon={favorite ? 'v2/ic_collect1_actionsheet_cli' : 'v2/ic_collect1_actionsheet_nor'}
          iconColor={favorite ? paletteVar('accent') : paletteVar('primaryIcon')}
          onTap={() => void toggleFavorite(store, app.api.market, app.navigation, record)}
        />
        <QuoteActionSheetItem
          testId="quote-action-reminder"
          label={texts.commonLabelRemind}
          icon="v2/ic_remind_actionsheet_nor"
          iconColor={paletteVar('primaryIcon')}
          onTap={leaveThen(() => app.navigation.navigateTo('/reminder', { symbol: record.symbol }))}
        />
        <QuoteActionSheetItem
          testId="quote-action-calculator"
          label={texts.commonLabelCalculate}
          icon="v2/ic_calculator"
          iconColor={paletteVar('primaryIcon')}
          onTap={leaveThen(() => app.navigation.navigateTo('/calculator'))}
        />
        <QuoteActionSheetItem
          testId="quote-action-share"
          label={texts.commonLabelShare}
          icon="v2/ic_share_actionsheet2_nor"
          iconColor={paletteVar('primaryIcon')}
          onTap={leaveThen(share)}
        />
      </div>
      <SheetCancelButton />
    </div>
  );
}

/** Opens the sheet for the page's symbol; completes when the sheet is gone. */
export async function showQuoteActionSheet(navigation: AppNavigation, record: SymbolInfo, share: () => void): Promise<void> {
  // The builder holds the record and share action given at opening, so a page that moves to
  // another symbol does not change a sheet already on screen. Whatever the sheet closes with is
  // not passed on.
  await openBottomSheet(navigation, () => <QuoteActionSheet record={record} share={share} />);
}
