// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { PageRoute } from '../toolkit/routes';
import { SearchHeaderBar } from './search_header_bar';
import { renderInApp } from '../testing/render_in_app';


beforeEach(() => {
  createTestApp();
  // happy-dom does no layout, so elements would otherwise measure zero.
  giveElementsSize(80, 48);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SearchHeaderBar', () => {
  // The steps build on one another: each expectation depends on the text left in the field by the
  // step before.
  it('keeps what is typed, reports every change and the clear, and takes a new value from its parent', () => {
    const onChanged = vi.fn();
    const { rerender } = renderInApp(<SearchHeaderBar value="EUR" onChanged={onChanged} />);
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    expect(input.placeholder).toBe('Search');
    fireEvent.change(input, { target: { value: 'EURUSD' } });
    expect(onChanged).toHaveBeenLastCalledWith('EURUSD');
    // The parent passes the old value again, as on an unrelated redraw; the typed text must
    // survive it.
    rerender(<SearchHeaderBar value="EUR" onChanged={onChanged} />);
    expect(input.value).toBe('EURUSD');
    // Only a value that differs from the previous one replaces the text.
    rerender(<SearchHeaderBar value="GOLD" onChanged={onChanged} />);
    expect(input.value).toBe('GOLD');
    // The click goes to the icon's parent element. A bare DOM click is not wrapped by the testing
    // library, so act flushes the state update before the checks.
    act(() => screen.getByRole('img', { name: 'clear' }).parentElement?.click());
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input.value).toBe('');
  });

  it('closes the search page from its cancel text', async () => {
    const navigator = mountRootNavigator();
    try {
      void navigator.push(new PageRoute({ builder: () => <SearchHeaderBar hintText="Product search" /> }));
      await settle();
      const cancel = screen.getByText('Cancel');
      tapOn(cancel);
      await settle();
      // The pushed page is gone and one route remains in the navigator.
      expect(navigator.routes).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave the navigator mounted for later tests.
      unmountRootNavigator();
    }
  });
});
