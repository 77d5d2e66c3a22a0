// Builds the app's icon font (src/dynamic_app/factories/icon_font/pemlo_icons.woff2) from the table of icon
// names: each code point of the table gets the glyph of the same name in the freely licensed icon set of the
// framework7-icons package (MIT; its licence is icon_font/LICENSE), or of the name given below where the set
// names it otherwise. A code point whose names the set has no glyph for is an empty glyph, so the name draws
// an empty square. Run with `npx tsx scripts/build_icon_font.ts` after changing the table.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';
import { ICON_CODE_POINTS, ICON_FONT_FAMILY } from '../src/dynamic_app/factories/icon_names';

const require = createRequire(import.meta.url);
const SOURCE = require.resolve('framework7-icons/fonts/Framework7Icons-Regular.ttf');
const LICENSE = require.resolve('framework7-icons/LICENSE');
const OUT = 'src/dynamic_app/factories/icon_font/pemlo_icons.woff2';
const OUT_LICENSE = 'src/dynamic_app/factories/icon_font/LICENSE';

/** Names the set draws under another name: mostly the older names, by the glyph nearest to what they show. */
const GLYPH_SOURCES: Readonly<Record<string, string>> = {
  back: 'chevron_left',
  chevron_back: 'chevron_left',
  forward: 'chevron_right',
  chevron_forward: 'chevron_right',
  return_icon: 'return',
  share_up: 'square_arrow_up_on_square',
  shuffle_medium: 'shuffle',
  shuffle_thick: 'shuffle',
  folder_open: 'folder',
  delete_simple: 'trash',
  pen: 'pencil_outline',
  refresh_thin: 'arrow_clockwise',
  refresh_thick: 'arrow_clockwise',
  refresh_bold: 'arrow_clockwise',
  clear: 'xmark',
  clear_circled_solid: 'xmark_circle_fill',
  settings: 'gear_alt',
  settings_solid: 'gear_alt_fill',
  loop_thick: 'repeat',
  time: 'clock',
  time_solid: 'clock_fill',
  tags: 'tag',
  tags_solid: 'tag_fill',
  car: 'car_fill',
  car_detailed: 'car_fill',
  train_style_one: 'tram_fill',
  train_style_two: 'tram_fill',
  paw_solid: 'paw',
  news: 'doc_text',
  news_solid: 'doc_text_fill',
};

const EM = 512;

function build(): void {
  const source = opentype.loadSync(SOURCE);
  const glyphsByName = new Map<string, opentype.Glyph>();
  for (let i = 0; i < source.glyphs.length; i++) {
    const glyph = source.glyphs.get(i);
    if (glyph.name !== null) glyphsByName.set(glyph.name, glyph);
  }
  const namesByPoint = new Map<number, string[]>();
  for (const [name, point] of ICON_CODE_POINTS) namesByPoint.set(point, [...(namesByPoint.get(point) ?? []), name]);
  const glyphs = [new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() })];
  const missing: string[] = [];
  for (const [point, names] of namesByPoint) {
    // The newer name of a shared code point is the set's own; the older one may need a source of its own.
    const found = [...names].reverse().map((name) => glyphsByName.get(GLYPH_SOURCES[name] ?? name)).find((glyph) => glyph !== undefined);
    if (found === undefined) missing.push(names.join(' / '));
    glyphs.push(new opentype.Glyph({ name: `u${point.toString(16)}`, unicode: point, advanceWidth: EM, path: found?.path ?? new opentype.Path() }));
  }
  const font = new opentype.Font({
    familyName: ICON_FONT_FAMILY,
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: source.ascender,
    descender: source.descender,
    glyphs,
  });
  const wawoff2 = require('wawoff2') as { compress(bytes: Uint8Array): Promise<Uint8Array> };
  void wawoff2.compress(new Uint8Array(font.toArrayBuffer())).then((woff2) => {
    writeFileSync(OUT, woff2);
    writeFileSync(OUT_LICENSE, readFileSync(LICENSE));
    process.stdout.write(`${OUT}: ${glyphs.length - 1} glyphs, ${woff2.length} bytes; drawn empty: ${missing.join(', ')}\n`);
  });
}

build();
