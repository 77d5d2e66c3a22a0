// The developer log panel: a title bar, a search field with the order and category choices, and the chosen
// category's lines, each opening its detail sheet. The in-memory log's sheet and the log-file viewer both draw
// it, each with its own source of lines and its own state.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState, type ReactNode } from 'react';
import { logTypeOfIndex, PEMLO_LOG_TYPE_LIST, type PemloLogType } from '../app/log_categories';
import { useCloseRoute } from '../toolkit/navigator';
import { useListenableSelect } from '../toolkit/use_listenable';
import { openBottomSheet } from './bottom_modal';
import { copyWithToast, type CopyServices } from './copy_actions';
import styles from './log_viewer_panel.module.css';
import { paletteVar } from './palette';
import { PemloButton } from './pemlo_button';
import { PemloSelector, type PemloSelectorOption } from './pemlo_selector';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { PemloSearchField } from './pemlo_text_field';
import { TapArea } from './tap_area';
import { useWidgetServices } from './widget_services';

export const LOG_CLOSE_ICON = 'v2/ic_close2_line_nav';
export const LOG_REFRESH_ICON = 'v2/ic_refresh_list';
export const LOG_SETTINGS_ICON = 'v2/ic_setup1_line';
const CLOSE_ICON_SIZE = 28;
const REFRESH_ICON_SIZE = 20;
const SETTINGS_ICON_SIZE = 18;
const SEARCH_HEIGHT = 34;
const LOG_FONT_SIZE = 12;
/** A first guess at a line's height (one or two rows of 12-point text); every line is measured once drawn. */
const ESTIMATED_LINE_HEIGHT = 32;
/** Lines built beyond each edge of the viewport. */
const OVERSCAN_LINES = 6;
export const COPIED_TEXT = 'Copied';

const TITLE_STYLE = { fontSize: 16, fontWeight: 600, color: paletteVar('primaryText') } as const;
const BUTTON_LABEL_STYLE = { fontSize: 14, fontWeight: 600, color: 0xffffffff } as const;

const ORDER_OPTIONS: readonly PemloSelectorOption<boolean>[] = [
  { value: false, label: 'ASC' },
  { value: true, label: 'DESC' },
];

/** What a log panel shows and whom it tells. */
export interface LogPanelSettings {
  title: string;
  searchText: string;
  onSearchTextChanged: (text: string) => void;
  /** Newest first. */
  descending: boolean;
  onDescendingChanged: (descending: boolean) => void;
  categoryIndex: number;
  onCategoryIndexChanged: (index: number) => void;
  /** The lines of a category as they stand now; asked for every tab's count and for the list. */
  linesOfCategory: (category: PemloLogType) => readonly string[];
  /** With a clear action the panel shows its "Clear" and "Ouput" buttons. */
  onClear?: () => void;
  onOutput?: () => void;
  /** Shows the settings icon, which closes the panel's sheet and then calls it. */
  onSettings?: () => void;
  /** Shows the refresh icon while over-the-air texts are on; it closes the panel's sheet and then calls it. */
  onRefresh?: () => void;
}

/** How a line is drawn, by what it holds; the first that matches wins. */
const LINE_TONES: readonly { tag: string; tone: string }[] = [
  { tag: '[ERROR]', tone: 'error' },
  { tag: '[RESPONSE]', tone: 'response' },
  { tag: '[NAVIGATE]', tone: 'navigate' },
];

export function logLineTone(line: string): string {
  return LINE_TONES.find((entry) => line.includes(entry.tag))?.tone ?? 'plain';
}

/** The line on the clipboard, then "Copied". */
export function copyLogLine(app: CopyServices, line: string): Promise<boolean> {
  return copyWithToast(app, line, 'copying a log line', COPIED_TEXT);
}

/** The close icon at the left, the title in the middle, and what the caller puts at the right. */
function SheetTitleBar({ title, closeTestId, onClose, children }: { title: string; closeTestId: string; onClose: () => void; children?: ReactNode }) {
  return (
    <div className={styles.titleBar}>
      <TapArea onTap={onClose} testId={closeTestId} className={styles.leading}>
        <PemloSvgIcon name={LOG_CLOSE_ICON} size={CLOSE_ICON_SIZE} color={paletteVar('primaryText')} />
      </TapArea>
      <div className={styles.title}>
        <PemloText text={title} style={TITLE_STYLE} maxLines={1} />
      </div>
      <div className={styles.trailing}>{children}</div>
    </div>
  );
}

