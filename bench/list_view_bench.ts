// The DynamicApp list view in headless Chromium (production build) against the same quote rows as plain React
// components in the bare virtualiser: the first frame of a 1,000-row list and an update of 100 of its rows,
// each as the main thread's work up to the painted frame, with the render and commit beside it; then a
// 10,000-row list flung for 3 s, its main thread's time per frame and its frames' intervals, and the most
// item boxes ever in the page; the fling again with the CPU throttled 4×.
import type { CDPSession, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { runOnBenchPage } from './bench_page_run';
import { median, verdict } from './bench_stats';

/**
 * Both paths are resolved against the working directory, so the benchmark has to be started from
 * the directory that holds bench.
 */
const ROOT = resolve('bench/list_view_page');
const OUT = resolve('dist-bench/list_view_page');
const FIRST_ROWS = 1000;
const FLING_ROWS = 10_000;
const FLING_MS = 3000;
const ROUNDS = 30;
const WARM_UP_ROUNDS = 8;
const AIM_RATIO = 1.5;
/**
 * Judged for the list view only; the bare virtualiser's count is printed beside it for comparison.
 */
const MOST_ITEMS = 100;

type Kind = 'nodes' | 'plain';
const KINDS = ['nodes', 'plain'] as const;


/**
 * Reads a running total that the browser keeps in seconds, so only the difference between two
 * readings means anything. The session must have sent Performance.enable first; if the metric is
 * absent the result is 0.
 */
export async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Two views of one step, in milliseconds: committed is timed inside the page and ends with React's
 * commit, while busy is read from outside and also takes in the layout, measuring and painting
 * that follow.
 */
interface Sample {
  committed: number;
  busy: number;
}

/**
 * The page's function returns a promise that evaluate waits for, so the second reading comes after
 * the painted frame. Readings of 1200 and 1215 make busy 15.
 */
async function step(page: Page, cdp: CDPSession, call: string): Promise<Sample> {
  const before = await busyMs(cdp);
  const committed = (await page.evaluate(call)) as number;
  return { committed, busy: (await busyMs(cdp)) - before };
}

function report(what: string, samples: Map<Kind, Sample[]>): void {
  // Each field gets its own median, so the busy and committed figures of one line may stem from
  // different rounds.
  const of = (kind: Kind, field: keyof Sample) => median((samples.get(kind) ?? []).map((sample) => sample[field]));
  const ratio = of('nodes', 'busy') / of('plain', 'busy');
  console.log(`${what} (median of ${ROUNDS}): main thread to the painted frame: list view ${of('nodes', 'busy').toFixed(2)} ms, bare virtualiser ${of('plain', 'busy').toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${AIM_RATIO}× ${verdict(ratio <= AIM_RATIO)})`);
  console.log(`  render and commit: list view ${of('nodes', 'committed').toFixed(2)} ms, bare virtualiser ${of('plain', 'committed').toFixed(2)} ms, ratio ${(of('nodes', 'committed') / of('plain', 'committed')).toFixed(2)}×`);
}

/**
 * Sorts a copy, since sort works in place. Of 100 intervals it takes index 95, the 96th smallest;
 * an empty list gives 0.
 */
const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function benchFling(page: Page, cdp: CDPSession, throttle: number): Promise<void> {
  // Set before the list is drawn and holding for both kinds; it is put back to 1 after the loop,
  // so the next measurement starts unthrottled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const results = new Map<Kind, { perFrame: number; p95: number; mostItems: number; frames: number; travelled: number }>();
  for (const kind of KINDS) {
    // The fling needs a list of its kind already in the page. Drawing it before the first reading
    // keeps that work out of the time per frame.
    await page.evaluate(`window.firstFrame(${JSON.stringify(kind)}, ${FLING_ROWS})`);
    const before = await busyMs(cdp);
    const { intervals, mostItems, travelled } = (await page.evaluate(`window.fling(${JSON.stringify(kind)}, ${FLING_MS})`)) as { intervals: number[]; mostItems: number; travelled: number };
    const busy = (await busyMs(cdp)) - before;
    // The floor of 1 avoids a division by zero when no frame was recorded.
    results.set(kind, { perFrame: busy / Math.max(intervals.length, 1), p95: p95(intervals), mostItems, frames: intervals.length, travelled });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const nodes = results.get('nodes');
  const plain = results.get('plain');
  // The loop has filled both entries; the check is there to narrow the types.
  if (nodes === undefined || plain === undefined) return;
  const ratio = nodes.perFrame / plain.perFrame;
  const label = throttle === 1 ? 'no throttling' : `CPU throttled ${throttle}×`;
  console.log(`a ${FLING_ROWS.toLocaleString('en')}-row list flung for ${FLING_MS / 1000} s, ${label}: main thread per frame: list view ${nodes.perFrame.toFixed(2)} ms, bare virtualiser ${plain.perFrame.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${AIM_RATIO}× ${verdict(ratio <= AIM_RATIO)})`);
  console.log(`  frame interval p95: list view ${nodes.p95.toFixed(1)} ms over ${nodes.frames} frames, bare virtualiser ${plain.p95.toFixed(1)} ms over ${plain.frames} frames; travelled ${Math.round(nodes.travelled)} and ${Math.round(plain.travelled)} px`);
  console.log(`  most item boxes in the page: list view ${nodes.mostItems}, bare virtualiser ${plain.mostItems} (aim <= ${MOST_ITEMS} ${verdict(nodes.mostItems <= MOST_ITEMS)})`);
}

export async function benchListView(): Promise<void> {
  // The fixed height limits what a virtualiser builds: at 56 px a row, 16 rows cover the 844 px,
  // plus those kept beyond the edge.
  const shell = { title: 'list view benchmark', hostId: 'host', hostStyle: 'width: 390px; height: 844px; display: flex; flex-direction: column;' };
  await runOnBenchPage(ROOT, OUT, shell, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    // Has to precede the first busyMs, which reads its metrics from this session.
    await cdp.send('Performance.enable');
    // Rounds alternate between the two lists, so machine noise meets both alike.
    const first = new Map<Kind, Sample[]>([['nodes', []], ['plain', []]]);
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      for (const kind of KINDS) {
        const sample = await step(page, cdp, `window.firstFrame(${JSON.stringify(kind)}, ${FIRST_ROWS})`);
        if (round >= WARM_UP_ROUNDS) first.get(kind)?.push(sample);
      }
    }
    report(`first frame of a ${FIRST_ROWS.toLocaleString('en')}-row list`, first);
    const built = new Map<Kind, number>();
    const update = new Map<Kind, Sample[]>([['nodes', []], ['plain', []]]);
    for (const kind of KINDS) {
      // One drawing serves all update rounds of a kind, so these rounds run kind by kind and do
      // not alternate. It is needed because the last list drawn may be of the other kind.
      await page.evaluate(`window.firstFrame(${JSON.stringify(kind)}, ${FIRST_ROWS})`);
      // Far fewer boxes than the 100 changed rows are expected here, since only rows near the
      // viewport are mounted; the count shows whether both lists had similar work.
      built.set(kind, (await page.evaluate('window.itemCount()')) as number);
      for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
        const sample = await step(page, cdp, `window.updateRows(${JSON.stringify(kind)})`);
        if (round >= WARM_UP_ROUNDS) update.get(kind)?.push(sample);
      }
    }
    report('an update of 100 of its rows', update);
    console.log(`  rows built: list view ${built.get('nodes') ?? 0}, bare virtualiser ${built.get('plain') ?? 0}`);
    for (const throttle of [1, 4]) await benchFling(page, cdp, throttle);
  });
}
