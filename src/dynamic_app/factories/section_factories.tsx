// A sticky section header, a shared-element hero and a QR code on server-described screens.
import type { ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { Hero } from '../../toolkit/hero';
import { QrCodeView, DEFAULT_QR_MODULE_STYLE, qrMatrix, type QrModuleStyle } from '../../widgets/qr_code_view';
import { StickyHeader } from '../../widgets/sticky_header';
import type { BridgeLog } from '../bridge/js_message';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getColor, getDoubleProp, getEdgeInsets, getProp } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { insetsCss } from './box_css';
import { widgetKeyProps, type FactoryEntries } from './factory_support';
import layout from './layout.module.css';

/**
 * The first byte is alpha, so a QR code given no readable "backgroundColor" lets whatever lies
 * behind it show between its modules.
 */
const TRANSPARENT = 0x00000000;
export const DEFAULT_QR_LABEL = 'qr code';

/**
 * Both "header" and "content" must be maps. They are checked in that order, so a node lacking both
 * logs only the header. Each is then rendered through createWidgetFromNode with the same registry
 * and bridge, which lets either hold any node the registry can build.
 */
function stickyHeaderFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  if (!isJsonObject(props.header)) {
    log.error('[DynamicApp] stickyHeaderFactory: "header" is required.');
    return EMPTY_PLACEHOLDER;
  }
  if (!isJsonObject(props.content)) {
    log.error('[DynamicApp] stickyHeaderFactory: "content" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // Asked for only after both checks have passed, so a node that ends as a placeholder never
  // requests key props. The key goes to React itself, while the ref travels as an ordinary prop
  // for the header to attach to its box.
  const keyed = widgetKeyProps(bridge, props);
  return (
    <StickyHeader
      key={keyed.key}
      boxRef={keyed.ref}
      header={createWidgetFromNode(registry, props.header, bridge)}
      content={createWidgetFromNode(registry, props.content, bridge)}
      overlapHeaders={getProp(props, 'overlapHeaders', 'boolean') ?? false}
    />
  );
}

/**
 * Needs a "tag" and a "child" map, the tag being checked first. The child is rendered inside the
 * Hero, whose element is the one handed to the node's widget key.
 */
function heroFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const tag = getProp(props, 'tag', 'text');
  if (tag === null) {
    log.error('[DynamicApp] heroFactory: "tag" is required.');
    return EMPTY_PLACEHOLDER;
  }
  if (!isJsonObject(props.child)) {
    log.error('[DynamicApp] heroFactory: "child" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <Hero key={keyed.key} tag={tag} elementRef={keyed.ref}>
      {createWidgetFromNode(registry, props.child, bridge)}
    </Hero>
  );
}

/** A QR style map: "circle" under the shape's key draws round modules, anything else square ones. */
function qrStyle(value: unknown, shapeKey: string, log: BridgeLog): QrModuleStyle {
  // A value that is not a map, an absent one included, takes the default style whole. A map is
  // read field by field instead: one holding only a colour gets square modules whatever the
  // default shape is, and one holding only "circle" keeps the default colour.
  if (!isJsonObject(value)) return DEFAULT_QR_MODULE_STYLE;
  return {
    shape: value[shapeKey] === 'circle' ? 'circle' : 'square',
    color: getColor(value.color, log) ?? DEFAULT_QR_MODULE_STYLE.color,
  };
}

/**
 * Only "data" can turn this node into a placeholder; the other props fall back one by one, for
 * example to a gapless code and to DEFAULT_QR_LABEL. The eyes and the data modules are styled
 * apart, each map naming its shape under a key of its own.
 */
function qrImageFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const data = getProp(props, 'data', 'text');
  if (data === null) {
    log.error('[DynamicApp] qrImageFactory: "data" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // Made here, so that a text too long for any code fails this node only.
  const matrix = qrMatrix(data);
  const keyed = widgetKeyProps(bridge, props);
  const padding = getEdgeInsets(props.padding, log);
  // May come back infinite or NaN, and both are passed on as null, just like an absent size. Zero
  // and negative numbers are finite and reach the view unchanged.
  const size = getDoubleProp(props, 'size');
  return (
    <div key={keyed.key} ref={keyed.ref} className={`${layout.box} ${layout.pass}`}>
      <QrCodeView
        data={matrix}
        size={size !== null && Number.isFinite(size) ? size : null}
        padding={padding === null ? undefined : insetsCss(padding)}
        background={getColor(props.backgroundColor, log) ?? TRANSPARENT}
        eyeStyle={qrStyle(props.eyeStyle, 'eyeShape', log)}
        dataModuleStyle={qrStyle(props.dataModuleStyle, 'dataModuleShape', log)}
        gapless={getProp(props, 'gapless', 'boolean') ?? true}
        label={getProp(props, 'semanticsLabel', 'text') ?? DEFAULT_QR_LABEL}
      />
    </div>
  );
}

export const SECTION_FACTORIES: FactoryEntries = [
  ['StickyHeader', stickyHeaderFactory],
  ['Hero', heroFactory],
  ['QrImage', qrImageFactory],
];
