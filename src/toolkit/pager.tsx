// Pages side by side (or one above another) in a scroll box that snaps to whole pages: a finger moves them
// natively, and the owner hears the position on every scroll and the page they came to rest on. Setting
// another page runs there. Pages are built the first time any part of them comes into view and kept after.
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import { Curves, lerpNumber, type Curve } from './curves';
import styles from './pager.module.css';

/** Quiet time after the last scroll that counts as coming to rest where there is no "scrollend" event. */
export const PAGER_SETTLE_MS = 150;

export interface PagerProps {
  /** The pages, in order; each is built when it first shows. */
  pages: readonly ReactNode[];
  /** The page to be on; when it changes, the pager runs there (jumping next to it first when it is far). */
  page: number;
  axis?: 'horizontal' | 'vertical';
  /** The last page comes first along the axis. */
  reverse?: boolean;
  /** Comes to rest only on whole pages. */
  snapping?: boolean;
  /** A finger may move the pages. */
  scrollable?: boolean;
  /** Each page's share of the view's extent. */
  viewportFraction?: number;
  /** With a fraction under 1, the first and last page can be centred. */
  padEnds?: boolean;
  /** Whether what sticks out of the view is cut off. */
  clip?: boolean;
  /** The run to a page that was set. */
  duration?: number;
  curve?: Curve;
  /** The position in pages (0 on the first) on every scroll that the pager was not running itself. */
  onScroll?: (position: number) => void;
  /** The page the pages came to rest on after such a scroll. */
  onSettle?: (page: number) => void;
  className?: string;
  style?: CSSProperties;
}

interface PagerOptions {
  count: number;
  fraction: number;
  horizontal: boolean;
  reverse: boolean;
  duration: number;
  curve: Curve;
  onScroll?: (position: number) => void;
  onSettle?: (page: number) => void;
}

/** What a pager keeps between renders: its element, its geometry, the run to a page set, and the pages built. */
class PagerModel {
  private element: HTMLElement | null = null;
  private options: PagerOptions;
  /** The view's extent along the axis and one page's. */
  private view = 0;
  private pageExtent = 0;
  private readonly run = new AnimationController({ duration: 0 });
  private running = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private shownPage: number;
  private built: ReadonlySet<number>;

  constructor(
    page: number,
    options: PagerOptions,
    private readonly onBuilt: (built: ReadonlySet<number>) => void,
  ) {
    this.options = options;
    this.shownPage = page;
    this.built = new Set([page]);
  }

  get initiallyBuilt(): ReadonlySet<number> {
    return this.built;
  }

  attach(element: HTMLElement | null): void {
    // A callback made anew each render hands over null and then the same element: keep the element.
    if (element !== null) this.element = element;
  }

  configure(options: PagerOptions): void {
    this.options = options;
  }

