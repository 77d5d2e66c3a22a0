// The app's one log: lines kept in memory for the developer log viewer while developer mode is on.
import { AppContext } from './app_context';
import { AppSettingsStore, LOG_LINE_LIMIT, saveAndNotify } from './settings_stores';
import { textOf } from './text_of';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as MM/DD HH:MM:SS. */
export function logTimestamp(now = new Date()): string {
  return `${two(now.getMonth() + 1)}/${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

export function isDeveloperMode(): boolean {
  return AppContext.instance.settings.debugEnabled === true;
}

export function appendLogLine(store: AppSettingsStore, line: string): void {
  store.logLines.push(line);
  if (store.logLines.length > LOG_LINE_LIMIT) store.logLines.shift();
  if (store.pendingSave === null) {
    // One save and one redraw per event-loop turn, however many lines arrive in it.
    store.pendingSave = setTimeout(() => {
      store.pendingSave = null;
      saveAndNotify(store);
    }, 0);
  }
}

function write(kind: 'INFO' | 'ERROR', message: unknown): void {
  // Outside developer mode no line is kept, so none is built (no clock reading, no text of the message).
  if (!isDeveloperMode()) return;
  appendLogLine(AppSettingsStore.instance, `[${kind}][${logTimestamp()}]${textOf(message)}`);
}

/** The logger's two calls; callers put their own bracketed tag at the start of the message. */
export const Logger = {
  info(message: unknown): void {
    write('INFO', message);
  },
  error(message: unknown): void {
    write('ERROR', message);
  },
};

export function logInfo(message: unknown): void {
  Logger.info(message);
}

export function logError(message: unknown): void {
  Logger.error(message);
}
