// A box that follows its content's height over a set time when the content grows or shrinks.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './animated_height.module.css';

export interface AnimatedHeightProps {
  durationMs: number;
  /** The content is never drawn lower than this. */
  minHeight?: number;
  children: ReactNode;
}

export function AnimatedHeight({ durationMs, minHeight, children }: AnimatedHeightProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const content = inner.current;
    if (content === null) return undefined;
    const measure = () => setHeight(content.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  // The first height is taken as it is (from "auto" nothing animates); later ones are eased to.
  return (
    <div className={styles.box} style={{ height: height ?? undefined, transitionDuration: `${durationMs}ms` }}>
      <div ref={inner} style={{ minHeight }}>
        {children}
      </div>
    </div>
  );
}
