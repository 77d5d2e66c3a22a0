// The column header of the symbol lists (name, price, change, the change sortable where the list allows it)
// and the exchange chips above a stock list.
import { SymbolSubCategory, nextSortType, type SymbolSortType } from '../net/records/symbol_records';
import { SortArrowsIcon } from './inline_svg_icons';
import { stockExchangeName } from './market_texts';
import { roleColor, type PaletteRole } from './palette';
import { PemloFilterChip } from './pemlo_button';
import styles from './symbol_list_header.module.css';
import { TapArea } from './tap_area';
import { useAppTexts } from './use_app_texts';
import { usePalette } from './use_palette';

/** The colours of the up and the down triangle: both faint while unsorted, the one of the order in the accent. */
const SORT_MARK_ROLES: Readonly<Record<SymbolSortType, readonly [up: PaletteRole, down: PaletteRole]>> = {
  none: ['faintIcon', 'faintIcon'],
  ace: ['accent', 'faintIcon'],
  desc: ['faintIcon', 'accent'],
};

/** Two triangles, the upward one lit for an ascending order and the downward one for a descending order. */
export function SortIndicator({ sortType }: { sortType: SymbolSortType }) {
  const palette = usePalette();
  const [up, down] = SORT_MARK_ROLES[sortType];
  return (
    <span data-sort-indicator={sortType} className={styles.sortMark}>
      <SortArrowsIcon size={16} color={roleColor(palette, up)} accentColor={roleColor(palette, down)} />
    </span>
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
