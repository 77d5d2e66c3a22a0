/*
 * Runs the launcher against a window whose open is a spy, checking both the answer and whether the
 * window was asked. The same https address opens in one mode and is refused in the other, so
 * scheme and mode decide together.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher, type LaunchMode } from './url_launcher_port';

describe('WebUrlLauncher', () => {
  it.each<[string, LaunchMode, boolean]>([
    ['https://pemlo.example/help', 'externalApplication', true],
    ['mailto:support@pemlo.example', 'externalApplication', true],
    ['market://details?id=x', 'externalNonBrowserApplication', true],
    ['https://pemlo.example/help', 'externalNonBrowserApplication', false],
    ['javascript:alert(1)', 'externalApplication', false],
    ['data:text/html,<b>x</b>', 'externalApplication', false],
    ['not an address', 'externalApplication', false],
  ])('%s in %s mode opens: %s', async (url, mode, opens) => {
    // Returns null as a browser does with noopener, so a true answer cannot depend on a window
    // handle.
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open } as unknown as Window);
    await expect(launcher.launch(url, mode)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
