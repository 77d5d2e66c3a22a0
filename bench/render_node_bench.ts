// Render-node trees in headless Chromium (production build): the first draw of a 1,000-node tree through the
// widget registry and node widgets against React drawing the same tree as plain elements, and one node's
// update in a 2,000-node tree against a state change of one plain row. Times are the synchronous render and
// commit, medians of alternating rounds. Then a 1,000-node page of quote cards like the sample's "/layout"
// through the app's own factories against the same page as plain React components: its first frame and an
// update of 100 of its nodes, each as the main thread's work up to the painted frame (render, commit, style,
// layout and paint), with the render and commit and the time to the end of layout beside it.
import type { CDPSession, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { runOnBenchPage } from './bench_page_run';
import { median, verdict } from './bench_stats';

const ROOT = resolve('bench/render_node_page');
const OUT = resolve('dist-bench/render_node_page');
const FIRST_RENDER_SIZE = 1000;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 10;
const UPDATE_ROUNDS = 40;
const FIRST_RENDER_AIM_RATIO = 2;
const FIRST_RENDER_AIM_MS = 16;
/** The aim of a first draw whose tree a script sent from its engine's worker, against plain React. */
const SCRIPT_FIRST_RENDER_AIM_RATIO = 1.5;
const UPDATE_AIM_RATIO = 3;
const LAYOUT_ROUNDS = 30;
const LAYOUT_AIM_RATIO = 1.5;

type Kind = 'nodes' | 'plain';


interface LayoutSample {
  committed: number;
  laidOut: number;
  busy: number;
}

/**
 * One step of a page (`window[step](kind)`, giving its times and resolving once its frame is painted), with
 * the main thread's busy milliseconds from the call to the painted frame.
 */
async function layoutStep(page: Page, cdp: CDPSession, step: string, kind: Kind): Promise<LayoutSample> {
  const busySeconds = async (): Promise<number> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await busySeconds();
  const times = (await page.evaluate(`window.${step}(${JSON.stringify(kind)})`)) as { committed: number; laidOut: number };
  return { ...times, busy: ((await busySeconds()) - before) * 1000 };
}

function reportLayout(what: string, samples: Map<Kind, LayoutSample[]>): void {
  const of = (kind: Kind, field: keyof LayoutSample) => median((samples.get(kind) ?? []).map((sample) => sample[field]));
  const ratio = of('nodes', 'busy') / of('plain', 'busy');
  console.log(`${what} (median of ${LAYOUT_ROUNDS}): main thread to the painted frame: nodes ${of('nodes', 'busy').toFixed(2)} ms, plain components ${of('plain', 'busy').toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${LAYOUT_AIM_RATIO}× ${verdict(ratio <= LAYOUT_AIM_RATIO)})`);
  for (const [field, label] of [['committed', 'render and commit'], ['laidOut', 'to the end of layout']] as const) {
    console.log(`  ${label}: nodes ${of('nodes', field).toFixed(2)} ms, plain ${of('plain', field).toFixed(2)} ms, ratio ${(of('nodes', field) / of('plain', field)).toFixed(2)}×`);
  }
}

/** The page functions of one node page and its plain twin, and what the report calls the page. */
export interface LayoutPageSteps {
  /** Draws the page from nothing: `window[first](kind)`. */
  first: string;
  /** Draws it for the updates that follow. */
  mount: string;
  /** Changes 100 of its nodes. */
  update: string;
  /** Counts the elements drawn. */
  count: string;
  what: string;
}

const LAYOUT_PAGE: LayoutPageSteps = { first: 'firstLayout', mount: 'mountLayout', update: 'updateLayout', count: 'layoutNodeCount', what: '1,000-node layout page' };

/** The first frame of a page and an update of 100 of its nodes, drawn as nodes and as plain components in turn. */
export async function benchLayoutPage(page: Page, cdp: CDPSession, steps: LayoutPageSteps = LAYOUT_PAGE): Promise<void> {
  await cdp.send('Performance.enable');
  const first = new Map<Kind, LayoutSample[]>([['nodes', []], ['plain', []]]);
  const elements: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + LAYOUT_ROUNDS; round++) {
    for (const kind of ['nodes', 'plain'] as const) {
      const sample = await layoutStep(page, cdp, steps.first, kind);
      if (round < WARM_UP_ROUNDS) continue;
      first.get(kind)?.push(sample);
      if (round === WARM_UP_ROUNDS) elements.push((await page.evaluate(`window.${steps.count}()`)) as number);
    }
  }
  reportLayout(`first frame of a ${steps.what}`, first);
  console.log(`  elements in the page: nodes ${elements[0] ?? 0}, plain ${elements[1] ?? 0}`);
  const update = new Map<Kind, LayoutSample[]>([['nodes', []], ['plain', []]]);
  for (const kind of ['nodes', 'plain'] as const) {
    await page.evaluate(`window.${steps.mount}(${JSON.stringify(kind)})`);
    for (let round = 0; round < WARM_UP_ROUNDS + LAYOUT_ROUNDS; round++) {
      const sample = await layoutStep(page, cdp, steps.update, kind);
      if (round >= WARM_UP_ROUNDS) update.get(kind)?.push(sample);
    }
  }
  reportLayout('an update of 100 of its nodes', update);
}

