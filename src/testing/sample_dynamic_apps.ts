// The stand-in's sample DynamicApp scripts, read from the repository for unit tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SampleDynamicAppName } from '../../broker/dynamic_apps/packages';

export function sampleDynamicAppScript(name: SampleDynamicAppName): string {
  return readFileSync(join(process.cwd(), 'broker', 'dynamic_apps', `${name}.js`), 'utf8');
}
