// Grey bars in the shape of a few text lines, shown while a content list loads.
import styles from './content_loading_placeholder.module.css';

const LINE_WIDTHS = ['60%', '100%', '90%', '100%', '75%'];

export function ContentLoadingPlaceholder() {
  return (
    <div data-testid="content-loading" aria-busy="true" className={styles.box}>
      {LINE_WIDTHS.map((width, index) => (
        <div key={index} className={styles.line} style={{ width }} />
      ))}
    </div>
  );
}
