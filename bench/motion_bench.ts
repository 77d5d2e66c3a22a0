// Transitions and tabs in headless Chromium (production build): the first frame of a 1,000-node page of a tab
// bar and a tab view of fading cards, and an update of 100 of its nodes, against the same page as plain React
// components, each as the main thread's work up to the painted frame. Then 20 rotation transitions running
// for 5 s against 20 CSS animations: the main thread's busy time per frame, and the React commits made while
// they run (none: each frame writes the elements' styles).
import type { CDPSession, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { runOnBenchPage } from './bench_page_run';
import { benchLayoutPage } from './render_node_bench';

const ROOT = resolve('bench/motion_page');
const OUT = resolve('dist-bench/motion_page');
const RUN_MS = 5000;
const SPIN_AIM_RATIO = 2;

type Kind = 'nodes' | 'plain';

interface Spin {
  perFrame: number;
  frames: number;
  commits: number;
}

async function spinFor(page: Page, cdp: CDPSession, kind: Kind): Promise<Spin> {
  await page.evaluate(`window.spin(${JSON.stringify(kind)})`);
  const busy = async (): Promise<number> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await busy();
  const { frames, commits } = (await page.evaluate(`window.watch(${RUN_MS})`)) as { frames: number; commits: number };
  return { perFrame: (((await busy()) - before) * 1000) / Math.max(1, frames), frames, commits };
}

export async function benchMotion(): Promise<void> {
  const shell = { title: 'motion benchmark', hostId: 'host', hostStyle: 'width: 390px;' };
  await runOnBenchPage(ROOT, OUT, shell, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await benchLayoutPage(page, cdp, { first: 'firstMotion', mount: 'mountMotion', update: 'updateMotion', count: 'motionNodeCount', what: '1,000-node page of transitions and tabs' });
    const nodes = await spinFor(page, cdp, 'nodes');
    const plain = await spinFor(page, cdp, 'plain');
    const ratio = nodes.perFrame / plain.perFrame;
    console.log(
      `20 running transitions for ${RUN_MS / 1000} s: main thread per frame: transitions ${nodes.perFrame.toFixed(3)} ms over ${nodes.frames} frames, CSS animations ${plain.perFrame.toFixed(3)} ms over ${plain.frames} frames, ratio ${ratio.toFixed(2)}× (aim <= ${SPIN_AIM_RATIO}× ${ratio <= SPIN_AIM_RATIO ? 'met' : 'MISSED'}); React commits while they ran: ${nodes.commits}`,
    );
  });
}
