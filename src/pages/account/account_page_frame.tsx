// The frames of the account pages: a page with the back bar and a padded column, and the top bar of the
// sign-in and sign-up pages (close at the left, a question and its link at the right).
import { useCloseRoute } from '../../toolkit/navigator';
import type { ReactNode } from 'react';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { TapArea } from '../../widgets/tap_area';
import type { TextStyle } from '../../widgets/text_style';
import { SIGN_IN_CLOSE_ICON } from './account_links';
import styles from './account_pages.module.css';

export const PAGE_TITLE_STYLE: TextStyle = { fontSize: 28, fontWeight: 600, color: paletteVar('primaryText') };
const QUESTION_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText') };
export const LINK_STYLE: TextStyle = { fontSize: 14, fontWeight: 500, color: paletteVar('accent') };

export function AccountPageFrame({ pageName, children }: { pageName: string; children: ReactNode }) {
  return (
    <PemloPageContainer>
      <div data-page={pageName} className={styles.page}>
        <PemloAppBar />
        <div className={styles.body}>{children}</div>
      </div>
    </PemloPageContainer>
  );
}

export interface SignTopBarProps {
  question: string;
  link: string;
  linkTestId: string;
  onLink(): void;
}

export function SignTopBar({ question, link, linkTestId, onLink }: SignTopBarProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.topBar}>
      <PemloSvgIcon name={SIGN_IN_CLOSE_ICON} size={24} color={paletteVar('primaryIcon')} semanticsLabel="close" onTap={() => close()} />
      <TapArea onTap={onLink} className={styles.topLink} testId={linkTestId}>
        <PemloText text={question} style={QUESTION_STYLE} />
        <PemloText text={link} style={LINK_STYLE} />
      </TapArea>
    </div>
  );
}
