// @vitest-environment happy-dom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userInfoFromJson } from '../../app/user_info';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsLayout, tapOn } from '../../testing/pointer_fixture';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { userInfoJson } from '../../testing/trading_fixtures';
import { OVERLAY_SYNC_DELAY_MS } from '../../widgets/anchored_overlay';
import { openBottomSheet } from '../../widgets/bottom_modal';
import { DeveloperLogViewer, exportLogFile, logFileName } from './developer_log_viewer';

/**
 * The first group of tests puts lines into the log, opens the sheet in a mounted navigator and
 * reads it back through test ids; the second calls exportLogFile directly, with fake files and a
 * fake share sheet. The helpers all work on this one variable, which is set to a new app before
 * each test, so they can't be used outside a test. Lines are kept before the sheet opens, and
 * changes made afterwards go through the store or a tap.
 */
let app: TestApp;

beforeEach(() => {
  app = createTestApp({ debug: true });
  // Everything measures 390 × 800: the list shows one line and builds a few beyond it.
  giveElementsLayout(390, 800);
});
afterEach(unmountRootNavigator);

/**
 * Puts lines into the log as they stand, past the logger's own formatting, so each must bring its
 * level, time and tag. The last one given counts as the newest.
 */
function keep(lines: readonly string[]): void {
  for (const line of lines) app.logger.logLines.keep(line);
}

async function openSheet(): Promise<void> {
  mountRootNavigator(app);
  // The sheet's promise is not awaited, as the test has to go on while the sheet is open.
  await act(async () => {
    void openBottomSheet(app.navigation, () => <DeveloperLogViewer />);
  });
  await settle();
}

/**
 * Returns only the rows that are built, which can be fewer than the lines that match; totals are
 * therefore read from the category label. With no rows it gives an empty array instead of
 * throwing.
 */
const shownLines = () => within(screen.getByTestId('log-lines')).queryAllByTestId('log-line').map((line) => line.textContent);
const categoryLabel = () => within(screen.getByTestId('log-category')).getByTestId('selector-box').textContent;

async function openCategories(): Promise<string[]> {
  await act(async () => tapOn(within(screen.getByTestId('log-category')).getByTestId('selector-box')));
  // The option panel joins the overlay a moment after the tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, OVERLAY_SYNC_DELAY_MS)));
  // Searched on the whole screen, since the options are drawn in the overlay and not inside the
  // category box.
  return screen.getAllByTestId('selector-option').map((option) => option.textContent ?? '');
}

