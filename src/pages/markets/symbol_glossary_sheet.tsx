// The explanations of a symbol's trading specification, opened from the explained labels of the details tab.
import { useApp, type PageServices } from '../page_services';
import { logError } from '../../app/logger';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { RichTextWithHighlights } from '../../widgets/dialogs';
import { paletteVar } from '../../widgets/palette';
import { ExplanationSheet, type ExplanationItem } from '../../widgets/pemlo_app_bar';
import type { TextStyle } from '../../widgets/text_style';
import { useAppTexts } from '../../widgets/use_app_texts';

/**
 * Names one entry of the web page catalogue. The explanation reads its address through this id and
 * openCalculateHelp finds the page to open through it, so both lead to the same entry.
 */
export const CALCULATE_HELP_PAGE = 'static_pages_calculate_help';
/**
 * Style of the whole sentence; LINK_STYLE below is given only to the highlighted address inside
 * it.
 */
const LINK_TEXT_STYLE: TextStyle = { fontSize: 14, color: paletteVar('secondaryText') };
const LINK_STYLE: TextStyle = { color: paletteVar('accent') };

/** The labels the details tab explains, each with its explanation, in the sheet's order. */
export function glossaryTerms(texts: AppLocalizations): ExplanationItem[] {
  // The array order is the display order. These eight rows are plain text taken from the current
  // texts; the sheet adds the calculation mode after them as a ninth, because that one needs a
  // tappable part.
  return [
    { title: texts.commonLabelDecimalDigits, content: texts.commonTipDecimalDigits },
    { title: texts.commonLabelBidAskSpread, content: texts.commonTipBidAskSpread },
    { title: texts.commonLabelContractSize, content: texts.commonTipContractSize },
    { title: texts.commonLabelPrepayCurrency, content: texts.commonTipPrepayCurrency },
    { title: texts.commonLabelProfitCurrency, content: texts.commonTipProfitCurrency },
    { title: texts.commonLabelBaseVolume, content: texts.commonTipBaseVolume },
    { title: texts.commonLabelBaseLeverage, content: texts.commonTipBaseLeverage },
    { title: texts.commonLabelTradingTime, content: texts.commonTipTradingTime },
  ];
}

/**
 * Looks the page up again at the moment of the tap, so it opens the entry the catalogue holds
 * then. When there is none, the tap opens nothing and only leaves a log line.
 */
function openCalculateHelp(app: PageServices): void {
  const page = app.stores.webAppPages.pageById(CALCULATE_HELP_PAGE);
  if (page === null) logError(app.logger, `[Quote] No web page "${CALCULATE_HELP_PAGE}" in the catalogue.`);
  else void app.pageActions.open(page.kind, page.address);
}

/** The calculation-mode explanation, whose help address is the only part that answers a tap. */
function CalculationModeExplanation() {
  const app = useApp();
  const texts = useAppTexts();
  // This one string is both put into the sentence and used as the key of the highlight. The two
  // must stay equal, because the key is what ties the style and the tap to that part of the text.
  const address = app.stores.webAppPages.pageById(CALCULATE_HELP_PAGE)?.address ?? '';
  return (
    <RichTextWithHighlights
      text={texts.commonTipCalculate(address)}
      spec={{ style: LINK_TEXT_STYLE, highlights: { [address]: { style: LINK_STYLE, onTap: () => openCalculateHelp(app) } } }}
    />
  );
}

export function SymbolGlossarySheet() {
  const texts = useAppTexts();
  // The last item leaves its content empty because its explanation comes from the child component
  // instead.
  const items: ExplanationItem[] = [
    ...glossaryTerms(texts),
    { title: texts.commonLabelCalculationMode, content: '', child: <CalculationModeExplanation /> },
  ];
  return (
    <div data-testid="symbol-glossary-sheet">
      <ExplanationSheet title={texts.commonLabelGlossary} items={items} />
    </div>
  );
}
