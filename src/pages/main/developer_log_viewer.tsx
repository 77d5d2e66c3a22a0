// The "Logs" sheet the developer log button opens: the in-memory log's last lines in the log panel, with the
// sheet's search, order and category kept in the settings store, and the Clear and export buttons.
import type { PageServices } from '../page_services';
import { useApp } from '../page_services';
import { filterLogLines, logLinesOfCategory } from '../../app/log_categories';
import { logError } from '../../app/logger';
import { textOf } from '../../app/text_of';
import { runTranslationRefreshAction } from '../../net/translation_manager';
import { useListenable } from '../../toolkit/use_listenable';
import { LogViewerPanel, type LogPanelSettings } from '../../widgets/log_viewer_panel';

/** The sheet never works on more than the newest lines of the log. */
export const LOG_SHEET_LINE_LIMIT = 100;
/** Lines of an exported file are parted by a blank line, as the file viewer splits them again. */
export const LOG_FILE_SEPARATOR = '\n\n';
const LOG_FILE_TYPE = 'text/plain';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "123-log-2027-01-01.txt" for the user 123; without a user "log-2027-01-01.txt". The date is local. */
export function logFileName(uid: number | null, now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${uid === null ? '' : `${uid}-`}log-${date}.txt`;
}

export type LogExportServices = Pick<PageServices, 'stores' | 'context' | 'platform' | 'feedback' | 'logger' | 'shareService'>;

/**
 * Writes every kept line (not only those shown) to a text file in the temporary folder and hands it to the
 * share sheet; the file is removed once the sheet is done. A failure on the way is logged, and the overlay
 * and the file go all the same.
 */
export async function exportLogFile(app: LogExportServices, now = new Date()): Promise<void> {
  const text = app.stores.appSettings.logLines.join(LOG_FILE_SEPARATOR);
  const overlay = app.feedback.showLoading();
  const name = logFileName(app.stores.user.userInfo?.uid ?? null, now);
  const path = `${app.context.tempDir}/${name}`;
  const { files } = app.platform;
  try {
    try {
      await files.writeText(path, text);
    } finally {
      overlay.close();
    }
    const bytes = await files.readBytes(path);
    if (bytes === null) throw new Error(`${path} is gone before it was shared`);
    await app.shareService.shareFilesOnSheet([{ bytes, mimeType: LOG_FILE_TYPE, name }], null, null);
  } catch (error) {
    logError(app.logger, `[LogViewer] Exporting the log failed: ${textOf(error)}`);
  } finally {
    await files.remove(path).catch((error: unknown) => logError(app.logger, `[LogViewer] Removing ${path} failed: ${textOf(error)}`));
  }
}

export interface DeveloperLogViewerProps {
  /** The developer page, opened by the settings icon once the sheet is closed; without it there is no icon. */
  openDeveloperPage?: () => void;
}

/** The "Logs" sheet's panel. */
export function DeveloperLogViewer({ openDeveloperPage }: DeveloperLogViewerProps) {
  const app = useApp();
  const store = useListenable(app.stores.appSettings);
  const recent = filterLogLines(store.logSearchText, store.logLines, { limit: LOG_SHEET_LINE_LIMIT });
  const settings: LogPanelSettings = {
    title: 'Logs',
    searchText: store.logSearchText,
    onSearchTextChanged: (logSearchText) => store.updateLogViewer({ logSearchText }),
    descending: store.logDescending,
    onDescendingChanged: (logDescending) => store.updateLogViewer({ logDescending }),
    categoryIndex: store.logCategoryIndex,
    onCategoryIndexChanged: (logCategoryIndex) => store.updateLogViewer({ logCategoryIndex }),
    linesOfCategory: (category) => logLinesOfCategory(store.logDescending, recent, category),
    onClear: () => store.clearLogLines(),
    onOutput: () => void exportLogFile(app),
    onSettings: openDeveloperPage,
    onRefresh: () => void runTranslationRefreshAction(app.translations),
  };
  return <LogViewerPanel settings={settings} />;
}
