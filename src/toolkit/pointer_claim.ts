// How one of several nested detectors wins a pointer: the winner sends a bubbling pointercancel from the
// element under the finger, so every detector that tracks the same pointer there or above it lets go (the
// tap area, a tab swipe, a slider). The winner's own handler sees that cancel pass and keeps its pointer.

/** A detector's means to claim the pointers it tracks. */
export class PointerClaim {
  private claimingId: number | null = null;

  /** Claims the pointer under `target`: the others tracking it hear a pointercancel and drop it. */
  claim(target: EventTarget | null, pointerId: number): void {
    if (!(target instanceof Element) || typeof window.PointerEvent !== 'function') return;
    this.claimingId = pointerId;
    try {
      target.dispatchEvent(new window.PointerEvent('pointercancel', { bubbles: true, pointerId }));
    } finally {
      this.claimingId = null;
    }
  }

  /** True for the cancel this claim is sending right now, which its own detector must ignore. */
  isOwnCancel(pointerId: number): boolean {
    return this.claimingId === pointerId;
  }
}

export interface PointerHandlers {
  down: (event: PointerEvent) => void;
  move: (event: PointerEvent) => void;
  up: (event: PointerEvent) => void;
  cancel: (event: PointerEvent) => void;
}

/** Listens to an element's pointer sequence; gives the detach. */
export function listenToPointers(element: HTMLElement, { down, move, up, cancel }: PointerHandlers): () => void {
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
  };
}
