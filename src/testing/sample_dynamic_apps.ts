// The stand-in's sample DynamicApp scripts, read from the repository for unit tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type SampleDynamicApp = 'sample' | 'refusing' | 'throwing' | 'looping';

export function sampleDynamicAppScript(name: SampleDynamicApp): string {
  return readFileSync(join(process.cwd(), 'broker', 'dynamic_apps', `${name}.js`), 'utf8');
}
