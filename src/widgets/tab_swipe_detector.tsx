// Lets a horizontal swipe anywhere on a page's content switch its tabs.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { PointerClaim } from '../toolkit/pointer_claim';
import type { TabController } from './tab_controller';
import styles from './tab_swipe_detector.module.css';

/** How far the finger must travel sideways before a swipe switches a tab. */
export const TAB_SWIPE_DISTANCE = 60;
/** Travel after which a pointer counts as a drag (horizontal) or a scroll (vertical). */
export const DRAG_SLOP = 18;

export type SwipeDirection = 'none' | 'next' | 'previous';

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the pointer has moved far enough sideways to be a drag; a vertical scroll never sets it. */
  dragging: boolean;
  direction: SwipeDirection;
}

export interface TabSwipeDetectorProps {
  children: ReactNode;
  controller: TabController | null;
  style?: CSSProperties;
}

export function TabSwipeDetector({ children, controller, style }: TabSwipeDetectorProps) {
  const drag = useRef<DragState | null>(null);
  const [claim] = useState(() => new PointerClaim());

  const end = () => {
    const state = drag.current;
    drag.current = null;
    if (!state?.dragging || !controller) return;
    if (state.direction === 'previous' && controller.index > 0) controller.animateTo(controller.index - 1);
    else if (state.direction === 'next' && controller.index < controller.length - 1) controller.animateTo(controller.index + 1);
  };

  return (
    <div
      data-tab-swipe=""
      className={styles.swipe}
      style={style}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (drag.current !== null || event.button !== 0) return;
        drag.current = { pointerId: event.pointerId, startX: event.screenX, startY: event.screenY, dragging: false, direction: 'none' };
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        const state = drag.current;
        if (!state || state.pointerId !== event.pointerId) return;
        const d = event.screenX - state.startX;
        if (!state.dragging) {
          const dy = event.screenY - state.startY;
          if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(d)) {
            drag.current = null;
            return;
          }
          if (Math.abs(d) <= DRAG_SLOP) return;
          state.dragging = true;
          // The swipe has won the pointer: a tap underway below it is cancelled.
          claim.claim(event.target, event.pointerId);
        }
        if (Math.abs(d) >= TAB_SWIPE_DISTANCE) state.direction = d < 0 ? 'next' : 'previous';
      }}
      onPointerUp={(event: PointerEvent<HTMLDivElement>) => {
        if (drag.current?.pointerId === event.pointerId) end();
      }}
      onPointerCancel={(event: PointerEvent<HTMLDivElement>) => {
        if (claim.isOwnCancel(event.pointerId) || drag.current?.pointerId !== event.pointerId) return;
        drag.current = null;
      }}
    >
      {children}
    </div>
  );
}
