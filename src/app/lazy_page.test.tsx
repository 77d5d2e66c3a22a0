// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

describe('lazyPage', () => {
  it('loads the page on first build only, showing the route fallback until it is there', async () => {
    let loads = 0;
    let finish: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    const Page = lazyPage('GreetingPage', async () => {
      loads += 1;
      // Holds the load open until `finish` is called, so the fallback can be observed.
      await loaded;
      return ({ who }: { who: string }) => <p data-testid="greeting">hello {who}</p>;
    });
    expect(Page.displayName).toBe('GreetingPage');
    expect(loads).toBe(0);
    const view = render(<Page who="Ann" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // Inside `act`, the resolved load and the render that follows it are flushed before the next
    // check.
    await act(async () => finish());
    expect(screen.getByTestId('greeting').textContent).toBe('hello Ann');
    expect(screen.queryByTestId('route-loading')).toBeNull();
    view.rerender(<Page who="Bo" />);
    // A second mount uses the same lazy component, which already holds its loaded page, so `load`
    // is not called again.
    render(<Page who="Cy" />);
    expect(screen.getAllByTestId('greeting').map((e) => e.textContent)).toEqual(['hello Bo', 'hello Cy']);
    expect(loads).toBe(1);
  });
});