  /** Measures the view, shows the page, and follows the view's size and the browser's end of a scroll. */
  mount(): () => void {
    const element = this.element;
    if (element === null) return () => {};
    this.measure();
    this.writeOffset(this.offsetOf(this.shownPage));
    const onEnd = () => this.ended();
    element.addEventListener('scrollend', onEnd);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.resized());
    observer?.observe(element);
    return () => {
      element.removeEventListener('scrollend', onEnd);
      observer?.disconnect();
    };
  }

  /** A page set from outside: run there, jumping first to its neighbour when it is further than one page. */
  goTo(page: number): void {
    const { count, duration, curve } = this.options;
    const target = clampPage(page, count);
    const from = this.positionOf(this.readOffset());
    this.shownPage = target;
    const element = this.element;
    if (element === null || count === 0 || Math.abs(target - from) < POSITION_EPSILON) return;
    const start = Math.abs(target - from) > 1 ? target - Math.sign(target - from) : from;
    this.buildShown(target);
    this.stopRun();
    this.running = true;
    element.style.scrollSnapType = 'none';
    const startOffset = this.offsetOf(start);
    const endOffset = this.offsetOf(target);
    this.writeOffset(startOffset);
    const follow = () => this.writeOffset(lerpNumber(startOffset, endOffset, curve(this.run.value)));
    this.run.addListener(follow);
    void this.run.animateTo(1, { from: 0, duration }).then((done) => {
      this.run.removeListener(follow);
      if (!done || !this.running) return;
      this.endRun();
      this.writeOffset(endOffset);
    });
  }

  /** A finger on the pages takes over from a run. */
  stopRun(): void {
    if (!this.running) return;
    this.endRun();
    this.run.stop();
  }

  scrolled(): void {
    if (this.running) return;
    const position = this.positionOf(this.readOffset());
    this.buildShown(position);
    this.options.onScroll?.(position);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), PAGER_SETTLE_MS);
  }

  dispose(): void {
    this.run.dispose();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
  }

  private endRun(): void {
    this.running = false;
    if (this.element !== null) this.element.style.scrollSnapType = '';
  }

  private ended(): void {
    if (this.settleTimer === null) return;
    clearTimeout(this.settleTimer);
    this.settle();
  }

  private settle(): void {
    this.settleTimer = null;
    if (this.running) return;
    const rest = clampPage(Math.round(this.positionOf(this.readOffset())), this.options.count);
    this.shownPage = rest;
    this.options.onSettle?.(rest);
  }

  private resized(): void {
    this.measure();
    if (!this.running) this.writeOffset(this.offsetOf(this.shownPage));
  }

  private measure(): void {
    const element = this.element;
    if (element === null) return;
    this.view = this.options.horizontal ? element.clientWidth : element.clientHeight;
    this.pageExtent = this.view * this.options.fraction;
  }

  /** Where along the box's scroll a position in pages lies, and back; reversed, page 0 sits at the far end. */
  private offsetOf(position: number): number {
    const { reverse, count } = this.options;
    return (reverse ? count - 1 - position : position) * this.pageExtent;
  }

  private positionOf(offset: number): number {
    const { reverse, count } = this.options;
    const slot = this.pageExtent > 0 ? offset / this.pageExtent : 0;
    return reverse ? count - 1 - slot : slot;
  }

  private readOffset(): number {
    const element = this.element;
    if (element === null) return 0;
    return this.options.horizontal ? element.scrollLeft : element.scrollTop;
  }

  private writeOffset(offset: number): void {
    const element = this.element;
    if (element === null) return;
    if (this.options.horizontal) element.scrollLeft = offset;
    else element.scrollTop = offset;
  }

  /** Builds the pages that the position shows any part of. */
  private buildShown(position: number): void {
    const { count, fraction } = this.options;
    const reach = (1 / fraction + 1) / 2;
    let next: Set<number> | null = null;
    for (let i = Math.max(0, Math.ceil(position - reach)); i <= Math.min(count - 1, Math.floor(position + reach)); i += 1) {
      if (this.built.has(i) || Math.abs(i - position) >= reach) continue;
      next ??= new Set(this.built);
      next.add(i);
    }
    if (next === null) return;
    this.built = next;
    this.onBuilt(next);
  }
}

/** How close to a page counts as on it. */
const POSITION_EPSILON = 1e-3;

export function Pager({
  pages, page, axis = 'horizontal', reverse = false, snapping = true, scrollable = true, viewportFraction = 1, padEnds = true,
  clip = true, duration = 300, curve = Curves.ease, onScroll, onSettle, className, style,
}: PagerProps) {
  const count = pages.length;
  const fraction = viewportFraction > 0 && Number.isFinite(viewportFraction) ? viewportFraction : 1;
  const horizontal = axis === 'horizontal';
  const options: PagerOptions = { count, fraction, horizontal, reverse, duration, curve, onScroll, onSettle };
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([clampPage(page, count)]));
  const [model] = useState(() => new PagerModel(clampPage(page, count), options, setBuilt));
  useLayoutEffect(() => model.configure(options));
  // The axis and the fraction are fixed for a pager's life; its size is followed.
  useLayoutEffect(() => model.mount(), [model]);
  useLayoutEffect(() => model.goTo(page), [model, page, count]);
  useEffect(() => () => model.dispose(), [model]);
  const spacer = padEnds && fraction < 1 ? `${((1 - fraction) / 2) * 100}%` : null;
  const slots = pages.map((content, i) => (
    <div key={i} data-pager-page={i} data-pager-built={built.has(i) ? '' : undefined} className={styles.page} style={{ flexBasis: `${fraction * 100}%` }}>
      {built.has(i) ? content : null}
    </div>
  ));
  if (reverse) slots.reverse();
  return (
    <div
      ref={(element) => model.attach(element)}
      data-pager=""
      className={[styles.pager, horizontal ? styles.horizontal : styles.vertical, className].filter(Boolean).join(' ')}
      data-snapping={snapping ? '' : undefined}
      data-scrollable={scrollable ? '' : undefined}
      data-clip={clip ? '' : undefined}
      data-centred={spacer !== null ? '' : undefined}
      style={style}
      onScroll={() => model.scrolled()}
      // A finger on the pages takes over from a run.
      onPointerDown={() => model.stopRun()}
      onTouchStart={() => model.stopRun()}
      onWheel={() => model.stopRun()}
    >
      {spacer !== null && <div className={styles.spacer} style={{ flexBasis: spacer }} />}
      {slots}
      {spacer !== null && <div className={styles.spacer} style={{ flexBasis: spacer }} />}
    </div>
  );
}

function clampPage(page: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(page)));
}
