// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { AppShellBuilder } from './app_shell';
import { PemloText } from './pemlo_text';
import { testApp } from '../testing/test_app';
import { renderInApp } from '../testing/render_in_app';

// The page tests run with a 20px root font instead of the browser's usual 16px, so a text that
// follows the system size can be told from one held at its design size.
beforeEach(() => {
  createTestApp();
  document.documentElement.style.fontSize = '20px';
});
// The root font size lives on the shared document, outside what cleanup unmounts, so it is reset
// here to keep it from the next test.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = '';
});

function renderPage() {
  renderInApp(
    <AppShellBuilder>
      <PemloText text={'two  spaces\nand a break'} style={{ fontSize: 14 }} maxLines={2} />
    </AppShellBuilder>,
  );
  return screen.getByText(/two/);
}

describe('PemloText in a page', () => {
  // The true case keeps 14 as 14px. With null the text scales by the root size: 14 × 20 / 16 =
  // 17.5.
  it.each([
    [true, '14px'],
    [null, '17.5px'],
  ])('with systemTextSizeDisabled %s draws 14 at %s', (disabled, size) => {
    testApp().stores.appSettings.systemTextSizeDisabled = disabled;
    expect(renderPage().style.fontSize).toBe(size);
  });

  it('keeps the text as written and follows the font settings at once', () => {
    testApp().stores.appSettings.fontFamily = null;
    const text = renderPage();
    expect(text.textContent).toBe('two  spaces\nand a break');
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    const scope = text.closest('[data-font-scope]') as HTMLElement;
    expect(scope.style.letterSpacing).toBe('0px');
    expect(scope.style.fontFamily).toMatch(/^"?system-font"?, sans-serif/);
    // The stores change after the page is mounted, and act lets React apply the resulting renders
    // before the checks on the same scope element.
    act(() => {
      testApp().stores.appSettings.fontFamily = 'Inter';
      testApp().stores.appSettings.letterSpacing = 1.5;
      testApp().stores.appSettings.tnumEnabled = true;
    });
    expect(scope.style.fontFamily).toMatch(/^"?Inter"?, "?system-font/);
    expect(scope.style.letterSpacing).toBe('1.5px');
    expect(scope.style.fontFeatureSettings).toBe('"tnum" 1');
  });
});
