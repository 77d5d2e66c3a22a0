// A page's cancel token for its pending requests.

/** Why a request was cancelled: the page or bridge that owned it went away. */
export class RequestCancelReason {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export const ACTIVE_CANCEL_REASON = 'Actively cancel request.';

export class RequestCancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason: string = ACTIVE_CANCEL_REASON): void {
    if (!this.isCancelled) this.controller.abort(new RequestCancelReason(reason));
  }
}

/** The cancel reason carried by a request's abort signal, or null when it was not cancelled by a token. */
export function cancelReasonOf(signal: unknown): RequestCancelReason | null {
  if (!(signal instanceof AbortSignal) || !signal.aborted) return null;
  return signal.reason instanceof RequestCancelReason ? signal.reason : null;
}
