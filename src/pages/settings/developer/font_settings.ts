// The developer's font settings: the family (the app's own font or the system's), tabular figures and the
// letter spacing, stepped from -0.8 to 0.
import { DEFAULT_FONT_FAMILY } from '../../../app/local_settings';
import type { AppSettingsStore } from '../../../app/settings_stores';

const SYSTEM_FONT_LABEL = 'System Font';

/** The families offered, the system font as none. */
export const fontFamilyChoices: readonly (string | null)[] = [DEFAULT_FONT_FAMILY, null];

const letterSpacingSteps: readonly number[] = [-0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1, 0.0];
export const LETTER_SPACING_LAST_POSITION = letterSpacingSteps.length - 1;

export function fontFamilyLabel(family: string | null): string {
  return family ?? SYSTEM_FONT_LABEL;
}

/** The store saves and redraws only for a change: a tap on the family in use changes nothing. */
export function chooseFontFamily(store: AppSettingsStore, family: string | null): void {
  store.fontFamily = family;
}

/** None counts as off. */
export function setTabularFigures(store: AppSettingsStore, on: boolean): void {
  store.tnumEnabled = on;
}

/**
 * The slider's position for the stored spacing (none is 0): the step nearest to it, so a value no step has
 * (written by hand or an older build) still starts the slider somewhere sensible.
 */
export function letterSpacingPosition(stored: number | null): number {
  const value = stored ?? 0;
  let best = 0;
  letterSpacingSteps.forEach((step, position) => {
    if (Math.abs(step - value) < Math.abs((letterSpacingSteps[best] ?? 0) - value)) best = position;
  });
  return best;
}

/** The step's value as it is kept: 0 is no spacing of its own, none. */
export function letterSpacingOfPosition(position: number): number | null {
  const index = Math.min(LETTER_SPACING_LAST_POSITION, Math.max(0, Math.round(position)));
  const step = letterSpacingSteps[index] ?? 0;
  return step === 0 ? null : step;
}

export function setLetterSpacingPosition(store: AppSettingsStore, position: number): void {
  store.letterSpacing = letterSpacingOfPosition(position);
}

/** The slider's label: the step's value with its one decimal. */
export function letterSpacingLabel(position: number): string {
  return (letterSpacingOfPosition(position) ?? 0).toFixed(1);
}
