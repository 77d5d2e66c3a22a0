// npm run bench: runs every benchmark and prints its figures as ratios against a reference of the same run.
import { benchStartup } from './startup_bench';

const benches: [string, () => Promise<void>][] = [['start-up', benchStartup]];

for (const [name, run] of benches) {
  console.log(`\n== ${name} ==`);
  await run();
}
