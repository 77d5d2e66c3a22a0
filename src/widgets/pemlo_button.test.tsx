// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { giveElementsSize } from '../testing/pointer_fixture';
import { cssColor } from './colors';
import { PemloActionButton, PemloButton, PemloCheckbox, PemloFilterChip, PemloTextButton } from './pemlo_button';
import { paintOf, renderInTheme } from '../testing/theme_fixture';


beforeEach(() => {
  createTestApp();
  // Every element measures 200 by 44, which decides what counts as inside in the pointer tests:
  // (10, 10) is on the button, while y 90 or x 300 is off it.
  giveElementsSize(200, 44);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const render = renderInTheme;
/**
 * PemloButton sets no background inline, only custom properties that its stylesheet reads, so the
 * fill is looked up through paintOf.
 */
const fill = (element: Element) => paintOf(element).background;

/**
 * Throws when the box is missing, so a test stops with a clear message instead of a null error
 * further on.
 */
function buttonBox(container: HTMLElement): HTMLElement {
  const box = container.querySelector<HTMLElement>('[data-pemlo-button]');
  if (!box) throw new Error('no button box');
  return box;
}

function labelOf(container: HTMLElement): HTMLElement {
  const label = buttonBox(container).querySelector<HTMLElement>('span');
  if (!label) throw new Error('no label');
  return label;
}

describe('PemloButton', () => {
  // Each row holds the theme, the disabled fill and the label colour, as ARGB. The dark label
  // 0x4cffffff is white at 76/255, about 30% opacity.
  it.each([
    ['light', 0xffc1dcff, 0xffffffff],
    ['dark', 0xff203c62, 0x4cffffff],
  ] as const)('without onTap is disabled in the %s theme: its fill and label stay so whatever the touches', (brightness, disabled, text) => {
    const { container } = render(<PemloButton label="Next" />, brightness);
    const box = buttonBox(container);
    // The box's parent is the tap area: it takes the pointer events and carries data-pressed,
    // while the box inside only shows the fill.
    const area = box.parentElement as HTMLElement;
    expect(fill(box)).toBe(cssColor(disabled));
    expect(paintOf(labelOf(container)).color).toBe(cssColor(text));
    fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // Touching still tracks the press, with no visible effect.
    expect(area.dataset.pressed).toBe('true');
    expect(fill(box)).toBe(cssColor(disabled));
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 10, clientY: 10 });
    // The attribute is removed on release rather than set to 'false', so dataset gives undefined.
    expect(area.dataset.pressed).toBeUndefined();
  });

  it('shows the pressed fill from touch to release and taps on release inside', () => {
    const onTap = vi.fn();
    const { container } = render(<PemloButton label="Buy" onTap={onTap} />);
    const box = buttonBox(container);
    const area = box.parentElement as HTMLElement;
    expect(fill(box)).toBe(cssColor(0xff328cff));
    fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    expect(fill(box)).toBe(cssColor(0xff2b79dd));
    // The press alone must not tap; onTap waits for the release.
    expect(onTap).not.toHaveBeenCalled();
    // The finger has moved two pixels but is still inside, so the release counts as a tap.
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 12, clientY: 10 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fill(box)).toBe(cssColor(0xff328cff));
  });

  it('cancels the tap when the finger slides off before it is lifted', () => {
    const onTap = vi.fn();
    const { container } = render(<PemloButton label="Buy" onTap={onTap} />);
    const box = buttonBox(container);
    const area = box.parentElement as HTMLElement;
    fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // y 90 is below the 44 pixel height, so the press ends here and the normal fill returns before
    // the finger is lifted.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 10, clientY: 90 });
    expect(fill(box)).toBe(cssColor(0xff328cff));
    // Coming back and lifting is no tap either: the press was cancelled.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(onTap).not.toHaveBeenCalled();
    // A lift outside without a move between is no tap as well.
    fireEvent.pointerDown(area, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    // x 300 is past the 200 pixel width. No move came before it, so the release has to check its
    // own position.
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 300, clientY: 10 });
    fireEvent.pointerDown(area, { pointerId: 3, button: 0, clientX: 10, clientY: 10 });
    // The platform can take a pointer away, for instance to scroll; that ends the press without a
    // tap.
    fireEvent.pointerCancel(area, { pointerId: 3 });
    expect(onTap).not.toHaveBeenCalled();
    expect(area.dataset.pressed).toBeUndefined();
  });

  it('draws a given child in place of the label, with the box size, radius and margin', () => {
    const { container } = render(
      <PemloButton onTap={() => undefined} width={120} height={36} borderRadius={4} margin={{ left: 5 }}>
        <b>child</b>
      </PemloButton>,
    );
    const box = buttonBox(container);
    // A numeric width goes on the box itself, and React adds the px unit. A percentage would go on
    // the tap area instead, with the box at 100%.
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.marginLeft]).toEqual(['120px', '36px', '4px', '5px']);
    expect(box.textContent).toBe('child');
  });
});

