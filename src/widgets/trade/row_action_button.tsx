// One cell of the action bar under a selected order or position: an icon (or a picture) above its label.
import type { ReactNode } from 'react';
import { paletteVar } from '../palette';
import { PemloSvgIcon } from '../pemlo_svg_icon';
import { PemloText } from '../pemlo_text';
import { TapArea } from '../tap_area';
import styles from './trade_rows.module.css';

const ICON_SIZE = 18;
const LABEL_STYLE = { fontSize: 12, color: paletteVar('primaryText') } as const;

export interface RowActionButtonProps {
  icon?: string | null;
  /** Shown in place of an icon, such as a trader's avatar. */
  leading?: ReactNode;
  label: string;
  onTap: () => void;
}

export function RowActionButton({ icon, leading, label, onTap }: RowActionButtonProps) {
  return (
    <TapArea className={styles.actionButton} onTap={onTap} testId={`row-action-${icon ?? 'leading'}`}>
      {leading}
      {icon ? <PemloSvgIcon name={icon} size={ICON_SIZE} color={paletteVar('primaryIcon')} /> : null}
      <span className={styles.actionLabel}>
        <PemloText text={label} style={LABEL_STYLE} maxLines={1} />
      </span>
    </TapArea>
  );
}
