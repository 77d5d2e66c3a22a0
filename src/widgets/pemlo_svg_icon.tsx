// A monochrome icon of the app (or an SVG file of the device), tinted with a palette colour.
import type { CSSProperties, ReactNode } from 'react';
import { cssPaint, type Paint } from './colors';
import styles from './pemlo_svg_icon.module.css';
import { ImageAssets, type SvgPicture } from './image_assets';

export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number };

export function marginCss(margin: EdgeInsets | undefined): CSSProperties {
  if (!margin) return {};
  return { marginTop: margin.top ?? 0, marginRight: margin.right ?? 0, marginBottom: margin.bottom ?? 0, marginLeft: margin.left ?? 0 };
}

/** Draws a picture filling its box; a tint keeps the drawing's shape and alpha and takes the colour (source-in). */
export function SvgPictureView({ picture }: { picture: SvgPicture }): ReactNode {
  const label = picture.semanticsLabel ?? undefined;
  const size = picture.fit === 'contain' ? 'contain' : '100% 100%';
  if (picture.color === null) {
    return (
      <img src={picture.url} alt={label ?? ''} draggable={false} className={styles.picture} style={{ objectFit: picture.fit }} />
    );
  }
  const mask = `url("${picture.url}") center / ${size} no-repeat`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      data-tint={cssPaint(picture.color)}
      className={styles.tinted}
      style={{ backgroundColor: cssPaint(picture.color), mask, WebkitMask: mask }}
    />
  );
}

export interface PemloSvgIconProps {
  /** Relative to the icon directory without extension, or a device file path with `fromFile`. */
  name: string;
  size: number;
  height?: number;
  color?: Paint;
  semanticsLabel?: string;
  margin?: EdgeInsets;
  fromFile?: boolean;
  onTap?: () => void;
}

export function PemloSvgIcon({ name, size, height, color, semanticsLabel, margin, fromFile = false, onTap }: PemloSvgIconProps) {
  const picture = fromFile
    ? ImageAssets.svgFile(name, color ?? null, semanticsLabel ?? null)
    : ImageAssets.svgAsset(name, undefined, color ?? null, semanticsLabel ?? null);
  const box: CSSProperties = { width: size, height: height ?? size, ...marginCss(margin) };
  if (!onTap) {
    return (
      <span data-icon={name} className={styles.icon} style={box}>
        <SvgPictureView picture={picture} />
      </span>
    );
  }
  return (
    <span
      data-icon={name}
      role="button"
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      className={`${styles.icon} ${styles.tappable}`}
      style={box}
    >
      <SvgPictureView picture={picture} />
    </span>
  );
}
