// Phones whose system font is a known fallback font get the real one registered as "system-font".
import { platform } from '../platform/platform_services';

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

let started: Promise<void> | null = null;

/** Runs the fix once per process; later calls give the same run. */
export function loadSystemFontFix(): Promise<void> {
  started ??= runFix();
  return started;
}

async function runFix(): Promise<void> {
  const fonts = platform().fonts;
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

export function resetSystemFontFixForTest(): void {
  started = null;
}
