// Rows, columns and wrapping runs of server-described screens, with their flexible children. Rows and columns
// are CSS flex boxes; a flexible child takes its share of the free space whatever its content.
import type { CSSProperties, ReactElement } from 'react';
import type { JsonObject } from '../../app/json_fields';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { getWrapAlignment, type WrapAlignment } from '../decoration_props';
import {
  getCrossAxisAlignment, getMainAxisAlignment, getMainAxisSize, getVerticalDirection, getWrapCrossAlignment,
  type CrossAxisAlignment, type MainAxisAlignment, type WrapCrossAlignment,
} from '../layout_props';
import { getAxis, getClip, getIntProp, getProp, type ClipBehavior } from '../prop_readers';
import { getTextBaseLine, getTextDirection } from '../text_props';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { childrenOf, keyedProps, requiredChild, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import styles from './layout.module.css';

const JUSTIFY: Readonly<Record<MainAxisAlignment | WrapAlignment, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Readonly<Record<CrossAxisAlignment | WrapCrossAlignment, CSSProperties['alignItems']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

const FLIPPED: Readonly<Record<CrossAxisAlignment, CrossAxisAlignment>> = { start: 'end', end: 'start', center: 'center', stretch: 'stretch', baseline: 'baseline' };

/** The CSS of a clip: anything but "none" clips to the box, its rounded corners included. */
export function clipCss(clip: ClipBehavior, css: CSSProperties): void {
  if (clip !== 'none') css.overflow = 'clip';
}

/**
 * A row or a column. A right-to-left row runs from the right; a column that runs up starts at the bottom;
 * either flips its cross axis where the direction says so. Neither clips.
 */
function flexBox(registry: DynamicAppWidgetRegistry, props: JsonObject, bridge: DynamicAppBridge, horizontal: boolean, keyed: KeyedProps): ReactElement {
  const { log } = registry;
  const main = getMainAxisAlignment(props.mainAxisAlignment, log) ?? 'start';
  let cross = getCrossAxisAlignment(props.crossAxisAlignment, log) ?? 'center';
  const isMax = (getMainAxisSize(props.mainAxisSize, log) ?? 'max') === 'max';
  getTextBaseLine(props.textBaseline, log);
  const rtl = getTextDirection(props.textDirection, log) === 'rtl';
  const up = getVerticalDirection(props.verticalDirection, log) === 'up';
  // The direction that reverses the main axis; the other one flips the cross axis.
  const reversed = horizontal ? rtl : up;
  if (horizontal ? up : rtl) cross = FLIPPED[cross];
  const css: CSSProperties = { justifyContent: JUSTIFY[main], alignItems: ALIGN[cross] };
  if (reversed) css.flexDirection = horizontal ? 'row-reverse' : 'column-reverse';
  const kind = horizontal ? styles.row : styles.column;
  const size = isMax ? (horizontal ? styles.fillWidth : styles.fillHeight) : '';
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${kind} ${size}`} style={css}>
      {childrenOf(registry, props, bridge)}
    </div>
  );
}

const rowFactory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) =>
  flexBox(registry, props, bridge, true, widgetKeyProps(bridge, props));

/** A column is keyed by its "key" alone, so the script never finds one through a "ref". */
const columnFactory = (props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry) =>
  flexBox(registry, props, bridge, false, keyedProps(bridge, getProp(props, 'key', 'text')));

const WRAP_ALIGN: Readonly<Record<WrapAlignment, CSSProperties['alignContent']>> = JUSTIFY;

function wrapFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const horizontal = (getAxis(props.direction, log) ?? 'horizontal') === 'horizontal';
  const alignment = getWrapAlignment(props.alignment, log) ?? 'start';
  const runAlignment = getWrapAlignment(props.runAlignment, log) ?? 'start';
  const cross = getWrapCrossAlignment(props.crossAxisAlignment, log) ?? 'start';
  const spacing = getProp(props, 'spacing', 'number') ?? 0;
  const runSpacing = getProp(props, 'runSpacing', 'number') ?? 0;
  const rtl = getTextDirection(props.textDirection, log) === 'rtl';
  const up = getVerticalDirection(props.verticalDirection, log) === 'up';
  const css: CSSProperties = {
    flexDirection: horizontal ? (rtl ? 'row-reverse' : 'row') : up ? 'column-reverse' : 'column',
    // Runs follow the cross axis: downwards (or from the left), or the other way.
    flexWrap: (horizontal ? up : rtl) ? 'wrap-reverse' : 'wrap',
    justifyContent: JUSTIFY[alignment],
    alignContent: WRAP_ALIGN[runAlignment],
    alignItems: ALIGN[cross],
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
  };
  clipCss(getClip(props.clipBehavior, log) ?? 'none', css);
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.wrap}`} style={css}>
      {childrenOf(registry, props, bridge)}
    </div>
  );
}

function expandedFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const child = requiredChild(registry, props, bridge, '[DynamicApp] expandedFactory: "child" is required.');
  const keyed = widgetKeyProps(bridge, props);
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.pass} ${styles.flexible}`} style={{ flexGrow: getIntProp(props, 'flex') ?? 1 }}>
      {child}
    </div>
  );
}

/** The spacer of a node without props: one element for all of them. */
const SHARED_SPACER = <div className={`${styles.box} ${styles.flexible}`} style={{ flexGrow: 1 }} />;

function spacerFactory(props: JsonObject, bridge: DynamicAppBridge): ReactElement {
  if (Object.keys(props).length === 0) return SHARED_SPACER;
  const keyed = widgetKeyProps(bridge, props);
  return <div key={keyed.key} ref={keyed.ref} className={`${styles.box} ${styles.flexible}`} style={{ flexGrow: getIntProp(props, 'flex') ?? 1 }} />;
}

export const FLEX_FACTORIES: FactoryEntries = [
  ['Row', rowFactory],
  ['Column', columnFactory],
  ['Wrap', wrapFactory],
  ['Expanded', expandedFactory],
  ['Spacer', spacerFactory],
];
