// A small bubble with a pointer shown above a widget while visible.
import type { ReactNode } from 'react';
import { AnchoredOverlay, CompositedFollower, TOP_CENTER, BOTTOM_CENTER } from './anchored_overlay';
import { paletteVar } from './palette';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import styles from './pemlo_tool_tip.module.css';

/**
 * Hands the child to an AnchoredOverlay as its target and lets the link passed to followerBuilder
 * tie the bubble to it: the bubble's bottom centre is set against the child's top centre. No state
 * is kept here, so the caller alone switches the bubble on and off through visible, which is off
 * by default.
 */
export const TOOL_TIP_POINTER_ICON = 'v2/ic_arrow_drop';
/**
 * Kept outside the component so that each render passes the same object.
 */
const TOOL_TIP_OFFSET = { dx: 0, dy: 4 };

export interface PemloToolTipProps {
  child: ReactNode;
  message: string;
  visible?: boolean;
}

export function PemloToolTip({ child, message, visible = false }: PemloToolTipProps) {
  return (
    <AnchoredOverlay
      target={child}
      visible={visible}
      className={styles.target}
      followerBuilder={(link) => (
        <CompositedFollower link={link} targetAnchor={TOP_CENTER} followerAnchor={BOTTOM_CENTER} offset={TOOL_TIP_OFFSET} className={styles.follower}>
          <div data-tool-tip="" className={styles.bubble}>
            <PemloText text={message} style={{ fontSize: 11, color: paletteVar('onAccentText') }} />
            <span className={styles.pointer}>
              <PemloSvgIcon name={TOOL_TIP_POINTER_ICON} size={6} color={paletteVar('fill2')} />
            </span>
          </div>
        </CompositedFollower>
      )}
    />
  );
}
