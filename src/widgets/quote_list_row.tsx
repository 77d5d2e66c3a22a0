// The one-line live symbol row of every symbol list: icon, name, exchange tag and code, the bid with the
// symbol's digits, and the change on a rise- or fall-coloured badge that fades once for a burst of quotes.
import { memo, useLayoutEffect } from 'react';
import { useWidgetServices } from './widget_services';
import { usePageModel } from '../app/page_lifecycle';
import { SymbolCategory, SYMBOL_SUB_CATEGORIES, type SymbolInfo } from '../net/records/symbol_records';
import { fixedText } from '../trading/number_utils';
import { changePercentText, QuoteRowModel } from '../trading/quote_row_model';
import type { QuoteSocketService } from '../trading/quote_socket_service';
import type { QuoteTick } from '../trading/socket_messages';
import type { FrameScheduler } from '../toolkit/animation_controller';
import { colorFromHex, cssPaint, type Paint } from './colors';
import { usePressHandlers, type GlobalPosition } from './long_press';
import { PemloNetworkIcon } from './network_icon';
import styles from './quote_list_row.module.css';
import { paletteVar } from './palette';
import { signedTextColor, useRiseFallColors } from './rise_fall_colors';

/** How long the change badge takes to fade to its dim opacity, and as long again back. */
export const BADGE_FADE_MS = 650;

/** The exchange tag's colour by sub-category code; a code without one takes the default text colour. */
const SUB_CATEGORY_TAG_COLORS: Readonly<Record<number, string>> = { 1: '#C957FF', 2: '#1F93FF', 3: '#00BED8' };

export function subCategoryTagColor(code: number): number | null {
  const hex = SUB_CATEGORY_TAG_COLORS[code];
  return hex === undefined ? null : colorFromHex(hex);
}

/** The exchange tag: the sub-category member's name in capitals, "ALL" for a code that names none. */
export function subCategoryTagText(code: number): string {
  return (SYMBOL_SUB_CATEGORIES.memberOf(code) ?? 'all').toUpperCase();
}

/** The bid of the last quote, else of the record, with exactly the symbol's digits. */
export function quotePriceText(symbol: SymbolInfo, tick: QuoteTick | null): string {
  const bid = tick?.bid ?? symbol.bid;
  return Number.isFinite(bid) ? fixedText(bid, Math.min(Math.max(symbol.digits, 0), 20)) : '--';
}

/**
 * The row's live state with the badge's fade: a quote that moves the change dims the badge unless a fade is
 * already running; the fade goes back after 650 ms and the cycle ends 650 ms later.
 */
export class QuoteListRowModel extends QuoteRowModel {
  dimmed = false;
  blinking = false;
  /** Fades started, for the list's own checks. */
  fades = 0;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(symbol: SymbolInfo, socket: QuoteSocketService, frames: FrameScheduler) {
    super(symbol, socket, frames);
    this.own(() => {
      if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
      this.fadeTimer = null;
    });
  }

  protected override quoteApplied(tick: QuoteTick): void {
    const { preClose } = this.symbol;
    // No fade for a change that could not be worked out (no previous close, or not a number).
    if (preClose === 0 || !Number.isFinite((tick.price - preClose) / preClose)) return;
    this.startBlink();
  }

  private startBlink(): void {
    if (this.dimmed || this.blinking) return;
    this.dimmed = true;
    this.blinking = true;
    this.fades += 1;
    this.fadeTimer = setTimeout(this.fadeEnd, BADGE_FADE_MS);
  }

  private readonly fadeEnd = (): void => {
    this.fadeTimer = null;
    if (!this.mounted) return;
    if (this.dimmed) {
      this.dimmed = false;
      this.fadeTimer = setTimeout(this.fadeEnd, BADGE_FADE_MS);
      this.rebuild();
    } else {
      this.blinking = false;
    }
  };
}

export interface QuoteListRowProps {
  symbol: SymbolInfo;
  showSubCategoryTag: boolean;
  onTap: (symbol: SymbolInfo) => void;
  onLongPress?: (symbol: SymbolInfo, position: GlobalPosition) => void;
}

/**
 * Memoised: a list that redraws passes the same record and handlers, so only rows whose symbol ticked draw
 * again, once per frame. Lists key each row by the symbol's name.
 */
export const QuoteListRow = memo(function QuoteListRow({ symbol, showSubCategoryTag, onTap, onLongPress }: QuoteListRowProps) {
  const app = useWidgetServices();
  const model = usePageModel(() => new QuoteListRowModel(symbol, app.socket, app.frames));
  // The list's new record reaches the model once the row showing it is committed: a render that React
  // throws away (an interrupted update) leaves the model as it was.
  useLayoutEffect(() => model.replaceSymbol(symbol), [model, symbol]);
  const colors = useRiseFallColors();
  const shown = model.shownSymbol(symbol);
  const price = model.tick?.price ?? shown.price;
  const changeText = changePercentText(price, shown.preClose);
  // No change has no side: a grey badge.
  const badge: Paint = signedTextColor(changeText, colors, paletteVar('hintText'));
  const press = usePressHandlers({
    onTap: () => onTap(shown),
    onLongPress: onLongPress ? (position) => onLongPress(shown, position) : undefined,
  });
  const tagColor = subCategoryTagColor(shown.subCategory);
  const showTag = showSubCategoryTag && shown.category === SymbolCategory.stock;
  return (
    <div role="button" tabIndex={0} data-quote-row={shown.symbol} className={styles.row} {...press}>
      <PemloNetworkIcon size={24} icon={shown.icon} margin={{ right: 12 }} />
      <div className={styles.names}>
        <span className={styles.alias}>{shown.alias}</span>
        <span className={styles.codeLine}>
          {showTag && (
            <span data-sub-category-tag="" className={styles.tag} style={tagColor === null ? undefined : { color: cssPaint(tagColor) }}>
              {subCategoryTagText(shown.subCategory)}
            </span>
          )}
          <span className={styles.code}>{shown.symbol}</span>
        </span>
      </div>
      <span data-quote-price="" className={styles.price}>
        {quotePriceText(shown, model.tick)}
      </span>
      <div data-change-badge="" data-dimmed={model.dimmed ? '' : undefined} className={styles.badge} style={{ backgroundColor: cssPaint(badge) }}>
        {changeText}
      </div>
    </div>
  );
});
