// A view with the loading animation laid over part of it while something it shows is loading.
import type { ReactNode } from 'react';
import type { Paint } from './colors';
import { LoadingBox } from './loading_overlay';
import styles from './loading_stack.module.css';

/** The band at the overlay's top that holds the animation is this much narrower than the overlay. */
const BAND_INSET = 40;
const BAND_HEIGHT = 100;

export interface LoadingStackProps {
  loading: boolean;
  children?: ReactNode;
  /** The covered area; the whole view when not given. */
  width?: number;
  height?: number;
  /** The box behind the animation; the bar colour when not given. */
  color?: Paint;
}

export function LoadingStack({ loading, children, width, height, color }: LoadingStackProps) {
  return (
    <div className={styles.stack}>
      {children}
      {loading && (
        <div data-testid="loading-stack-cover" className={styles.cover} style={{ width: width ?? '100%', height: height ?? '100%' }}>
          <div className={styles.band} style={{ left: BAND_INSET, right: BAND_INSET, height: BAND_HEIGHT }}>
            <LoadingBox color={color} />
          </div>
        </div>
      )}
    </div>
  );
}
