// The developer log button at the right edge of the screen.
import styles from './debug_log_tab.module.css';

/** A small tab half out of the screen; its whole 64-point square takes the tap. */
export function DebugLogTab({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="debug-log-button" aria-label="logs" onClick={onTap} className={styles.target}>
      <span className={styles.tab}>‹</span>
    </button>
  );
}
