// Runs the app body so that every uncaught failure, synchronous or not, reaches one handler.

export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

type ErrorTarget = typeof globalThis &
  Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>> & { reportError?: (error: unknown) => void };

/**
 * Installs global handlers for uncaught errors and unhandled rejections, then runs the body.
 * Gives a function that removes the handlers again (used by tests).
 *
 * The handlers only listen: the browser still reports each failure as uncaught, so its console and a
 * test driving the page see it. A failure of the body itself is raised on the window the same way.
 */
export function runGuardedZone(body: () => unknown, onError: UncaughtErrorHandler): () => void {
  const target = globalThis as ErrorTarget;
  const onWindowError = (event: Event) => {
    const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    onError(error, stackOf(error));
  };
  const onRejection = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    onError(reason, stackOf(reason));
  };
  const onNodeRejection = (reason: unknown) => onError(reason, stackOf(reason));
  const hasWindowEvents = typeof target.addEventListener === 'function';
  const nodeProcess = typeof process !== 'undefined' && typeof process.on === 'function' ? process : null;
  if (hasWindowEvents) {
    target.addEventListener?.('error', onWindowError);
    target.addEventListener?.('unhandledrejection', onRejection);
  } else if (nodeProcess) {
    nodeProcess.on('unhandledRejection', onNodeRejection);
  }
  const raise = (error: unknown) => {
    // reportError fires the window's error event, whose listener above hands it on.
    if (hasWindowEvents && typeof target.reportError === 'function') target.reportError(error);
    else onError(error, stackOf(error));
  };
  try {
    const result = body();
    if (result instanceof Promise) result.catch(raise);
  } catch (error) {
    raise(error);
  }
  return () => {
    if (hasWindowEvents) {
      target.removeEventListener?.('error', onWindowError);
      target.removeEventListener?.('unhandledrejection', onRejection);
    } else {
      nodeProcess?.off('unhandledRejection', onNodeRejection);
    }
  };
}
