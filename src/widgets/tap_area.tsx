// A rectangular tap area with press tracking: a tap counts only when the finger is lifted where it went
// down; sliding off the area (or the system cancelling the pointer) cancels it. While a press lasts the area
// carries data-pressed="true", which the widgets' styles read for their pressed look.
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './tap_area.module.css';

export interface TapCallbacks {
  onTap?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  onTapCancel?: () => void;
}

export interface TapAreaProps extends TapCallbacks {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Extra attributes for finding the area (tests, scenarios). */
  testId?: string;
}

function inside(element: HTMLElement, x: number, y: number): boolean {
  const rect = element.getBoundingClientRect();
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/** Present while a finger is down on the area and has not left it. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** The pointer handlers of a tap area; shared by every tappable design-system piece. */
export function useTapHandlers({ onTap, onTapDown, onTapUp, onTapCancel }: TapCallbacks) {
  const activePointer = useRef<number | null>(null);
  // Set on the element itself: a press repaints through CSS without a render of the widget.
  const pressedElement = useRef<HTMLElement | null>(null);
  const release = () => {
    activePointer.current = null;
    pressedElement.current?.removeAttribute(PRESSED_ATTRIBUTE);
    pressedElement.current = null;
  };
  const cancel = () => {
    if (activePointer.current === null) return;
    release();
    onTapCancel?.();
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 || activePointer.current !== null) return;
      activePointer.current = event.pointerId;
      pressedElement.current = event.currentTarget;
      event.currentTarget.setAttribute(PRESSED_ATTRIBUTE, 'true');
      // Keeps the moves coming to this area once the finger has left it, so leaving can be seen.
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // a pointer the browser no longer tracks: the moves simply do not follow
      }
      onTapDown?.();
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (activePointer.current !== event.pointerId) return;
      if (!inside(event.currentTarget, event.clientX, event.clientY)) cancel();
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (activePointer.current !== event.pointerId) return;
      if (!inside(event.currentTarget, event.clientX, event.clientY)) {
        cancel();
        return;
      }
      release();
      onTapUp?.();
      onTap?.();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      if (activePointer.current === event.pointerId) cancel();
    },
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (onTap && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        onTap();
      }
    },
  };
}

export function TapArea({ children, style, className, testId, ...callbacks }: TapAreaProps) {
  const handlers = useTapHandlers(callbacks);
  const enabled = callbacks.onTap !== undefined;
  return (
    <div
      role={enabled ? 'button' : undefined}
      tabIndex={enabled ? 0 : undefined}
      aria-disabled={enabled ? undefined : true}
      data-testid={testId}
      className={className ? `${styles.area} ${className}` : styles.area}
      style={style}
      {...handlers}
    >
      {children}
    </div>
  );
}
