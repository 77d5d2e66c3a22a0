// What the traders' list tab loads: the featured traders at its top, and three ranking lists (by return, by
// win rate, by copied funds) page by page.
import type { Logger } from '../../app/logger';
import type { CopyTradingApiService } from '../../net/copy_trading_api';
import { PagedListModel } from '../../net/paged_list_model';
import type { TraderProfile } from '../../net/records/copy_trading_records';
import { PageModel } from '../../app/page_lifecycle';

/** The ranking kinds the server sorts by, in tab order: return, win rate, copied funds. */
export const RANKING_TYPES = [1, 2, 3] as const;
export type RankingType = (typeof RANKING_TYPES)[number];
export const RANKING_PAGE_SIZE = 10;

export interface TraderListDeps {
  api: Pick<CopyTradingApiService, 'queryTraders' | 'fetchRecommendedTraders'>;
  logger: Logger;
}

export class TraderListModel extends PageModel {
  readonly rankings: ReadonlyMap<RankingType, PagedListModel<TraderProfile>>;
  featured: readonly TraderProfile[] = [];
  featuredLoading = false;

  constructor(private readonly deps: TraderListDeps) {
    super();
    this.rankings = new Map(
      RANKING_TYPES.map((type) => [
        type,
        new PagedListModel<TraderProfile>(
          ({ page, pageSize, cancelToken, refresh }) => deps.api.queryTraders(page, pageSize, cancelToken, refresh, type),
          { logger: deps.logger, pageSize: RANKING_PAGE_SIZE },
        ),
      ]),
    );
    for (const list of this.rankings.values()) this.own(() => list.dispose());
  }

  ranking(type: RankingType): PagedListModel<TraderProfile> {
    const list = this.rankings.get(type);
    if (list === undefined) throw new Error(`No ranking of type ${type}`);
    return list;
  }

  /** The featured traders load once the tab is drawn; each ranking loads when its list is first drawn. */
  protected override onStart(): void {
    void this.loadRecommendedTraders();
  }

  /**
   * Loads the featured traders, one load at a time (a tap meanwhile does nothing); a failed request keeps
   * the traders shown before. With force the response cache is passed by.
   */
  async loadRecommendedTraders(force = false): Promise<void> {
    if (this.featuredLoading || !this.mounted) return;
    this.featuredLoading = true;
    this.notifyListeners();
    try {
      const answer = await this.whileMounted(this.deps.api.fetchRecommendedTraders(force));
      if (answer !== null && answer !== undefined) this.featured = answer;
    } finally {
      this.featuredLoading = false;
      this.rebuild();
    }
  }
}
