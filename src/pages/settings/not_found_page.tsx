// The page for a route that does not exist or a DynamicApp page that could not be loaded.
import { useNavigator } from '../../toolkit/navigator';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './not_found_page.module.css';

export function NotFoundPage({ path = null }: { path?: string | null }) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <div data-testid="not-found-page" className={styles.page}>
      <div className={styles.bar}>
        {navigator.canPop() && (
          <button type="button" aria-label="back" onClick={() => navigator.pop()} className={styles.back}>
            ‹
          </button>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.title}>{texts.pageNotFoundTitle}</div>
        <div className={styles.message}>{texts.pageNotFoundMessage}</div>
        {path && (
          <div data-testid="not-found-path" className={styles.path}>
            {path}
          </div>
        )}
      </div>
    </div>
  );
}
