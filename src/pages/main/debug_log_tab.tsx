// The developer log button at the right edge of the screen, and the sheet of log lines it opens.
import { useApp } from '../page_services';
import { useListenable } from '../../toolkit/use_listenable';
import styles from './debug_log_sheet.module.css';

/** A small tab half out of the screen; its whole 64-point square takes the tap. */
export function DebugLogTab({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="debug-log-button" aria-label="logs" onClick={onTap} className={styles.target}>
      <span className={styles.tab}>‹</span>
    </button>
  );
}

/** The lines the logger kept while developer mode is on, newest last. */
export function DebugLogSheet() {
  const store = useListenable(useApp().stores.appSettings);
  return (
    <div data-testid="debug-log-sheet" className={styles.sheet}>
      {store.logLines.map((line, index) => (
        <pre key={index} className={styles.line}>
          {line}
        </pre>
      ))}
    </div>
  );
}
