// What the ticket's terms mean: the three order kinds, the fill type, the validity and take-profit/stop-loss.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { paletteVar } from '../../../widgets/palette';
import { PemloPageContainer } from '../../../widgets/pemlo_page_container';
import { TermExplanationItem, type TermExplanation } from '../../../widgets/term_explanation';
import { useAppTexts } from '../../../widgets/use_app_texts';
import styles from './sub_pages.module.css';
import { TicketTitleBar } from './ticket_frame';
import { checkoutTypeLabel } from './ticket_labels';

/**
 * The array order is the order on the page. The three order kinds take their names from
 * checkoutTypeLabel, so a change in that helper changes the glossary too. The texts come in as an
 * argument, which keeps the function free of hooks and callable outside a component.
 */
export function ticketTerms(texts: AppLocalizations): TermExplanation[] {
  return [
    { term: checkoutTypeLabel(texts, 'marketPriceOrder'), explanation: texts.pageTradingTipMarketPriceOrder },
    { term: checkoutTypeLabel(texts, 'limitPriceOrder'), explanation: texts.pageTradingTipLimitPriceOrder },
    { term: checkoutTypeLabel(texts, 'breakOutOrder'), explanation: texts.pageTradingTipBreakOutOrder },
    { term: texts.pageCheckoutLabelTypeFill, explanation: texts.pageCheckoutTipTypeFill },
    { term: texts.pageCheckoutLabelValidityPeriod, explanation: texts.pageCheckoutTipValidityPeriod },
    { term: texts.pageTradingLabelTakeProfitStopLoss, explanation: texts.pageTradingTipTakeProfitStopLoss },
  ];
}

/**
 * Rebuilds the list from the current texts on each render, so nothing here goes stale when the
 * texts change. The term itself is the React key: two entries whose labels read the same in some
 * language would collide, so an added term needs a label of its own.
 */
export function OrderTermsPage() {
  const texts = useAppTexts();
  return (
    <PemloPageContainer backgroundColor={paletteVar('pageBackground')}>
      <div className={styles.page} data-testid="order-terms-page">
        <TicketTitleBar title={texts.commonLabelGlossary} showClose={false} />
        <div className={styles.body}>
          {ticketTerms(texts).map((entry) => (
            <TermExplanationItem key={entry.term} term={entry.term} explanation={entry.explanation} />
          ))}
        </div>
      </div>
    </PemloPageContainer>
  );
}
