// Steps of the browser scenarios that draw render-node trees with the app's registry (the layouts fixture):
// drawing a tree, reading the events its widgets sent and the boxes they laid out, scrolling a scroller.
import type { Page } from 'playwright-core';
import { untilSteady, type AppWindow, type ModuleLoader } from './harness';

type Layouts = typeof import('./fixtures/dynamic_app_layouts');

export const node = (type: string, props: Record<string, unknown> = {}) => ({ isInternal: true, type, props });
export const box = (ref: string, height: number, color = '#3478F6') => node('Container', { ref, height, color });
export const label = (words: string, props: Record<string, unknown> = {}) => node('Text', { text: words, ...props });

/** Draws the node "root" (with the other nodes given, by id) and gives what the app logged. */
export async function draw(page: Page, root: unknown, nodes: Record<string, unknown> = {}): Promise<string[]> {
  return page.evaluate(
    async ([root, nodes]) => {
      const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
      return layouts.drawLayout((window as unknown as AppWindow).pemloApp, { ...(nodes as object), root } as never);
    },
    [root, nodes] as const,
  );
}

/** Puts nodes into the drawn tree's store, as a script's update does. */
export async function update(page: Page, nodes: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (nodes) => {
    const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
    layouts.updateLayout(nodes as never);
  }, nodes);
}

export interface SentEvent {
  eventId: string;
  details: unknown;
}

/** The widget events sent since the tree was drawn. */
export async function eventsOf(page: Page): Promise<SentEvent[]> {
  return page.evaluate(async () => {
    const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
    return layouts.widgetEvents().map(({ eventId, details }) => ({ eventId, details }));
  });
}

/** Waits until the widgets have sent an event of that id, and gives every event sent. */
export async function untilSent(page: Page, eventId: string, timeout = 10_000): Promise<SentEvent[]> {
  await page.evaluate(async () => {
    const w = window as unknown as ModuleLoader & { drawnLayouts?: Layouts };
    w.drawnLayouts = (await w.moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
  });
  await page.waitForFunction(
    (eventId) => (window as unknown as { drawnLayouts: Layouts }).drawnLayouts.widgetEvents().some((event) => event.eventId === eventId),
    eventId,
    { polling: 'raf', timeout },
  );
  return eventsOf(page);
}

/** Answers the events that wait for the script, by event id, with the value given. */
export async function answerEvents(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (answers) => {
    const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
    layouts.answerWidgetEvents(answers);
  }, answers);
}

export async function boxOfRef(page: Page, ref: string): Promise<{ left: number; top: number; width: number; height: number } | null> {
  return page.evaluate(async (ref) => {
    const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
    return layouts.boxOfRef(ref);
  }, ref);
}

/** Scrolls the scroller drawn under the ref to an offset and waits until the list has settled there. */
export async function scrollTo(page: Page, ref: string, top: number): Promise<void> {
  await page.evaluate(async ([ref, top]) => {
    const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
    const element = (layouts.layoutBridge()?.keyStore.renderObjects.get(ref) as { element?: HTMLElement } | undefined)?.element;
    element?.scrollTo({ top });
  }, [ref, top] as const);
  await untilSteady(page, `document.querySelectorAll('[data-dapp-item]').length`);
}

/** The items of the drawn lists that are built, by index. */
export const builtItems = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-dapp-item]')].map((item) => Number(item.getAttribute('data-dapp-item'))));
