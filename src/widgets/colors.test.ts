/*
 * Checks that colorToHex drops the alpha and keeps leading zeros, and that colorFromHex reads the
 * text back with an alpha of ff.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex, colorToHex } from './colors';

describe('colorToHex', () => {
  it.each([
    [0xff0a0b0c, '#0a0b0c'],
    [0x00ffffff, '#ffffff'],
    [0x80000000, '#000000'],
    [0xff328cff, '#328cff'],
  ])('writes %s as %s, whatever its alpha', (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });

  it('reads back as the opaque colour', () => {
    expect(colorFromHex(colorToHex(0x33123456))).toBe(0xff123456);
  });
});
