// The page for something that does not exist: the router's not-found route shows it without a detail, and a
// DynamicApp page that no package answers shows it with the path that was asked for.
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './settings_pages.module.css';

export const NOT_FOUND_ICON = 'img-empty-404';
const NOT_FOUND_ICON_SIZE = 80;

export function NotFoundPage({ path = null }: { path?: string | null }) {
  const texts = useAppTexts();
  return (
    <PemloPageContainer>
      <div data-testid="not-found-page" className={styles.page}>
        <PemloAppBar title={texts.pageNotFoundTitle} />
        <div className={styles.notFoundBody}>
          <PemloNoDataView
            icon={<PemloSvgIcon name={NOT_FOUND_ICON} size={NOT_FOUND_ICON_SIZE} />}
            title={texts.pageNotFoundMessage}
            subTitle={path === null || path === '' ? undefined : path}
          />
        </div>
      </div>
    </PemloPageContainer>
  );
}
