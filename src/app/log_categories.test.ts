/*
 * These tests pin how log lines are sorted into the viewer's tabs by their bracketed tags, and how
 * search and limit cut a list down. Most cases share one set of sample lines, each holding a
 * different tag or spelling, so a changed tag shows up as a wrong label list. The last case chains
 * both steps: search first, then category.
 */
import { describe, expect, it } from 'vitest';
import { filterLogLines, logLinesOfCategory, logTypeOfIndex, PEMLO_LOG_TYPE_LIST, PemloLogTypes } from './log_categories';

const POST = '[INFO][03/07 09:05:41][REQUEST][POST] x';
const ERROR_GET = '[ERROR][03/07 09:05:42][REQUEST][GET] /v1/api/symbols failed';
const WEB_APP = '[INFO][03/07 09:05:43][WebApp] loaded deposit';
const LOWER_SOCKET = '[INFO][03/07 09:05:44][websocket] connected';
const SOCKET = '[INFO][03/07 09:05:45][WebSocket] connected';
const CACHED = '[INFO][03/07 09:05:46][RESPONSE_CACHED_DATA] /v1/api/news';
const LINES = [POST, ERROR_GET, WEB_APP, LOWER_SOCKET, SOCKET, CACHED];

/** The categories a line is counted under. */
function categoriesOf(line: string): string[] {
  // Each line is passed as a list of its own, so a result of length one means that the category
  // took it.
  return PEMLO_LOG_TYPE_LIST.filter((type) => logLinesOfCategory(false, [line], type).length === 1).map((type) => type.label);
}

describe('log categories', () => {
  it('lists the seven categories in index order with their labels', () => {
    // logTypeOfIndex looks a category up by its position in this list, so each index must equal
    // its place.
    expect(PEMLO_LOG_TYPE_LIST.map((type) => `${type.index}:${type.label}`)).toEqual([
      '0:All',
      '1:Error',
      '2:Network',
      '3:WebView',
      '4:JSConsole',
      '5:JSSDK',
      '6:WebSocket',
    ]);
  });

  it.each([
    [POST, ['All', 'Network']],
    [ERROR_GET, ['All', 'Error', 'Network']],
    [WEB_APP, ['All', 'WebView']],
    [LOWER_SOCKET, ['All']],
    [SOCKET, ['All', 'WebSocket']],
    [CACHED, ['All', 'Network']],
    ['[INFO][03/07 09:05:47][JS_CONSOLE] [JSSDK] hello', ['All', 'JSConsole', 'JSSDK']],
  ])('counts %j under %j', (line, labels) => {
    expect(categoriesOf(line)).toEqual(labels);
  });

  it('keeps the input order, reverses it when descending, and leaves the input alone', () => {
    // A copy is passed in, so an in-place reverse would make it differ from LINES below.
    const input = [...LINES];
    expect(logLinesOfCategory(false, input, PemloLogTypes.all)).toEqual(LINES);
    expect(logLinesOfCategory(true, input, PemloLogTypes.all)).toEqual([...LINES].reverse());
    expect(logLinesOfCategory(true, input, PemloLogTypes.network)).toEqual([CACHED, ERROR_GET, POST]);
    expect(input).toEqual(LINES);
  });

  it.each([
    [-1, 'All'],
    [6, 'WebSocket'],
    [7, 'All'],
  ])('takes the index %i as %s', (index, label) => {
    // Positions -1 and 7 lie outside the list, read as undefined and so fall back to All.
    expect(logTypeOfIndex(index).label).toBe(label);
  });
});

describe('filterLogLines', () => {
  it('finds a search text whatever its case, keeping the order', () => {
    expect(filterLogLines('get', LINES)).toEqual([ERROR_GET]);
    expect(filterLogLines('WEBSOCKET', LINES)).toEqual([LOWER_SOCKET, SOCKET]);
    expect(filterLogLines('', LINES)).toEqual(LINES);
  });

  it('keeps only the last lines up to the limit before searching', () => {
    const held = Array.from({ length: 150 }, (_, i) => `[INFO][03/07 09:05:41]line ${i}`);
    // With 150 lines and a limit of 100 the slice starts at 150 - 100 = 50.
    const recent = filterLogLines('', held, { limit: 100 });
    expect(recent).toHaveLength(100);
    expect(recent[0]).toBe('[INFO][03/07 09:05:41]line 50');
    // Lines 1 and 10–19 are gone with the oldest fifty: only 100–149 are left to match.
    expect(filterLogLines('line 1', held, { limit: 100 })).toHaveLength(50);
  });

  it('gives nothing on every tab for a search that matches nothing', () => {
    const found = filterLogLines('no such text', LINES);
    expect(PEMLO_LOG_TYPE_LIST.map((type) => logLinesOfCategory(true, found, type).length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
