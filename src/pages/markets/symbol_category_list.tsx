// One category of symbols loaded page by page under the column header; a stock list carries the exchange
// chips, a sortable list sorts by change. The caller owns the paged list, so its choices outlive this view.
import { useCallback, useEffect, useState } from 'react';
import { awayAtLeastMicros, ResumeReloadObserver } from '../../app/app_lifecycle';
import { useApp } from '../page_services';
import type { PagedListModel } from '../../net/paged_list_model';
import { sortTypeOrNull, SymbolSubCategory, type SymbolInfo, type SymbolSortType } from '../../net/records/symbol_records';
import { PagedListView } from '../../widgets/paged_list_view';
import type { EdgeInsets } from '../../widgets/pemlo_svg_icon';
import { QuoteListRow } from '../../widgets/quote_list_row';
import { StockSubCategoryChips, SymbolListHeader } from '../../widgets/symbol_list_header';

/** Rows before the end at which the next page is asked for (the header and the footer row counted). */
const NEXT_PAGE_THRESHOLD = 3;

export interface SymbolCategoryListProps {
  model: PagedListModel<SymbolInfo>;
  onRowTap: (symbol: SymbolInfo) => void;
  isStock: boolean;
  sortable: boolean;
  padding?: EdgeInsets;
  /** Milliseconds in the background after which a return to the app reloads page 1; none: never. */
  refreshInterval?: number;
}

interface ListChoices {
  subCategory: number;
  sortType: SymbolSortType | null;
}

function choicesOf(model: PagedListModel<SymbolInfo>, sortable: boolean): ListChoices {
  const { options } = model;
  const subCategory = typeof options?.subCategory === 'number' ? options.subCategory : SymbolSubCategory.all;
  return { subCategory, sortType: sortable ? (sortTypeOrNull(options?.sortType) ?? 'none') : null };
}

const symbolKey = (symbol: SymbolInfo) => symbol.symbol;

export function SymbolCategoryList({ model, onRowTap, isStock, sortable, padding, refreshInterval }: SymbolCategoryListProps) {
  const { lifecycle } = useApp();
  const [choices, setChoices] = useState(() => choicesOf(model, sortable));

  useEffect(() => {
    if (refreshInterval === undefined) return undefined;
    return lifecycle.addLifecycleObserver(new ResumeReloadObserver(awayAtLeastMicros(refreshInterval * 1000), () => model.loadFirstPage()));
  }, [lifecycle, model, refreshInterval]);

  const choose = (next: ListChoices) => {
    setChoices(next);
    model.setListOptions({ sortType: next.sortType, subCategory: next.subCategory });
  };
  const onExchange = (code: number) => {
    if (code !== choices.subCategory) choose({ ...choices, subCategory: code });
  };
  const onSort = (sortType: SymbolSortType) => {
    if (sortType !== choices.sortType) choose({ ...choices, sortType });
  };

  const header = () => (
    <div>
      {isStock && <StockSubCategoryChips subCategory={choices.subCategory} onChanged={onExchange} />}
      <SymbolListHeader sortType={choices.sortType} onSortChanged={sortable ? onSort : undefined} />
    </div>
  );
  // The tag is shown only while a stock list is not filtered to one exchange.
  const showTag = isStock && choices.subCategory === SymbolSubCategory.all;
  const row = useCallback(
    (symbol: SymbolInfo) => <QuoteListRow symbol={symbol} showSubCategoryTag={showTag} onTap={onRowTap} />,
    [showTag, onRowTap],
  );
  return (
    <PagedListView
      controller={model}
      preloadDistance={NEXT_PAGE_THRESHOLD}
      padding={padding}
      headerBuilder={header}
      itemBuilder={row}
      itemKey={symbolKey}
      testId="symbol-category-list"
    />
  );
}
