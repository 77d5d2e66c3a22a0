// Display names of the symbol categories and stock exchanges, in the language of the texts given.
import type { AppLocalizations } from '../l10n/app_localizations';
import { SymbolCategory, SymbolSubCategory } from '../net/records/symbol_records';

const CATEGORY_NAMES: Readonly<Record<number, (texts: AppLocalizations) => string>> = {
  [SymbolCategory.all]: (t) => t.commonLabelAll,
  [SymbolCategory.forex]: (t) => t.commonLabelCategoryForex,
  [SymbolCategory.stock]: (t) => t.commonLabelCategoryStock,
  [SymbolCategory.stockIndex]: (t) => t.commonLabelCategoryIndex,
  [SymbolCategory.commodity]: (t) => t.commonLabelCategoryCommodity,
  [SymbolCategory.crypto]: (t) => t.commonLabelCategoryCrypto,
};

const EXCHANGE_NAMES: Readonly<Record<number, (texts: AppLocalizations) => string>> = {
  [SymbolSubCategory.all]: (t) => t.commonLabelAll,
  [SymbolSubCategory.hk]: (t) => t.commonSymbolSubCategoryHk,
  [SymbolSubCategory.ny]: (t) => t.commonSymbolSubCategoryNy,
  [SymbolSubCategory.nq]: (t) => t.commonSymbolSubCategoryNq,
};

/** The name of a category code; empty for a code that names none. */
export function symbolCategoryName(texts: AppLocalizations, code: number): string {
  return CATEGORY_NAMES[code]?.(texts) ?? '';
}

/** The name of an exchange code, as its chip shows it; empty for a code that names none. */
export function stockExchangeName(texts: AppLocalizations, code: number): string {
  return EXCHANGE_NAMES[code]?.(texts) ?? '';
}
