// The sheet of "/symbol-picker": browse the favourites, the popular symbols and each category, or search by
// keyword; a tapped symbol closes the sheet with its JSON map, any other way out closes it with nothing.
import { useCallback, useEffect, useMemo } from 'react';
import { useCloseRoute } from '../../toolkit/navigator';
import { useApp } from '../page_services';
import { usePageModel } from '../../app/page_lifecycle';
import { symbolInfoToJson, symbolToJson, type SymbolDetail, type SymbolInfo } from '../../net/records/symbol_records';
import { LazyIndexedStack } from '../../toolkit/indexed_stack';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import { FavoriteListView } from '../../widgets/favorite_list_view';
import { useKeyboardInset } from '../../widgets/keyboard_visibility';
import { LoadingStack } from '../../widgets/loading_stack';
import { symbolCategoryName } from '../../widgets/market_texts';
import { CLOSE_ICON, PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloSearchField } from '../../widgets/pemlo_text_field';
import { paletteVar } from '../../widgets/palette';
import { QuoteListRow } from '../../widgets/quote_list_row';
import { EmptySearchResultView } from '../../widgets/small_pieces';
import { SymbolListHeader } from '../../widgets/symbol_list_header';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { PemloSecondaryTabBar } from '../../widgets/tab_bars';
import { TabController } from '../../widgets/tab_controller';
import { useAppTexts } from '../../widgets/use_app_texts';
import { SymbolCategoryList } from './symbol_category_list';
import { FAVORITES_TAB_CODE, PICKER_CATEGORY_ORDER, POPULAR_TAB_CODE, SEARCH_CATEGORIES, SymbolPickerModel } from './symbol_picker_model';
import styles from './symbol_picker_page.module.css';

/** The sheet takes three quarters of the screen, less the keyboard while it is up. */
const SHEET_SHARE = 3 / 4;
const NO_DATA_STYLE = { fontSize: 14, fontWeight: 400, color: paletteVar('faintText') } as const;

/** A detail is written with all its keys, a list record with the list's. */
function symbolJsonOf(symbol: SymbolInfo): Record<string, unknown> {
  // The test is for the presence of the key, whatever its value. A record without contractSize is
  // written with the shorter set of keys.
  return 'contractSize' in symbol ? symbolToJson(symbol as SymbolDetail) : symbolInfoToJson(symbol);
}


/** Closes the picker's own route with the tapped symbol. */
function usePickSymbol(): (symbol: SymbolInfo) => void {
  // Closes the route this component sits in; the value passed to close is what the opener's push
  // resolves with. Both the browsing tabs and the search results pick through this hook, so the
  // result has the same form from either.
  const close = useCloseRoute();
  return useCallback((symbol: SymbolInfo) => close(symbolJsonOf(symbol)), [close]);
}

/** A tab controller made anew whenever the number of tabs changes (a sign-in while the sheet is open). */
function useTabControllerOf(length: number): TabController {
  // The length is fixed when a controller is built, so going from six tabs to seven needs a new
  // one. Nothing carries the old index over, as the same index would mean another tab once the
  // favourites come first.
  const controller = useMemo(() => new TabController(length), [length]);
  // The cleanup holds the controller of its own run, so a replaced controller is disposed after
  // the switch and the last one when the component unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Subscribing here redraws the calling component when the selected tab changes, which is how a
  // new index reaches its stack.
  return useListenable(controller);
}

export function SymbolPickerPage() {
  const app = useApp();
  const texts = useAppTexts();
  const close = useCloseRoute();
  // The model lives above both views, so loaded tab lists and the last search answer outlast a
  // switch between browsing and searching. The tab controllers live inside the views and start
  // anew with each switch.
  const model = usePageModel(() => new SymbolPickerModel({ market: app.api.market, logger: app.logger }));
  // Only the keyword is selected, so other changes of the model, such as loading, redraw the
  // search view and not the whole sheet.
  const keyword = useListenableSelect(model, (m) => m.keyword);
  const keyboard = useKeyboardInset();
  // The window's height serves until the app knows its screen. With a screen of 800 and a keyboard
  // of 300, the sheet is 800 * 3/4 - 300 = 300 high.
  const screenHeight = app.screen.height > 0 ? app.screen.height : window.innerHeight;
  // The close icon calls close without an argument, so the opener gets no symbol. The model's
  // setKeyword can be handed over bare because it is an arrow function bound to its model.
  return (
    <PemloBottomModal
      handleBottomSafeArea={true}
      builder={() => (
        <div data-page="SymbolPickerPage" data-testid="symbol-picker" className={styles.sheet} style={{ height: screenHeight * SHEET_SHARE - keyboard }}>
          <PemloAppBar
            title={texts.pageSymbolPickerTitle}
            useSafeArea={false}
            leading={<PemloSvgIcon name={CLOSE_ICON} size={28} color={paletteVar('primaryText')} onTap={() => close()} semanticsLabel="close" />}
          />
          <PemloSearchField
            hintText={texts.pageSearchHintSearch}
            margin={{ left: 18, top: 0, right: 18, bottom: 6 }}
            height={36}
            autofocus={false}
            enabled={true}
            onChanged={model.setKeyword}
          />
          <div className={styles.fill}>{keyword === '' ? <PickerTabView model={model} /> : <PickerSearchView model={model} />}</div>
        </div>
      )}
    />
  );
}

