/*
 * Checks the letter spacing in both directions, from the stored value to the slider's position and
 * back, and then the choice of font family. In both settings null is a real stored value: no
 * spacing of its own, or the system font.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../testing/test_app';
import {
  chooseFontFamily,
  fontFamilyChoices,
  fontFamilyLabel,
  letterSpacingLabel,
  letterSpacingPosition,
  setLetterSpacingPosition,
} from './font_settings';

describe('the letter spacing slider', () => {
  // Values between steps go to the nearest: -0.34 is 0.04 from -0.3 but 0.06 from -0.4, so
  // position 5. Values beyond the range end on its edge, as -2 does on position 0.
  it.each([
    [null, 8],
    [0, 8],
    [-0.8, 0],
    [-0.3, 5],
    [-0.34, 5],
    [-2, 0],
  ])('starts at the stored %s on position %i', (stored, position) => {
    expect(letterSpacingPosition(stored)).toBe(position);
  });

  it.each([
    [0, -0.8, '-0.8'],
    [5, -0.3, '-0.3'],
    [8, null, '0.0'],
  ])('position %i stores %s and is labelled %s', (position, stored, label) => {
    const app = createTestApp();
    // No row expects -0.5, so each expected value, null included, must have been written by the
    // call.
    app.plant({ letterSpacing: -0.5 });
    setLetterSpacingPosition(app.stores.appSettings, position);
    expect(app.settings.record.letterSpacing).toBe(stored);
    expect(letterSpacingLabel(position)).toBe(label);
  });
});

describe('the font family', () => {
  it('offers the app font, then the system font as none', () => {
    expect(fontFamilyChoices.map(fontFamilyLabel)).toEqual(['PublicSans', 'System Font']);
    const app = createTestApp();
    chooseFontFamily(app.stores.appSettings, null);
    expect(app.settings.record.fontFamily).toBeNull();
    expect(fontFamilyLabel(app.stores.appSettings.fontFamily)).toBe('System Font');
  });
});
