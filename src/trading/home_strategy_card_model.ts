// The live change of the home tab's strategy-article card: the article's own change until a quote of its
// symbol arrives, then the change of that quote against the article's previous close. No fade.
import { PageModel } from '../app/page_lifecycle';
import type { StrategyArticle } from '../net/records/content_records';
import { FrameBatch } from '../toolkit/frame_notifier';
import type { FrameScheduler } from '../toolkit/animation_controller';
import { quoteChangePercent } from './quote_row_model';
import type { QuoteSocketService } from './quote_socket_service';
import type { QuoteTick } from './socket_messages';

export class HomeStrategyCardModel extends PageModel {
  latestQuote: QuoteTick | null = null;
  liveChangePercent: number | null = null;
  private readonly redraw: FrameBatch;

  constructor(
    readonly article: StrategyArticle,
    private readonly socket: QuoteSocketService,
    /** The screen's frames, shared by every row. */
    frames: FrameScheduler,
  ) {
    super();
    this.redraw = new FrameBatch(() => this.rebuild(), frames);
  }

  /** What the card shows: the live change once a quote came, else the article's "chg". */
  get shownChangePercent(): number {
    return this.liveChangePercent ?? this.article.chg;
  }

  readonly onCardQuote = (tick: QuoteTick): void => {
    if (!this.mounted) return;
    this.latestQuote = tick;
    this.cardChange();
    this.redraw.request();
  };

  /** The event's previous close is not taken into the article: the card redraws with its own. */
  readonly onCardStageChange = (): void => {
    if (!this.mounted) return;
    this.cardChange();
    this.redraw.request();
  };

  private cardChange(): void {
    if (this.latestQuote === null) return;
    this.liveChangePercent = quoteChangePercent(this.latestQuote.price, this.article.preClose);
  }

  protected override onStart(): void {
    const name = this.article.symbol;
    const registry = this.socket.quoteRegistry;
    const stages = this.socket.dealStageChannel;
    this.own(() => this.redraw.cancel());
    // Released in the reverse order: the stage handler first, then the quote listener.
    this.own(() => registry.removeQuoteListener(name, this.onCardQuote));
    this.own(() => stages.unsubscribeEvent(name, this.onCardStageChange));
    stages.subscribeEvent(name, this.onCardStageChange);
    registry.addQuoteListener(name, this.onCardQuote);
  }
}
