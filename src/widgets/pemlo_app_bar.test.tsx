// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { renderInApp } from '../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { tradingTestApp } from '../testing/trading_session';
import { PageRoute } from '../toolkit/routes';
import { cssColor } from './colors';
import { PemloAppBar } from './pemlo_app_bar';
import { paintOf, renderInTheme } from '../testing/theme_fixture';
import { testApp } from '../testing/test_app';


/**
 * Each test drives the connection through this socket; it is replaced before every test, so no
 * connected state carries over.
 */
let socket: FakeTradingSocket;
beforeEach(() => {
  // The list is taken first and read after connectQuoteSocket, so its last entry is the socket
  // that call made. An empty list throws here rather than failing later inside a test.
  const sockets = tradingTestApp().sockets;
  testApp().socket.connectQuoteSocket();
  const made = sockets.at(-1);
  if (!made) throw new Error('no socket');
  socket = made;
  // happy-dom does no layout, so elements would otherwise measure zero; the back button needs a
  // real area for tapOn to hit.
  giveElementsSize(40, 40);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The cast leaves out null: PemloAppBar renders the middle slot even when there is nothing to put
 * in it.
 */
function middle(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-slot="middle"]') as HTMLElement;
}


describe('PemloAppBar', () => {
  it('shows the connecting text over title and centre while disconnected, and the title at 16/600 once connected', () => {
    const { container } = renderInTheme(
      <>
        <PemloAppBar title="Markets" />
        <PemloAppBar center={<i>custom</i>} />
      </>,
      'dark',
    );
    const [withTitle, withCentre] = Array.from(container.querySelectorAll<HTMLElement>('[data-pemlo-app-bar]')).map(middle);
    for (const bar of [withTitle, withCentre]) {
      // The second bar's own centre is an i element, so finding a span there shows that the
      // connecting text has replaced it.
      const text = bar?.querySelector('span') as HTMLElement;
      expect(text.textContent).toBe('Connecting...');
      expect([text.style.fontSize, text.style.fontWeight, paintOf(text).color]).toEqual(['14px', '400', cssColor(0xffe9e9ea)]);
    }
    // The event changes state outside React's own handlers; act applies the resulting render
    // before the next expectation reads the DOM.
    act(() => socket.fire('connect'));
    const title = withTitle?.querySelector('span') as HTMLElement;
    expect(title.textContent).toBe('Markets');
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(['16px', '600']);
    expect(withCentre?.textContent).toBe('custom');
    act(() => socket.fire('disconnect'));
    expect(withTitle?.textContent).toBe('Connecting...');
  });

  it('fills the whole bar including the status-bar area only when the safe area is kept', () => {
    act(() => socket.fire('connect'));
    const { container } = renderInApp(
      <>
        <PemloAppBar title="a" backgroundColor={0xff123456} />
        <PemloAppBar title="b" useSafeArea={false} />
      </>,
    );
    const [kept, plain] = Array.from(container.querySelectorAll<HTMLElement>('[data-pemlo-app-bar]'));
    expect(kept?.style.backgroundColor).toBe(cssColor(0xff123456));
    // The first child is the element that carries the safe-area flag. React writes a boolean data
    // attribute as text, hence the comparison with 'true' and 'false'.
    expect((kept?.firstElementChild as HTMLElement).dataset.safeTop).toBe('true');
    expect((plain?.firstElementChild as HTMLElement).dataset.safeTop).toBe('false');
  });

  // Each row gives the test name, the props, whether a back button is expected, and the text of
  // the left slot. The back button holds only an icon, so its text is empty just like a missing
  // button's; the test id tells the two apart.
  it.each([
    ['a leading widget replaces the back button', { leading: <em>lead</em> }, false, 'lead'],
    ['no back button when switched off', { showBackButton: false }, false, ''],
    ['the back button by default', {}, true, ''],
  ])('%s', (_name, props, hasBack, text) => {
    renderInApp(<PemloAppBar title="t" {...props} />);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(hasBack);
    expect(document.querySelector('[data-slot="left"]')?.textContent).toBe(text);
  });

  it('shows the demo tag only after existing middle content, and only for a demo account', () => {
    act(() => socket.fire('connect'));
    // Planted before the first render, so the tag reads the demo account from the start and no
    // notification is needed.
    testApp().plant({ accountType: 'demo' });
    const { container } = renderInApp(
      <>
        <PemloAppBar title="Trade" showDemoAccountTag />
        <PemloAppBar showDemoAccountTag />
      </>,
    );
    const [titled, empty] = Array.from(container.querySelectorAll<HTMLElement>('[data-pemlo-app-bar]')).map(middle);
    const tag = () => titled?.querySelector<HTMLElement>('[data-pemlo-tag]') ?? null;
    expect(tag()?.textContent).toBe('Demo');
    // The demo colour is the text's; the tag has no fill of its own.
    expect(tag()?.style.backgroundColor).toBe('');
    // The inline style keeps the palette variable unresolved, so this checks which palette entry
    // is used, not a theme's colour.
    expect((tag()?.firstElementChild as HTMLElement).style.color).toBe('var(--pemlo-demoTag)');
    // With neither title nor centre the middle stays null, and the tag is added only to a middle
    // that is not null, even for a demo account.
    expect(empty?.innerHTML).toBe('');
    // Once the bars are on screen, planting alone is not enough: the user store has to notify its
    // listeners for the tag to follow the new account type.
    const switchTo = (accountType: 'real' | 'demo') =>
      act(() => {
        testApp().plant({ accountType });
        testApp().stores.user.notifyListeners();
      });
    switchTo('real');
    expect(tag()).toBeNull();
    switchTo('demo');
    expect(tag()?.textContent).toBe('Demo');
  });

  it('pops the current page from its back button unless a callback replaces that', async () => {
    const navigator = mountRootNavigator();
    try {
      const onBack = vi.fn();
      // The result of push is not awaited; settle is what lets the page appear before the tap.
      void navigator.push(new PageRoute({ builder: () => <PemloAppBar title="second" /> }));
      await settle();
      tapOn(screen.getByTestId('app-bar-back'));
      await settle();
      // The push made two routes and the back button popped one, leaving the page underneath.
      expect(navigator.routes).toHaveLength(1);
      void navigator.push(new PageRoute({ builder: () => <PemloAppBar title="third" onTapBackButton={onBack} /> }));
      await settle();
      // getAllByTestId accepts several matches where getByTestId would throw, and the last one is
      // taken as the button of the page just pushed.
      const backs = screen.getAllByTestId('app-bar-back');
      tapOn(backs[backs.length - 1] as HTMLElement);
      await settle();
      expect(onBack).toHaveBeenCalledTimes(1);
      // Still two routes: the callback ran in place of the pop, so the third page stays.
      expect(navigator.routes).toHaveLength(2);
    } finally {
      // Runs even when an expectation above fails, so the mounted navigator does not leak into
      // later tests.
      unmountRootNavigator();
    }
  });
});
