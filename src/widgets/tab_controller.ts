// The chosen tab of a tab bar and the views it switches, shared by the bar, the views and the swipe
// detector; a page provides one around its tabs with DefaultTabController.
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { AnimationController, type Animation } from '../toolkit/animation_controller';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { Curves, type Curve } from '../toolkit/curves';

/** How long a tab change animates. */
export const TAB_CHANGE_MS = 300;

export interface TabControllerOptions {
  /** Milliseconds of a change of tab; TAB_CHANGE_MS when not given. */
  animationDuration?: number;
}

/**
 * The chosen index, told to listeners when it changes, and the tab position as a continuous value
 * (`animation`): the index while at rest, between two tabs while a change runs or a finger drags the views.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animationDuration: number;
  private readonly position: AnimationController;
  private current: number;
  private previous: number;

  constructor(length: number, initialIndex = 0, options: TabControllerOptions = {}) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new Error(`A tab controller needs a whole number of tabs, got ${length}`);
    this.length = length;
    this.animationDuration = options.animationDuration ?? TAB_CHANGE_MS;
    this.current = length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    this.previous = this.current;
    this.position = new AnimationController({ duration: this.animationDuration, value: this.current, upperBound: Math.max(0, length - 1) });
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    this.animateTo(next);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** The tab position from 0 to length − 1; it notifies on every frame it moves. */
  get animation(): Animation<number> {
    return this.position;
  }

  /** How far the position is from the index, from −1 to 1 (a drag towards a neighbour). */
  get offset(): number {
    return this.position.value - this.current;
  }

  /** Whether a change of tab is running (not a drag). */
  get indexIsChanging(): boolean {
    return this.position.isAnimating;
  }

  /**
   * Moves to a tab: the index changes at once, the position runs there over the duration along the curve
   * (the controller's own duration and the standard ease when not given). An index outside the tabs is ignored.
   */
  animateTo(next: number, options: { duration?: number; curve?: Curve } = {}): void {
    if (!this.accepts(next)) return;
    if (next !== this.current) {
      this.previous = this.current;
      this.current = next;
      this.notifyListeners();
    }
    if (this.position.value !== next) void this.position.animateTo(next, { duration: options.duration ?? this.animationDuration, curve: options.curve ?? Curves.ease });
  }

  /** A finger drags the views: the position follows it, between the neighbours of the index. */
  dragTo(position: number): void {
    if (this.length === 0) return;
    this.position.value = Math.min(this.current + 1, Math.max(this.current - 1, position));
  }

  /** The views came to rest on a tab: it becomes the index where the position already is, without a run. */
  settle(index: number): void {
    if (!this.accepts(index)) return;
    this.position.value = index;
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.position.dispose();
    super.dispose();
  }

  private accepts(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }
}

const TabControllerContext = createContext<TabController | null>(null);

export const TabControllerScope = TabControllerContext.Provider;

export interface DefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  /** Milliseconds of a change of tab. */
  animationDuration?: number;
  children: ReactNode;
}

/** A controller for the tabs below it, made once per length and duration. */
export function DefaultTabController({ length, initialIndex = 0, animationDuration, children }: DefaultTabControllerProps) {
  const [controller, setController] = useState(() => new TabController(length, initialIndex, { animationDuration }));
  const duration = animationDuration ?? TAB_CHANGE_MS;
  if (controller.length !== length || controller.animationDuration !== duration) {
    setController(new TabController(length, Math.min(controller.index, Math.max(0, length - 1)), { animationDuration }));
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return createElement(TabControllerContext.Provider, { value: controller }, children);
}

/** The controller a page provides around its tabs, or null outside any. */
export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}
