// The chart on screen in Chromium at 390×844: 10,000 candles with the volume, MA, BOLL and MACD, ours against
// lightweight-charts and klinecharts drawing the same data at the same size in the same run (production
// builds), at device pixel ratio 1 and 3 (the page pins the ratio, so every library's canvases are at that
// density; each canvas's backing size is printed against its CSS size) with the CPU throttled 4×: 20 quotes a
// second, and a 2 s drag back and forth. For each, the main thread's busy time per second, ours against each
// peer's, and the p95 time between frames.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import type { CanvasSize } from './chart_page/main';
import { serve } from './startup_bench';

const OUT = resolve('dist-bench/chart_page');
const TICK_SECONDS = Number(process.env.CHART_BENCH_SECONDS ?? 10);
const DRAG_MS = 2000;
const THROTTLE = 4;
const RATIOS = [1, 3];
const FRAME_BUDGET_MS = 16.7;
/** Frame stamps are rounded by the browser: an interval this close to the budget is on time. */
const STAMP_TOLERANCE_MS = 0.1;
/** The finger's path: from the middle of the candles, this far to each side and back, once a second. */
const DRAG_SWING_PX = 120;
const DRAG_Y = 200;
const LIBS = [
  ['pemlo', 'ours'],
  ['lwc', 'lightweight-charts'],
  ['kline', 'klinecharts'],
] as const;

type Lib = (typeof LIBS)[number][0];
type Scenario = 'ticks' | 'drag';

interface Run {
  busyMsPerSecond: number;
  scriptMsPerSecond: number;
  p95FrameMs: number;
  frames: number;
  canvases: CanvasSize[];
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A 2 s mouse drag, one move per 16 ms, swinging sideways about the chart's middle. */
async function drag(page: Page): Promise<void> {
  const x0 = 195;
  await page.mouse.move(x0, DRAG_Y);
  await page.mouse.down();
  const start = Date.now();
  for (let t = 0; t < DRAG_MS; t = Date.now() - start) {
    await page.mouse.move(x0 + DRAG_SWING_PX * Math.sin((2 * Math.PI * t) / 1000), DRAG_Y);
    await wait(16);
  }
  // Still before the release, so no fling follows.
  await page.mouse.move(x0, DRAG_Y);
  await wait(100);
  await page.mouse.up();
}

async function measure(browser: Browser, url: string, lib: Lib, ratio: number, scenario: Scenario): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}?lib=${lib}&ratio=${ratio}`);
    await page.waitForFunction(() => window.benchReady === true, undefined, { timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Performance.enable');
    const metric = async (name: string): Promise<number> => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === name)?.value ?? 0;
    };
    // Given as text: the TypeScript runner would add helpers to a function that the page does not have.
    await page.evaluate(`(() => {
      window.frameStamps = [];
      const frame = (now) => { window.frameStamps.push(now); requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
      ${scenario === 'ticks' ? 'window.startTicks();' : ''}
    })()`);
    const started = Date.now();
    const before = await metric('TaskDuration');
    const scriptBefore = await metric('ScriptDuration');
    if (scenario === 'ticks') await wait(TICK_SECONDS * 1000);
    else await drag(page);
    const after = await metric('TaskDuration');
    const scriptAfter = await metric('ScriptDuration');
    const seconds = (Date.now() - started) / 1000;
    const stamps = (await page.evaluate('window.frameStamps')) as number[];
    const intervals = stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
    const canvases = (await page.evaluate('window.canvasSizes()')) as CanvasSize[];
    return {
      busyMsPerSecond: ((after - before) * 1000) / seconds,
      scriptMsPerSecond: ((scriptAfter - scriptBefore) * 1000) / seconds,
      p95FrameMs: p95(intervals),
      frames: stamps.length,
      canvases,
    };
  } finally {
    await context.close();
  }
}

const sizes = (canvases: CanvasSize[]) => canvases.map((c) => `${c.width}×${c.height} for ${c.cssWidth}×${c.cssHeight}`).join(', ');

export async function benchChartFrames(): Promise<void> {
  await build({ root: resolve('bench/chart_page'), base: './', logLevel: 'error', configFile: false, build: { outDir: OUT, emptyOutDir: true, target: 'es2022' } });
  const server = await serve(OUT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    for (const ratio of RATIOS) {
      for (const scenario of ['ticks', 'drag'] as const) {
        const runs = new Map<Lib, Run>();
        for (const [lib] of LIBS) runs.set(lib, await measure(browser, url, lib, ratio, scenario));
        const ours = runs.get('pemlo');
        if (ours === undefined) continue;
        const what = scenario === 'ticks' ? `${TICK_SECONDS} s of 20 quotes/s` : `a ${DRAG_MS / 1000} s drag`;
        console.log(`pixel ratio ${ratio}, CPU throttled ${THROTTLE}×, ${what}: 10,000 candles, volume + MA + BOLL + MACD`);
        for (const [lib, name] of LIBS) {
          const run = runs.get(lib);
          if (run === undefined) continue;
          const ratioText = lib === 'pemlo' ? '' : `, ours/theirs ${(ours.busyMsPerSecond / run.busyMsPerSecond).toFixed(2)}× ${ours.busyMsPerSecond < run.busyMsPerSecond ? 'met' : 'MISSED'}`;
          console.log(
            `  ${name}: busy ${run.busyMsPerSecond.toFixed(0)} ms/s (script ${run.scriptMsPerSecond.toFixed(0)}), ${run.frames} frames, p95 frame ${run.p95FrameMs.toFixed(1)} ms${ratioText}`,
          );
          if (scenario === 'ticks') console.log(`    canvases (backing for CSS): ${sizes(run.canvases)}`);
        }
        console.log(`  ours p95 frame within ${FRAME_BUDGET_MS} ms: ${ours.p95FrameMs <= FRAME_BUDGET_MS + STAMP_TOLERANCE_MS ? 'met' : 'MISSED'}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}
