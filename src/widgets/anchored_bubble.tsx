// A short hint in a small dark bubble with an arrow, drawn above the screen next to its target while visible.
import type { ReactNode } from 'react';
import { AnchoredOverlay, CompositedFollower, type Alignment } from './anchored_overlay';
import styles from './anchored_bubble.module.css';
import { paletteVar } from './palette';
import { paddingCss } from './pemlo_button';
import { PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';

export const BUBBLE_ARROW_ICON = 'v2/tip-arrow';
const ARROW_WIDTH = 8;
const ARROW_HEIGHT = 4;

export type ArrowAlignment = 'start' | 'center' | 'end';

export interface AnchoredBubbleProps {
  text: string;
  visible: boolean;
  target: ReactNode;
  /** The target's point the bubble is attached to. */
  targetAnchor: Alignment;
  /** The bubble's point placed on the target's. */
  bubbleAnchor: Alignment;
  offset?: { dx: number; dy: number };
  arrowAlignment?: ArrowAlignment;
  arrowPadding?: EdgeInsets;
  /** The arrow under the text (the bubble stands above its target), else over it. */
  arrowBelow?: boolean;
}

const ALIGN_ITEMS: Record<ArrowAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };
const NO_OFFSET = { dx: 0, dy: 0 };

export function AnchoredBubble({
  text,
  visible,
  target,
  targetAnchor,
  bubbleAnchor,
  offset = NO_OFFSET,
  arrowAlignment = 'center',
  arrowPadding,
  arrowBelow = true,
}: AnchoredBubbleProps) {
  const arrow = (
    <div data-bubble-arrow="" className={styles.arrow} style={paddingCss(arrowPadding)}>
      {/* Only the arrow turns, so that uneven padding stays on its sides. */}
      <span className={arrowBelow ? styles.arrowIcon : `${styles.arrowIcon} ${styles.up}`}>
        <PemloSvgIcon name={BUBBLE_ARROW_ICON} size={ARROW_WIDTH} height={ARROW_HEIGHT} color={paletteVar('fill2')} />
      </span>
    </div>
  );
  return (
    <AnchoredOverlay
      target={target}
      visible={visible}
      className={styles.target}
      followerBuilder={(link) => (
        <CompositedFollower link={link} targetAnchor={targetAnchor} followerAnchor={bubbleAnchor} offset={offset} className={styles.follower}>
          <div data-testid="anchored-bubble" className={styles.column} style={{ alignItems: ALIGN_ITEMS[arrowAlignment] }}>
            {!arrowBelow && arrow}
            <div className={styles.box}>
              <PemloText text={text} style={{ fontSize: 11, color: paletteVar('onAccentText') }} />
            </div>
            {arrowBelow && arrow}
          </div>
        </CompositedFollower>
      )}
    />
  );
}
