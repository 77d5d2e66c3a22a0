// The import-direction lint rule, run through ESLint with the repository's own config, from the root and
// from inside src/ (as an editor runs it).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FOLDERS = [ROOT, path.join(ROOT, 'src')];
/** Loading the config, its parsers and the type checker's project once: on a busy machine it takes its time. */
const LOAD_TIMEOUT_MS = 180_000;

// One linter per folder for all cases, loaded and run once before them: loading the config and its parsers
// is most of the work, which a case's own time must not pay for.
const linters = new Map<string, ESLint>();

function lintText(cwd: string, importer: string, specifier: string) {
  let eslint = linters.get(cwd);
  if (eslint === undefined) {
    eslint = new ESLint({ cwd, overrideConfigFile: path.join(ROOT, 'eslint.config.js') });
    linters.set(cwd, eslint);
  }
  return eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, { filePath: path.join(ROOT, importer) });
}

beforeAll(async () => {
  for (const cwd of FOLDERS) await lintText(cwd, 'src/net/probe.ts', '../app/logger');
}, LOAD_TIMEOUT_MS);

async function refusals(cwd: string, importer: string, specifier: string, rule = 'local/import-direction'): Promise<string[]> {
  const [result] = await lintText(cwd, importer, specifier);
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

// importer, specifier as written, allowed
const CASES: [string, string, boolean][] = [
  ['src/net/probe.ts', '../pages/main/main_tabs_page', false],
  ['src/net/probe.ts', '../trading/trade_stores', false],
  ['src/net/probe.ts', '../app/logger', true],
  ['src/net/probe.ts', './protocol', true],
  ['src/net/probe.ts', path.join(ROOT, 'src/pages/main/main_tabs_page'), false],
  ['src/widgets/probe.tsx', '../testing/fixtures', false],
  ['src/widgets/probe.test.tsx', '../testing/fixtures', true],
  ['src/testing/probe.ts', '../pages/main/main_tabs_page', true],
  ['src/net/probe.ts', '../../broker/server', false],
  ['src/net/probe.test.ts', '../../broker/server', true],
  ['src/dynamic_app/probe.ts', '../webapp/web_app_page', false],
  ['src/webapp/probe.ts', '../dynamic_app/bridge/bridge_core', true],
  ['src/l10n/probe.ts', '../toolkit/change_notifier', false],
  ['src/toolkit/probe.ts', '../l10n/app_localizations', true],
  ['src/pages/trade/probe.tsx', '../markets/markets_page', false],
  ['src/pages/trade/probe.tsx', './trade_page', true],
  ['src/widgets/probe.tsx', '../utils/notification_util', false],
  ['src/main.tsx', './pages/main/main_tabs_page', true],
  // The composition root is the top floor: it imports every floor, and none imports it.
  ['src/composition_root/probe.ts', '../pages/main/main_tabs_page', true],
  ['src/composition_root/probe.ts', '../utils/notification_util', true],
  ['src/pages/markets/probe.tsx', '../../composition_root/route_table', false],
  ['src/widgets/probe.tsx', '../composition_root/app_services', false],
  ['src/dynamic_app/probe.ts', '../composition_root/app_services', false],
  ['src/app/probe.ts', '../composition_root/create_app', false],
  ['src/widgets/probe.test.tsx', '../composition_root/app_services', false],
  // What every page reads of the app sits directly in pages/: any area may import it, it imports no area.
  ['src/pages/markets/probe.tsx', '../page_services', true],
  ['src/pages/probe.ts', './markets/markets_page', false],
  ['broker/probe.ts', '../src/net/protocol', true],
  ['src/net/probe.ts', 'axios', true],
];

describe('import direction', () => {
  it.each(CASES)('%s importing %s: allowed %s (from the root and from src/)', async (importer, specifier, allowed) => {
    for (const cwd of FOLDERS) {
      const messages = await refusals(cwd, importer, specifier);
      expect(messages.length === 0, `${cwd}: ${messages.join('; ')}`).toBe(allowed);
    }
  }, 30_000);
});

describe('lazy routes', () => {
  it.each([
    ['../pages/settings/network_page', false],
    ['../pages/main/main_tabs_page', true],
    ['../pages/home/home_page', true],
    ['../app/lazy_page', true],
  ] as const)('the route table importing %s statically: allowed %s', async (specifier, allowed) => {
    const messages = await refusals(ROOT, 'src/composition_root/route_table.tsx', specifier, 'local/lazy-routes');
    expect(messages.length === 0, messages.join('; ')).toBe(allowed);
  }, 30_000);
});
