import { useEffect, useState, type ReactNode } from 'react';
import styles from './splash_wrapper.module.css';

/** Background of the launch animation; the navigation bar takes the same colour while it shows. */
export const SPLASH_BACKGROUND = '#0B1426';
export const SPLASH_DURATION_MS = 1200;
/** The fade of splash_wrapper.module.css. */
const SPLASH_FADE_MS = 300;

/** Shows the launch animation above the app, then fades it out. The app builds underneath at once. */
export function SplashWrapper({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<'showing' | 'fading' | 'done'>('showing');
  useEffect(() => {
    const fade = setTimeout(() => setPhase('fading'), SPLASH_DURATION_MS);
    const done = setTimeout(() => setPhase('done'), SPLASH_DURATION_MS + SPLASH_FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, []);
  return (
    <>
      {children}
      {phase !== 'done' && (
        <div
          data-testid="splash"
          aria-hidden="true"
          data-phase={phase}
          className={styles.splash}
        >
          <svg width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="PEMLO">
            <rect x="8" y="8" width="80" height="80" rx="24" fill="#1B6BFF" />
            <path d="M28 64V32h22a12 12 0 0 1 0 24H38v8z" fill="none" stroke="#FFFFFF" strokeWidth="7" strokeLinejoin="round" />
            <animateTransform attributeName="transform" type="scale" values="0.92;1;0.92" dur="1.2s" repeatCount="indefinite" additive="sum" />
          </svg>
        </div>
      )}
    </>
  );
}
