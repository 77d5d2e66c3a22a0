// The app's one log, held in memory for the developer log viewer: every error line, and the info lines
// written while developer mode is on.
import { ChangeNotifier } from '../toolkit/change_notifier';
import { textOf } from './text_of';

export const LOG_LINE_LIMIT = 150;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as MM/DD HH:MM:SS. */
export function logTimestamp(now = new Date()): string {
  return `${two(now.getMonth() + 1)}/${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/**
 * The in-memory log, newest last, at most LOG_LINE_LIMIT lines. Lines are no setting: a burst of them
 * notifies the viewer once per event-loop turn and never writes the settings record.
 */
export class LogLines extends ChangeNotifier {
  readonly lines: string[] = [];
  private pendingNotify: ReturnType<typeof setTimeout> | null = null;

  /** Keeps the line in the bounded ring, the oldest going first; nobody is told. */
  keep(line: string): void {
    this.lines.push(line);
    if (this.lines.length > LOG_LINE_LIMIT) this.lines.shift();
  }

  /** Keeps the line; one redraw per event-loop turn, however many lines arrive in it. */
  append(line: string): void {
    this.keep(line);
    this.scheduleNotify();
  }

  private scheduleNotify(): void {
    if (this.pendingNotify !== null) return;
    this.pendingNotify = setTimeout(() => {
      this.pendingNotify = null;
      this.notifyListeners();
    }, 0);
  }

  /** Drops every line; the listeners are told on the next turn of the event loop, as for new lines. */
  clear(): void {
    this.lines.length = 0;
    this.scheduleNotify();
  }

  override dispose(): void {
    if (this.pendingNotify !== null) clearTimeout(this.pendingNotify);
    this.pendingNotify = null;
    super.dispose();
  }
}

/** The logger of one app: error lines always, info lines only while the app's developer mode is on. */
export class Logger {
  readonly logLines = new LogLines();

  constructor(private readonly developerMode: () => boolean) {}

  get isDeveloperMode(): boolean {
    return this.developerMode();
  }

  info(message: unknown): void {
    this.write('INFO', message);
  }

  error(message: unknown): void {
    this.write('ERROR', message);
  }

  private write(kind: 'INFO' | 'ERROR', message: unknown): void {
    // Errors are kept in every mode, so the viewer can show what went wrong before developer mode was
    // switched on. Outside it no info line is kept, so none is built (no clock reading, no text of the message).
    const developerMode = this.developerMode();
    if (kind === 'INFO' && !developerMode) return;
    const line = `[${kind}][${logTimestamp()}]${textOf(message)}`;
    // Outside developer mode no viewer can be open, so an error is only kept: nobody is told.
    if (developerMode) this.logLines.append(line);
    else this.logLines.keep(line);
  }
}

/** Callers put their own bracketed tag at the start of the message. */
export function logInfo(logger: Logger, message: unknown): void {
  logger.info(message);
}

export function logError(logger: Logger, message: unknown): void {
  logger.error(message);
}
