// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyIndexedStack } from './indexed_stack';

afterEach(cleanup);

/** Two pages, the first holding a stack of its own, as the markets tab holds its category lists. */
function NestedStacks({ outer, inner }: { outer: number; inner: number }) {
  return (
    <LazyIndexedStack index={outer} keepLayout={true}>
      {[
        <LazyIndexedStack key="lists" index={inner} keepLayout={true}>
          {[<span key="a">first list</span>, <span key="b">second list</span>]}
        </LazyIndexedStack>,
        <span key="other">other page</span>,
      ]}
    </LazyIndexedStack>
  );
}

/**
 * Reads the computed style, because the hiding is set on the wrapper around the span and reaches
 * the text only by inheritance.
 */
const isHidden = (text: string) => getComputedStyle(screen.getByText(text)).visibility === 'hidden';

describe('LazyIndexedStack', () => {
  it('hides the shown child of a nested stack while its own page is hidden, after any order of switches', () => {
    const { rerender } = render(<NestedStacks outer={0} inner={0} />);
    rerender(<NestedStacks outer={0} inner={1} />);
    // 'other page' is not asked for yet: its index has not been shown, so it is not built and
    // getByText would throw.
    expect([isHidden('first list'), isHidden('second list')]).toEqual([true, false]);
    rerender(<NestedStacks outer={1} inner={1} />);
    // The inner stack still shows index 1, so 'second list' is hidden here only by what it
    // inherits from the outer wrapper. A wrapper that set "visible" itself would show through.
    expect([isHidden('first list'), isHidden('second list'), isHidden('other page')]).toEqual([true, true, false]);
    rerender(<NestedStacks outer={0} inner={0} />);
    expect([isHidden('first list'), isHidden('second list'), isHidden('other page')]).toEqual([false, true, true]);
  });
});
