// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { paintOf } from '../testing/theme_fixture';
import { AppShell } from './app_shell';
import { cssColor } from './colors';
import { PemloButton } from './pemlo_button';
import { testApp } from '../testing/test_app';
import { renderInApp } from '../testing/render_in_app';

/**
 * An even count, so the last index, 199, is odd: that button gets no onTap and is the disabled
 * one, while index 0 is enabled.
 */
const BUTTONS = 200;

// The mode is pinned to light because any other value than light or dark would make the shell
// follow the system's colour scheme.
beforeEach(() => {
  createTestApp();
  testApp().stores.theme.themeMode = 'light';
});
afterEach(cleanup);

describe('AppShell', () => {
  it('switches the theme through the colour variables alone: 200 buttons repaint dark and none renders again', () => {
    let renders = 0;
    const count = () => {
      renders += 1;
    };
    // The button elements are created here, outside AppShell, so when the shell renders again it
    // hands React the same children. A button would then render only for state or context it reads
    // itself.
    const { container } = renderInApp(
      <AppShell>
        {Array.from({ length: BUTTONS }, (_, i) => (
          <Profiler key={i} id={`button-${i}`} onRender={count}>
            <PemloButton label={`Order ${i}`} onTap={i % 2 === 0 ? () => undefined : undefined} />
          </Profiler>
        ))}
      </AppShell>,
    );
    expect(renders).toBe(BUTTONS);
    const boxes = container.querySelectorAll('[data-pemlo-button]');
    const [enabled, disabled] = [boxes[0] as HTMLElement, boxes[BUTTONS - 1] as HTMLElement];
    expect(paintOf(disabled).background).toBe(cssColor(0xffc1dcff));
    // The 200 mount renders are dropped, so the count below belongs to the switch alone.
    renders = 0;
    act(() => {
      testApp().stores.theme.themeMode = 'dark';
    });
    expect(container.querySelector('[data-brightness]')?.getAttribute('data-brightness')).toBe('dark');
    expect(renders).toBe(0);
    expect(paintOf(disabled).background).toBe(cssColor(0xff203c62));
    expect(paintOf(disabled.querySelector('span') as HTMLElement).color).toBe(cssColor(0x4cffffff));
    expect(paintOf(enabled).background).toBe(cssColor(0xff328cff));
  });

  it('tells its own app which theme it shows; another app still shows light', () => {
    const app = testApp();
    renderInApp(<AppShell />, { app });
    expect(app.shownTheme.value.brightness).toBe('light');
    act(() => {
      app.stores.theme.themeMode = 'dark';
    });
    expect(app.shownTheme.value.brightness).toBe('dark');
    // An app that no shell has shown a theme for still answers light, so the shown theme is kept
    // per app and not shared.
    expect(createTestApp().shownTheme.value.brightness).toBe('light');
  });

  it.each([
    ['zh_CN', 'zh-CN'],
    ['zh', 'zh'],
    ['en', 'en'],
  ])('gives the page the language of the locale %s', (locale, lang) => {
    testApp().stores.locale.locale = locale;
    renderInApp(<AppShell />);
    // The page's lang outlives the cleanup between rows, but each row expects a different tag, so
    // a value left by the row before cannot pass.
    expect(document.documentElement.lang).toBe(lang);
    expect(document.querySelector('[data-brightness]')?.getAttribute('lang')).toBe(lang);
  });
});
