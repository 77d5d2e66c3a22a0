// The app's one log, held in memory for the developer log viewer: every error line, and the info lines
// written while developer mode is on.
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

/** Keeps the line in the bounded ring, the oldest going first. */
function keepLogLine(store: AppSettingsStore, line: string): void {
  store.logLines.push(line);
  if (store.logLines.length > LOG_LINE_LIMIT) store.logLines.shift();
}

export function appendLogLine(store: AppSettingsStore, line: string): void {
  keepLogLine(store, line);
  if (store.pendingSave === null) {
    // One save and one redraw per event-loop turn, however many lines arrive in it.
    store.pendingSave = setTimeout(() => {
      store.pendingSave = null;
      saveAndNotify(store);
    }, 0);
  }
}

function write(kind: 'INFO' | 'ERROR', message: unknown): void {
  // Errors are kept in every mode, so the viewer can show what went wrong before developer mode was
  // switched on. Outside it no info line is kept, so none is built (no clock reading, no text of the message).
  const developerMode = isDeveloperMode();
  if (kind === 'INFO' && !developerMode) return;
  const line = `[${kind}][${logTimestamp()}]${textOf(message)}`;
  // Outside developer mode no viewer can be open, so an error is only kept: nothing is saved or redrawn.
  if (developerMode) appendLogLine(AppSettingsStore.instance, line);
  else keepLogLine(AppSettingsStore.instance, line);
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
