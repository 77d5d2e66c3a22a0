// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import type { FakePlatform } from '../platform/platform_services';
import { ImageAssets } from './image_assets';
import { PemloButtonType, PemloLogTypes, PemloNotificationType, PemloTipType } from './pemlo_enums';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { EmptySearchResultView, hapticLight, PemloSwitch } from './small_pieces';
import { buildDarkTheme, buildLightTheme, ThemeProvider } from './theme';
import { renderInApp } from '../testing/render_in_app';

let fake: FakePlatform;
// A new test app for each test gives the haptics test its own fake device, whose list of requests
// it compares as a whole.
beforeEach(() => {
  fake = createTestApp().fake;
});
afterEach(cleanup);

describe('PemloSvgIcon', () => {
  it('loads icons by asset key with contain fit and device files with fill fit', () => {
    expect(ImageAssets.svgAsset('v2/ic_add1_line_list')).toMatchObject({ url: '/assets/svgs/v2/ic_add1_line_list.svg', fit: 'contain' });
    expect(ImageAssets.svgFile('blob:x/1')).toMatchObject({ url: 'blob:x/1', fit: 'fill' });
  });

  // A row without a height takes the size for both sides, so 16 gives 16px by 16px. With height 20
  // the size sets the width alone, giving 16px by 20px.
  it.each([
    [{ size: 16 }, '16px', '16px'],
    [{ size: 16, height: 20 }, '16px', '20px'],
  ])('sizes its box from %o', (props, width, height) => {
    const { container } = renderInApp(<PemloSvgIcon name="ic-kine-del" {...props} />);
    const box = container.querySelector('[data-icon]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([width, height]);
  });

  // The colour is written as alpha, red, green, blue: 0xfff79337 has the full alpha ff, so the
  // tint reads #f79337. Without a colour the icon is an ordinary img that keeps the colours of its
  // file.
  it('tints through a mask only when a colour is given', () => {
    const { container } = renderInApp(
      <>
        <PemloSvgIcon name="ic-toast-warning" size={24} color={0xfff79337} />
        <PemloSvgIcon name="ic-toast-success" size={24} />
      </>,
    );
    const [tinted, plain] = Array.from(container.querySelectorAll('[data-icon]'));
    expect(tinted?.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('#f79337');
    expect(plain?.querySelector('img')?.getAttribute('src')).toBe('/assets/svgs/ic-toast-success.svg');
  });

  // The two icons share one clickable parent, so its call count tells whether a click got through.
  // The plain icon has no button role even with a semantics label, which is why one button is
  // found.
  it('adds a tap area only with onTap, and a plain icon leaves taps to its parent', () => {
    const parent = vi.fn();
    const own = vi.fn();
    renderInApp(
      <div onClick={parent}>
        <PemloSvgIcon name="a" size={16} semanticsLabel="plain" />
        <PemloSvgIcon name="b" size={16} onTap={own} />
      </div>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(document.querySelector('[data-icon="a"]') as Element);
    expect(parent).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button'));
    expect(own).toHaveBeenCalledTimes(1);
    // Still one call, from the plain icon: the click on the icon with its own onTap did not reach
    // the parent.
    expect(parent).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  // The theme is given by a provider directly around the view, since the nearest provider decides
  // what useTheme returns. The view turns that into the dark or light picture path.
  it.each([
    [buildLightTheme(), '/imgs/img-empty-search.png'],
    [buildDarkTheme(), '/imgs/img-empty-search-dark.png'],
  ])('the empty search view picks the picture of the theme', (theme, src) => {
    const { container } = renderInApp(
      <ThemeProvider value={theme}>
        <EmptySearchResultView />
      </ThemeProvider>,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(screen.getByText('No search results')).toBeTruthy();
  });

  it('wraps the switch only when a margin is given, and reports the toggled value', () => {
    const changed = vi.fn();
    const { container, rerender } = renderInApp(<PemloSwitch value={false} onChanged={changed} />);
    // Without a margin the button itself is the outermost element, so a surrounding layout gets no
    // extra box.
    expect(container.firstElementChild?.getAttribute('role')).toBe('switch');
    rerender(<PemloSwitch value={false} onChanged={changed} margin={{ top: 16, right: 16, bottom: 16, left: 16 }} />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect([wrapper.style.marginTop, wrapper.style.marginLeft]).toEqual(['16px', '16px']);
    // The switch is looked up again because the root changed from a button to a div, which makes
    // React build a new button. The switch holds no state: with value false a click reports true,
    // and the shown value changes only when the owner passes a new one.
    fireEvent.click(screen.getByRole('switch'));
    expect(changed).toHaveBeenCalledWith(true);
  });

  it('asks the device once per haptic tick without waiting for the previous one', async () => {
    // All three calls are made before any is awaited, so three entries mean that no tick was
    // dropped or merged while another was underway.
    await Promise.all([hapticLight(fake.haptics), hapticLight(fake.haptics), hapticLight(fake.haptics)]);
    expect(fake.haptics.requests).toEqual(Array(3).fill('HapticFeedbackType.lightImpact'));
  });

  it('writes enumeration members as the enumeration name and the member, in declaration order', () => {
    expect(PemloButtonType.text('primary')).toBe('PemloButtonType.primary');
    // An index is the member's place in the declaration, counted from zero. Inserting or
    // reordering members shifts it, as with websocket below, which has to stay the seventh member
    // to keep index 6.
    expect(PemloNotificationType.members.map((m) => PemloNotificationType.index(m))).toEqual([0, 1, 2]);
    expect(PemloTipType.text('warn')).toBe('PemloTipType.warn');
    expect([PemloLogTypes.text('jsConsole'), PemloLogTypes.index('websocket')]).toEqual(['PemloLogTypes.jsConsole', 6]);
  });
});