describe('the Logs sheet', () => {
  it('works on the newest 100 of 150 kept lines, newest first', async () => {
    keep(Array.from({ length: 150 }, (_, i) => `[INFO][01/01 08:00:00][REQUEST][GET] line ${i}`));
    await openSheet();
    expect(categoryLabel()).toBe('All (100)');
    const lines = shownLines();
    expect(lines[0]).toContain('line 149');
    // The counts are taken after the limit, and a line tagged [REQUEST] counts as Network whatever
    // its method.
    expect(await openCategories()).toEqual(['All (100)', 'Error (0)', 'Network (100)', 'WebView (0)', 'JSConsole (0)', 'JSSDK (0)', 'WebSocket (0)']);
  });

  it('counts by the search on every tab, keeps its choices in the store, and tells only a change', async () => {
    keep(['[INFO][01/01 08:00:00][REQUEST][POST] /v1/api/login', '[ERROR][01/01 08:00:01][REQUEST][GET] /v1/api/symbols', '[INFO][01/01 08:00:02][WebApp] deposit']);
    await openSheet();
    const store = app.stores.appSettings;
    let told = 0;
    // Added once the sheet is open, so only the updates made below are counted.
    store.addListener(() => (told += 1));
    // Lower-case "get" finds the [GET] line, so the search ignores case; the POST and WebApp lines
    // drop out.
    act(() => store.updateLogViewer({ logSearchText: 'get' }));
    expect(categoryLabel()).toBe('All (1)');
    expect(shownLines()).toEqual(['[ERROR][01/01 08:00:01][REQUEST][GET] /v1/api/symbols']);
    // Repeats the search and passes the order and category already in force, so nothing changes
    // and the listener stays at one call.
    act(() => store.updateLogViewer({ logSearchText: 'get', logDescending: true, logCategoryIndex: 0 }));
    expect(told).toBe(1);

    act(() => store.updateLogViewer({ logSearchText: 'nothing like it' }));
    // Strips the leading name, turning "Error (0)" into "(0)", so one comparison covers all seven
    // categories.
    expect((await openCategories()).map((label) => label.replace(/^\w+ /, ''))).toEqual(Array(7).fill('(0)'));
    expect(screen.getByTestId('log-lines').textContent).toBe('No Data');
  });

  it('opens a line whole and copies it', async () => {
    keep(['[INFO][01/01 08:00:00][WebSocket] connected']);
    await openSheet();
    await act(async () => tapOn(screen.getByTestId('log-line')));
    await settle();
    const detail = screen.getByTestId('log-line-detail');
    // Looked up inside the detail, so a Copy text elsewhere on the screen can't be hit instead.
    await act(async () => tapOn(within(detail).getByText('Copy')));
    expect(await app.fake.clipboard.getText()).toBe('[INFO][01/01 08:00:00][WebSocket] connected');
    expect(app.shown.toasts).toEqual(['Copied']);
  });

  it('clears the kept lines', async () => {
    keep(['[INFO][01/01 08:00:00]one']);
    await openSheet();
    await act(async () => tapOn(screen.getByText('Clear')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(app.stores.appSettings.logLines).toEqual([]);
    expect(screen.getByTestId('log-lines').textContent).toBe('No Data');
  });
});

describe('exportLogFile', () => {
  // Built from local parts, as logFileName reads local parts, so the expected date holds in any
  // time zone. Month 0 is January.
  const NEW_YEAR = new Date(2027, 0, 1, 8, 30);

  it.each([
    [null, 'log-2027-01-01.txt'],
    [123, '123-log-2027-01-01.txt'],
  ])('names the file of the user %s %s', (uid, name) => {
    expect(logFileName(uid, NEW_YEAR)).toBe(name);
  });

  it('shares every kept line parted by a blank line from the temporary folder, then removes the file', async () => {
    app.plant({ userInfo: userInfoFromJson(userInfoJson({ uid: 123 })) });
    keep(['[INFO][01/01 08:00:00]one', '[INFO][01/01 08:00:01]two']);
    // The placeholder gives the variable a value for the type checker; the promise's executor
    // replaces it at once. Until shareOpen is called the share sheet counts as open, which lets
    // the test look at the file midway.
    let shareOpen: (status: 'success') => void = () => undefined;
    app.fake.share.sheet = new Promise((resolve) => (shareOpen = resolve));
    // Awaiting here would never finish, because the export waits for the sheet that only this test
    // closes.
    const exported = exportLogFile(app, NEW_YEAR);
    await act(async () => undefined);
    expect(await app.fake.files.readText('/tmp/123-log-2027-01-01.txt')).toBe('[INFO][01/01 08:00:00]one\n\n[INFO][01/01 08:00:01]two');
    // The overlay closes right after the write, so it is already gone while the share sheet is
    // still open.
    expect(app.shown.overlaysClosed).toBe(1);
    const [file] = app.fake.share.sharedFiles[0] ?? [];
    expect(file?.name).toBe('123-log-2027-01-01.txt');
    expect(new TextDecoder().decode(file?.bytes)).toBe('[INFO][01/01 08:00:00]one\n\n[INFO][01/01 08:00:01]two');
    shareOpen('success');
    await exported;
    expect(await app.fake.files.exists('/tmp/123-log-2027-01-01.txt')).toBe(false);
  });

  // A failed write closes the overlay on its way to the catch; a failed share comes after the
  // overlay has closed. Both then pass through the same logging and removal.
  it.each(['write', 'share'])('closes the overlay, logs and removes the file when the %s fails', async (step) => {
    keep(['[INFO][01/01 08:00:00]one']);
    if (step === 'write') app.platform.files.writeText = () => Promise.reject(new Error('disk full'));
    else app.fake.share.shareFailure = new Error('no sheet');
    // The export resolves even on failure, so a plain await is enough.
    await exportLogFile(app, NEW_YEAR);
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([1, 1]);
    expect(app.logLines().some((line) => line.startsWith('[ERROR]') && line.includes('[LogViewer] Exporting the log failed'))).toBe(true);
    // No user is planted in this test, so the file name has no uid in front.
    expect(await app.fake.files.exists('/tmp/log-2027-01-01.txt')).toBe(false);
  });
});
