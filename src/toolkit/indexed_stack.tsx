import { useState, type CSSProperties, type ReactNode } from 'react';

function shownStyle(shown: boolean, keepLayout: boolean): CSSProperties {
  if (!keepLayout) return { display: shown ? 'block' : 'none' };
  // A column, so a child that fills its box (a scrolling list) is as high as the stack.
  const box: CSSProperties = { display: 'flex', flexDirection: 'column' };
  // The shown child inherits its visibility: set to "visible", it would show through an outer stack that hides its page.
  return shown ? box : { ...box, visibility: 'hidden', pointerEvents: 'none' };
}

/**
 * Shows one child of a list and keeps the others mounted but hidden. A child is built the first time
 * its index is shown, so tab pages start only when first visited and keep their state afterwards.
 */
export interface LazyIndexedStackProps {
  index: number;
  children: readonly ReactNode[];
  style?: CSSProperties;
  /**
   * Hidden children keep their layout (made invisible instead of taken out), so their scroll positions
   * stay: a browser forgets an element's scroll once it is not displayed.
   */
  keepLayout?: boolean;
}

export function LazyIndexedStack({ index, children, style, keepLayout = false }: LazyIndexedStackProps) {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = seen.has(index) ? seen : new Set(seen).add(index);
  if (shown !== seen) setSeen(shown);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {children.map((child, i) =>
        shown.has(i) ? (
          <div key={i} data-stack-index={i} data-stack-hidden={i === index ? undefined : ''} style={{ position: 'absolute', inset: 0, ...shownStyle(i === index, keepLayout) }}>
            {child}
          </div>
        ) : null,
      )}
    </div>
  );
}
