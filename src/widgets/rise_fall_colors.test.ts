/*
 * Checks the two steps that colour a figure: building the colour set for a convention, then
 * picking from it by the sign of a value. The first part resolves palette slots to the numbers of
 * the light palette, so the exact shades are compared. The second keeps the default CSS variables
 * and only asks which member of the set comes back.
 */
import { describe, expect, it } from 'vitest';
import { lightPalette } from './palette';
import { riseFallColors, signColor } from './rise_fall_colors';

describe('riseFallColors', () => {
  it('gives green for a rise by default and swaps every pair, shades included, for red rising', () => {
    const palette = lightPalette();
    const green = riseFallColors(true, (slot) => palette[slot]);
    expect(green).toEqual({
      rise: 0xff00b272,
      fall: 0xfff04848,
      riseAlt: 0xff00b272,
      fallAlt: 0xfff04848,
      riseShades: [0xff00b272, 0xff009962, 0xff99e0c7],
      fallShades: [0xfff04848, 0xffce3e3e, 0xfff9b6b6],
    });
    const red = riseFallColors(false, (slot) => palette[slot]);
    // Each red-rising member is compared with the opposite side of the green-rising set.
    expect([red.rise, red.fall, red.riseAlt, red.fallAlt, red.riseShades, red.fallShades]).toEqual([
      green.fall, green.rise, green.fallAlt, green.riseAlt, green.fallShades, green.riseShades,
    ]);
    // Without a resolver the set holds CSS variables instead of numbers.
    expect(riseFallColors(true).rise).toBe('var(--pemlo-text8)');
  });
});

describe('signColor', () => {
  const colors = riseFallColors(true);
  it.each([
    [0.84, 2, colors.rise],
    [-0.84, 2, colors.fall],
    [0, 2, 'var(--pemlo-primaryText)'],
    // Shown as 0.00: no side.
    [-0.004, 2, 'var(--pemlo-primaryText)'],
    [0.004, 2, 'var(--pemlo-primaryText)'],
    [-0.004, 3, colors.fall],
  ])('colours %d at %i decimals %s', (value, decimals, color) => {
    expect(signColor(value, colors, decimals)).toBe(color);
  });
});
