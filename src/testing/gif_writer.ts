// A small GIF writer for our own drawn animations and for test pictures: indexed frames, one palette, a loop.

export type Rgb = readonly [number, number, number];

export interface GifOptions {
  width: number;
  height: number;
  /** 2 to 256 colours; padded to a power of two. */
  palette: readonly Rgb[];
  /** One palette index per pixel, row by row, per frame. */
  frames: readonly Uint8Array[];
  delayCentiseconds?: number;
  transparentIndex?: number;
}

class ByteWriter {
  readonly bytes: number[] = [];
  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }
  word(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }
  text(value: string): void {
    for (const ch of value) this.byte(ch.charCodeAt(0));
  }
}

/** GIF's variable-width LZW, with a clear code whenever the 12-bit table is full. */
function lzwBlocks(indices: Uint8Array, minCodeSize: number, out: ByteWriter): void {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const MAX_CODE = 4095;
  const data: number[] = [];
  let buffer = 0;
  let bits = 0;
  let width = minCodeSize + 1;
  const put = (code: number) => {
    buffer |= code << bits;
    bits += width;
    while (bits >= 8) {
      data.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    width = minCodeSize + 1;
  };
  put(clear);
  let prefix = -1;
  for (const pixel of indices) {
    if (prefix < 0) {
      prefix = pixel;
      continue;
    }
    const key = `${prefix},${pixel}`;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    if (next <= MAX_CODE) {
      table.set(key, next++);
      if (next > 1 << width && width < 12) width++;
    } else {
      put(clear);
      reset();
    }
    prefix = pixel;
  }
  if (prefix >= 0) put(prefix);
  put(end);
  if (bits > 0) data.push(buffer & 0xff);
  out.byte(minCodeSize);
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    out.byte(block.length);
    for (const b of block) out.byte(b);
  }
  out.byte(0);
}

export function encodeGif(options: GifOptions): Uint8Array {
  const { width, height, frames } = options;
  let tableBits = 1;
  while (1 << tableBits < options.palette.length) tableBits++;
  const out = new ByteWriter();
  out.text('GIF89a');
  out.word(width);
  out.word(height);
  out.byte(0x80 | ((tableBits - 1) << 4) | (tableBits - 1));
  out.byte(0);
  out.byte(0);
  for (let i = 0; i < 1 << tableBits; i++) {
    const [r, g, b] = options.palette[i] ?? [0, 0, 0];
    out.byte(r);
    out.byte(g);
    out.byte(b);
  }
  // Loop for ever.
  out.byte(0x21);
  out.byte(0xff);
  out.byte(11);
  out.text('NETSCAPE2.0');
  out.byte(3);
  out.byte(1);
  out.word(0);
  out.byte(0);
  const transparent = options.transparentIndex;
  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error(`A frame needs ${width * height} pixels, got ${frame.length}`);
    out.byte(0x21);
    out.byte(0xf9);
    out.byte(4);
    // Disposal 2: each frame starts from the background, so frames never pile up.
    out.byte((2 << 2) | (transparent === undefined ? 0 : 1));
    out.word(options.delayCentiseconds ?? 4);
    out.byte(transparent ?? 0);
    out.byte(0);
    out.byte(0x2c);
    out.word(0);
    out.word(0);
    out.word(width);
    out.word(height);
    out.byte(0);
    lzwBlocks(frame, Math.max(2, tableBits), out);
  }
  out.byte(0x3b);
  return Uint8Array.from(out.bytes);
}

/** A count×1 strip whose frame n paints only pixel n (red, green, blue in turn); the rest is transparent. */
export function numberedStripGif(count: number): Uint8Array {
  const frames = Array.from({ length: count }, (_, n) => {
    const pixels = new Uint8Array(count);
    pixels[n] = 1 + (n % 3);
    return pixels;
  });
  return encodeGif({
    width: count,
    height: 1,
    palette: [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]],
    frames,
    transparentIndex: 0,
  });
}
