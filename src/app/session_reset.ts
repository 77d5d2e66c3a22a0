// Ending the signed-in session is owned by the trading layer; lower layers reach it here.
// The trading layer installs its reset; caches below it listen, so every reset also empties them.
import { ListenerList } from '../toolkit/listener_list';
import { logError, logInfo } from './logger';
import { textOf } from './text_of';

type SessionResetter = () => void | Promise<void>;

let resetter: SessionResetter | null = null;
const listeners = new ListenerList<() => void>();

export function installSessionReset(reset: SessionResetter): void {
  resetter = reset;
}

/** Registers a listener told of every session reset; gives the call that removes it. */
export function addSessionResetListener(listener: () => void): () => void {
  listeners.addOnce(listener);
  return () => void listeners.remove(listener);
}

/** Tells the listeners; the installed reset calls this so that resets from any flow reach them. */
export function notifySessionReset(): void {
  for (const listener of listeners.snapshot) {
    try {
      listener();
    } catch (error) {
      logError(`[Session] Error in a reset listener: ${textOf(error)}`);
    }
  }
}

/** Runs the installed reset, then tells the listeners (a second notice from the reset itself is harmless). */
export async function resetSessionThroughSeam(): Promise<void> {
  if (resetter === null) logInfo('[Session] No session reset installed yet.');
  else {
    try {
      await resetter();
    } catch (error) {
      logError(`[Session] Error resetting the session: ${textOf(error)}`);
    }
  }
  notifySessionReset();
}

/** Forgets the installed reset (tests); listeners registered by modules stay. */
export function resetSessionSeamForTest(): void {
  resetter = null;
}
