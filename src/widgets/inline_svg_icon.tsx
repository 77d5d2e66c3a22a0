// An icon drawn from SVG text the app writes at run time, with the theme's colours filled in (colorToHex),
// so that one drawing serves the light and the dark theme. The text is the app's own template: it is drawn
// as a picture, never put into the page as markup.
import styles from './inline_svg_icon.module.css';

/** The picture address of an SVG text. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface InlineSvgIconProps {
  /** The filled template: a whole SVG document. */
  svg: string;
  width: number;
  /** As wide as high unless given. */
  height?: number;
  testId?: string;
}

/** The drawing fitted inside its box and centred. */
export function InlineSvgIcon({ svg, width, height, testId }: InlineSvgIconProps) {
  return <img data-inline-svg={testId ?? ''} src={svgDataUrl(svg)} alt="" width={width} height={height ?? width} draggable={false} className={styles.icon} />;
}
