// The base of page models that load over REST: one cancel token for the requests pending at a time, a
// loading flag, one submit at a time, and an alive flag that keeps a late answer from changing a model whose
// page has gone.
import { PageModel, type Cancellable } from './page_lifecycle';

/**
 * The token kind comes from the request layer above this one, so the model is handed its maker; a token
 * cancelled without a reason ends its requests with the active-cancel reason, quietly.
 */
export class RequestViewModel<T extends Cancellable = Cancellable> extends PageModel {
  private token: T | null = null;
  private aliveFlag = true;
  /** Set by the model's own loads while a request runs. */
  loading = false;
  private readonly submitsRunning = new Set<string>();

  constructor(private readonly makeCancelToken: () => T) {
    super();
  }

  /** True from construction until dispose; a load that completes after it changes nothing. */
  get alive(): boolean {
    return this.aliveFlag;
  }

  /** True while a submit of this model runs: its button shows disabled, and another tap sends nothing. */
  get submitting(): boolean {
    return this.submitsRunning.size > 0;
  }

  /** True while the submit of this step runs (the steps of one form are apart: a code check, a registration). */
  isSubmitting(step: string): boolean {
    return this.submitsRunning.has(step);
  }

  /**
   * Runs one submit of a step at a time. A submit of that step asked while one runs (a second tap, a tap after a
   * back press closed the loading overlay) sends nothing and is answered `whileBusy`. Listeners hear when it
   * starts and ends.
   */
  async submitOnce<R>(step: string, whileBusy: R, run: () => Promise<R>): Promise<R> {
    if (this.submitsRunning.has(step)) return whileBusy;
    this.submitsRunning.add(step);
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.submitsRunning.delete(step);
      if (this.aliveFlag) this.notifyListeners();
    }
  }

  /** The token of the pending requests, if any. */
  get cancelToken(): T | null {
    return this.token;
  }

  /** The token to hand to the next request, made on first use and shared until it is cancelled. */
  lazyCancelToken(): T {
    this.token ??= this.makeCancelToken();
    return this.token;
  }

  /** Cancels every pending request; the next request gets a fresh token. */
  cancelPendingRequest(): void {
    const token = this.token;
    this.token = null;
    token?.cancel();
  }

  /** A model built on this base releases its own resources in its dispose, then calls this one. */
  override dispose(): void {
    this.disposeRequestModel();
  }

  /** The base disposal: not alive, the pending requests cancelled, the listeners dropped. */
  protected disposeRequestModel(): void {
    if (!this.aliveFlag) return;
    this.aliveFlag = false;
    this.cancelPendingRequest();
    super.dispose();
  }
}
