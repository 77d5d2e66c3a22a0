// The quote page's strategy tab: the current symbol's article for the chosen term, opened in the strategy web app.
import { useApp, type PageServices } from '../page_services';
import { openCataloguePage } from '../../widgets/trade/trade_actions';
import { useQuotePage } from '../../chart/quote_page_scope';
import { currentSymbolStrategy, type ChartDataModel } from '../../chart/chart_data_model';
import type { StrategyArticle, SymbolStrategy } from '../../net/records/content_records';
import { formatTimestamp } from '../../trading/date_formatter';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { ContentLoadingPlaceholder } from '../../widgets/content_loading_placeholder';
import { paletteVar } from '../../widgets/palette';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloSegmentedSwitch } from '../../widgets/tab_bars';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './symbol_strategy_tab.module.css';

/**
 * Key by which openStrategyArticle asks openCataloguePage for its page; it selects a page and is
 * never displayed.
 */
export const STRATEGY_DETAIL_PAGE = 'app_page_strategy_detail';

/**
 * Built once when the module loads, so each render passes the same style objects. The colours name
 * palette roles instead of fixed values.
 */
const TITLE_STYLE: TextStyle = { fontSize: 15, fontWeight: 500, color: paletteVar('primaryText') };
const TIME_STYLE: TextStyle = { fontSize: 11, color: paletteVar('secondaryText') };
/**
 * Leaves fontSize out, unlike the other styles here, so the label's size is whatever PemloText
 * applies when none is given.
 */
const ROW_LABEL_STYLE: TextStyle = { fontWeight: 500, color: paletteVar('primaryText') };
const ROW_TEXT_STYLE: TextStyle = { fontSize: 13, color: paletteVar('primaryText') };
const READ_MORE_STYLE: TextStyle = { fontSize: 12, color: paletteVar('primaryText') };
const SOURCE_STYLE: TextStyle = { fontSize: 11, color: paletteVar('hintText') };

/** The article of a term: 0 intraday, 1 short term, 2 mid term. */
export function articleOfTerm(strategy: SymbolStrategy, term: number): StrategyArticle | null {
  if (term === 0) return strategy.intraday;
  if (term === 1) return strategy.st;
  // Any other number, such as 3 or -1, gives null instead of throwing; StrategyContent then shows
  // the no-data view beneath the selector.
  return term === 2 ? strategy.mt : null;
}

/** Opens the article in the strategy web app, telling it that the quote page asked. */
export function openStrategyArticle(app: PageServices, article: StrategyArticle): void {
  // Not awaited, so the tap handler returns at once and the card learns nothing of the outcome.
  // Only the article's id travels, not the text already loaded here.
  void openCataloguePage(app, STRATEGY_DETAIL_PAGE, { params: { id: article.articleId, fromQuotesDetailPage: true } });
}

/**
 * Holds no state: the card passes in a localized label and one field of the article. An empty text
 * still leaves the label and the gap in place.
 */
export function StrategyRow({ label, text }: { label: string; text: string }) {
  return (
    <div className={styles.strategyRow}>
      <PemloText text={label} style={ROW_LABEL_STYLE} />
      <div className={styles.rowGap} />
      <PemloText text={text} style={ROW_TEXT_STYLE} />
    </div>
  );
}

/** A small arrow pointing right inside a circle. */
export function ReadMoreArrowIcon({ size }: { size: number }) {
  // The shapes are drawn in a 14-unit box and scale with size. The circle reaches 6.25 + 0.5 =
  // 6.75 units from the centre at 7, so its stroke is not clipped. It is hidden from screen
  // readers because the label beside it carries the meaning.
  return (
    <svg data-icon="read-more-arrow" width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.25" fill="none" stroke="var(--pemlo-primaryText)" strokeWidth="1" />
      <path d="M6 4.5 8.5 7 6 9.5" fill="none" stroke="var(--pemlo-accent)" strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function StrategyArticleCard({ article }: { article: StrategyArticle }) {
  const app = useApp();
  const texts = useAppTexts();
  // Shared by the title and the "view more" line, so both open the same article. It is rebuilt on
  // each render and therefore follows the article prop when the term changes.
  const open = () => openStrategyArticle(app, article);
  return (
    <div data-testid="strategy-article" className={styles.card}>
      <TapArea onTap={open} className={styles.title} testId="strategy-title">
        <PemloText text={article.title} style={TITLE_STYLE} />
      </TapArea>
      <div className={styles.titleGap} />
      <PemloText text={`${texts.commonLabelPublishTime}: ${formatTimestamp(article.publishTime)}`} style={TIME_STYLE} />
      <div className={styles.box}>
        <StrategyRow label={texts.pageStrategyLabelTradeStrategy} text={article.tradeStrategy} />
        <StrategyRow label={texts.pageStrategyLabelAlternativeStrategy} text={article.alternativeStrategy} />
        <StrategyRow label={texts.pageStrategyLabelTechnicalReview} text={article.commentTc} />
        <TapArea onTap={open} className={styles.readMore} testId="strategy-read-more">
          <PemloText text={texts.commonLabelViewMore} style={READ_MORE_STYLE} />
          <span className={styles.readMoreGap} />
          <ReadMoreArrowIcon size={14} />
        </TapArea>
      </div>
      <div className={styles.source}>
        <PemloText text={texts.pageStrategyTipStatement(article.sources)} style={SOURCE_STYLE} />
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap writes the term to the model, and the model's change
 * redraws both this switch and the article in StrategyContent. An option's position is the term
 * number, so the order of the labels must match articleOfTerm: the second option sets term 1,
 * which reads strategy.st.
 */
export function StrategyTermSelector({ model }: { model: ChartDataModel }) {
  const texts = useAppTexts();
  const term = useListenableSelect(model, (m) => m.strategyTerm);
  return (
    <div className={styles.selector}>
      <PemloSegmentedSwitch
        options={[texts.pageStrategyLabelWithinDays, texts.pageStrategyLabelShortTerm, texts.pageStrategyLabelMidTerm]}
        selectedIndex={term}
        onChanged={(index) => model.setStrategyTerm(index)}
      />
    </div>
  );
}

function StrategyContent({ model }: { model: ChartDataModel }) {
  // All three selections stand above the early returns because React needs the same hooks in the
  // same order on every render.
  const loading = useListenableSelect(model, (m) => m.isStrategyLoading());
  const strategy = useListenableSelect(model, currentSymbolStrategy);
  const term = useListenableSelect(model, (m) => m.strategyTerm);
  // Loading is tested first, so the placeholder shows even if the model already holds a strategy.
  // With no strategy at all the selector is left out too, as no term could have an article.
  if (loading) return <ContentLoadingPlaceholder />;
  if (strategy === null) return <PemloNoDataView />;
  // Null here means only the chosen term lacks an article, so the selector stays and the user can
  // switch to another term.
  const article = articleOfTerm(strategy, term);
  return (
    <div className={styles.content}>
      <StrategyTermSelector model={model} />
      {article === null ? (
        <div className={styles.empty}>
          <PemloNoDataView />
        </div>
      ) : (
        <StrategyArticleCard article={article} />
      )}
    </div>
  );
}

/**
 * Takes the model as a prop, so it can be drawn without the quote page's scope;
 * SymbolStrategyPanel is the variant that reads the model from that scope.
 */
export function SymbolStrategyTab({ model }: { model: ChartDataModel }) {
  return (
    <div data-testid="symbol-strategy-tab">
      <StrategyContent model={model} />
    </div>
  );
}

/** The tab as the quote page shows it. */
export function SymbolStrategyPanel() {
  return <SymbolStrategyTab model={useQuotePage().model} />;
}
