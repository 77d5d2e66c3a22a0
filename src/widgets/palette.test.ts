/*
 * Pins the values and promises of the two colour sets that their callers lean on. Slot order and
 * colours are checked against literal numbers, then against the helpers that read and fade
 * colours, and last as the CSS strings a subtree's style receives.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex, withOpacity } from './colors';
import { darkPalette, lightPalette, paletteCssVariables, paletteFor, PALETTE_SLOTS } from './palette';

describe('palettes', () => {
  it('picks the palette by brightness, once made always the same record', () => {
    expect(paletteFor({ brightness: 'dark' }).text1).toBe(0xffe9e9ea);
    expect(paletteFor({ brightness: 'light' }).text1).toBe(0xff020b16);
    // toBe compares identity, so a function that built an equal copy on each call would fail here.
    expect(paletteFor({ brightness: 'dark' })).toBe(darkPalette());
    expect(lightPalette()).toBe(lightPalette());
    expect(Object.isFrozen(lightPalette())).toBe(true);
  });

  it('holds the 75 slots in order with the dimming and the faded orange of the table', () => {
    expect(PALETTE_SLOTS).toHaveLength(75);
    expect([PALETTE_SLOTS[0], PALETTE_SLOTS[18], PALETTE_SLOTS[74]]).toEqual(['barrier', 'background1', 'control25']);
    // barrierColor reads the light palette alone, so both barriers must stay equal.
    expect(lightPalette().barrier).toBe(0x66000000);
    expect(darkPalette().barrier).toBe(0x66000000);
    expect(darkPalette().fill9).toBe(0xb3ef8100);
    // The source forms of the table: a six-digit hex is opaque, 0.4 and 0.7 give 0x66 and 0xB3.
    expect(withOpacity(colorFromHex('#000000'), 0.4)).toBe(darkPalette().barrier);
    // 0.7 × 255 is 178.5, which has to round up to 179 (0xB3); cutting it off would give 0xB2.
    expect(withOpacity(colorFromHex('EF8100'), 0.7)).toBe(darkPalette().fill9);
  });

  it('gives the palette as CSS variables', () => {
    const vars = paletteCssVariables(darkPalette());
    expect(vars['--pemlo-barrier']).toBe('rgba(0, 0, 0, 0.4)');
    expect(vars['--pemlo-background1'].toLowerCase()).toBe('#222329');
  });
});
