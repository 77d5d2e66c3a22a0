// The news page's state: the articles page by page, grouped by the day they were published. A page that
// begins on the day the last one ended joins that day's group, so each day has one header.
import type { Logger } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import type { EconomicApiService } from '../../net/economic_api';
import { PagedListModel, type PageRequest } from '../../net/paged_list_model';
import type { NewsArticle } from '../../net/records/content_records';
import { newsDayLabel } from '../../trading/date_formatter';
import { groupByKey, mergeGroupPage, type ItemGroup } from '../../toolkit/item_groups';

export type NewsDayGroup = ItemGroup<NewsArticle>;

export interface NewsPageDeps {
  economic: Pick<EconomicApiService, 'fetchNewsList'>;
  logger: Logger;
  nowMs?: () => number;
}

/** The articles of one page grouped by day, in the order each day first appears. */
export function groupNewsByDay(articles: readonly NewsArticle[], nowMs: () => number = Date.now): NewsDayGroup[] {
  return groupByKey(articles, (article) => newsDayLabel(article, nowMs));
}

/** One page of the news as day groups; null when the request gave nothing. */
export async function loadNewsPage(deps: NewsPageDeps, page: number): Promise<NewsDayGroup[] | null> {
  const list = await deps.economic.fetchNewsList(page);
  return list === null ? null : groupNewsByDay(list, deps.nowMs);
}

export class NewsPageModel extends PageModel {
  // The request asks for its own page size; with none here the list ends at its first empty page.
  readonly list: PagedListModel<NewsDayGroup>;

  constructor(deps: NewsPageDeps) {
    super();
    this.list = new PagedListModel<NewsDayGroup>((request: PageRequest) => loadNewsPage(deps, request.page), {
      logger: deps.logger,
      pageSize: 0,
      merge: mergeGroupPage,
    });
    this.own(() => this.list.dispose());
  }
}