export function LogViewerPanel({ settings }: { settings: LogPanelSettings }) {
  const close = useCloseRoute();
  const otaEnabled = useListenableSelect(useWidgetServices().stores.appSettings, (store) => store.translationOTAUpdateEnabled === true);
  const chosen = logTypeOfIndex(settings.categoryIndex);
  const lines = settings.linesOfCategory(chosen);
  // The other categories' counts show only in the open choice: on a long file they are worked out once the
  // first lines are painted, not before.
  const [allCounted, setAllCounted] = useState(false);
  useEffect(() => {
    if (allCounted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAllCounted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [allCounted]);
  const categoryOptions = PEMLO_LOG_TYPE_LIST.map((category) => {
    const count = category === chosen ? lines.length : allCounted ? settings.linesOfCategory(category).length : null;
    return { value: category.index, label: count === null ? category.label : `${category.label} (${count})` };
  });
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  const { onClear, onOutput, onSettings, onRefresh } = settings;
  return (
    <div data-testid="log-viewer-panel" className={styles.panel}>
      <SheetTitleBar title={settings.title} closeTestId="log-panel-close" onClose={() => close()}>
        {onRefresh !== undefined && otaEnabled && (
          <TapArea onTap={closeThen(onRefresh)} testId="log-panel-refresh">
            <PemloSvgIcon name={LOG_REFRESH_ICON} size={REFRESH_ICON_SIZE} color={paletteVar('primaryText')} />
          </TapArea>
        )}
      </SheetTitleBar>
      <div className={styles.controls}>
        <div className={styles.search}>
          <PemloSearchField
            value={settings.searchText}
            hintText="Search"
            height={SEARCH_HEIGHT}
            backgroundColor={paletteVar('inputFill')}
            onChanged={settings.onSearchTextChanged}
          />
        </div>
        <div className={styles.order} data-testid="log-order">
          <PemloSelector value={settings.descending} options={ORDER_OPTIONS} height={SEARCH_HEIGHT} onChanged={(option) => settings.onDescendingChanged(option.value)} />
        </div>
        <div className={styles.category} data-testid="log-category">
          <PemloSelector
            value={chosen.index}
            options={categoryOptions}
            height={SEARCH_HEIGHT}
            constrainedHorizontalAxis={false}
            onChanged={(option) => settings.onCategoryIndexChanged(option.value)}
          />
        </div>
        {onSettings !== undefined && (
          <TapArea onTap={closeThen(onSettings)} testId="log-panel-settings" className={styles.settings}>
            <PemloSvgIcon name={LOG_SETTINGS_ICON} size={SETTINGS_ICON_SIZE} color={paletteVar('primaryText')} />
          </TapArea>
        )}
      </div>
      <LogLineList lines={lines} />
      {onClear !== undefined && (
        <div className={styles.buttons}>
          <PemloButton label="Clear" height={40} labelStyle={BUTTON_LABEL_STYLE} width="50%" onTap={onClear} />
          <PemloButton label="Ouput" height={40} labelStyle={BUTTON_LABEL_STYLE} width="50%" onTap={onOutput} />
        </div>
      )}
    </div>
  );
}

/**
 * The lines, built only near the viewport: a log file can hold tens of thousands of entries. A tap opens the
 * line's detail sheet.
 */
export function LogLineList({ lines }: { lines: readonly string[] }) {
  const app = useWidgetServices();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_LINE_HEIGHT,
    overscan: OVERSCAN_LINES,
    // The first rows are built in the sheet's first frame, before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  if (lines.length === 0) {
    return (
      <div data-testid="log-lines" data-empty="" className={styles.empty}>
        <PemloText text="No Data" style={{ fontSize: 14, color: paletteVar('hintText') }} />
      </div>
    );
  }
  return (
    <div ref={setScroller} data-testid="log-lines" className={styles.scroller}>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const line = lines[row.index] ?? '';
          return (
            <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row} style={{ transform: `translateY(${row.start}px)` }}>
              <TapArea onTap={() => void openBottomSheet(app.navigation, () => <LogLineDetailSheet line={line} />)} testId="log-line">
                <div data-tone={logLineTone(line)} className={styles.line} style={{ fontSize: LOG_FONT_SIZE }}>
                  {line}
                </div>
              </TapArea>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One line whole, selectable, with its close and copy buttons. */
export function LogLineDetailSheet({ line }: { line: string }) {
  const app = useWidgetServices();
  const close = useCloseRoute();
  return (
    <div data-testid="log-line-detail" className={styles.detail}>
      <SheetTitleBar title="Details" closeTestId="log-detail-close" onClose={() => close()} />
      <div className={styles.detailText} style={{ fontSize: LOG_FONT_SIZE }}>
        {line}
      </div>
      <div className={styles.buttons}>
        <PemloButton label="Close" height={40} labelStyle={BUTTON_LABEL_STYLE} width="50%" onTap={() => close()} />
        <PemloButton label="Copy" height={40} labelStyle={BUTTON_LABEL_STYLE} width="50%" onTap={() => void copyLogLine(app, line)} />
      </div>
    </div>
  );
}
