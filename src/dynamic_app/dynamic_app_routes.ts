// The route a DynamicApp script asks for when it opens a page: a page, a sheet, a dialog or a pop-up.
import { createElement, type ReactNode } from 'react';
import type { JsonObject } from '../app/json_fields';
import { isJsonObject } from '../app/json_fields';
import type { Route, RouteSettings } from '../toolkit/navigator';
import { DialogRoute, ModalBottomSheetRoute, ModalPopupRoute, PageRoute, type BoxConstraints as SheetConstraints } from '../toolkit/routes';
import { cssColor } from '../widgets/colors';
import { barrierColor } from '../widgets/palette';
import { DynamicAppBridgeScope } from './dynamic_app_view';
import type { DynamicAppBridge } from './dynamic_app_manager';
import { getBoxConstraints, getClip, getColor, getDoubleProp, getOffset, getProp, type PropLog } from './prop_readers';

/**
 * An unreadable colour becomes undefined rather than null, so a caller can either pass it on as an
 * omitted option or replace it with ??.
 */
function optionalColor(value: unknown, log: PropLog): string | undefined {
  const color = getColor(value, log);
  return color === null ? undefined : cssColor(color);
}

/** A sheet's constraints; an unbounded maximum leaves the sheet's own limit in place. */
function sheetConstraints(value: unknown): SheetConstraints | undefined {
  // Anything but a JSON object, or an object the reader turns down, gives undefined, so the sheet
  // gets no constraints at all rather than partly filled ones.
  const constraints = isJsonObject(value) ? getBoxConstraints(value) : null;
  if (constraints === null) return undefined;
  // Infinity and NaN become undefined. With a maxWidth of Infinity and a maxHeight of 400, the
  // sheet receives no maxWidth and a maxHeight of 400. The minimums go through unfiltered.
  const bounded = (n: number) => (Number.isFinite(n) ? n : undefined);
  return {
    minWidth: constraints.minWidth,
    maxWidth: bounded(constraints.maxWidth),
    minHeight: constraints.minHeight,
    maxHeight: bounded(constraints.maxHeight),
  };
}

function bool(spec: JsonObject, name: string, fallback: boolean): boolean {
  // The fallback replaces only null or undefined. A false read from the spec stays false, where ||
  // would turn it into a fallback of true.
  return getProp(spec, name, 'boolean') ?? fallback;
}

function text(spec: JsonObject, name: string): string | undefined {
  return getProp(spec, name, 'text') ?? undefined;
}

/** The page route of the sideways slide, with the properties of a page spec. */
function pageRoute(spec: JsonObject, builder: () => ReactNode, settings: RouteSettings | undefined): Route {
  return new PageRoute({
    builder,
    settings,
    fullscreenDialog: bool(spec, 'fullscreenDialog', false),
    allowSnapshotting: bool(spec, 'allowSnapshotting', true),
  });
}

/**
 * Route makers keyed by the spec's type string; the keys are matched exactly as the script sends
 * them. Colours are read inside the makers, so barrierColor() is evaluated when a route is made,
 * not when this module loads.
 */
const ROUTE_KINDS: Record<string, (spec: JsonObject, builder: () => ReactNode, log: PropLog) => Route> = {
  MaterialPageRoute: (spec, builder) =>
    new PageRoute({
      builder,
      style: 'material',
      fullscreenDialog: bool(spec, 'fullscreenDialog', false),
      allowSnapshotting: bool(spec, 'allowSnapshotting', true),
    }),
  // The barrier colour is read here from modalBarrierColor, while the dialogs and the pop-up read
  // barrierColor. With none given it stays undefined, leaving the choice to the route class
  // instead of the palette.
  ModalBottomSheetRoute: (spec, builder, log) => {
    return new ModalBottomSheetRoute({
      builder,
      isScrollControlled: bool(spec, 'isScrollControlled', true),
      barrierLabel: text(spec, 'barrierLabel'),
      backgroundColor: optionalColor(spec.backgroundColor, log),
      elevation: getDoubleProp(spec, 'elevation') ?? undefined,
      clipBehavior: getClip(spec.clipBehavior, log) ?? undefined,
      barrierColor: optionalColor(spec.modalBarrierColor, log),
      isDismissible: bool(spec, 'isDismissible', true),
      enableDrag: bool(spec, 'enableDrag', true),
      useSafeArea: bool(spec, 'useSafeArea', false),
      constraints: sheetConstraints(spec.constraints),
      anchorPoint: getOffset(spec.anchorPoint, log) ?? undefined,
    });
  },
  DialogRoute: (spec, builder, log) =>
    new DialogRoute({
      builder,
      barrierColor: optionalColor(spec.barrierColor, log) ?? barrierColor(),
      barrierDismissible: bool(spec, 'barrierDismissible', true),
      barrierLabel: text(spec, 'barrierLabel'),
      useSafeArea: bool(spec, 'useSafeArea', true),
      anchorPoint: getOffset(spec.anchorPoint, log) ?? undefined,
    }),
  CupertinoModalPopupRoute: (spec, builder, log) =>
    new ModalPopupRoute({
      builder,
      barrierLabel: text(spec, 'barrierLabel') ?? 'Dismiss',
      barrierColor: optionalColor(spec.barrierColor, log) ?? barrierColor(),
      barrierDismissible: bool(spec, 'barrierDismissible', true),
      semanticsDismissible: bool(spec, 'semanticsDismissible', false),
      anchorPoint: getOffset(spec.anchorPoint, log) ?? undefined,
    }),
  // Same route class as DialogRoute, told apart by its style and by a barrier label that falls
  // back to 'Dismiss'. No useSafeArea is read from the spec, so the class's own default applies.
  CupertinoDialogRoute: (spec, builder, log) =>
    new DialogRoute({
      builder,
      style: 'platform',
      barrierLabel: text(spec, 'barrierLabel') ?? 'Dismiss',
      barrierColor: optionalColor(spec.barrierColor, log) ?? barrierColor(),
      barrierDismissible: bool(spec, 'barrierDismissible', true),
      anchorPoint: getOffset(spec.anchorPoint, log) ?? undefined,
    }),
};

/** The route of a route spec; the page's widgets can reach the bridge's shared state. */
export function createDynamicAppRoute(
  spec: JsonObject | null,
  bridge: DynamicAppBridge,
  builder: () => ReactNode,
  log: PropLog,
  settings?: RouteSettings,
): Route {
  // builder() runs each time the route builds its content, not when the route is created. The
  // scope around it is what lets useDynamicAppBridge find the bridge inside the page; outside it
  // that hook returns null.
  const wrapped = () => createElement(DynamicAppBridgeScope, { bridge, children: builder() });
  if (spec === null) return new PageRoute({ builder: wrapped, settings });
  const type = getProp(spec, 'type', 'text');
  // The own-property check matters because the type comes from the script: a plain lookup of
  // "toString" would find the function inherited from Object.prototype and call it as a route
  // maker.
  const kind = type !== null && Object.prototype.hasOwnProperty.call(ROUTE_KINDS, type) ? ROUTE_KINDS[type] : undefined;
  // A missing or unknown type is no error: it opens as an ordinary page, still honouring
  // fullscreenDialog and allowSnapshotting from the spec.
  return kind ? kind(spec, wrapped, log) : pageRoute(spec, wrapped, settings);
}
