import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Shows one child of a list and keeps the others mounted but hidden. A child is built the first time
 * its index is shown, so tab pages start only when first visited and keep their state afterwards.
 */
export function LazyIndexedStack({ index, children, style }: { index: number; children: readonly ReactNode[]; style?: CSSProperties }) {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = seen.has(index) ? seen : new Set(seen).add(index);
  if (shown !== seen) setSeen(shown);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {children.map((child, i) =>
        shown.has(i) ? (
          <div key={i} data-stack-index={i} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
            {child}
          </div>
        ) : null,
      )}
    </div>
  );
}
