# Writes sample_font.ttf: a small TrueType font of our own for the stand-in's font files. Its capitals and
# digits are plain blocks with a notch in a place of their own, enough for a page to see that the family
# loaded. Run with Debian's python3-fonttools: /usr/bin/python3 broker/jssdk_files/make_sample_font.py
from pathlib import Path

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

UNITS = 1000
ADVANCE = 600
CHARS = [chr(c) for c in range(ord("A"), ord("Z") + 1)] + [str(d) for d in range(10)]


def block(notch):
    pen = TTGlyphPen(None)
    # The outer block, clockwise.
    pen.moveTo((60, 0))
    pen.lineTo((60, 700))
    pen.lineTo((540, 700))
    pen.lineTo((540, 0))
    pen.closePath()
    # A hole whose height tells the glyphs apart, counter-clockwise.
    low = 60 + (notch % 9) * 60
    pen.moveTo((180, low))
    pen.lineTo((420, low))
    pen.lineTo((420, low + 80))
    pen.lineTo((180, low + 80))
    pen.closePath()
    return pen.glyph()


def empty():
    return TTGlyphPen(None).glyph()


names = [".notdef", "space"] + [f"g{ord(c)}" for c in CHARS]
builder = FontBuilder(UNITS, isTTF=True)
builder.setupGlyphOrder(names)
builder.setupCharacterMap({32: "space", **{ord(c): f"g{ord(c)}" for c in CHARS}})
glyphs = {".notdef": block(0), "space": empty(), **{f"g{ord(c)}": block(i) for i, c in enumerate(CHARS)}}
builder.setupGlyf(glyphs)
builder.setupHorizontalMetrics({name: (ADVANCE, 60 if name != "space" else 0) for name in names})
builder.setupHorizontalHeader(ascent=800, descent=-200)
builder.setupNameTable({"familyName": "PEMLO Sample Blocks", "styleName": "Regular", "copyright": "Made for the PEMLO stand-in; free to use for any purpose."})
builder.setupOS2(sTypoAscender=800, sTypoDescender=-200, usWinAscent=800, usWinDescent=200)
builder.setupPost()
builder.save(str(Path(__file__).with_name("sample_font.ttf")))
