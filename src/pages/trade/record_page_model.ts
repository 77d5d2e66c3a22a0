// The base of the pages that act on one order or one position: they close their own route (never whatever
// is on top) when the record goes, and not at all once their own submit has begun.
import { RequestViewModel } from '../../app/request_view_model';
import type { OperationOutcome } from '../../net/api_service';
import type { RequestCancelToken } from '../../net/cancel_token';

/** Closes the page's own route with the result; with what it opened above it (its dialogs) when asked. */
export type PageCloser = (result?: unknown, options?: { withWhatItOpened: boolean }) => void;

export class RecordPageModel extends RequestViewModel<RequestCancelToken> {
  /** Set once a submit has begun: the page leaves by its own result, and an exist false then closes nothing. */
  protected leaving = false;
  private goneWhileLeaving = false;
  private closePage: PageCloser | null = null;

  /**
   * The page hands over how it closes itself (its own route, taken out wherever it stands) while it is
   * drawn; gives the release.
   */
  readonly attachPageCloser = (close: PageCloser): (() => void) => {
    this.closePage = close;
    return () => {
      if (this.closePage === close) this.closePage = null;
    };
  };

  /** Closes this page (not whatever is on top) with the result. */
  protected leavePage(result?: unknown): void {
    this.leaving = true;
    this.closePage?.(result);
  }

  protected beginLeaving(): void {
    this.leaving = true;
    this.goneWhileLeaving = false;
  }

  /**
   * A submit that did not close the page: it stays, unless the record went meanwhile. An unconfirmed one may
   * have happened: the list is reloaded to show the records as the broker has them, and the user is told.
   */
  protected async stayAfterSubmit(outcome: OperationOutcome, reload: () => void, sayUnconfirmed: () => Promise<void>): Promise<void> {
    this.leaving = false;
    if (this.goneWhileLeaving) {
      this.leavePage();
      return;
    }
    if (outcome.kind !== 'unconfirmed') return;
    reload();
    await sayUnconfirmed();
  }

  /** The record is reported gone: the page closes, or, while a submit runs, after it if it leaves the page open. */
  protected recordGone(): void {
    if (!this.alive) return;
    if (this.leaving) {
      this.goneWhileLeaving = true;
      return;
    }
    // A confirmation it opened goes with it: there is nothing left to confirm.
    this.leaving = true;
    this.closePage?.(undefined, { withWhatItOpened: true });
  }

  override dispose(): void {
    this.closePage = null;
    super.dispose();
  }
}
