// The asset tab's position list (100 positions in 10 symbol cards) in Chromium (production build) fed 20
// quotes a second for 10 s: the main thread's scripting time per quote with the list drawn against the
// position store's update alone in the same run, and the longest commit of the list.
import { median } from './bench_stats';
import { withProfiledPages } from './profiled_pages';

const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 3;
const BUDGET_COMMIT_MS = 8;
const KINDS = ['store', 'tab'] as const;

interface RunResult {
  quotes: number;
  longestCommitMs: number;
  commits: number;
}

export async function benchAssetTab(): Promise<void> {
  await withProfiledPages('asset_tab_page', { title: 'asset tab benchmark', hostId: 'list', hostStyle: 'width: 390px;' }, KINDS, async (pages) => {
    const perQuote = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    let longest = 0;
    let commits = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.runAssetTab(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as RunResult;
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          if (kind === 'tab') {
            longest = Math.max(longest, result.longestCommitMs);
            commits += result.commits;
          }
        }),
      );
    }
    const store = median(perQuote.get('store') ?? []);
    const tab = median(perQuote.get('tab') ?? []);
    const ratio = tab / store;
    console.log(`100 positions in 10 cards, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds):`);
    console.log(`  scripting per quote: store alone ${store.toFixed(3)} ms, with the list ${tab.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    console.log(`  longest commit of the list: ${longest.toFixed(2)} ms over ${commits} commits (aim <= ${BUDGET_COMMIT_MS} ms) ${longest <= BUDGET_COMMIT_MS ? 'met' : 'MISSED'}`);
  });
}
