// The chart on screen in Chromium at 390×844: 10,000 candles, MA and four sub panes, 20 quotes a second
// for 20 seconds, ours against lightweight-charts and klinecharts drawing the same data at the same size
// in the same run (production builds). Main-thread time per frame as ratios to each peer, and the p95
// interval between frames; then the same with the CPU throttled 4×.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { serve } from './startup_bench';

const OUT = resolve('dist-bench/chart_page');
const SECONDS = Number(process.env.CHART_BENCH_SECONDS ?? 20);
const FRAME_BUDGET_MS = 16.7;
/** Frame stamps are rounded by the browser: an interval this close to the budget is on time. */
const STAMP_TOLERANCE_MS = 0.1;
const LIBS = [
  ['pemlo', 'ours'],
  ['lwc', 'lightweight-charts'],
  ['kline', 'klinecharts'],
] as const;

interface Run {
  perFrameMs: number;
  scriptPerFrameMs: number;
  p95IntervalMs: number;
  frames: number;
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
}

export async function benchChartFrames(): Promise<void> {
  await build({ root: resolve('bench/chart_page'), base: './', logLevel: 'error', configFile: false, build: { outDir: OUT, emptyOutDir: true, target: 'es2022' } });
  const server = await serve(OUT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    for (const throttle of [1, 4]) {
      const runs = new Map<string, Run>();
      for (const [lib] of LIBS) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`${url}?lib=${lib}`);
        await page.waitForFunction(() => window.benchReady === true, undefined, { timeout: 30_000 });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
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
          window.startTicks();
        })()`);
        const before = await metric('TaskDuration');
        const scriptBefore = await metric('ScriptDuration');
        await page.waitForTimeout(SECONDS * 1000);
        const after = await metric('TaskDuration');
        const scriptAfter = await metric('ScriptDuration');
        const stamps = (await page.evaluate('window.frameStamps')) as number[];
        const intervals = stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
        const frames = Math.max(1, stamps.length);
        runs.set(lib, { perFrameMs: ((after - before) * 1000) / frames, scriptPerFrameMs: ((scriptAfter - scriptBefore) * 1000) / frames, p95IntervalMs: p95(intervals), frames: stamps.length });
        await context.close();
      }
      const ours = runs.get('pemlo');
      if (ours === undefined) continue;
      console.log(`${throttle === 1 ? 'no throttling' : `CPU throttled ${throttle}×`}: ${SECONDS} s at 20 quotes/s, 10,000 candles, MA + MACD, KDJ, RSI, WR`);
      for (const [lib, name] of LIBS) {
        const run = runs.get(lib);
        if (run === undefined) continue;
        const ratio = lib === 'pemlo' ? '' : `, ours/theirs ${(ours.perFrameMs / run.perFrameMs).toFixed(2)}× ${ours.perFrameMs <= run.perFrameMs ? 'met' : 'MISSED'}`;
        console.log(`  ${name}: main thread ${run.perFrameMs.toFixed(2)} ms per frame (script ${run.scriptPerFrameMs.toFixed(2)}) over ${run.frames} frames, p95 frame interval ${run.p95IntervalMs.toFixed(1)} ms${ratio}`);
      }
      console.log(`  ours p95 within ${FRAME_BUDGET_MS} ms: ${ours.p95IntervalMs <= FRAME_BUDGET_MS + STAMP_TOLERANCE_MS ? 'met' : 'MISSED'}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}
