// What the factories of the design system's widgets read of a node: each prop of the kind the widget takes, or
// nothing where the widget's own default applies; the widget key, with a box for the script to measure only
// where the node has a "ref".
import { cloneElement, createElement, type ReactElement, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { textOf } from '../../app/text_of';
import type { EdgeInsets } from '../../widgets/pemlo_svg_icon';
import type { KeyboardKind } from '../../widgets/text_editing';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { getColor, getDoubleProp, getEdgeInsets, getIntProp, getProp, getTextInputType, type PropLog, type TextInputType } from '../prop_readers';
import { getTextStyleProp, type DynamicAppTextStyle } from '../text_props';
import { getEventCallback, getValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { childOf, classList, widgetKeyProps } from './factory_support';
import styles from './layout.module.css';

/** The soft keyboard of each text input type of a node. */
const KEYBOARDS: Readonly<Record<TextInputType, KeyboardKind>> = {
  text: 'text', multiline: 'multiline', number: 'number', phone: 'phone', datetime: 'datetime', emailAddress: 'emailAddress',
  url: 'url', visiblePassword: 'visiblePassword', name: 'name', streetAddress: 'streetAddress', none: 'none', decimal: 'decimal',
  signedNumber: 'signedNumber', signedDecimal: 'signedDecimal',
};

export function keyboardOf(value: unknown, log: PropLog): KeyboardKind | undefined {
  const type = getTextInputType(value, log);
  return type === null ? undefined : KEYBOARDS[type];
}

/** The readers of one node's props: absent, or of another kind, is undefined, so the widget's default stands. */
export class NodeProps {
  constructor(
    readonly props: JsonObject,
    readonly bridge: DynamicAppBridge,
    readonly registry: DynamicAppWidgetRegistry,
  ) {}

  text(name: string): string | undefined {
    return getProp(this.props, name, 'text') ?? undefined;
  }

  flag(name: string): boolean | undefined {
    return getProp(this.props, name, 'boolean') ?? undefined;
  }

  number(name: string): number | undefined {
    return getDoubleProp(this.props, name) ?? undefined;
  }

  integer(name: string): number | undefined {
    return getIntProp(this.props, name) ?? undefined;
  }

  insets(name: string): EdgeInsets | undefined {
    return getEdgeInsets(this.props[name], this.registry.log) ?? undefined;
  }

  color(name: string): number | undefined {
    return getColor(this.props[name], this.registry.log) ?? undefined;
  }

  textStyle(name: string): DynamicAppTextStyle | undefined {
    return getTextStyleProp(this.props[name], this.registry.log) ?? undefined;
  }

  node(name: string): ReactNode | undefined {
    return childOf(this.registry, this.props, this.bridge, name) ?? undefined;
  }

  /** A list of texts; an element of another kind fails the node. */
  texts(name: string): string[] | undefined {
    const list = getProp(this.props, name, 'list');
    if (list === null) return undefined;
    return list.map((item) => {
      if (typeof item !== 'string') throw new TypeError(`"${name}" holds ${textOf(item)}, not a text`);
      return item;
    });
  }

  event(name: string): (() => void) | undefined {
    const callback = getEventCallback(this.props[name], this.bridge);
    return callback === null ? undefined : () => void callback();
  }

  value<T>(name: string, convert?: (value: T) => unknown): ((value: T) => void) | undefined {
    const callback = getValueCallback<T>(this.props[name], this.bridge, convert);
    return callback === null ? undefined : (value: T) => void callback(value);
  }

  /**
   * The design widget under the node's key; with a "ref", in a box of its own that the script can measure. A
   * widget that the toolkit lays out as wide as it is let be (a title bar, a field) fills the width here too;
   * one that sizes to a box of its own is given one.
   */
  keyed(widget: ReactElement, options: { fillWidth?: boolean; box?: boolean } = {}): ReactElement {
    const keyed = widgetKeyProps(this.bridge, this.props);
    const fill = options.fillWidth === true;
    if (keyed.ref === undefined && !fill && options.box !== true) return keyed.key === undefined ? widget : cloneElement(widget, { key: keyed.key });
    return createElement('div', { key: keyed.key, ref: keyed.ref, className: classList(styles.box, styles.pass, fill ? styles.fillWidth : undefined) }, widget);
  }
}

/** Logs the first required prop that is missing, in the order given; true when one is. */
export function lacksRequired(
  registry: DynamicAppWidgetRegistry,
  factory: string,
  checks: readonly (readonly [string, boolean])[],
  line = (name: string) => `[DynamicApp] ${factory}: "${name}" is required.`,
): boolean {
  const missing = checks.find(([, present]) => !present);
  if (missing === undefined) return false;
  registry.log.error(line(missing[0]));
  return true;
}
