// The trading tab's strip of up to four symbol tabs: switch, add through the symbol picker, remove in edit mode.
import { useLayoutEffect } from 'react';
import { useApp } from '../page_services';
import { isJsonObject } from '../../app/json_fields';
import { usePageModel } from '../../app/page_lifecycle';
import type { ChartDataModel } from '../../chart/chart_data_model';
import { useQuotePage } from '../../chart/quote_page_scope';
import { MAX_QUOTE_TABS } from '../../chart/quote_tabs';
import type { SymbolDetail } from '../../net/records/symbol_records';
import { QuoteRowModel } from '../../trading/quote_row_model';
import { useListenable } from '../../toolkit/use_listenable';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { paletteVar } from '../../widgets/palette';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './quote_symbol_tab_bar.module.css';

/**
 * The result this route resolves with is what pickQuoteSymbol reads: an object with a text field
 * named symbol, or anything else when there is nothing to add.
 */
export const SYMBOL_PICKER_PATH = '/symbol-picker';
export const ADD_TAB_ICON = 'v2/ic_increase1_nav';
export const DONE_EDITING_ICON = 'v2/ic_selected1_solid';
/**
 * Unlike the two icons above, this name has no folder, because DeleteBadge puts 'v2/' or
 * 'v2/dark/' in front of it depending on the theme.
 */
const DELETE_BADGE_ICON = 'ic_delete1_solid_nav';

/** Closes the chart's menus, opens the picker and adds the symbol it hands back; a closed picker adds nothing. */
export async function pickQuoteSymbol(model: ChartDataModel, navigateTo: (path: string) => Promise<unknown>): Promise<void> {
  // Runs before the wait for the picker, so the callbacks are called even when nothing is picked
  // in the end.
  model.runCloseCallbacks(true);
  const picked = await navigateTo(SYMBOL_PICKER_PATH);
  // The result is of unknown type, so it is narrowed step by step: undefined fails the object
  // check, and { symbol: 5 } fails the text check. The model's alive flag is read after the await
  // because the picker can stay open for long, and the model may have ended in the meantime.
  if (isJsonObject(picked) && typeof picked.symbol === 'string' && model.alive) model.addQuoteSymbol(picked.symbol);
}

/**
 * Draws one chip per tab in the model's order, and the type of chip depends on whether the
 * symbol's detail is held. With no tabs at all it fills the strip with placeholders up to the
 * limit, and these have no symbol, no selection and no badge.
 */
export function QuoteSymbolTabBar() {
  const { model } = useQuotePage();
  // The model is changed in place and its reference stays the same, so React would not notice a
  // new tab or edit mode by itself. This subscription redraws the strip when the model notifies.
  useListenable(model);
  const { tabs, editing } = model;
  return (
    <div className={styles.strip} data-testid="quote-symbol-tabs">
      <div className={styles.chips}>
        {tabs.length === 0
          ? Array.from({ length: MAX_QUOTE_TABS }, (_, i) => <QuoteSymbolTabPlaceholder key={i} symbol={null} selected={false} editing={false} />)
          : tabs.map((tab) => {
              // Undefined until the detail has come. When it comes, the chip under the same key
              // changes its component type, so React mounts a new QuoteSymbolTab, which can
              // therefore rely on having a detail from its first render.
              const detail = model.detailBySymbol.get(tab.symbol);
              // Selection follows the model's current symbol and not the selected flag of the tab,
              // so a symbol that matches no tab leaves all of them unselected.
              const selected = tab.symbol === model.symbol;
              return detail === undefined ? (
                <QuoteSymbolTabPlaceholder key={tab.symbol} symbol={tab.symbol} selected={selected} editing={editing} />
              ) : (
                <QuoteSymbolTab key={tab.symbol} detail={detail} selected={selected} editing={editing} />
              );
            })}
      </div>
      {editing ? <DoneEditingButton /> : <QuoteSymbolAddButton />}
    </div>
  );
}

/**
 * The two flags are independent. Both chip types let editing win, so the selected tab does not
 * stand out while tabs are being removed.
 */
interface ChipProps {
  selected: boolean;
  editing: boolean;
}

