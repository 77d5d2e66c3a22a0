// The top of the quote page: the live price with its change since the previous close, the day's high, open,
// low and previous close, a stock's fundamentals behind a tap, and a badge while the symbol cannot trade.
import { useMemo, useState, type ReactNode } from 'react';
import { useApp } from '../page_services';
import { currentSymbolBid, currentSymbolDetail } from '../../chart/chart_data_model';
import { useQuotePage } from '../../chart/quote_page_scope';
import type { SymbolDetail } from '../../net/records/symbol_records';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { cssPaint } from '../../widgets/colors';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { useRiseFallColors } from '../../widgets/rise_fall_colors';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './quote_header.module.css';
import { compactNumberFormat, fundamentalsCells, marketStatusOf, quoteHeaderValues, type FundamentalCell } from './quote_header_values';

/**
 * Draws the quote header from two values selected out of the chart model, the current symbol's
 * detail and its bid. QuoteHeader turns them into texts through quoteHeaderValues, which also
 * widens the day range stored in the detail, and then passes that same record to the fundamentals
 * panel, so the panel's amplitude includes the live price. One collapsed flag, held by the header,
 * is flipped by a tap on the stats or on the panel. The panel and the market badge both open and
 * close through SizeBox.
 */
const ARROW_SIZE = 12;

/**
 * Shared by the day's stats and the fundamentals panel. An undefined data-align leaves the
 * attribute out, so the stylesheet sees it just on cells aligned to the end.
 */
