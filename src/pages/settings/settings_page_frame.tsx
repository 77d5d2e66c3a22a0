// What every settings page is built in: a title bar, with an action at its end where the page has one, over
// a scrolling body of groups.
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../widgets/pemlo_svg_icon';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import styles from './settings_pages.module.css';

/** A row with an explanation under its title: a little more room above and below. */
export const EXPLAINED_ROW_PADDING: EdgeInsets = { left: 16, right: 16, top: 10, bottom: 10 };

export interface SettingsPageFrameProps {
  testId: string;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}

export function SettingsPageFrame({ testId, title, trailing, children }: SettingsPageFrameProps) {
  return (
    <PemloPageContainer>
      <div data-testid={testId} className={styles.page}>
        <PemloAppBar title={title} trailing={trailing} />
        <div className={styles.body}>{children}</div>
      </div>
    </PemloPageContainer>
  );
}
