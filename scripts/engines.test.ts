// npm installs every locked package on the Node this repository runs on without an engine warning: a
// dependency that asks for a newer Node is pinned to a version that does not, or the engines field says so.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** npm reads the lock and the metadata it cached; on a busy machine that can take a while. */
const NPM_TIMEOUT_MS = 120_000;

it('installs the lock file on this Node without an engine warning', async () => {
  // A copy of the two files in a folder of its own: the dry run never comes near the repository's node_modules.
  const folder = mkdtempSync(path.join(tmpdir(), 'pemlo-engines-'));
  try {
    for (const file of ['package.json', 'package-lock.json']) copyFileSync(path.join(ROOT, file), path.join(folder, file));
    const { stdout, stderr } = await promisify(execFile)('npm', ['ci', '--dry-run', '--offline', '--ignore-scripts', '--no-audit', '--no-fund'], { cwd: folder, timeout: NPM_TIMEOUT_MS });
    const warnings = `${stdout}\n${stderr}`.split('\n').filter((line) => line.includes('EBADENGINE'));
    expect(warnings).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, NPM_TIMEOUT_MS);
