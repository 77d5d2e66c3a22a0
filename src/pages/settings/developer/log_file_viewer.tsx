// The developer page's "Log Viewer": a log file picked from the device, split into its entries at every blank
// line and shown in the log panel with a search, order and category of its own.
import { useMemo, useState } from 'react';
import type { PageServices } from '../../page_services';
import { filterLogLines, logLinesOfCategory, PEMLO_LOG_TYPE_LIST } from '../../../app/log_categories';
import { logError } from '../../../app/logger';
import { textOf } from '../../../app/text_of';
import { openBottomSheet } from '../../../widgets/bottom_modal';
import { LogViewerPanel, type LogPanelSettings } from '../../../widgets/log_viewer_panel';
import { pickFile } from '../../../widgets/photo_operations';

/** The kinds of file the picker offers. */
export const LOG_FILE_EXTENSIONS: readonly string[] = ['txt', 'json'];
const ENTRY_SEPARATOR = '\n\n';
const OUTER_LINE_BREAKS = /^\n+|\n+$/g;

/**
 * The file's entries in file order: split at every blank line, each without the line breaks around it. A file
 * written on another system may end its lines with "\r\n"; empty entries (a run of blank lines) are dropped.
 */
export function logFileEntries(text: string): string[] {
  return text
    .replace(/\r\n/g, '\n')
    .split(ENTRY_SEPARATOR)
    .map((entry) => entry.replace(OUTER_LINE_BREAKS, ''))
    .filter((entry) => entry !== '');
}

export type LogFileServices = Pick<PageServices, 'platform' | 'context' | 'logger' | 'feedback' | 'texts' | 'navigation'>;

/**
 * Lets the user pick a text or JSON file and shows its entries in a sheet. Nothing picked, or a file that is
 * gone or cannot be read, shows nothing; an unreadable file is logged.
 */
export async function openLogFile(app: LogFileServices): Promise<void> {
  const picked = await pickFile(app, LOG_FILE_EXTENSIONS);
  if (picked === null) return;
  const { files } = app.platform;
  let text: string | null;
  try {
    text = (await files.exists(picked.path)) ? await files.readText(picked.path) : null;
  } catch (error) {
    logError(app.logger, `[LogViewer] Reading ${picked.name} failed: ${textOf(error)}`);
    text = null;
  } finally {
    // The picker's copy in the temporary folder has served once the text is read.
    await files.remove(picked.path).catch(() => false);
  }
  if (text === null) return;
  const entries = logFileEntries(text);
  await openBottomSheet(app.navigation, () => <LogFileViewer fileName={picked.name} entries={entries} />);
}

export interface LogFileViewerProps {
  fileName: string;
  /** The file's entries in file order. */
  entries: readonly string[];
}

/** The picked file's entries in the log panel; no Clear, no export, no icons. */
export function LogFileViewer({ fileName, entries }: LogFileViewerProps) {
  const [searchText, setSearchText] = useState('');
  const [descending, setDescending] = useState(true);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const found = useMemo(() => filterLogLines(searchText, entries), [searchText, entries]);
  // Every tab's count is asked for at each draw: each category is worked out once per search and order.
  const byCategory = useMemo(
    () => new Map(PEMLO_LOG_TYPE_LIST.map((category) => [category.index, logLinesOfCategory(descending, found, category)] as const)),
    [found, descending],
  );
  const settings: LogPanelSettings = {
    title: fileName,
    searchText,
    onSearchTextChanged: (text) => {
      if (text !== searchText) setSearchText(text);
    },
    descending,
    onDescendingChanged: (flag) => {
      if (flag !== descending) setDescending(flag);
    },
    categoryIndex,
    onCategoryIndexChanged: (index) => {
      if (index !== categoryIndex) setCategoryIndex(index);
    },
    linesOfCategory: (category) => byCategory.get(category.index) ?? logLinesOfCategory(descending, found, category),
  };
  return <LogViewerPanel settings={settings} />;
}
