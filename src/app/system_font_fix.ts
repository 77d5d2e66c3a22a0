// Phones whose system font is a known fallback font get the real one registered as "system-font".
import type { FontPort } from '../platform/font_port';

export const SYSTEM_FONT_FAMILY = 'system-font';
export const FONT_FALLBACK = [
  SYSTEM_FONT_FAMILY,
  'sans-serif',
  '.AppleSystemUIFont',
  'PingFang SC',
  'miui',
  'mipro',
  'Microsoft YaHei',
] as const;

const VIVO_FONT = '/system/fonts/VivoFont.ttf';
const FALLBACK_MARK = 'DroidSansFallbackBBK';
const REAL_FONT = '/system/fonts/DroidSansFallbackMonster.ttf';

/** The fix of one app: it runs once, later calls give the same run. */
export class SystemFontFix {
  private started: Promise<void> | null = null;

  constructor(private readonly fonts: FontPort) {}

  loadSystemFontFix(): Promise<void> {
    this.started ??= runFix(this.fonts);
    return this.started;
  }
}

async function runFix(fonts: FontPort): Promise<void> {
  try {
    if (!(await fonts.fileExists(VIVO_FONT))) return;
    const resolved = await fonts.resolveSymbolicLinks(VIVO_FONT);
    if (!resolved.includes(FALLBACK_MARK)) return;
    if (!(await fonts.fileExists(REAL_FONT))) return;
    await fonts.registerFont(SYSTEM_FONT_FAMILY, await fonts.readBytes(REAL_FONT));
  } catch (error) {
    // A debug-console note only: a missing font never reaches the app log or stops anything.
    // eslint-disable-next-line no-console
    console.debug('Font file error!!!', error);
  }
}
