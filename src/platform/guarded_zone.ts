// Runs the app body so that every uncaught failure, synchronous or not, reaches one handler.

export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * Installs global handlers for uncaught errors and unhandled rejections, then runs the body.
 * Gives a function that removes the handlers again (used by tests).
 */
export function runGuardedZone(body: () => unknown, onError: UncaughtErrorHandler): () => void {
  const target = globalThis as typeof globalThis & Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  const onWindowError = (event: Event) => {
    const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
    event.preventDefault();
    onError(error, stackOf(error));
  };
  const onRejection = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    event.preventDefault();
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
  try {
    const result = body();
    if (result instanceof Promise) result.catch((error: unknown) => onError(error, stackOf(error)));
  } catch (error) {
    onError(error, stackOf(error));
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