/** A tab whose detail is held; it follows its symbol's quotes and trading stages while it is shown. */
export function QuoteSymbolTab({ detail, selected, editing }: ChipProps & { detail: SymbolDetail }) {
  const app = useApp();
  const { model } = useQuotePage();
  // Built from the detail of the first render; later records reach it through the effect below.
  // The names and the icon drawn here come from the detail prop, not from this model.
  const live = usePageModel(() => new QuoteRowModel(detail, app.socket, app.frames));
  // A refresh brings a new record, handed over once the chip showing it is committed; the stage fields keep
  // arriving on the chip's own copy.
  useLayoutEffect(() => live.replaceSymbol(detail), [live, detail]);
  const name = detail.symbol;
  // Editing is tested first, so a selected tab in edit mode gets 'editing'. Only 'plain' shrinks
  // the chip to a faded icon of size 18; the other two show the icon at 24 with both names, so in
  // edit mode each chip says which symbol its badge would remove.
  const look = editing ? 'editing' : selected ? 'selected' : 'plain';
  const tap = () => {
    // A tap on the current tab would select what is already shown, and in edit mode a tap that
    // misses the badge must not switch the chart, so both are ignored.
    if (!selected && !editing) model.selectQuoteSymbol(name);
  };
  return (
    <div className={styles.chipBox} data-testid={`quote-tab-${name}`} data-look={look}>
      <TapArea onTap={tap} className={styles.chip}>
        {look === 'plain' ? (
          <span className={styles.faded}>
            <PemloNetworkIcon size={18} icon={detail.icon} />
          </span>
        ) : (
          <>
            <span className={styles.icon}>
              <PemloNetworkIcon size={24} icon={detail.icon} />
            </span>
            <span className={styles.names}>
              <PemloText text={detail.alias || name} style={{ fontSize: editing ? 11 : 12, fontWeight: 600, color: paletteVar('primaryText') }} maxLines={1} />
              <PemloText text={name} style={{ fontSize: 10, color: paletteVar('faintText') }} maxLines={1} />
            </span>
          </>
        )}
      </TapArea>
      {editing && <DeleteBadge symbol={name} />}
    </div>
  );
}

/** A tab still waiting for its detail: a skeleton that takes no taps, except its delete badge in edit mode. */
export function QuoteSymbolTabPlaceholder({ symbol, selected, editing }: ChipProps & { symbol: string | null }) {
  // Only the selected tab outside edit mode gets the wide skeleton with two name bars. In edit
  // mode a placeholder is narrow and reports the look 'plain', where a tab with its detail reports
  // 'editing'.
  const wide = selected && !editing;
  return (
    <div className={styles.chipBox} data-testid={symbol === null ? 'quote-tab-placeholder' : `quote-tab-${symbol}`} data-look={wide ? 'selected' : 'plain'} data-placeholder="">
      <div className={styles.chip}>
        {wide ? (
          <>
            <span className={styles.skeletonCircle} style={{ width: 24, height: 24 }} />
            <span className={styles.names}>
              <span className={styles.skeletonBar} style={{ width: 25 }} />
              <span className={styles.skeletonBar} style={{ width: 20 }} />
            </span>
          </>
        ) : (
          <span className={styles.skeletonCircle} style={{ width: 18, height: 18 }} />
        )}
      </div>
      {editing && symbol !== null && <DeleteBadge symbol={symbol} />}
    </div>
  );
}

/**
 * Removes the tab with a single tap and no further question. It needs only the symbol, so it also
 * works on a tab whose detail has not arrived. Both chip types place it beside the chip's own area
 * and not inside it, which keeps its tap apart from the one that switches tabs.
 */
function DeleteBadge({ symbol }: { symbol: string }) {
  const { model } = useQuotePage();
  const dark = isDarkMode(useTheme());
  return (
    <TapArea onTap={() => model.removeQuoteSymbol(symbol)} className={styles.badge} testId={`quote-tab-delete-${symbol}`}>
      <PemloSvgIcon name={`v2/${dark ? 'dark/' : ''}${DELETE_BADGE_ICON}`} size={16} />
    </TapArea>
  );
}

/** With four tabs it asks for a removal first and turns on edit mode; otherwise it opens the picker. */
export function QuoteSymbolAddButton() {
  const app = useApp();
  const texts = useAppTexts();
  const { model } = useQuotePage();
  const press = () => {
    // The limit itself already counts as full: with a limit of four, three tabs still open the
    // picker and four do not. Using >= also covers a list that is somehow longer than the limit.
    if (model.tabs.length >= MAX_QUOTE_TABS) {
      app.feedback.toast(texts.pageQuotesTipAddProduct);
      // The strip listens to the model, so edit mode replaces this button with the done button.
      // The user then removes a tab, taps done and finds the add button again.
      model.setQuoteTabsEditing(true);
      return;
    }
    // navigateTo is wrapped so that it is called on the navigation object and gets the path alone.
    // The promise can be dropped because pickQuoteSymbol adds the tab itself once the picker has
    // answered.
    void pickQuoteSymbol(model, (path) => app.navigation.navigateTo(path));
  };
  return (
    <TapArea onTap={press} className={`${styles.square} ${styles.dashed}`} testId="quote-tab-add">
      <PemloSvgIcon name={ADD_TAB_ICON} size={28} color={paletteVar('primaryIcon')} />
    </TapArea>
  );
}

/**
 * Only ends edit mode. There is nothing to save or undo, since each badge removes its tab from the
 * model at once.
 */
function DoneEditingButton() {
  const { model } = useQuotePage();
  return (
    <TapArea onTap={() => model.setQuoteTabsEditing(false)} className={styles.square} testId="quote-tab-done">
      <PemloSvgIcon name={DONE_EDITING_ICON} size={28} color={paletteVar('primaryIcon')} />
    </TapArea>
  );
}
