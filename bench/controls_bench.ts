// Detectors, icons and design-system inputs in headless Chromium (production build): the first frame of a
// 1,000-node page of tap detectors round icons, switches, text fields and check boxes, and an update of 100 of
// its nodes, against the same page as plain React components on the same design-system widgets, each as the
// main thread's work up to the painted frame.
import { resolve } from 'node:path';
import { runOnBenchPage } from './bench_page_run';
import { benchLayoutPage } from './render_node_bench';

const ROOT = resolve('bench/controls_page');
const OUT = resolve('dist-bench/controls_page');

export async function benchControls(): Promise<void> {
  await runOnBenchPage(ROOT, OUT, { title: 'controls benchmark', hostId: 'host', hostStyle: 'width: 390px;' }, async (page, context) => {
    await benchLayoutPage(page, await context.newCDPSession(page), {
      first: 'firstControls', mount: 'mountControls', update: 'updateControls', count: 'controlsNodeCount', what: '1,000-node page of detectors, icons and design-system inputs',
    });
  });
}
