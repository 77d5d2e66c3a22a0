// "/news": the broker's news by publication day, each day under a header that stays on top while its
// articles scroll under it; further pages load as the user nears the end.
import { useCallback } from 'react';
import { usePageModel } from '../../app/page_lifecycle';
import type { NewsArticle } from '../../net/records/content_records';
import { NewsArticleRow, openNewsArticle } from '../../widgets/news_article_row';
import { PagedListView } from '../../widgets/paged_list_view';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { NewsPageModel, type NewsDayGroup } from './news_page_model';
import styles from './news_page.module.css';

/** Days before the end of the list at which the next page is asked for. */
const NEXT_PAGE_THRESHOLD = 2;
/** A day of a page's twenty articles, as drawn. */
const ESTIMATED_DAY_HEIGHT = 400;

const dayKey = (group: NewsDayGroup) => group.key;

export function NewsDaySection({ group, onTap }: { group: NewsDayGroup; onTap: (article: NewsArticle) => void }) {
  return (
    <section data-testid="news-day" data-news-day={group.key}>
      <div className={styles.header} data-news-day-header="">
        <span className={styles.accent} />
        <span>{group.key}</span>
      </div>
      <div>
        {group.items.map((article, index) => (
          <NewsArticleRow key={article.businessId ?? index} article={article} isLast={index === group.items.length - 1} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

export function NewsPage() {
  const app = useApp();
  const texts = useAppTexts();
  const model = usePageModel(() => new NewsPageModel({ economic: app.api.economic, logger: app.logger }));
  const open = useCallback((article: NewsArticle) => void openNewsArticle(app, article), [app]);
  const day = useCallback((group: NewsDayGroup) => <NewsDaySection group={group} onTap={open} />, [open]);
  return (
    <PemloPageContainer>
      <div data-testid="news-page" className={styles.page}>
        <PemloAppBar title={texts.pageNewsTitle} />
        <div className={styles.list}>
          <PagedListView
            controller={model.list}
            itemBuilder={day}
            itemKey={dayKey}
            preloadDistance={NEXT_PAGE_THRESHOLD}
            estimatedRowHeight={ESTIMATED_DAY_HEIGHT}
            testId="news-list"
            stickyRowHeaders
          />
        </div>
      </div>
    </PemloPageContainer>
  );
}
