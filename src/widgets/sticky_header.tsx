// A section of a scrolling list whose header stays at the top edge of the scroll view while the section's
// content scrolls past, and leaves with the section once the content's end reaches it. The header is sticky
// within its own box, so the browser keeps it between the box's top and its bottom less the header.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import styles from './sticky_header.module.css';

export interface StickyHeaderProps {
  header: ReactNode;
  content: ReactNode;
  /** The header is drawn over the start of the content instead of above it. */
  overlapHeaders?: boolean;
  boxRef?: Ref<HTMLDivElement>;
  className?: string;
}

export function StickyHeader({ header, content, overlapHeaders = false, boxRef, className }: StickyHeaderProps) {
  const headerElement = useRef<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const element = headerElement.current;
    if (!overlapHeaders || element === null) return undefined;
    const measure = () => setHeaderHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [overlapHeaders]);
  // Overlapping, the content is pulled up under the header, so the box is as high as the content alone.
  const contentCss: CSSProperties | undefined = overlapHeaders ? { marginTop: -headerHeight } : undefined;
  return (
    <div ref={boxRef} data-sticky-header="" className={[styles.box, className].filter(Boolean).join(' ')}>
      <div ref={headerElement} data-sticky-header-head="" className={styles.header}>
        {header}
      </div>
      <div className={styles.content} style={contentCss}>
        {content}
      </div>
    </div>
  );
}
