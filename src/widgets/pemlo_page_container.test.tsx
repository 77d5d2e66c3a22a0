// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../testing/render_in_app';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { numberedStripGif } from '../testing/gif_writer';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { PageRoute } from '../toolkit/routes';
import { cssColor } from './colors';
import { InlineLoadingOverlay, KeyboardHiddenBar, PemloPageContainer } from './pemlo_page_container';
import { gifLoader } from './pemlo_gif';
import { paintOf, renderInTheme } from '../testing/theme_fixture';
import { testApp } from '../testing/test_app';

// Each test starts from a fresh test app, so a keyboard inset set in one test is not carried into
// the next. gifLoader.read is replaced by a generated gif, so a gif view that loads through it
// needs no asset file.
beforeEach(() => {
  createTestApp();
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(4));
});
// Unmounting comes before the mocks are restored, so the gif stub is still in place while the
// components go away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Its count lives only in component state, so a remount would put it back to "count 0". That makes
 * it a witness that a parent kept its child mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

describe('PemloPageContainer', () => {
  it('blurs a focused field on a tap on empty page space, not on a tap on a field', () => {
    renderInApp(
      <PemloPageContainer>
        <input aria-label="amount" />
        <input aria-label="price" />
        <div data-testid="empty">space</div>
      </PemloPageContainer>,
    );
    const amount = screen.getByLabelText('amount');
    act(() => amount.focus());
    // A synthetic click does not move the focus the way a real press would. The focus staying on
    // "amount" therefore shows only that the page's handler did nothing: it finds the input
    // through closest and returns before the blur.
    fireEvent.click(screen.getByLabelText('price'));
    expect(document.activeElement).toBe(amount);
    // Neither this div nor its ancestors match the tappable selector, so the click bubbles to the
    // page body, whose handler blurs the active input.
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(amount);
  });

  it('fills the page with the palette page background unless given another colour', () => {
    const { container } = renderInTheme(
      <>
        <PemloPageContainer>a</PemloPageContainer>
        <PemloPageContainer backgroundColor={0xff101010} autoResize={false}>
          b
        </PemloPageContainer>
      </>,
      'dark',
    );
    // The query returns elements in document order, so the first is the page without a colour and
    // the second the one with its own.
    const [plain, own] = Array.from(container.querySelectorAll<HTMLElement>('[data-page-container]'));
    // The fill sits on the inner body, not on the outer frame. With no colour given there is no
    // inline background, and the stylesheet's palette colour shows.
    expect(paintOf(plain?.firstElementChild as HTMLElement).background).toBe(cssColor(0xff191a1f));
    expect(paintOf(own?.firstElementChild as HTMLElement).background).toBe(cssColor(0xff101010));
    // The frame stays unpainted even when the page has a colour of its own; its bottom padding,
    // which makes room for the keyboard, shows whatever lies behind.
    expect(paintOf(own as HTMLElement).background).toBe('transparent');
  });

  it('shrinks its body by the keyboard only with autoResize, and hides a keyboard-hidden bar keeping its state', () => {
    const { container } = renderInApp(
      <>
        <PemloPageContainer>
          <KeyboardHiddenBar>
            <Counter />
          </KeyboardHiddenBar>
        </PemloPageContainer>
        <PemloPageContainer autoResize={false}>x</PemloPageContainer>
      </>,
    );
    const [resizing, fixed] = Array.from(container.querySelectorAll<HTMLElement>('[data-page-container]'));
    // The count has to move off its initial value before the keyboard comes up, or a lost state
    // could not be told from a kept one.
    fireEvent.click(screen.getByText('count 0'));
    act(() => testApp().keyboard.setInset(300));
    // Both pages read the same inset of 300; only the one with autoResize turns it into bottom
    // padding.
    expect([resizing?.style.paddingBottom, fixed?.style.paddingBottom]).toEqual(['300px', '0px']);
    const bar = container.querySelector<HTMLElement>('[data-keyboard-hidden]') as HTMLElement;
    // The bar is looked up once and read again after the keyboard has gone, so the test also
    // relies on the element itself staying in the document.
    expect(getComputedStyle(bar).display).toBe('none');
    act(() => testApp().keyboard.setInset(0));
    expect(getComputedStyle(bar).display).toBe('block');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('ignores a viewport shrink too small to be a keyboard', () => {
    // Nothing is rendered here and the keyboard service is asked directly, so the change needs no
    // act around it.
    testApp().keyboard.setInset(60);
    expect(testApp().keyboard.visible).toBe(false);
  });

  it('keeps its page on the back button when the back gesture is blocked', async () => {
    const navigator = mountRootNavigator();
    try {
      // The page registers its pop guard in an effect, so it has to be mounted before maybePop
      // asks; settle comes in between for that.
      void navigator.push(new PageRoute({ builder: () => <PemloPageContainer preventSystemSlideEvent>locked</PemloPageContainer> }));
      await settle();
      await act(async () => {
        await navigator.maybePop();
      });
      // The two routes are the navigator's first page and the locked one, whose guard answered
      // false.
      expect(navigator.routes).toHaveLength(2);
      void navigator.push(new PageRoute({ builder: () => <PemloPageContainer>free</PemloPageContainer> }));
      await settle();
      await act(async () => {
        await navigator.maybePop();
      });
      // The free page made it three routes and the pop took it off again, which leaves two. The
      // locked page underneath guards only its own route and does not stop this pop.
      expect(navigator.routes).toHaveLength(2);
    } finally {
      // In a finally block, so a failed expectation does not leave the navigator mounted for the
      // next test.
      unmountRootNavigator();
    }
  });
});

describe('InlineLoadingOverlay', () => {
  it('keeps taps from the covered content while loading and lets them through afterwards', () => {
    const onClick = vi.fn();
    // Both states come from one builder, so the rerender updates the mounted overlay instead of
    // mounting another.
    const view = (loading: boolean) => (
      <InlineLoadingOverlay loading={loading} width={390} height={300}>
        <button type="button" onClick={onClick}>
          content
        </button>
      </InlineLoadingOverlay>
    );
    const { rerender } = renderInApp(view(true));
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // fireEvent delivers to the element it is given, without asking what lies on top, so a click
    // sent to the button would reach it even under the cover. The barrier stands beside the
    // button, not around it, so a click on it has no path to onClick.
    fireEvent.click(screen.getByTestId('loading-cover-barrier'));
    expect(onClick).not.toHaveBeenCalled();
    rerender(view(false));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    fireEvent.click(screen.getByText('content'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
