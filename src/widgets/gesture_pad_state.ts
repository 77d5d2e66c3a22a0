// What the gesture pad knows between a finger's touch and the end of the pause after it lifts: the dots,
// which of them the stroke joined, and the line. Kept apart from the view so a stroke can be driven in a test.
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { PatternPoint } from './pattern_line';

export const PAD_SIZE = 300;
export const DOT_BOX = 80;
export const DOTS_PER_ROW = 3;
const DOT_SPACING = (PAD_SIZE - DOT_BOX) / (DOTS_PER_ROW - 1);
const HIT_RADIUS = DOT_BOX / 2;
/** How long the wrong or finished stroke stays on the pad before it clears. */
export const COMPLETION_PAUSE_MS = 300;
/** How long a newly joined dot shows its hit look. */
export const HIT_FLASH_MS = 40;
export const MIN_PATTERN_CELLS = 5;
// A dot lies on the segment between two others when the triangle they make has (nearly) no area.
const COLLINEAR_AREA_SQUARED = 0.5;

export interface PadDot {
  readonly x: number;
  readonly y: number;
  readonly number: number;
  selected: boolean;
  error: boolean;
  flashing: boolean;
}

/**
 * How the owner judges a finished stroke: a pattern to equal, or a check that answers later (a sealed
 * pattern is checked by its digest). Without either only the length counts.
 */
export interface PadExpectation {
  expectedPattern?: readonly number[] | null;
  judge?: ((cells: readonly number[]) => Promise<boolean>) | null;
}

export interface GesturePadTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const distance = (a: PatternPoint, b: PatternPoint) => Math.hypot(a.x - b.x, a.y - b.y);

function sameCells(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((cell, i) => cell === b[i]);
}

export class GesturePadState extends ChangeNotifier {
  readonly dots: readonly PadDot[] = Array.from({ length: DOTS_PER_ROW * DOTS_PER_ROW }, (_, i) => ({
    x: HIT_RADIUS + (i % DOTS_PER_ROW) * DOT_SPACING,
    y: HIT_RADIUS + Math.floor(i / DOTS_PER_ROW) * DOT_SPACING,
    number: i,
    selected: false,
    error: false,
    flashing: false,
  }));
  readonly selected: number[] = [];
  linePoints: PatternPoint[] = [];
  private fingerPoint: PatternPoint | null = null;
  /** The stroke shows the error colours. */
  wrong = false;
  /** The pause after a finished stroke: touches are ignored. */
  busy = false;
  private readonly pending = new Set<unknown>();
  private alive = true;

  constructor(private readonly timers: GesturePadTimers) {
    super();
  }

  hitTest(point: PatternPoint): PadDot | null {
    const dot = this.dots.find((candidate) => distance(candidate, point) + 0.5 < HIT_RADIUS) ?? null;
    return dot === null || dot.selected ? null : dot;
  }

  private later(run: () => void, ms: number): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (this.alive) run();
    }, ms);
    this.pending.add(handle);
  }

  private select(dot: PadDot): void {
    this.selected.push(dot.number);
    dot.selected = true;
    dot.flashing = true;
    this.later(() => {
      dot.flashing = false;
      this.notifyListeners();
    }, HIT_FLASH_MS);
  }

  private holdsCentre(dot: PadDot): boolean {
    return this.linePoints.some((point) => point.x === dot.x && point.y === dot.y);
  }

  dragStart(point: PatternPoint): void {
    if (this.busy) return;
    const hit = this.hitTest(point);
    if (hit === null || this.holdsCentre(hit)) return;
    this.select(hit);
    this.linePoints.push({ x: hit.x, y: hit.y });
    this.notifyListeners();
  }

  dragUpdate(point: PatternPoint): void {
    if (this.busy) return;
    const hit = this.hitTest(point);
    if (hit !== null && !this.holdsCentre(hit)) {
      const last = this.dots[this.selected[this.selected.length - 1] ?? -1];
      if (this.linePoints.length > 0 && last !== undefined) this.fillSkipped(last, hit);
      this.select(hit);
      this.dropFingerPoint();
      this.linePoints.push({ x: hit.x, y: hit.y });
    } else if (hit === null && this.linePoints.length > 0) {
      this.dropFingerPoint();
      this.linePoints.push(point);
      this.fingerPoint = point;
    } else {
      return;
    }
    this.notifyListeners();
  }

  private dropFingerPoint(): void {
    if (this.fingerPoint === null) return;
    const index = this.linePoints.lastIndexOf(this.fingerPoint);
    if (index >= 0) this.linePoints.splice(index, 1);
    this.fingerPoint = null;
  }

  /** Joins the dots that the straight stroke from a to b crosses, in the stroke's direction. */
  private fillSkipped(a: PadDot, b: PadDot): void {
    const c = distance(a, b);
    const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const crossed = this.dots.filter((p) => {
      if (p === a || p === b || p.selected || (p.x === a.x && p.y === a.y) || (p.x === b.x && p.y === b.y)) return false;
      const pa = distance(p, a);
      const pb = distance(p, b);
      const s = (pa + pb + c) / 2;
      return s * (s - pa) * (s - pb) * (s - c) - COLLINEAR_AREA_SQUARED <= 0 && distance(p, middle) < c / 2;
    });
    const numbers = crossed.map((dot) => dot.number).sort((x, y) => (a.number < b.number ? x - y : y - x));
    for (const number of numbers) this.select(this.dots[number] as PadDot);
  }

  /**
   * The finger lifted (or the touch was taken away): the owner gets the cells first, then the stroke shows,
   * in the error colours when it is wrong, for the pause.
   */
  async dragEnd(onComplete: (cells: number[]) => void, expectation: PadExpectation): Promise<void> {
    if (this.busy || this.selected.length === 0) return;
    const cells = [...this.selected];
    this.busy = true;
    onComplete(cells);
    this.dropFingerPoint();
    this.notifyListeners();
    let accepted = true;
    if (expectation.judge) accepted = await expectation.judge(cells).catch(() => false);
    else if (expectation.expectedPattern) accepted = sameCells(expectation.expectedPattern, cells);
    if (!this.alive) return;
    if (!accepted || cells.length < MIN_PATTERN_CELLS) {
      this.wrong = true;
      for (const dot of this.dots) if (dot.selected) dot.error = true;
      this.notifyListeners();
    }
    this.later(() => this.clear(), COMPLETION_PAUSE_MS);
  }

  private clear(): void {
    this.busy = false;
    this.wrong = false;
    for (const dot of this.dots) {
      dot.selected = false;
      dot.error = false;
    }
    this.linePoints = [];
    this.fingerPoint = null;
    this.selected.length = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.alive = false;
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    super.dispose();
  }
}
