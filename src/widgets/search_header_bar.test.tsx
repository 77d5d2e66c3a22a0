// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../testing/app_fixture';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { PageRoute } from '../toolkit/routes';
import { SearchHeaderBar } from './search_header_bar';

const RECT = { left: 0, top: 0, right: 80, bottom: 48, width: 80, height: 48, x: 0, y: 0, toJSON: () => ({}) };

beforeEach(() => {
  freshApp();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(RECT as DOMRect);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SearchHeaderBar', () => {
  it('keeps what is typed, reports every change and the clear, and takes a new value from its parent', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SearchHeaderBar value="EUR" onChanged={onChanged} />);
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    expect(input.placeholder).toBe('Search');
    fireEvent.change(input, { target: { value: 'EURUSD' } });
    expect(onChanged).toHaveBeenLastCalledWith('EURUSD');
    rerender(<SearchHeaderBar value="EUR" onChanged={onChanged} />);
    expect(input.value).toBe('EURUSD');
    rerender(<SearchHeaderBar value="GOLD" onChanged={onChanged} />);
    expect(input.value).toBe('GOLD');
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
      fireEvent.pointerDown(cancel, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(cancel, { pointerId: 1, clientX: 5, clientY: 5 });
      await settle();
      expect(navigator.routes).toHaveLength(1);
    } finally {
      unmountRootNavigator();
    }
  });
});
