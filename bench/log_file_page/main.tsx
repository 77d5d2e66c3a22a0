// The developer page's log-file viewer in the app's root navigator. window.openLog(bytes) has the picker hand
// over a generated log file of about that size, opens it as the "Log Viewer" entry does, and gives the time
// until the sheet's first rows are painted, with the file's entries.
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/composition_root/app_provider';
import { createApp } from '../../src/composition_root/create_app';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { openLogFile } from '../../src/pages/settings/developer/log_file_viewer';
import { createFakePlatform } from '../../src/platform/platform_services';
import { setAnimationsEnabled } from '../../src/toolkit/animation_controller';
import { Navigator } from '../../src/toolkit/navigator';
import { shellCssVariables } from '../../src/widgets/palette';
import { painted } from '../page_steps';

export interface OpenedLog {
  ms: number;
  entries: number;
  rowsBuilt: number;
}

declare global {
  interface Window {
    benchReady?: boolean;
    openLog?: (bytes: number) => Promise<OpenedLog>;
  }
}

/** Entries as the exported log holds them: requests with their headers, answers, socket and page lines. */
const ENTRY_KINDS: readonly ((n: number) => string)[] = [
  (n) => `[INFO][01/01 08:${String(n % 60).padStart(2, '0')}:00][REQUEST][GET]\n  > url: /v1/api/mt5/symbol/list\n  > query: {"category":0,"page":${n},"pageSize":20}\n  > refresh: false`,
  (n) => `[INFO][01/01 08:00:01][RESPONSE][GET]\n  > url: http://127.0.0.1/v1/api/mt5/symbol/list?page=${n}\n  > status: 100\n  > message: success\n  > data: [{"symbol":"EURUSD","bid":1.0${n % 10}}]`,
  (n) => `[INFO][01/01 08:00:02][WebSocket] SymbolRate ${n} EURUSD 1.08${n % 10}`,
  (n) => `[ERROR][01/01 08:00:03][WebView] load failed ${n}\n  >> error: net::ERR_FAILED`,
  (n) => `[INFO][01/01 08:00:04][JSSDK] JSMessage: {"method":"getUserInfo","callback":"cb${n}"}`,
];

function logFileOf(bytes: number): Uint8Array {
  const entries: string[] = [];
  let size = 0;
  for (let n = 0; size < bytes; n++) {
    const entry = (ENTRY_KINDS[n % ENTRY_KINDS.length] ?? String)(n);
    entries.push(entry);
    size += entry.length + 2;
  }
  return new TextEncoder().encode(entries.join('\n\n'));
}

const platform = createFakePlatform();
const app = createApp({ platform, deployment: DeploymentSettings });
// The sheet's slide is not what is timed: its rows are.
setAnimationsEnabled(false);

const host = document.getElementById('host') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));
createRoot(host).render(
  <AppProvider app={app}>
    <Navigator navigator={app.navigation.navigator} />
  </AppProvider>,
);

/** Resolves once the sheet's rows are in the page. */
function rowsShown(): Promise<void> {
  return new Promise((resolve) => {
    const found = () => document.querySelector('[data-testid="log-line"]') !== null;
    if (found()) return resolve();
    const watch = new MutationObserver(() => {
      if (!found()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

window.openLog = async (bytes) => {
  const file = logFileOf(bytes);
  platform.mediaPicker.queue.push({ name: `log-${bytes}.txt`, bytes: file, mimeType: 'text/plain' });
  const started = performance.now();
  const closed = openLogFile(app);
  await rowsShown();
  await painted();
  const ms = performance.now() - started;
  const rowsBuilt = document.querySelectorAll('[data-testid="log-line"]').length;
  const entries = Number(/All \((\d+)\)/.exec(document.querySelector('[data-testid="log-category"]')?.textContent ?? '')?.[1] ?? 0);
  app.navigation.navigator.pop();
  await closed;
  return { ms, entries, rowsBuilt };
};

window.benchReady = true;
