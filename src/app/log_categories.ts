// The developer log's categories, told by the bracketed tags that the writing parts of the app put into their
// lines, and the search and order the log viewers apply to a list of lines.

export interface PemloLogType {
  readonly index: number;
  readonly name: string;
  /** Shown on the category's tab. */
  readonly label: string;
  /** A line belongs to the category when it holds one of these (case counts); none: every line does. */
  readonly tags: readonly string[] | null;
}

function logType(index: number, name: string, label: string, tags: readonly string[] | null): PemloLogType {
  return { index, name, label, tags };
}

export const PemloLogTypes = {
  all: logType(0, 'all', 'All', null),
  error: logType(1, 'error', 'Error', ['[ERROR]']),
  network: logType(2, 'network', 'Network', ['[REQUEST]', '[RESPONSE]', '[RESPONSE_CACHED_DATA]', '[DOWNLOAD]']),
  webView: logType(3, 'webView', 'WebView', ['[WebView]', '[WebApp]']),
  jsConsole: logType(4, 'jsConsole', 'JSConsole', ['[JS_CONSOLE]']),
  jssdk: logType(5, 'jssdk', 'JSSDK', ['[JSSDK]']),
  websocket: logType(6, 'websocket', 'WebSocket', ['[WebSocket]']),
} as const;

/** Every category in index order, as the viewers list their tabs. */
export const PEMLO_LOG_TYPE_LIST: readonly PemloLogType[] = Object.values(PemloLogTypes).sort((a, b) => a.index - b.index);

/** The category of an index; an index that names none counts as all. */
export function logTypeOfIndex(index: number): PemloLogType {
  return PEMLO_LOG_TYPE_LIST[index] ?? PemloLogTypes.all;
}

/**
 * The lines of the category in their order, reversed when descending (the newest first, since lines are kept in
 * the order written). The input is never changed.
 */
export function logLinesOfCategory(descending: boolean, lines: readonly string[], category: PemloLogType): string[] {
  const { tags } = category;
  const kept = tags === null ? lines.slice() : lines.filter((line) => tags.some((tag) => line.includes(tag)));
  return descending ? kept.reverse() : kept;
}

/**
 * With a limit, only the last `limit` lines; then, for a search text, the lines that hold it whatever the case.
 * The order stays.
 */
export function filterLogLines(search: string, lines: readonly string[], options: { limit?: number } = {}): readonly string[] {
  const { limit } = options;
  const recent = limit !== undefined && lines.length > limit ? lines.slice(lines.length - limit) : lines;
  if (search === '') return recent;
  const needle = search.toLowerCase();
  return recent.filter((line) => line.toLowerCase().includes(needle));
}

/** The lines of each category of one list in one order, each worked out when first asked for. */
export class LogCategoryLines {
  private readonly byIndex = new Map<number, readonly string[]>();

  constructor(
    private readonly descending: boolean,
    private readonly lines: readonly string[],
  ) {}

  of(category: PemloLogType): readonly string[] {
    let kept = this.byIndex.get(category.index);
    if (kept === undefined) {
      kept = logLinesOfCategory(this.descending, this.lines, category);
      this.byIndex.set(category.index, kept);
    }
    return kept;
  }
}
