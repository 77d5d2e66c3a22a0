// Opening a log file in the developer page's log-file viewer in Chromium at 390×844 (production build): a
// 5 MB file against a 50 KB one, from the picker handing its bytes over to the sheet's first painted rows: one
// run each after a warm-up opening, and the medians of a few more; then with the CPU throttled 4×.
import { resolve } from 'node:path';
import { runOnBenchPage } from './bench_page_run';
import { median } from './bench_stats';
import type { OpenedLog } from './log_file_page/main';

const ROOT = resolve('bench/log_file_page');
const OUT = resolve('dist-bench/log_file_page');
const SMALL = 50 * 1024;
const LARGE = 5 * 1024 * 1024;
const WARM_UP = 5 * 1024;
const BUDGET_RATIO = 3;
const ROUNDS = 7;

export async function benchLogFile(): Promise<void> {
  const shell = { title: 'log file benchmark', hostId: 'host', hostStyle: 'width: 390px; height: 844px; position: relative;' };
  // The app's own icons are served beside the page, as the sheet's title bar and fields ask for them.
  await runOnBenchPage(ROOT, OUT, shell, async (page, context) => {
    const open = (bytes: number) => page.evaluate(`window.openLog(${bytes})`) as Promise<OpenedLog>;
    const cdp = await context.newCDPSession(page);
    await open(WARM_UP);
    for (const throttle of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      // The first opening of each is the figure asked for; a few more, alternating, show how far one run drifts
      // on a busy machine.
      const small: OpenedLog[] = [];
      const large: OpenedLog[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        small.push(await open(SMALL));
        large.push(await open(LARGE));
      }
      const [firstSmall, firstLarge] = [small[0], large[0]];
      if (firstSmall === undefined || firstLarge === undefined) throw new Error('no opening was timed');
      const line = (what: string, smallMs: number, largeMs: number) => {
        const ratio = largeMs / smallMs;
        console.log(`  ${what}: 50 KB ${smallMs.toFixed(1)} ms, 5 MB ${largeMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
      };
      console.log(`${throttle === 1 ? 'no throttling' : `CPU throttled ${throttle}×`}: opening a log file to its first painted rows (50 KB is ${firstSmall.entries} entries, 5 MB ${firstLarge.entries}; rows built ${firstSmall.rowsBuilt} and ${firstLarge.rowsBuilt})`);
      line('one run', firstSmall.ms, firstLarge.ms);
      line(`medians of ${ROUNDS} runs`, median(small.map((o) => o.ms)), median(large.map((o) => o.ms)));
    }
  }, { publicDir: resolve('public') });
}
