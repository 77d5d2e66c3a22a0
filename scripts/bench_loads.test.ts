// The benchmarks run app modules in Node through tsx, outside the bundler: each bench module must load
// there as `npm run bench` loads it (a CSS Module or a build-time variable read at load time broke them twice).
import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BENCH = path.join(ROOT, 'bench');

describe('benchmarks', () => {
  it('load every bench module in Node as npm run bench does', async () => {
    const modules = readdirSync(BENCH).filter((name) => name.endsWith('.ts') && name !== 'run.ts');
    const imports = modules.map((name) => `await import(${JSON.stringify(pathToFileURL(path.join(BENCH, name)).href)});`).join('\n');
    const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
    const { stdout } = await promisify(execFile)(tsx, ['--import', './bench/style_modules.mjs', '--input-type=module', '-e', `${imports}\nconsole.log('loaded');`], {
      cwd: ROOT,
    });
    expect(stdout.trim()).toBe('loaded');
  }, 120_000);
});
