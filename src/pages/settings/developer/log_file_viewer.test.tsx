// @vitest-environment happy-dom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { giveElementsLayout, tapOn } from '../../../testing/pointer_fixture';
import { createTestApp, type TestApp } from '../../../testing/test_app';
import { OVERLAY_SYNC_DELAY_MS } from '../../../widgets/anchored_overlay';
import { logFileEntries, openLogFile } from './log_file_viewer';

/**
 * Assigned anew in beforeEach, so the picks one test queues don't reach the next.
 */
let app: TestApp;

beforeEach(() => {
  app = createTestApp({ debug: true });
  // Everything measures 390 × 800: the list shows one entry and builds a few beyond it.
  giveElementsLayout(390, 800);
  // The navigator is mounted on the app just made, so this comes after createTestApp; the sheet is
  // found on the screen only once a navigator shows it.
  mountRootNavigator(app);
});
afterEach(unmountRootNavigator);

/**
 * Three entries in file order, oldest first. The second holds a single line break, which is not a
 * blank line, so it stays one entry.
 */
const FILE = ['[INFO][01/01 08:00:00][REQUEST][GET] /v1/api/symbols', '[ERROR][01/01 08:00:01][WebView] failed\n  >> stack: at x', '[INFO][01/01 08:00:02][JSSDK] ready'].join('\n\n');

/**
 * Queues the answer to a coming pickFile call, so it has to run before open().
 */
function pickText(name: string, text: string): void {
  app.fake.mediaPicker.queue.push({ name, bytes: new TextEncoder().encode(text), mimeType: 'text/plain' });
}

async function open(): Promise<void> {
  await act(async () => {
    // Not awaited, because the last step of openLogFile awaits the sheet itself; settle() lets the
    // work finish instead.
    void openLogFile(app);
  });
  await settle();
}

/**
 * Reads the entries in the order drawn. The list builds only some of them, so the tests compare
 * the first one and not the whole array.
 */
const shownEntries = () => within(screen.getByTestId('log-lines')).queryAllByTestId('log-line').map((line) => line.textContent);

describe('logFileEntries', () => {
  // The third row splits into "a", "", "b" and "", and the empty pieces are dropped. In the
  // second, "\r\n" becomes "\n" first, which leaves "b\n" to be trimmed to "b".
  it.each([
    ['a\n\nb', ['a', 'b']],
    ['a\r\n\r\nb\r\n', ['a', 'b']],
    ['a\n\n\n\nb\n\n', ['a', 'b']],
    ['one\ntwo', ['one\ntwo']],
    ['', []],
  ])('splits %j into %j', (text, entries) => {
    expect(logFileEntries(text)).toEqual(entries);
  });
});

describe('openLogFile', () => {
  it('shows the picked file under its name, newest entry first, with a search and order of its own and no buttons', async () => {
    pickText('123-log-2027-01-01.txt', FILE);
    await open();
    expect(app.fake.mediaPicker.requests).toEqual([{ kind: 'file', extensions: ['txt', 'json'] }]);
    const panel = screen.getByTestId('log-viewer-panel');
    expect(within(panel).getByText('123-log-2027-01-01.txt')).toBeTruthy();
    expect(shownEntries()[0]).toBe('[INFO][01/01 08:00:02][JSSDK] ready');
    expect(within(panel).queryByText('Clear')).toBeNull();
    expect(within(panel).queryByTestId('log-panel-settings')).toBeNull();
    expect(within(panel).queryByTestId('log-panel-refresh')).toBeNull();

    await act(async () => tapOn(within(screen.getByTestId('log-order')).getByTestId('selector-box')));
    // The choices can be tapped only after the overlay's delay has passed, so the test waits for
    // it between opening the selector and picking "ASC".
    await act(() => new Promise((resolve) => setTimeout(resolve, OVERLAY_SYNC_DELAY_MS)));
    await act(async () => tapOn(screen.getByText('ASC')));
    expect(shownEntries()[0]).toBe('[INFO][01/01 08:00:00][REQUEST][GET] /v1/api/symbols');
    // The in-memory log's sheet keeps its own order.
    expect(app.stores.appSettings.logDescending).toBe(true);
  });

  // The byte 0xff never occurs in UTF-8, so the fatal decoder throws and the third case ends in
  // the same catch as a failing picker.
  it.each([
    ['nothing is picked', () => app.fake.mediaPicker.queue.push(null)],
    ['the picker fails', () => app.fake.mediaPicker.queue.push(new Error('no access'))],
    ['the file is no text', () => app.fake.mediaPicker.queue.push({ name: 'log.txt', bytes: new Uint8Array([0xff, 0xfe, 0x00, 0xd8]), mimeType: 'text/plain' })],
  ])('shows no sheet when %s', async (what, arrange) => {
    arrange();
    await open();
    expect(screen.queryByTestId('log-viewer-panel')).toBeNull();
    expect(app.shown.banners).toEqual([]);
    // Picking nothing returns before any logging, so it counts 0 lines; the other two cases log
    // exactly one.
    expect(app.logLines().filter((line) => line.includes('[LogViewer] Opening a log file failed'))).toHaveLength(what === 'nothing is picked' ? 0 : 1);
  });
});
