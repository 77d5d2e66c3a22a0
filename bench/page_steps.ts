// What the drawing benchmark pages share: a fresh React root in their host for every draw, a draw timed as its
// render and commit, then with the layout it needs, resolving once its frame is painted, and the steps of a page
// of cards whose prices an update changes, drawn as nodes and as plain components; and a scroll a frame at a time.
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { JsonObject } from '../src/app/json_fields';
import type { DynamicAppBridge } from '../src/dynamic_app/dynamic_app_bridge';

export interface Times {
  committed: number;
  laidOut: number;
}

export const painted = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export async function timedDraw(host: HTMLElement, work: () => void): Promise<Times> {
  const start = performance.now();
  work();
  const committed = performance.now() - start;
  // Reading a box lays the page out now, so the layout is timed with the work that needs it.
  host.getBoundingClientRect();
  const laidOut = performance.now() - start;
  await painted();
  return { committed, laidOut };
}

const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

export interface ScrollOptions {
  /** Pixels the first frame scrolls by. */
  pxPerFrame: number;
  /** What each frame keeps of the speed of the one before: below 1, the slowing of a fling. */
  decay?: number;
  /** Runs once each frame has been drawn. */
  afterFrame?: () => void;
}

/** Scrolls from the top a frame at a time for `ms`; gives the frames' intervals and how far it scrolled. */
export async function scrollFrames(scroller: HTMLElement, ms: number, { pxPerFrame, decay = 1, afterFrame }: ScrollOptions): Promise<{ intervals: number[]; travelled: number }> {
  scroller.scrollTop = 0;
  await painted();
  const intervals: number[] = [];
  let speed = pxPerFrame;
  let last = await nextFrame();
  const end = last + ms;
  while (last < end) {
    scroller.scrollTop += speed;
    speed *= decay;
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
    afterFrame?.();
  }
  return { intervals, travelled: scroller.scrollTop };
}

/** Hands out a new root in the host each time, the one before unmounted and its elements gone. */
export function freshRoots(host: HTMLElement): () => Root {
  let root: Root | null = null;
  return () => {
    root?.unmount();
    host.replaceChildren();
    root = createRoot(host);
    return root;
  };
}

export type PageKind = 'nodes' | 'plain';

/** A page of cards drawn as nodes and as plain components, each card with a price that an update changes. */
export interface CardPage {
  /** The window functions' names: the first frame, the draw the updates follow, an update, the element count. */
  names: { first: string; mount: string; update: string; count: string };
  host: HTMLElement;
  fresh: () => Root;
  bridge: DynamicAppBridge;
  /** Puts the page's nodes in the bridge's store. */
  putTree: () => void;
  nodesPage: () => ReactNode;
  plainPage: () => ReactNode;
  cards: number;
  priceNode: (card: number, tick: number) => JsonObject;
  /** The plain cards' price setters, by card. */
  priceSetters: ReadonlyMap<number, (tick: number) => void>;
}

/** Installs the page's window functions: `first(kind)` and `update(kind)` give the Times of their draw. */
export function installCardPage(page: CardPage): void {
  const steps = window as unknown as Record<string, unknown>;
  const draw = (kind: PageKind) => {
    const target = page.fresh();
    if (kind === 'nodes') page.putTree();
    return () => flushSync(() => target.render(kind === 'nodes' ? page.nodesPage() : page.plainPage()));
  };
  steps[page.names.first] = (kind: PageKind) => timedDraw(page.host, draw(kind));
  steps[page.names.mount] = async (kind: PageKind) => {
    draw(kind)();
    await painted();
  };
  let tick = 0;
  steps[page.names.update] = (kind: PageKind) => {
    tick += 1;
    const now = tick;
    if (kind === 'plain') return timedDraw(page.host, () => flushSync(() => page.priceSetters.forEach((set) => set(now))));
    const prices: [string, JsonObject][] = [];
    for (let i = 0; i < page.cards; i++) prices.push([`price-${i}`, page.priceNode(i, now)]);
    return timedDraw(page.host, () => flushSync(() => void page.bridge.nodeStore.update(prices)));
  };
  steps[page.names.count] = () => page.host.querySelectorAll('*').length;
}

/** Puts a page of cards in the store afresh: card i under "card-<i>" with its price under "price-<i>", all in the root. */
export function putCards(bridge: DynamicAppBridge, cards: number, cardNode: (card: number) => JsonObject, priceNode: (card: number, tick: number) => JsonObject, rootOf: (cards: JsonObject[]) => JsonObject): void {
  const entries: [string, JsonObject][] = [];
  const refs: JsonObject[] = [];
  for (let i = 0; i < cards; i++) {
    entries.push([`card-${i}`, cardNode(i)], [`price-${i}`, priceNode(i, 0)]);
    refs.push({ isInternal: false, id: `card-${i}` });
  }
  entries.push(['root', rootOf(refs)]);
  bridge.nodeStore.nodes.clear();
  bridge.nodeStore.update(entries);
}

/** A plain card's price tick, which the card's setter (kept in `setters` by card) moves on. */
export function usePriceTick(card: number, setters: Map<number, (tick: number) => void>): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    setters.set(card, setTick);
  }, [card, setters]);
  return tick;
}
