// A press that tells a tap from a long press: the finger lifted soon where it went down, or held there.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger stays down before the press counts as a long one. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move and still press (it scrolls the list beyond this). */
const PRESS_SLOP = 10;

export interface GlobalPosition {
  x: number;
  y: number;
}

export interface PressCallbacks {
  onTap?: () => void;
  /** Given where the press began, in the window's coordinates. Without it a held press is still a tap. */
  onLongPress?: (position: GlobalPosition) => void;
}

/** Pointer handlers for an element that takes taps and long presses without taking the pointer from a scroller. */
export function usePressHandlers({ onTap, onLongPress }: PressCallbacks) {
  const press = useRef<{ pointer: number; x: number; y: number; timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);
  const callbacks = useRef({ onTap, onLongPress });
  useEffect(() => {
    callbacks.current = { onTap, onLongPress };
  });
  const clear = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 || press.current !== null) return;
      const { clientX: x, clientY: y, pointerId: pointer } = event;
      const started = { pointer, x, y, timer: null as ReturnType<typeof setTimeout> | null, long: false };
      if (callbacks.current.onLongPress) {
        started.timer = setTimeout(() => {
          started.timer = null;
          started.long = true;
          callbacks.current.onLongPress?.({ x, y });
        }, LONG_PRESS_MS);
      }
      press.current = started;
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = press.current;
      if (current === null || current.pointer !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > PRESS_SLOP) clear();
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = press.current;
      if (current === null || current.pointer !== event.pointerId) return;
      const wasLong = current.long;
      clear();
      if (!wasLong) callbacks.current.onTap?.();
    },
    onPointerCancel: clear,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      // A held touch opens the browser's own menu otherwise.
      if (callbacks.current.onLongPress) event.preventDefault();
    },
  };
}
