// One news item of a list: the publish time on a tag that fades in from the left, the title beside it, and a
// divider under every row but the last. A tap opens the article on the news page.
import { memo } from 'react';
import type { NewsArticle } from '../net/records/content_records';
import styles from './news_article_row.module.css';
import { TapArea } from './tap_area';
import type { WidgetServices } from './widget_services';

export const NEWS_DETAIL_PATH = '/news-detail';
/** What the time tag shows for an article without a publish time. */
export const NO_NEWS_TIME = '--:--';

/** The publish time in local time as hour (00 to 23) and minutes; "--:--" without one. */
export function newsTimeText(publishTime: number | null): string {
  if (publishTime === null) return NO_NEWS_TIME;
  const date = new Date(publishTime * 1000);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Opens an article's page under the news page's title; an article without an address opens nothing. */
export function openNewsArticle(app: Pick<WidgetServices, 'navigation' | 'texts'>, article: NewsArticle): Promise<unknown> {
  if (article.fullUrl === null || article.fullUrl === '') return Promise.resolve(undefined);
  return app.navigation.navigateTo(NEWS_DETAIL_PATH, { url: article.fullUrl, title: app.texts.current.pageNewsDetailsTitle });
}

export interface NewsArticleRowProps {
  article: NewsArticle;
  /** The last row of its list draws no divider. */
  isLast?: boolean;
  onTap?: (article: NewsArticle) => void;
}

/** Memoised: a list that draws again passes the same record and handler, and the row stays as it is. */
export const NewsArticleRow = memo(function NewsArticleRow({ article, isLast = false, onTap }: NewsArticleRowProps) {
  return (
    <TapArea onTap={onTap ? () => onTap(article) : undefined} className={styles.row} testId="news-article-row">
      <span data-news-time="" className={styles.time}>
        {newsTimeText(article.publishTime)}
      </span>
      <div className={styles.body} data-last={isLast ? '' : undefined}>
        <span className={styles.title}>{article.title ?? ''}</span>
      </div>
    </TapArea>
  );
});
