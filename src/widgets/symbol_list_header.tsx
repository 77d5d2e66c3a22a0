// The column header of the symbol lists (name, price, change, the change sortable where the list allows it)
// and the exchange chips above a stock list.
import { SymbolSubCategory, nextSortType, type SymbolSortType } from '../net/records/symbol_records';
import { stockExchangeName } from './market_texts';
import { PemloFilterChip } from './pemlo_button';
import styles from './symbol_list_header.module.css';
import { TapArea } from './tap_area';
import { useAppTexts } from './use_app_texts';

/** Two triangles, the upward one lit for an ascending order and the downward one for a descending order. */
export function SortIndicator({ sortType, size = 16 }: { sortType: SymbolSortType; size?: number }) {
  return (
    <svg data-sort-indicator={sortType} width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 2.5 11.5 7h-7z" className={sortType === 'ace' ? styles.lit : styles.unlit} />
      <path d="M8 13.5 4.5 9h7z" className={sortType === 'desc' ? styles.lit : styles.unlit} />
    </svg>
  );
}

export interface SymbolListHeaderProps {
  /** No value: the list does not sort, and the change column shows its title only. */
  sortType?: SymbolSortType | null;
  onSortChanged?: (sortType: SymbolSortType) => void;
}

export function SymbolListHeader({ sortType = null, onSortChanged }: SymbolListHeaderProps) {
  const texts = useAppTexts();
  const sorts = sortType !== null && onSortChanged !== undefined;
  return (
    <div data-symbol-list-header="" className={styles.header}>
      <span className={styles.title}>{texts.pageCalculatorLabelTradingVariety}</span>
      <span className={styles.space} />
      <span className={styles.title}>{texts.commonLabelPrice}</span>
      <TapArea testId="sort-change" className={styles.changeColumn} onTap={sorts ? () => onSortChanged(nextSortType(sortType)) : undefined}>
        <span className={styles.title}>{texts.stockLabelChangePercent}</span>
        {sorts && <SortIndicator sortType={sortType} />}
      </TapArea>
    </div>
  );
}

const CHIP_CODES = [SymbolSubCategory.all, SymbolSubCategory.hk, SymbolSubCategory.ny, SymbolSubCategory.nq] as const;

export interface StockSubCategoryChipsProps {
  subCategory: number;
  onChanged: (code: number) => void;
}

export function StockSubCategoryChips({ subCategory, onChanged }: StockSubCategoryChipsProps) {
  const texts = useAppTexts();
  return (
    <div data-exchange-chips="" className={styles.chips}>
      {CHIP_CODES.map((code) => (
        <div key={code} data-exchange-chip={code}>
          <PemloFilterChip selected={code === subCategory} label={stockExchangeName(texts, code)} onTap={code === subCategory ? undefined : () => onChanged(code)} />
        </div>
      ))}
    </div>
  );
}
