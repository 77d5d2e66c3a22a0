// Small display widgets: the expandable text, the caption line under a settings group and the icon action bar.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './display_widgets.module.css';
import { paletteVar } from './palette';
import { marginCss, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText, useTextScale } from './pemlo_text';
import { textStyleCss, type TextStyle } from './text_style';

const ELLIPSIS = '...';
/** Line height of the expandable text where its style gives none; the layout test measures with the same. */
const EXPANDABLE_LINE_HEIGHT = 1.4;

export interface TextLayoutRequest {
  text: string;
  style: TextStyle;
  /** Drawn after the text in its own style, e.g. "..." and the expand label. */
  tail: { text: string; style: TextStyle } | null;
  maxLines: number;
  width: number;
}

/** Whether a text laid out at a width stays within a number of lines. */
export interface TextLayoutProbe {
  fits(request: TextLayoutRequest): boolean;
}

function lineHeightOf(style: TextStyle): number {
  return style.height ?? EXPANDABLE_LINE_HEIGHT;
}

/** Lays the text out in a hidden element of the same width and counts its lines. */
export const domTextLayoutProbe: TextLayoutProbe = {
  fits({ text, style, tail, maxLines, width }) {
    const host = document.createElement('div');
    Object.assign(host.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      direction: 'ltr',
      lineHeight: String(lineHeightOf(style)),
    } satisfies Partial<CSSStyleDeclaration>);
    const main = document.createElement('span');
    Object.assign(main.style, textStyleCss(style));
    main.textContent = text;
    host.appendChild(main);
    if (tail) {
      const end = document.createElement('span');
      Object.assign(end.style, textStyleCss(tail.style));
      end.textContent = tail.text;
      host.appendChild(end);
    }
    document.body.appendChild(host);
    const fontSize = Number.parseFloat(getComputedStyle(main).fontSize) || style.fontSize || 14;
    const lines = Math.round(host.getBoundingClientRect().height / (fontSize * lineHeightOf(style)));
    host.remove();
    return lines <= maxLines;
  },
};

/** The longest prefix (in characters) whose text, "..." and the label still fit: doubling, then halving the step. */
export function longestFittingPrefix(length: number, fits: (prefixLength: number) => boolean): number {
  let b = 0;
  let a = 1;
  for (;;) {
    const g = b + a;
    if (g > length || !fits(g)) {
      if (a === 1) return b;
      a = Math.floor(a / 2);
    } else {
      b = g;
      a *= 2;
    }
  }
}

export interface ExpandableTextProps {
  text: string;
  style: TextStyle;
  expandLabel: string;
  collapseLabel: string;
  labelStyle: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines: number;
  width: number;
  probe?: TextLayoutProbe;
}

export function ExpandableText({
  text,
  style,
  expandLabel,
  collapseLabel,
  labelStyle,
  textAlign,
  maxLines,
  width,
  probe = domTextLayoutProbe,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const scale = useTextScale();
  const characters = useMemo(() => Array.from(text), [text]);
  const layout = useMemo(() => {
    const overflows = !probe.fits({ text, style, tail: null, maxLines, width });
    if (!overflows) return { overflows, prefix: text };
    const tail = { text: `${ELLIPSIS}${expandLabel}`, style: labelStyle };
    const length = longestFittingPrefix(characters.length, (n) =>
      probe.fits({ text: characters.slice(0, n).join(''), style, tail, maxLines, width }),
    );
    return { overflows, prefix: characters.slice(0, length).join('') };
  }, [probe, text, characters, style, labelStyle, expandLabel, maxLines, width]);

  const textCss: CSSProperties = { ...textStyleCss(style, scale), lineHeight: lineHeightOf(style) };
  if (!expanded && !layout.overflows) {
    return (
      <div className={styles.expandable} style={{ ...textCss, width, textAlign }}>
        {text}
      </div>
    );
  }
  return (
    <div className={styles.expandable} data-cut="true" style={{ ...textCss, width, textAlign }}>
      <span>{expanded ? text : layout.prefix}</span>
      {!expanded && <span>{ELLIPSIS}</span>}
      <span role="button" tabIndex={0} onClick={() => setExpanded((was) => !was)} className={styles.toggle} style={textStyleCss(labelStyle, scale)}>
        {expanded ? collapseLabel : expandLabel}
      </span>
    </div>
  );
}

/** A full-width line of small secondary text under a group of settings. */
const CAPTION_STYLE: TextStyle = { color: paletteVar('secondaryText'), fontSize: 13 };

export function CaptionLine({ text, margin }: { text: string; margin?: EdgeInsets }) {
  return (
    <div className={styles.caption} style={marginCss(margin)}>
      <PemloText text={text} style={CAPTION_STYLE} />
    </div>
  );
}

export interface IconActionItem {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** The bar's height, also written in display_widgets.module.css. */
export const ICON_ACTION_BAR_HEIGHT = 68;

/** A card of icon-over-label buttons, each taking an equal share of the row. */
export function IconActionBar({ items }: { items: readonly IconActionItem[] }) {
  return (
    <div className={styles.actionBar}>
      {items.map((item, index) => (
        <div key={`${index}:${item.label}`} role="button" tabIndex={0} onClick={item.onTap} className={styles.action}>
          {item.icon}
          <div className={styles.actionGap} />
          <span className={styles.actionLabel}>{item.label}</span>
        </div>
      ))}
    </div>
  );
}