describe('PemloTextButton', () => {
  it('is grey with primary text, the same while pressed, and labelled by the app texts by default', () => {
    const { container } = render(<PemloTextButton onTap={() => undefined} />, 'dark');
    const box = buttonBox(container);
    // The pointer is never lifted, so the checks below see the button while it is pressed. Its
    // normal, pressed and disabled fills are all the same grey.
    fireEvent.pointerDown(box.parentElement as HTMLElement, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
    expect(fill(box)).toBe(cssColor(0xff2e303a));
    expect(paintOf(labelOf(container)).color).toBe(cssColor(0xffe9e9ea));
    // No label was passed, so the text comes from commonLabelCancel.
    expect(box.textContent).toBe('Cancel');
  });
});

describe('PemloActionButton', () => {
  // Each row gives the size, then the computed width, height and radius. An empty string means
  // that no rule sets that dimension: only large has a fixed height and fills the width.
  it.each([
    ['large', '100%', '48px', '12px'],
    ['medium', '', '', '10px'],
    ['small', '', '', '6px'],
  ] as const)('%s: width %s, height %s, radius %s, at least 44 each way', (size, width, height, radius) => {
    const { container } = render(<PemloActionButton label="Go" size={size} onPressed={() => undefined} />);
    const outer = container.querySelector<HTMLElement>('[data-action-button]') as HTMLElement;
    const button = outer.querySelector<HTMLElement>('[role="button"]') as HTMLElement;
    // Computed styles are read because these values come from the stylesheet, not from inline
    // styles. The outer element carries the width and height, the inner one the radius and the
    // minimum tap size.
    const [outerStyle, buttonStyle] = [getComputedStyle(outer), getComputedStyle(button)];
    expect([outerStyle.width, outerStyle.height]).toEqual([width, height]);
    expect([buttonStyle.borderRadius, buttonStyle.minWidth, buttonStyle.minHeight]).toEqual([radius, '44px', '44px']);
    expect(fill(button)).toBe(cssColor(0xff1c4aec));
  });

  it('without onPressed takes the theme disabled fill and ignores taps', () => {
    const { container } = render(<PemloActionButton label="Go" size="medium" />, 'dark');
    const button = container.querySelector<HTMLElement>('[role="button"]') as HTMLElement;
    // Without onPressed the button is given only the key handler, so this touch has nothing to
    // start a press with.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
    // Full opacity while the pointer is down shows that the touch left no pressed look.
    expect(getComputedStyle(button).opacity).toBe('1');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Fill and label share one disabled colour, white at 98/255, about 38% opacity.
    expect(fill(button)).toBe(cssColor(0x62ffffff));
    expect(paintOf(button.querySelector('span') as HTMLElement).color).toBe(cssColor(0x62ffffff));
  });
});

describe('PemloCheckbox and PemloFilterChip', () => {
  it('reports the opposite value on a tap, and a read-only box does not react', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(<PemloCheckbox value={false} onChanged={onChanged} />);
    // A function rather than a stored element, so each check looks at what is in the document
    // after the latest render.
    const icon = () => container.querySelector<HTMLElement>('[data-icon]') as HTMLElement;
    expect(fill(icon().querySelector('[data-tint]') as HTMLElement)).toBe(cssColor(0xffd6d9df));
    // A plain DOM click is not wrapped by the testing library as fireEvent is, so act is needed to
    // apply its effects.
    act(() => icon().click());
    // The value was false, so the tap reports true. The box does not switch itself; the rerender
    // below supplies the new value.
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<PemloCheckbox value />);
    expect(fill(icon().querySelector('[data-tint]') as HTMLElement)).toBe(cssColor(0xff020b16));
    // Without onChanged the icon gets no onTap, and so no button role: a read-only box is not
    // announced as something to press.
    expect(icon().getAttribute('role')).toBeNull();
  });

  // Each row gives the selected state, the label weight, the label colour and the chip's fill; an
  // unselected chip has no fill of its own.
  it.each([
    [true, '600', cssColor(0xff020b16), cssColor(0xfff2f4f8)],
    [false, '400', cssColor(0xff676b70), 'transparent'],
  ])('a chip selected=%s draws its label weight, colour and fill', (selected, weight, colour, background) => {
    const { container } = render(<PemloFilterChip selected={selected} label="Forex" />);
    const chip = container.querySelector<HTMLElement>('[data-chip-selected]') as HTMLElement;
    const label = chip.querySelector('span') as HTMLElement;
    expect([label.style.fontWeight, paintOf(label).color, paintOf(chip).background]).toEqual([weight, colour, background]);
    // Two radii in CSS go by diagonal: 8px at the top left and bottom right, 4px at the other two
    // corners.
    expect(getComputedStyle(chip).borderRadius).toBe('8px 4px');
  });
});
