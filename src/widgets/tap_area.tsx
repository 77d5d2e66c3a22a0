// A rectangular tap area with press tracking: a tap counts only when the finger is lifted where it went
// down; sliding off the area (or the system cancelling the pointer) cancels it.
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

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

/** The pointer handlers of a tap area; shared by every tappable design-system piece. */
export function useTapHandlers({ onTap, onTapDown, onTapUp, onTapCancel }: TapCallbacks) {
  const activePointer = useRef<number | null>(null);
  const cancel = () => {
    if (activePointer.current === null) return;
    activePointer.current = null;
    onTapCancel?.();
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 || activePointer.current !== null) return;
      activePointer.current = event.pointerId;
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
      activePointer.current = null;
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
      className={className}
      style={{ cursor: enabled ? 'pointer' : 'default', touchAction: 'manipulation', userSelect: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
      {...handlers}
    >
      {children}
    </div>
  );
}
