// Where the app's pictures live: monochrome SVG icons, PNG pictures and their dark twins.
import type { Paint } from './colors';

export const SVG_DIRECTORY = 'assets/svgs/';

/** The URL of a file shipped with the app. */
export function assetUrl(key: string): string {
  // Outside the bundler (the benchmarks run app modules in Node) there are no build-time variables.
  const env = (import.meta as ImportMeta & { env?: Partial<ImportMetaEnv> }).env;
  return `${env?.BASE_URL ?? '/'}${key}`;
}

export interface PngPicture {
  url: string;
  fit: 'fill';
}

export interface SvgPicture {
  /** Where the SVG is read from. */
  url: string;
  /** contain for icons of the app, fill for files of the device. */
  fit: 'contain' | 'fill';
  color: Paint | null;
  semanticsLabel: string | null;
}

export const ImageAssets = {
  /** An icon of the app's bundle: the directory, the name and ".svg". */
  svgAsset(name: string, directory = SVG_DIRECTORY, color: Paint | null = null, semanticsLabel: string | null = null): SvgPicture {
    return { url: assetUrl(`${directory}${name}.svg`), fit: 'contain', color, semanticsLabel };
  },

  /** An SVG file of the device; in the browser its path is an address the page can load. */
  svgFile(path: string, color: Paint | null = null, semanticsLabel: string | null = null): SvgPicture {
    return { url: path, fit: 'fill', color, semanticsLabel };
  },

  /** A picture of the current design, "imgs/v2/" + name + ".png"; the dark variants are named "dark/" + name. */
  pngAsset(name: string): PngPicture {
    return { url: assetUrl(`imgs/v2/${name}.png`), fit: 'fill' };
  },

  /** A picture of the current design: "imgs/v2/" + name, with the dark theme's variant under "dark/". */
  v2Image(name: string, dark: boolean): string {
    return ImageAssets.pngAsset(`${dark ? 'dark/' : ''}${name}`).url;
  },
};

/** Older pictures: "imgs/" + name, with "-dark" before ".png" in the dark theme. */
export function themedImagePath(dark: boolean): (name: string) => string {
  return (name) => assetUrl(`imgs/${name}${dark ? '-dark' : ''}.png`);
}