export function QuoteStatCell({ label, value, alignEnd = false }: { label: string; value: string; alignEnd?: boolean }) {
  return (
    <div className={styles.cell} data-align={alignEnd ? 'end' : undefined}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/** A box that opens and closes its content by its height in 200 ms. */
function SizeBox({ open, children }: { open: boolean; children: ReactNode }) {
  // Children are rendered whether the box is open or not; closing only drops the data-open
  // attribute. An empty string still writes the attribute, while undefined removes it, so the
  // stylesheet can select on its presence.
  return (
    <div className={styles.sizeBox} data-open={open ? '' : undefined}>
      <div className={styles.sizeBoxInner}>{children}</div>
    </div>
  );
}

/**
 * Before the detail arrives it renders dashes, with no arrow, panel or badge. Everything but the
 * collapsed flag is derived again on each render.
 */
export function QuoteHeader() {
  const texts = useAppTexts();
  const { model } = useQuotePage();
  const colors = useRiseFallColors();
  const detail = useListenableSelect(model, currentSymbolDetail);
  // The bid is null until a quote comes; quoteHeaderValues then falls back to the detail's own
  // price.
  const bid = useListenableSelect(model, currentSymbolBid);
  // Kept here and not in the panel because the stats above it toggle it too. For a symbol without
  // stock figures the flag still flips, but there is no panel to show it.
  const [collapsed, setCollapsed] = useState(true);
  // The updater form works from the latest state, so two taps handled before a render cancel out
  // instead of both writing the same value.
  const flip = () => setCollapsed((c) => !c);
  // This call can write to detail.high and detail.low, so it has to run before the panel computes
  // its amplitude. With high 10.2, low 9.4 and a bid of 10.75, the high becomes 10.75 and the
  // amplitude 14.36% instead of 8.51%.
  const values = quoteHeaderValues(detail, bid);
  const percent = values.percentValue;
  // The percent is already rounded to three decimals, so the colour agrees with the text: a move
  // of 0.0003% is 0 here and stays uncoloured. Undefined leaves the column in its inherited
  // colour.
  const tone = percent === null || percent === 0 ? undefined : percent > 0 ? colors.rise : colors.fall;
  // Null means the symbol trades or its detail is not there yet; both keep the badge's box closed.
  const status = marketStatusOf(detail);
  // The arrow depends on the percent being known, not on its sign: 0 keeps it, in the primary text
  // colour and with data-down set, and null removes it. A single rise icon serves both directions,
  // with data-down marking the other one for the stylesheet.
  return (
    <div data-testid="quote-header" className={styles.header}>
      <div className={styles.top}>
        <div className={styles.priceColumn} style={tone === undefined ? undefined : { color: cssPaint(tone) }}>
          <span data-testid="quote-price" className={styles.price}>
            {values.price}
          </span>
          <span className={styles.changeLine}>
            {percent !== null && (
              <span className={styles.changeArrow} data-down={percent > 0 ? undefined : ''}>
                <PemloSvgIcon name="v2/ic_rise1" size={ARROW_SIZE} color={tone ?? paletteVar('primaryText')} />
              </span>
            )}
            <span data-testid="quote-change">{values.change}</span>
            <span data-testid="quote-percent">{values.percent}</span>
          </span>
        </div>
        <TapArea testId="quote-stats" onTap={flip} className={styles.stats}>
          <div className={styles.statsRow}>
            <QuoteStatCell label={texts.stockLabelHigh} value={values.high} />
            <QuoteStatCell label={texts.commonLabelTodayOpen} value={values.open} alignEnd />
          </div>
          <div className={styles.statsRow}>
            <QuoteStatCell label={texts.stockLabelLow} value={values.low} />
            <QuoteStatCell label={texts.commonLabelPrevClose} value={values.preClose} alignEnd />
          </div>
        </TapArea>
      </div>
      {detail?.stockVo && <StockFundamentalsPanel detail={detail} collapsed={collapsed} onTap={flip} />}
      <SizeBox open={status !== null}>
        {status !== null && (
          <MarketStatusBadge text={status.suspended ? texts.pageTradingTipTradeDisabled : texts.commonLabelMarketClosed} nextOpen={status.nextOpen === null ? null : texts.pageQuotesLabelNextOpenTime(status.nextOpen)} />
        )}
      </SizeBox>
    </div>
  );
}

/**
 * The parent owns the collapsed flag and this panel just reports taps. The whole panel is the tap
 * area, and its arrow sits outside the SizeBox, so there is something left to tap while the rows
 * are hidden.
 */
export function StockFundamentalsPanel({ detail, collapsed, onTap }: { detail: SymbolDetail; collapsed: boolean; onTap: () => void }) {
  const app = useApp();
  const texts = useAppTexts();
  // The compact numbers follow the app's language.
  const locale = useListenableSelect(app.stores.locale, (store) => store.locale);
  // Building an Intl.NumberFormat is costly next to using one, so it is kept until the locale
  // changes.
  const compact = useMemo(() => compactNumberFormat(locale), [locale]);
  const stock = detail.stockVo;
  // Placed after the hooks, because React needs the same hooks to run in the same order on every
  // render. It also narrows stock to non-null for fundamentalsCells below.
  if (stock === null) return null;
  // Typed by the cells' label union, so a label added there without a text here fails to compile.
  // ROA and ROE read the same in every language.
  const labels: Record<FundamentalCell['label'], string> = {
    turnover: texts.commonLabelTurnoverRate,
    amplitude: texts.commonLabelAmplitude,
    volume: texts.stockLabelVolume,
    peRatio: texts.commonLabelPeRatio,
    marketCap: texts.commonLabelMarketCap,
    roa: 'ROA',
    totalShares: texts.commonLabelTotalShares,
    roe: 'ROE',
  };
  // Order matters in the result: the layout below picks cells by position.
  const cells = fundamentalsCells(detail, stock, { loss: texts.commonLabelLoss, compact });
  // Text and value come from the same cell, so reordering fundamentalsCells moves whole cells and
  // cannot pair a label with another figure. A position past the end renders nothing.
  const cell = (at: number, alignEnd = false) => {
    const c = cells[at];
    return c === undefined ? null : <QuoteStatCell key={c.label} label={labels[c.label]} value={c.value} alignEnd={alignEnd} />;
  };
  // Positions 0 to 3 fill the left column in two rows, turnover with amplitude and volume with
  // P/E; 4 to 7 fill the right one, market cap with ROA and total shares with ROE. The right
  // column's cells align to the end.
  return (
    <TapArea testId="stock-fundamentals" onTap={onTap} className={styles.panel}>
      <SizeBox open={!collapsed}>
        <div data-testid="stock-fundamentals-rows" className={styles.panelRows}>
          <div className={styles.panelLeft}>
            <div className={styles.panelRow}>
              {cell(0)}
              <span className={styles.gap} />
              {cell(1)}
              <span className={styles.gap} />
            </div>
            <div className={styles.panelRow}>
              {cell(2)}
              <span className={styles.gap} />
              {cell(3)}
              <span className={styles.gap} />
            </div>
          </div>
          <div className={styles.panelRight}>
            <div className={styles.statsRow}>
              {cell(4, true)}
              {cell(5, true)}
            </div>
            <div className={styles.statsRow}>
              {cell(6, true)}
              {cell(7, true)}
            </div>
          </div>
        </div>
      </SizeBox>
      <span className={styles.panelArrow} data-open={collapsed ? undefined : ''}>
        <PemloSvgIcon name="v2/ic_downarrow1_line_list" size={ARROW_SIZE} color={paletteVar('secondaryText')} />
      </span>
    </TapArea>
  );
}

/**
 * Takes finished texts: the caller has chosen between suspended and closed and worded the opening
 * time. A null nextOpen leaves that text out, as for a suspended symbol.
 */
export function MarketStatusBadge({ text, nextOpen }: { text: string; nextOpen: string | null }) {
  return (
    <div data-testid="market-status-badge" className={styles.badge}>
      <span className={styles.badgeDot} />
      <span>{text}</span>
      <span className={styles.gap} />
      {nextOpen !== null && <span>{nextOpen}</span>}
    </div>
  );
}