export async function benchRenderNodes(): Promise<void> {
  const shell = { title: 'render node benchmark', hostId: 'host', hostStyle: 'width: 390px;' };
  await runOnBenchPage(ROOT, OUT, shell, async (page, context) => {
    const first = new Map<Kind | 'script' | 'read', number[]>([['nodes', []], ['plain', []], ['script', []], ['read', []]]);
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      for (const kind of ['nodes', 'plain'] as const) {
        const ms = await page.evaluate(({ kind, size }) => (window as unknown as { firstRender: (k: string, n: number) => number }).firstRender(kind, size), { kind, size: FIRST_RENDER_SIZE });
        if (round >= WARM_UP_ROUNDS) first.get(kind)?.push(ms);
      }
      const scripted = await page.evaluate((size) => (window as unknown as { scriptFirstRender: (n: number) => Promise<number> }).scriptFirstRender(size), FIRST_RENDER_SIZE);
      if (round >= WARM_UP_ROUNDS) first.get('script')?.push(scripted);
      const read = await page.evaluate((size) => (window as unknown as { readTreeMessage: (n: number) => number }).readTreeMessage(size), FIRST_RENDER_SIZE);
      if (round >= WARM_UP_ROUNDS) first.get('read')?.push(read);
    }
    const nodesMs = median(first.get('nodes') ?? []);
    const plainMs = median(first.get('plain') ?? []);
    const firstRatio = nodesMs / plainMs;
    console.log(`first draw of ${FIRST_RENDER_SIZE.toLocaleString('en')} nodes (median of ${ROUNDS}): nodes ${nodesMs.toFixed(2)} ms, plain elements ${plainMs.toFixed(2)} ms, ratio ${firstRatio.toFixed(2)}× (aim <= ${FIRST_RENDER_AIM_RATIO}× ${verdict(firstRatio <= FIRST_RENDER_AIM_RATIO)}, <= ${FIRST_RENDER_AIM_MS} ms ${verdict(nodesMs <= FIRST_RENDER_AIM_MS)})`);
    const scriptMs = median(first.get('script') ?? []);
    const scriptRatio = scriptMs / plainMs;
    console.log(`first draw of the same tree sent by a script from its engine's worker, the app's thread from its arrival to the commit: ${scriptMs.toFixed(2)} ms, ratio ${scriptRatio.toFixed(2)}× plain elements (aim <= ${SCRIPT_FIRST_RENDER_AIM_RATIO}× ${verdict(scriptRatio <= SCRIPT_FIRST_RENDER_AIM_RATIO)})`);
    const readMs = median(first.get('read') ?? []);
    const floorRatio = (nodesMs + readMs) / plainMs;
    console.log(`  its floor, the nodes' own draw and a JSON.parse of the message's text alone (${readMs.toFixed(2)} ms): ratio ${floorRatio.toFixed(2)}× plain elements (aim ${verdict(floorRatio <= SCRIPT_FIRST_RENDER_AIM_RATIO)})`);

    const update = new Map<Kind, number[]>();
    const drawn: number[] = [];
    for (const kind of ['nodes', 'plain'] as const) {
      await page.evaluate((k) => (window as unknown as { mountUpdateTree: (k: string) => void }).mountUpdateTree(k), kind);
      const times: number[] = [];
      for (let round = 0; round < WARM_UP_ROUNDS + UPDATE_ROUNDS; round++) {
        const result = await page.evaluate((k) => (window as unknown as { oneUpdate: (k: string) => { ms: number; drawn: number } }).oneUpdate(k), kind);
        if (round < WARM_UP_ROUNDS) continue;
        times.push(result.ms);
        if (kind === 'nodes') drawn.push(result.drawn);
      }
      update.set(kind, times);
    }
    const nodeUpdate = median(update.get('nodes') ?? []);
    const plainUpdate = median(update.get('plain') ?? []);
    const updateRatio = nodeUpdate / plainUpdate;
    const widgets = [...new Set(drawn)].join(', ');
    console.log(`one update in a 2,000-node tree (median of ${UPDATE_ROUNDS} batches of 20): node ${nodeUpdate.toFixed(3)} ms, plain state change ${plainUpdate.toFixed(3)} ms, ratio ${updateRatio.toFixed(2)}× (aim <= ${UPDATE_AIM_RATIO}× ${verdict(updateRatio <= UPDATE_AIM_RATIO)}); node widgets drawn per update: ${widgets}`);
    await benchLayoutPage(page, await context.newCDPSession(page));
  });
}
