// The frame of the account change pages: the title bar with the flow's title, a padded column, and the
// step's button at the bottom.
import type { ReactNode } from 'react';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { BUTTON_HEIGHT, PemloButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { paletteVar } from '../../widgets/palette';
import { PemloText } from '../../widgets/pemlo_text';
import type { TextStyle } from '../../widgets/text_style';
import styles from './change_flow.module.css';

export const EXPLANATION_STYLE: TextStyle = { fontSize: 14, fontWeight: 400, color: paletteVar('secondaryText'), height: 1.5 };
const CURRENT_VALUE_STYLE: TextStyle = { fontSize: 16, fontWeight: 500, color: paletteVar('primaryText') };

export interface ChangeFlowFrameProps {
  pageName: string;
  title: string;
  children: ReactNode;
  /** The step's button; without `onTap` it shows disabled. */
  button?: { label: string; onTap?: () => void };
}

export function ChangeFlowFrame({ pageName, title, children, button }: ChangeFlowFrameProps) {
  return (
    <PemloPageContainer>
      <div data-page={pageName} className={styles.page}>
        <PemloAppBar title={title} />
        <div className={styles.body}>{children}</div>
        {button && (
          <div data-testid={`${pageName}-button`} className={styles.button}>
            <PemloButton label={button.label} width="100%" height={BUTTON_HEIGHT} onTap={button.onTap} />
          </div>
        )}
      </div>
    </PemloPageContainer>
  );
}

/** A start page's explanation over the one row that shows what is bound now. */
export function CurrentValueBlock({ explanation, value }: { explanation: string; value: string }) {
  return (
    <>
      <PemloText text={explanation} style={EXPLANATION_STYLE} />
      <div data-testid="current-value" className={styles.currentRow}>
        <PemloText text={value === '' ? '--' : value} style={CURRENT_VALUE_STYLE} />
      </div>
    </>
  );
}
