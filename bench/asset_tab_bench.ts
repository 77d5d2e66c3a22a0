// The asset tab with 100 positions in 10 symbol cards in Chromium (production build) fed 20 quotes a second
// for 10 s: the main thread's scripting time per quote with the whole tab drawn, and with its position list
// alone, against the position store's update alone in the same run; and the longest frame that delivered a
// quote (the store's listeners with what they draw) and how many times React committed the view.
import { median } from './bench_stats';
import { withProfiledPages } from './profiled_pages';

const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 3;
const BUDGET_TICK_MS = 8;
const KINDS = ['store', 'tab', 'list'] as const;
const VIEWS = [
  ['tab', 'the whole tab'],
  ['list', 'the position list alone'],
] as const;

interface RunResult {
  quotes: number;
  longestTickMs: number;
  commits: number;
}

export async function benchAssetTab(): Promise<void> {
  await withProfiledPages('asset_tab_page', { title: 'asset tab benchmark', hostId: 'list', hostStyle: 'width: 390px;' }, KINDS, async (pages) => {
    const perQuote = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    const longest = new Map<string, number>();
    const commits = new Map<string, number>();
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.runAssetTab(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as RunResult;
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          longest.set(kind, Math.max(longest.get(kind) ?? 0, result.longestTickMs));
          commits.set(kind, (commits.get(kind) ?? 0) + result.commits);
        }),
      );
    }
    const store = median(perQuote.get('store') ?? []);
    console.log(`100 positions in 10 cards, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds), scripting per quote:`);
    console.log(`  the position store alone ${store.toFixed(3)} ms`);
    for (const [kind, name] of VIEWS) {
      const view = median(perQuote.get(kind) ?? []);
      const ratio = view / store;
      const rounds = (perQuote.get(kind) ?? []).map((ms, i) => (ms / (perQuote.get('store')?.[i] ?? ms)).toFixed(2)).join(', ');
      const tick = longest.get(kind) ?? 0;
      console.log(`  ${name} ${view.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (rounds ${rounds}; aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
      console.log(`    longest tick ${tick.toFixed(1)} ms (aim <= ${BUDGET_TICK_MS} ms) ${tick <= BUDGET_TICK_MS ? 'met' : 'MISSED'}; React commits of the view: ${commits.get(kind) ?? 0}`);
    }
  });
}
