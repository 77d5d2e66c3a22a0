// The developer page's "Log Viewer": a log file picked from the device, split into its entries at every blank
// line and shown in the log panel with a search, order and category of its own.
import { useMemo, useState } from 'react';
import type { PageServices } from '../../page_services';
import { filterLogLines, LogCategoryLines } from '../../../app/log_categories';
import { logError } from '../../../app/logger';
import { textOf } from '../../../app/text_of';
import type { PickedFile } from '../../../platform/media_picker_port';
import { openBottomSheet } from '../../../widgets/bottom_modal';
import { LogViewerPanel, type LogPanelSettings } from '../../../widgets/log_viewer_panel';

/** The kinds of file the picker offers. */
const LOG_FILE_EXTENSIONS: readonly string[] = ['txt', 'json'];
const ENTRY_SEPARATOR = '\n\n';
const OUTER_LINE_BREAKS = /^\n+|\n+$/g;

/**
 * The file's entries in file order: split at every blank line, each without the line breaks around it. A file
 * written on another system may end its lines with "\r\n"; empty entries (a run of blank lines) are dropped.
 */
export function logFileEntries(text: string): string[] {
  const entries: string[] = [];
  // A 5 MB file holds tens of thousands of entries: one pass over the text, no copy of it when it has no "\r".
  for (const piece of (text.includes('\r') ? text.replace(/\r\n/g, '\n') : text).split(ENTRY_SEPARATOR)) {
    const entry = piece.startsWith('\n') || piece.endsWith('\n') ? piece.replace(OUTER_LINE_BREAKS, '') : piece;
    if (entry !== '') entries.push(entry);
  }
  return entries;
}

export type LogFileServices = Pick<PageServices, 'platform' | 'logger' | 'navigation'>;

/**
 * Lets the user pick a text or JSON file and shows its entries in a sheet. Nothing picked, or a file that
 * cannot be read, shows nothing; the failure is logged.
 */
export async function openLogFile(app: LogFileServices): Promise<void> {
  let picked: PickedFile | null;
  let text: string;
  try {
    picked = await app.platform.mediaPicker.pickFile({ extensions: LOG_FILE_EXTENSIONS });
    if (picked === null) return;
    // The picker hands the file's bytes over: a 5 MB log is read once, not copied to a folder first.
    text = new TextDecoder('utf-8', { fatal: true }).decode(picked.bytes);
  } catch (error) {
    logError(app.logger, `[LogViewer] Opening a log file failed: ${textOf(error)}`);
    return;
  }
  const entries = logFileEntries(text);
  const fileName = picked.name;
  await openBottomSheet(app.navigation, () => <LogFileViewer fileName={fileName} entries={entries} />);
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
  // Each category is worked out once per search and order, when the panel first asks for it.
  const byCategory = useMemo(() => new LogCategoryLines(descending, found), [found, descending]);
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
    linesOfCategory: (category) => byCategory.of(category),
  };
  return <LogViewerPanel settings={settings} />;
}
