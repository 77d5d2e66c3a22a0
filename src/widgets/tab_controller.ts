// The chosen tab of a tab bar and the views it switches, shared by the bar, the views and the swipe
// detector; a page provides one around its tabs with DefaultTabController.
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** How long a tab change animates. */
export const TAB_CHANGE_MS = 300;

export class TabController extends ChangeNotifier {
  readonly length: number;
  private current: number;
  private previous: number;

  constructor(length: number, initialIndex = 0) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new Error(`A tab controller needs a whole number of tabs, got ${length}`);
    this.length = length;
    this.current = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
    this.previous = this.current;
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

  /** Moves to a tab (the views slide there); an index outside the tabs is ignored. */
  animateTo(next: number): void {
    if (!Number.isInteger(next) || next < 0 || next >= this.length || next === this.current) return;
    this.previous = this.current;
    this.current = next;
    this.notifyListeners();
  }
}

const TabControllerContext = createContext<TabController | null>(null);

export const TabControllerScope = TabControllerContext.Provider;

/** A controller for the tabs below it, made once per length. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }) {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== length) setController(new TabController(length, Math.min(controller.index, Math.max(0, length - 1))));
  useEffect(() => () => controller.dispose(), [controller]);
  return createElement(TabControllerContext.Provider, { value: controller }, children);
}

/** The controller a page provides around its tabs, or null outside any. */
export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}
