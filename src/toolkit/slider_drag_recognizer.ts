// The one-finger drag of a slider: down starts, every move updates and claims the pointer, up or cancel ends.
import { listenToPointers, PointerClaim } from './pointer_claim';

export interface SliderDragHandlers {
  onStart: (x: number) => void;
  onUpdate: (x: number) => void;
  /** moved is true once the finger moved at least twice: a drag, not a tap that jittered. */
  onEnd: (x: number, moved: boolean) => void;
}

/** Moves after which a sequence counts as a drag rather than a tap. */
export const SLIDER_DRAG_MOVES = 2;

export class SliderDragRecognizer {
  private pointerId: number | null = null;
  private lastX: number | null = null;
  moveCount = 0;
  private readonly claim = new PointerClaim();

  constructor(private readonly handlers: SliderDragHandlers) {}

  get tracking(): boolean {
    return this.pointerId !== null;
  }

  /** False when the pointer is ignored (another one is tracked). */
  pointerDown(pointerId: number, x: number): boolean {
    if (this.pointerId !== null) return false;
    this.pointerId = pointerId;
    this.lastX = x;
    this.moveCount = 0;
    this.handlers.onStart(x);
    return true;
  }

  /** True when this move claims the pointer. */
  pointerMove(pointerId: number, x: number): boolean {
    if (pointerId !== this.pointerId) return false;
    this.moveCount += 1;
    this.handlers.onUpdate(x);
    this.lastX = x;
    return true;
  }

  /** A lift at x, or a cancel (x absent: the last known position). */
  pointerEnd(pointerId: number, x?: number): void {
    if (pointerId !== this.pointerId) return;
    const at = x ?? this.lastX;
    this.pointerId = null;
    this.lastX = null;
    if (at !== null) this.handlers.onEnd(at, this.moveCount >= SLIDER_DRAG_MOVES);
  }

  /** Feeds the element's pointer events in its own horizontal coordinate; gives the detach. */
  attach(element: HTMLElement): () => void {
    const xOf = (event: PointerEvent) => event.clientX - element.getBoundingClientRect().left;
    const down = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (!this.pointerDown(event.pointerId, xOf(event))) return;
      element.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent): void => {
      const first = this.moveCount === 0;
      if (this.pointerMove(event.pointerId, xOf(event)) && first) this.claim.claim(event.target, event.pointerId);
    };
    const up = (event: PointerEvent): void => this.pointerEnd(event.pointerId, xOf(event));
    const cancel = (event: PointerEvent): void => {
      if (!this.claim.isOwnCancel(event.pointerId)) this.pointerEnd(event.pointerId);
    };
    return listenToPointers(element, { down, move, up, cancel });
  }
}
