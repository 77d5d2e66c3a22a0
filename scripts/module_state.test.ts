// The module-state and toolkit-hook lint rules, run through ESLint with the repository's own config: no
// singleton, no module-level mutable state or instance of our own classes in product code outside the
// composition root, and the toolkit's process-wide hooks set by start-up alone.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One linter serves both groups of tests, so the config and parser are loaded once. The working
 * folder and config path are given outright, which keeps the results independent of the folder the
 * tests are started from.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: path.join(ROOT, 'eslint.config.js') });

/**
 * Lints a snippet as if it were the contents of the given file and returns the messages of one
 * rule; an empty list means the rule allows it. The file need not exist, since its path serves
 * only to decide how the config and the rule treat the code.
 */
async function refusals(file: string, code: string, rule = 'local/no-module-state'): Promise<string[]> {
  // The added empty export makes every snippet a module, even one with no import or export of its
  // own, such as the empty text used for warming up.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: path.join(ROOT, file) });
  // Messages of other rules are dropped, so a snippet may break those without affecting its case.
  // A snippet has to parse, though: ESLint reports a syntax error with a null rule id, which this
  // filter leaves out as well.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

// file, code, allowed
const CASES: [string, string, boolean][] = [
  ['src/net/probe.ts', 'let current = 0;\nexport const read = () => current;', false],
  ['src/net/probe.ts', 'export let current = 0;', false],
  ['src/net/probe.ts', 'var current = 0;\nexport const read = () => current;', false],
  ['src/net/probe.ts', 'export const seen = new Map<string, number>();', false],
  ['src/net/probe.ts', 'export const SEEN = new Set<string>();', false],
  ['src/net/probe.ts', 'export const seen: Map<string, number> = new Map();', false],
  ['src/net/probe.ts', "export const KNOWN: ReadonlySet<string> = new Set(['a']);", true],
  ['src/net/probe.ts', 'type Table = ReadonlyMap<string, number>;\nexport const TABLE: Table = new Map();', true],
  ['src/net/probe.ts', 'export const LIMIT = 3;', true],
  ['src/net/probe.ts', 'export const waiting: (() => void)[] = [];', false],
  ['src/net/probe.ts', 'export const byName: Record<string, number> = {};', false],
  ['src/net/probe.ts', 'export const NOTHING: never[] = [];', true],
  ['src/net/probe.ts', 'export const NONE: readonly string[] = [];', true],
  ['src/net/probe.ts', "export const NAMES = ['a', 'b'] as const;", true],
  ['src/net/probe.ts', 'export function count(): number {\n  let n = 0;\n  n += 1;\n  return n;\n}', true],
  ['src/trading/probe.ts', 'export class Store {\n  static instance = new Store();\n}', false],
  ['src/trading/probe.ts', 'export class Store {\n  static get instance(): Store {\n    return new Store();\n  }\n}', false],
  ['src/trading/probe.ts', 'export class Store {\n  private static made: Store | null = null;\n  static make(): Store {\n    return (Store.made ??= new Store());\n  }\n}', false],
  ['src/trading/probe.ts', 'export class Store {\n  static readonly LIMIT = 3;\n}', true],
  // Instances of our own classes are state shared by every app; built-ins, packages and constant tables are not.
  ['src/widgets/probe.ts', "import { ChangeNotifier } from '../toolkit/change_notifier';\nconst NO_APP = new ChangeNotifier();\nexport const read = () => NO_APP;", false],
  ['src/net/probe.ts', 'class Cache {\n  size = 0;\n}\nexport const CACHE = new Cache();', false],
  ['src/net/probe.ts', "import { CodedEnum } from './records/coded_enum';\nexport const KINDS = new CodedEnum('Kind', { a: 0 });", true],
  ['src/net/probe.ts', "import Decimal from 'decimal.js';\nexport const ONE = new Decimal(1);", true],
  ['src/net/probe.ts', "export const FORMAT = new Intl.NumberFormat('en');", true],
  ['src/net/probe.ts', 'export const started = new Date(0);', true],
  ['src/net/probe.ts', "import { ChangeNotifier } from '../toolkit/change_notifier';\nexport function make(): ChangeNotifier {\n  return new ChangeNotifier();\n}", true],
  ['src/composition_root/create_app.ts', 'let made = 0;\nexport const count = () => made++;', true],
  ['src/net/probe.test.ts', 'let made = 0;\nexport const count = () => made++;', true],
  ['src/testing/probe.ts', 'let made = 0;\nexport const count = () => made++;', true],
];

// Each case pairs a path with code because the verdict depends on both: the counter starting with
// "let made = 0" is allowed in the composition root, in a test file and under src/testing, while a
// similar "let current = 0" in src/net/probe.ts is refused.
describe('module state', () => {
  // The first lint loads the parser and the config, which on a busy machine takes longer than a test may.
  beforeAll(() => refusals('src/net/probe.ts', ''), 60_000);

  // The %j prints the code as a JSON string, so its line breaks appear as \n and the title of a
  // case stays on one line.
  it.each(CASES)('%s holding %j: allowed %s', async (file, code, allowed) => {
    const messages = await refusals(file, code);
    // A case marked false needs at least one message, not an exact number, so a rule may report
    // the same snippet twice. The joined messages are the assertion's text, which shows why a
    // snippet expected to pass was refused.
    expect(messages.length === 0, messages.join('; ')).toBe(allowed);
  });
});

// file, code, allowed
const HOOK_CASES: [string, string, boolean][] = [
  ['src/widgets/probe.ts', "import { setAnimationsEnabled } from '../toolkit/animation_controller';\nsetAnimationsEnabled(false);", false],
  ['src/trading/probe.ts', "import { setFrameScheduler } from '../toolkit/animation_controller';\nexport const off = () => setFrameScheduler(null);", false],
  ['src/net/probe.ts', "import { setListenerErrorSink } from '../toolkit/change_notifier';\nsetListenerErrorSink(() => undefined);", false],
  ['src/pages/main/probe.ts', "import { ToolkitError } from '../../toolkit/error_hook';\nToolkitError.onError = null;", false],
  ['src/composition_root/startup.ts', "import { ToolkitError } from '../toolkit/error_hook';\nToolkitError.onError = null;", true],
  ['src/composition_root/startup.ts', "import { setListenerErrorSink } from '../toolkit/change_notifier';\nsetListenerErrorSink(() => undefined);", true],
  ['src/widgets/probe.test.tsx', "import { setAnimationsEnabled } from '../toolkit/animation_controller';\nsetAnimationsEnabled(false);", true],
  ['src/testing/probe.tsx', "import { setAnimationsEnabled } from '../toolkit/animation_controller';\nsetAnimationsEnabled(false);", true],
];

// These cases turn on who touches a hook, not on how: clearing ToolkitError.onError is refused in
// src/pages/main and allowed in src/composition_root/startup.ts with the same assignment. A call
// inside a function that is merely exported counts too, as the setFrameScheduler case shows.
describe('toolkit hooks', () => {
  it.each(HOOK_CASES)('%s running %j: allowed %s', async (file, code, allowed) => {
    // The rule has to be named here, because the default would collect the module-state messages
    // instead and say nothing about hooks.
    const messages = await refusals(file, code, 'local/toolkit-hooks');
    expect(messages.length === 0, messages.join('; ')).toBe(allowed);
  });
});
