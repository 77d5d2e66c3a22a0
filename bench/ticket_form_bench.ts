// The order ticket's form in Chromium (production build) fed 20 quotes a second for 10 s: the main thread's
// scripting time per quote against a plain React list with as many text nodes fed the same quotes in the
// same run, and the longest commit of one quote.
import { median } from './bench_stats';
import { withProfiledPages } from './profiled_pages';

const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 2;
const BUDGET_TICK_MS = 8;
const KINDS = ['plain', 'app'] as const;

export async function benchTicketForm(): Promise<void> {
  await withProfiledPages('ticket_form_page', { title: 'ticket form benchmark', hostId: 'list', hostStyle: 'width: 390px; height: 620px; position: relative;' }, KINDS, async (pages) => {
    const perQuote = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    const longest = new Map<string, number>(KINDS.map((kind) => [kind, 0]));
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.runTicket(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as { quotes: number; longestMs: number };
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          longest.set(kind, Math.max(longest.get(kind) ?? 0, result.longestMs));
        }),
      );
    }
    const nodes = (await pages[1]?.page.evaluate(() => window.textNodes)) ?? 0;
    const plain = median(perQuote.get('plain') ?? []);
    const ours = median(perQuote.get('app') ?? []);
    const ratio = ours / plain;
    const worst = longest.get('app') ?? 0;
    console.log(`ticket form (${nodes} text nodes) and a plain list of as many, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds):`);
    console.log(`  scripting per quote: plain ${plain.toFixed(3)} ms, form ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    console.log(`  longest commit of a quote: plain ${(longest.get('plain') ?? 0).toFixed(2)} ms, form ${worst.toFixed(2)} ms (aim <= ${BUDGET_TICK_MS} ms) ${worst <= BUDGET_TICK_MS ? 'met' : 'MISSED'}`);
  });
}
