// DynamicApp sections in headless Chromium (production build): the first frame of a "/showcase"-like page of
// 1,046 nodes (sticky market sections of shrink-wrapped card grids) and an update of 100 of its cards' prices,
// against the same tree as plain React components, each as the main thread's work up to the painted frame;
// then a grid of 2,000 cells in sections scrolled for 3 s with sticky headers against the same grid without
// them: the main thread's time per frame and the frames' interval p95.
import type { CDPSession, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { runOnBenchPage } from './bench_page_run';
import { median, verdict } from './bench_stats';
import { busyMs } from './list_view_bench';
import { benchLayoutPage } from './render_node_bench';

const ROOT = resolve('bench/sections_page');
const OUT = resolve('dist-bench/sections_page');
const SCROLL_MS = 3000;
const SCROLL_AIM_RATIO = 1.3;
/** A frame of a 60 Hz display, to the tenth of a millisecond the timings are compared at. */
const FRAME_MS = 16.7;
/** Scroll runs of each grid, alternating, so machine noise meets both alike; the median is reported. */
const SCROLL_ROUNDS = 3;
/** A frame interval this much over the budget means the browser skipped a frame. */
const DROPPED_FACTOR = 1.5;

const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

interface ScrollRun {
  perFrame: number;
  p95: number;
  frames: number;
  dropped: number;
}

async function benchScroll(page: Page, cdp: CDPSession): Promise<void> {
  const runs = new Map<boolean, ScrollRun[]>([[true, []], [false, []]]);
  for (let round = 0; round < SCROLL_ROUNDS; round++) {
    for (const sticky of [true, false]) {
      await page.evaluate(`window.drawGrid(${sticky})`);
      const before = await busyMs(cdp);
      const { intervals } = (await page.evaluate(`window.scrollFor(${SCROLL_MS})`)) as { intervals: number[] };
      const busy = (await busyMs(cdp)) - before;
      runs.get(sticky)?.push({
        perFrame: busy / Math.max(intervals.length, 1),
        p95: p95(intervals),
        frames: intervals.length,
        dropped: intervals.filter((interval) => interval > FRAME_MS * DROPPED_FACTOR).length,
      });
    }
  }
  const of = (sticky: boolean, field: keyof ScrollRun) => median((runs.get(sticky) ?? []).map((run) => run[field]));
  const ratio = of(true, 'perFrame') / of(false, 'perFrame');
  const stickyP95 = Math.round(of(true, 'p95') * 10) / 10;
  console.log(`a 2,000-cell sectioned grid scrolled for ${SCROLL_MS / 1000} s (median of ${SCROLL_ROUNDS}): main thread per frame: sticky headers ${of(true, 'perFrame').toFixed(2)} ms, plain headers ${of(false, 'perFrame').toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${SCROLL_AIM_RATIO}× ${verdict(ratio <= SCROLL_AIM_RATIO)})`);
  console.log(`  frame interval p95: sticky ${stickyP95.toFixed(1)} ms over ${of(true, 'frames')} frames, ${of(true, 'dropped')} dropped (aim <= ${FRAME_MS} ms ${verdict(stickyP95 <= FRAME_MS)}); plain ${of(false, 'p95').toFixed(1)} ms over ${of(false, 'frames')} frames, ${of(false, 'dropped')} dropped`);
}

export async function benchSections(): Promise<void> {
  const shell = { title: 'sections benchmark', hostId: 'host', hostStyle: 'width: 390px; height: 844px; display: flex; flex-direction: column;' };
  await runOnBenchPage(ROOT, OUT, shell, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await benchLayoutPage(page, cdp, {
      first: 'firstSections', mount: 'mountSections', update: 'updateSections', count: 'sectionsElementCount', what: '1,046-node page of sticky sections of card grids',
    });
    await benchScroll(page, cdp);
  });
}