/** Favourites (signed in only), popular, then the five categories. */
function PickerTabView({ model }: { model: SymbolPickerModel }) {
  const app = useApp();
  const texts = useAppTexts();
  const signedIn = useListenableSelect(app.stores.user, (user) => user.isSignedIn);
  // Filtering keeps the order, so popular moves to the first place when signed out. The titles and
  // the stack's children are both mapped from this array and must stay so: an index has to mean
  // the same tab in the bar and in the stack.
  const codes = signedIn ? model.tabCodes : model.tabCodes.filter((code) => code !== FAVORITES_TAB_CODE);
  const titles = codes.map((code) => {
    if (code === FAVORITES_TAB_CODE) return texts.commonLabelFavorite;
    if (code === POPULAR_TAB_CODE) return texts.commonLabelHot;
    return symbolCategoryName(texts, code);
  });
  // Takes the filtered count, not that of model.tabCodes, so the controller has no index without a
  // page.
  const controller = useTabControllerOf(codes.length);
  const pickSymbol = usePickSymbol();
  // The favourites tab draws its own list view; the others take their list from the model. Popular
  // isn't sortable, as its request has no sort type to send. The first entry of the category order
  // is stock, which sets the isStock flag.
  return (
    <div className={styles.tabs} data-testid="symbol-picker-tabs" data-tab-count={codes.length}>
      <PemloSecondaryTabBar tabs={titles} controller={controller} showBottomBorder={true} />
      <TabSwipeDetector controller={controller} style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <LazyIndexedStack index={controller.index} keepLayout={true}>
          {codes.map((code) =>
            code === FAVORITES_TAB_CODE ? (
              <FavoriteListView key={code} onSymbolTap={pickSymbol} />
            ) : (
              <SymbolCategoryList
                key={code}
                model={model.tabList(code)}
                onRowTap={pickSymbol}
                isStock={code === PICKER_CATEGORY_ORDER[0]}
                sortable={code !== POPULAR_TAB_CODE}
              />
            ),
          )}
        </LazyIndexedStack>
      </TabSwipeDetector>
    </div>
  );
}

/** The results by category under the loading cover while a search runs; the empty view when nothing was found yet. */
function PickerSearchView({ model }: { model: SymbolPickerModel }) {
  // Listens to the whole model, because loading, the results and their grouping all affect what is
  // drawn.
  useListenable(model);
  // The tabs stay mounted through a repeated search, so the chosen category is kept while loading.
  // The empty view needs both no search under way and no results held; a failed search after a
  // good one therefore still shows the old results.
  const showResults = model.loading || model.results.length > 0;
  return (
    <LoadingStack loading={model.loading}>
      {showResults ? <SearchResultTabs model={model} /> : <EmptySearchResultView />}
    </LoadingStack>
  );
}

function SearchResultTabs({ model }: { model: SymbolPickerModel }) {
  const texts = useAppTexts();
  // The number of result tabs never changes, so this controller lasts as long as the component.
  const controller = useTabControllerOf(SEARCH_CATEGORIES.length);
  // Bar and pages are mapped from the same constant, which keeps their indexes in step. Index 0 is
  // the page of all results, the only one that mixes categories and the only one to show the
  // sub-category tag.
  return (
    <div className={styles.tabs} data-testid="symbol-search-results">
      <PemloSecondaryTabBar tabs={SEARCH_CATEGORIES.map((code) => symbolCategoryName(texts, code))} controller={controller} showBottomBorder={true} />
      <div className={styles.results}>
        <LazyIndexedStack index={controller.index} keepLayout={true}>
          {SEARCH_CATEGORIES.map((code, index) => (
            <SearchResultPage key={code} results={model.lookupResults(code)} showSubCategoryTag={index === 0} />
          ))}
        </LazyIndexedStack>
      </div>
    </div>
  );
}

function SearchResultPage({ results, showSubCategoryTag }: { results: readonly SymbolInfo[] | null; showSubCategoryTag: boolean }) {
  const texts = useAppTexts();
  const onTap = usePickSymbol();
  // Null means that no search has been answered yet, so the page stays blank instead of claiming
  // that there is no data.
  if (results === null) return <div />;
  // An answer came, but without a hit in this category. If it held two forex symbols, the stock
  // page would show this text while the pages for all and forex list both.
  if (results.length === 0) {
    return (
      <div className={styles.noData}>
        <PemloText text={texts.commonLabelNoData} style={NO_DATA_STYLE} />
      </div>
    );
  }
  // Rows are keyed by symbol name, so a name must occur only once within a page.
  return (
    <div className={styles.resultList} data-testid="symbol-search-list">
      <SymbolListHeader />
      {results.map((symbol) => (
        <QuoteListRow key={symbol.symbol} symbol={symbol} showSubCategoryTag={showSubCategoryTag} onTap={onTap} />
      ))}
    </div>
  );
}
