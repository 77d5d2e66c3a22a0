// The home tab signed in, in Chromium (production build), fed 20 quotes a second for 10 s: the main thread's
// scripting time per quote of its title bar, account card, quote lists and 20 strategy articles on 10 symbols,
// against a plain React list of as many live text nodes fed the same quotes in the same run; and how often the
// title bar committed (its hint moves every three seconds, and nothing else of it follows the quotes).
import { median } from './bench_stats';
import { withProfiledPages } from './profiled_pages';

const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 2;
const HINT_SWITCH_MS = 3000;
const KINDS = ['plain', 'home'] as const;

interface RunResult {
  quotes: number;
  titleCommits: number;
}

export async function benchHomeTab(): Promise<void> {
  await withProfiledPages('home_tab_page', { title: 'home tab benchmark', hostId: 'home', hostStyle: 'width: 390px; height: 844px; position: relative;' }, KINDS, async (pages) => {
    const perQuote = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    let titleCommits = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.runHomeTab(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as RunResult;
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          if (kind === 'home') titleCommits = Math.max(titleCommits, result.titleCommits);
        }),
      );
    }
    const plain = median(perQuote.get('plain') ?? []);
    const home = median(perQuote.get('home') ?? []);
    const ratio = home / plain;
    const rounds = (perQuote.get('home') ?? []).map((ms, i) => (ms / (perQuote.get('plain')?.[i] ?? ms)).toFixed(2)).join(', ');
    // A run of 10.5 s (the last half second waits for the last frames) holds at most four hint switches.
    const titleBound = Math.ceil((RUN_MS + 500) / HINT_SWITCH_MS);
    console.log(`6 quote rows and 20 strategy rows on 10 symbols, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds), scripting per quote:`);
    console.log(`  plain list ${plain.toFixed(3)} ms, home tab ${home.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (rounds ${rounds}; aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    console.log(`  title bar commits in a run: at most ${titleCommits} (aim <= ${titleBound}, once per ${HINT_SWITCH_MS / 1000} s) ${titleCommits <= titleBound ? 'met' : 'MISSED'}`);
  });
}
