// The developer log button at the right edge of the screen, and the sheet of log lines it opens.
import { AppSettingsStore } from '../../app/settings_stores';
import { useListenable } from '../../toolkit/use_listenable';
import { cssColor } from '../../widgets/colors';
import { SAFE_AREA_BOTTOM_CSS } from '../../widgets/screen_facts';
import { isDarkMode, useTheme } from '../../widgets/theme';

const TARGET_SIZE = 64;
const TAB_WIDTH = 16;
const TAB_HEIGHT = 45;
const ABOVE_BOTTOM = 200;

/** A small tab half out of the screen; its whole 64-point square takes the tap. */
export function DebugLogTab({ onTap }: { onTap: () => void }) {
  const dark = isDarkMode(useTheme());
  return (
    <button
      type="button"
      data-testid="debug-log-button"
      aria-label="logs"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: -TARGET_SIZE / 2,
        bottom: `calc(${SAFE_AREA_BOTTOM_CSS} + ${ABOVE_BOTTOM}px)`,
        width: TARGET_SIZE,
        height: TARGET_SIZE,
        border: 'none',
        padding: 0,
        background: 'transparent',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: TAB_WIDTH,
          height: TAB_HEIGHT,
          borderRadius: 10,
          boxShadow: `0 0 8px ${cssColor(0x61000000)}`,
          background: dark ? '#2B2C33' : '#FFFFFF',
          color: cssColor(dark ? 0xe5ffffff : 0xe5060912),
          fontSize: 10,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 2,
          boxSizing: 'border-box',
        }}
      >
        ‹
      </span>
    </button>
  );
}

/** The lines the logger kept while developer mode is on, newest last. */
export function DebugLogSheet() {
  const store = useListenable(AppSettingsStore.instance);
  const dark = isDarkMode(useTheme());
  return (
    <div
      data-testid="debug-log-sheet"
      style={{ maxHeight: '70vh', overflow: 'auto', padding: 12, background: dark ? '#222329' : '#FFFFFF', color: dark ? '#E9E9EA' : '#020B16' }}
    >
      {store.logLines.map((line, index) => (
        <pre key={index} style={{ margin: '0 0 6px', fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {line}
        </pre>
      ))}
    </div>
  );
}
