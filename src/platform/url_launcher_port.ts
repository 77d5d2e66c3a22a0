// Opens an address outside the app: in whatever app the system picks for it, or in one that is not a browser.

export type LaunchMode = 'externalApplication' | 'externalNonBrowserApplication';

export interface UrlLauncherPort {
  /** Gives whether something was opened. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

// Addresses that would run or read something inside the app's own page instead of opening another app.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncherPort {
  constructor(private readonly win: Window) {}

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || REFUSED_SCHEMES.has(scheme)) return false;
    // A browser has no app other than itself for web addresses.
    if (mode === 'externalNonBrowserApplication' && (scheme === 'http:' || scheme === 'https:')) return false;
    // With noopener the browser gives no handle back, so whether it opened cannot be told.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** What launch answers. */
  answer = true;

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.answer;
  }
}
