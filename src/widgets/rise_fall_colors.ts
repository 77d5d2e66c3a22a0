// The rise and fall colours of the user's colour convention: green for a rise, or red for a rise.
import { useMemo } from 'react';
import { useWidgetServices } from './widget_services';
import { useListenableSelect } from '../toolkit/use_listenable';
import { roundToDecimals } from '../trading/number_utils';
import type { Paint } from './colors';
import { paletteVar, type PaletteSlot } from './palette';

/** Normal, pressed and disabled shade of a buy or sell button. */
export type ButtonShades<C> = readonly [normal: C, pressed: C, disabled: C];

export interface RiseFallColorSet<C = Paint> {
  readonly rise: C;
  readonly fall: C;
  readonly riseAlt: C;
  readonly fallAlt: C;
  readonly riseShades: ButtonShades<C>;
  readonly fallShades: ButtonShades<C>;
}

interface SideSlots {
  main: PaletteSlot;
  alt: PaletteSlot;
  shades: readonly [PaletteSlot, PaletteSlot, PaletteSlot];
}

const GREEN: SideSlots = { main: 'text8', alt: 'tint2', shades: ['control12', 'control13', 'control14'] };
const RED: SideSlots = { main: 'text9', alt: 'tint3', shades: ['control15', 'control16', 'control17'] };

/**
 * The set for a convention. The colours are the palette's CSS variables, so they follow the theme without a
 * rebuild; a canvas passes `(slot) => palette[slot]` for the numbers of one palette.
 */
export function riseFallColors<C = Paint>(greenRise: boolean, color: (slot: PaletteSlot) => C = paletteVar as (slot: PaletteSlot) => C): RiseFallColorSet<C> {
  const [up, down] = greenRise ? [GREEN, RED] : [RED, GREEN];
  const shades = (side: SideSlots): ButtonShades<C> => [color(side.shades[0]), color(side.shades[1]), color(side.shades[2])];
  return {
    rise: color(up.main),
    fall: color(down.main),
    riseAlt: color(up.alt),
    fallAlt: color(down.alt),
    riseShades: shades(up),
    fallShades: shades(down),
  };
}

/** The set of the user's convention; redraws the caller when the convention changes. */
export function useRiseFallColors(): RiseFallColorSet {
  const greenRise = useListenableSelect(useWidgetServices().stores.chartConfig, (store) => store.greenRise);
  return useMemo(() => riseFallColors(greenRise), [greenRise]);
}

/**
 * Rise above zero, fall below, the normal text colour at zero. The value is taken as shown, with its decimals:
 * one that rounds to zero is drawn as zero.
 */
export function signColor(value: number, colors: RiseFallColorSet, decimals = 2): Paint {
  const shown = roundToDecimals(value, decimals);
  if (shown > 0) return colors.rise;
  if (shown < 0) return colors.fall;
  return paletteVar('primaryText');
}

/** The colour of a signed figure's text: rise after "+", fall after "-", the neutral paint without a sign. */
export function signedTextColor(text: string, colors: RiseFallColorSet, neutral: Paint = paletteVar('primaryText')): Paint {
  if (text.startsWith('+')) return colors.rise;
  if (text.startsWith('-')) return colors.fall;
  return neutral;
}
