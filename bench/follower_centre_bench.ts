// The follower centre over 100 copy positions on 10 symbols in Chromium (production build) fed 20 quotes a
// second for 10 s: the main thread's scripting time per quote against a plain React list of as many text
// nodes over the same store and quotes, in the same run, and the longest frame that delivered a quote.
import { withProfiledPages } from './profiled_pages';

const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const BUDGET_RATIO = 2;
const BUDGET_TICK_MS = 8;
const KINDS = ['centre', 'plain'] as const;

interface RunResult {
  quotes: number;
  longestTickMs: number;
}

export async function benchFollowerCentre(): Promise<void> {
  await withProfiledPages('follower_centre_page', { title: 'follower centre benchmark', hostId: 'list', hostStyle: 'width: 390px;' }, KINDS, async (pages) => {
    const centre = pages.find((page) => page.kind === 'centre');
    if (centre === undefined) throw new Error('No follower centre page');
    const textNodes = (await centre.page.evaluate('window.countTextNodes()')) as number;
    await Promise.all(pages.map(({ page }) => page.evaluate(`window.prepare(${textNodes})`)));
    const perQuote = new Map<string, number>();
    const longest = new Map<string, number>();
    await Promise.all(
      pages.map(async ({ kind, page, scriptSeconds }) => {
        const before = await scriptSeconds();
        const result = (await page.evaluate(`window.runFollowerCentre(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as RunResult;
        perQuote.set(kind, (((await scriptSeconds()) - before) * 1000) / result.quotes);
        longest.set(kind, result.longestTickMs);
      }),
    );
    const ours = perQuote.get('centre') ?? 0;
    const plain = perQuote.get('plain') ?? 0;
    const ratio = ours / plain;
    const tick = longest.get('centre') ?? 0;
    console.log(`100 copy positions on 10 symbols, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s, one run; ${textNodes} text nodes each:`);
    console.log(`  scripting per quote: plain list ${plain.toFixed(3)} ms, follower centre ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    console.log(`  longest tick of the centre ${tick.toFixed(1)} ms (aim <= ${BUDGET_TICK_MS} ms) ${tick <= BUDGET_TICK_MS ? 'met' : 'MISSED'}; of the plain list ${(longest.get('plain') ?? 0).toFixed(1)} ms`);
  });
}
