// The palette of the theme a widget is drawn in, read at every build so a theme switch recolours it.
import { paletteFor, type Palette } from './palette';
import { useTheme } from './theme';

export function usePalette(): Palette {
  return paletteFor(useTheme());
}
