// The empty state of lists and pages: an icon, the no-data text and an optional second line.
import type { ReactNode } from 'react';
import { cssPaint, type Paint } from './colors';
import styles from './pemlo_no_data_view.module.css';
import { paddingCss } from './pemlo_button';
import type { EdgeInsets } from './pemlo_svg_icon';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import { useAppTexts } from './use_app_texts';

export const NO_DATA_ICON = 'v2/ic_no_data';
export const NO_DATA_ICON_SIZE = 100;
/**
 * Applied through paddingCss, so the background colour also fills this space. A margin from the
 * caller replaces the whole default, not single sides.
 */
export const NO_DATA_MARGIN: EdgeInsets = { left: 0, right: 0, top: 80, bottom: 80 };

export interface PemloNoDataViewProps {
  icon?: ReactNode;
  title?: string;
  subTitle?: string;
  backgroundColor?: Paint;
  margin?: EdgeInsets;
}

/**
 * A null icon falls back to the default one, while false shows none. An empty title stays empty,
 * since only a missing or null one takes the app's text. The second line is left out only when
 * subTitle is undefined, so an empty string still renders its box.
 */
export function PemloNoDataView({ icon, title, subTitle, backgroundColor, margin = NO_DATA_MARGIN }: PemloNoDataViewProps) {
  const texts = useAppTexts();
  return (
    <div
      data-no-data-view=""
      className={styles.box}
      style={{ ...paddingCss(margin), backgroundColor: backgroundColor === undefined ? undefined : cssPaint(backgroundColor) }}
    >
      {icon ?? <PemloSvgIcon name={NO_DATA_ICON} size={NO_DATA_ICON_SIZE} color={paletteVar('icon2')} />}
      <PemloText text={title ?? texts.commonLabelNoData} style={{ fontSize: 14, color: paletteVar('text3') }} />
      {subTitle !== undefined && (
        <div className={styles.subTitle}>
          <PemloText text={subTitle} style={{ fontSize: 12, color: paletteVar('text4') }} />
        </div>
      )}
    </div>
  );
}
