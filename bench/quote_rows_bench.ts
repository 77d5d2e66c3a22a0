// 50 live quote rows in Chromium (production build) fed 20 quotes a second for 10 s: the main thread's
// scripting time per quote of the app's QuoteListRow against a minimal useSyncExternalStore row fed the same
// quotes in the same run, and which rows committed (only the row whose symbol ticked should); then a burst of
// 100 quotes of every symbol within one frame, which should ask for one animation frame and draw each row once.
import { median } from './bench_stats';
import { withProfiledPages } from './profiled_pages';

const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 2;
const KINDS = ['plain', 'app'] as const;
const ROWS = 50;
const BURST_QUOTES_PER_SYMBOL = 100;

interface BurstResult {
  quotes: number;
  framesAsked: number;
  commits: Record<string, number>;
}

interface RunResult {
  quotes: number;
  commits: Record<string, number>;
}

export async function benchQuoteRows(): Promise<void> {
  await withProfiledPages('quote_rows_page', { title: 'quote rows benchmark', hostId: 'list', hostStyle: 'width: 390px;' }, KINDS, async (pages) => {
    const perQuote = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    const results = new Map<string, RunResult>();
    // Both kinds run side by side for each round, so machine noise meets both alike.
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.run(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as RunResult;
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          results.set(kind, result);
        }),
      );
    }
    const plain = median(perQuote.get('plain') ?? []);
    const ours = median(perQuote.get('app') ?? []);
    const ratio = ours / plain;
    console.log(`${KINDS.length} pages of 50 rows, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds):`);
    console.log(`  scripting per quote: minimal row ${plain.toFixed(3)} ms, QuoteListRow ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    const app = results.get('app');
    if (app) {
      const ticked = new Set(Array.from({ length: app.quotes }, (_, n) => `SYM${(n * 17) % 50}`));
      const stray = Object.keys(app.commits).filter((id) => !ticked.has(id));
      const total = Object.values(app.commits).reduce((sum, n) => sum + n, 0);
      console.log(`  QuoteListRow commits: ${total} for ${app.quotes} quotes (a quote's frame and its fade's return), rows that committed without a quote: ${stray.length}`);
    }
    const appPage = pages.find((page) => page.kind === 'app');
    if (appPage) {
      const burst = (await appPage.page.evaluate(`window.burst(${BURST_QUOTES_PER_SYMBOL})`)) as BurstResult;
      const drawn = Object.values(burst.commits);
      const once = drawn.length === ROWS && drawn.every((n) => n === 1);
      console.log(
        `  ${BURST_QUOTES_PER_SYMBOL} quotes of each of ${ROWS} symbols within one frame (${burst.quotes} quotes): ${burst.framesAsked} animation-frame callback(s) asked (aim 1), rows drawn ${drawn.length} of ${ROWS}, each once: ${once ? 'yes' : 'NO'} ${burst.framesAsked === 1 && once ? 'met' : 'MISSED'}`,
      );
    }
  });
}
