// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText, IconActionBar, longestFittingPrefix, type TextLayoutProbe } from './display_widgets';

// The screen queries search the whole document, so a button left mounted by one test would upset
// the next one's lookups by role.
afterEach(cleanup);

// A fixed-width layout: every line holds ten characters.
const tenPerLine: TextLayoutProbe = {
  // Counts characters only and ignores width and style. The tail "...More" takes 7 of the 30
  // places in three lines, which leaves 23 for the text.
  fits: ({ text, tail, maxLines }) => Math.ceil((text.length + (tail?.text.length ?? 0)) / 10) <= maxLines,
};

function renderText(text: string) {
  return render(
    <ExpandableText
      text={text}
      style={{ fontSize: 14 }}
      expandLabel="More"
      collapseLabel="Less"
      labelStyle={{ color: 0xff328cff }}
      maxLines={3}
      width={100}
      probe={tenPerLine}
    />,
  );
}

describe('ExpandableText', () => {
  it('shows a text that fits as it is, with no label', () => {
    const { container } = renderText('short text');
    expect(container.textContent).toBe('short text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('cuts a long text before "..." and the label, and toggles on the label', () => {
    const text = 'abcdefghij'.repeat(5);
    const { container } = renderText(text);
    // 30 characters in three lines: 23 of text, "..." and "More".
    expect(container.textContent).toBe(`${text.slice(0, 23)}...More`);
    fireEvent.click(screen.getByRole('button'));
    expect(container.textContent).toBe(`${text}Less`);
    fireEvent.click(screen.getByRole('button'));
    expect(container.textContent).toBe(`${text.slice(0, 23)}...More`);
  });

  it.each([0, 1, 7, 23, 64, 100])('finds the longest fitting prefix %i by doubling and halving', (limit) => {
    // For 23 the tries 1, 3, 7 and 15 fit and 31 fails; the step halves to 8 and 23 fits. Then 39,
    // 31, 27, 25 and 24 fail until the step is 1. The limit 0 fails at the first try, and 100 ends
    // at the length itself.
    expect(longestFittingPrefix(100, (n) => n <= limit)).toBe(limit);
  });
});

describe('IconActionBar', () => {
  it('gives each item an equal share and calls its handler', () => {
    const tapped = vi.fn();
    render(
      <IconActionBar
        items={[
          { icon: <i />, label: 'Deposit', onTap: () => tapped('deposit') },
          { icon: <i />, label: 'Withdraw', onTap: () => tapped('withdraw') },
        ]}
      />,
    );
    const items = screen.getAllByRole('button');
    // A zero basis makes the shares equal whatever the length of the labels.
    expect(items.map((item) => getComputedStyle(item).flex)).toEqual(['1 1 0px', '1 1 0px']);
    fireEvent.click(screen.getByText('Withdraw'));
    expect(tapped).toHaveBeenCalledWith('withdraw');
  });
});
