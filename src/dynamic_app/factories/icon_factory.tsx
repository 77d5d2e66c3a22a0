// Icons of server-described screens: a glyph of the app's icon font by name, in a square of the icon's size.
import type { CSSProperties, ReactElement } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { cssColor } from '../../widgets/colors';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { getColor, getDoubleProp, getProp } from '../prop_readers';
import { getTextDirection } from '../text_props';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { classList, widgetKeyProps, type FactoryEntries } from './factory_support';
import { ICON_CODE_POINTS, ICON_FONT_FAMILY, ICON_FONT_PACKAGE, MIRRORED_ICON_NAMES } from './icon_names';
import icons from './icons.module.css';

/** An icon's size where the node gives none. */
export const DEFAULT_ICON_SIZE = 24;

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  /** Drawn mirrored where the text runs right to left. */
  readonly matchTextDirection: boolean;
}

const GLYPHS: ReadonlyMap<string, IconGlyph> = new Map(
  ICON_CODE_POINTS.map(([name, codePoint]) => [name, { codePoint, fontFamily: ICON_FONT_FAMILY, fontPackage: ICON_FONT_PACKAGE, matchTextDirection: MIRRORED_ICON_NAMES.has(name) }]),
);

/** The glyph of an icon name, matched exactly; none for anything else, and nothing logged. */
export function iconByName(value: unknown): IconGlyph | null {
  return typeof value === 'string' ? (GLYPHS.get(value) ?? null) : null;
}

/** The font's variation axes, for a font that has them; ours has none, so they change nothing it draws. */
function variationsCss(props: JsonObject): string | undefined {
  const axes = (
    [
      ['FILL', 'fill'],
      ['wght', 'weight'],
      ['GRAD', 'grade'],
      ['opsz', 'opticalSize'],
    ] as const
  )
    .map(([axis, name]) => [axis, getDoubleProp(props, name)] as const)
    .filter(([, value]) => value !== null && Number.isFinite(value));
  return axes.length === 0 ? undefined : axes.map(([axis, value]) => `'${axis}' ${value}`).join(', ');
}

function iconFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const glyph = iconByName(props.icon);
  const size = getDoubleProp(props, 'size') ?? DEFAULT_ICON_SIZE;
  const color = getColor(props.color, log);
  const label = getProp(props, 'semanticLabel', 'text');
  const direction = getTextDirection(props.textDirection, log);
  const keyed = widgetKeyProps(bridge, props);
  const css: CSSProperties = { width: size, height: size, fontSize: size, fontVariationSettings: variationsCss(props) };
  if (color !== null) css.color = cssColor(color);
  return (
    <span
      key={keyed.key}
      ref={keyed.ref}
      data-dapp-icon={glyph === null ? '' : glyph.codePoint.toString(16)}
      dir={direction ?? undefined}
      role={label === null ? undefined : 'img'}
      aria-label={label ?? undefined}
      aria-hidden={label === null ? true : undefined}
      className={classList(icons.icon, glyph?.matchTextDirection === true ? icons.mirrored : undefined)}
      style={css}
    >
      {glyph === null ? null : String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

export const ICON_FACTORIES: FactoryEntries = [['Icon', iconFactory]];
