// The camera scanner of server-described screens: the camera picture of the node's own scanner controller,
// covering the node's box, with the codes it reads, its start and its torch, facing and zoom sent to the
// script. The controller is made once, when the node is first shown, and found by the node's "ref".
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../app/json_fields';
import { logError } from '../../app/logger';
import type { ScannedCode, CapturedFrame } from '../../platform/camera_scanner_port';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { useDynamicAppServices } from '../dynamic_app_services';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { readScannerOptions, ScannerController } from '../scanner_controller';
import { getValueCallback, offsetToJson, sizeToJson, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { getWidgetKey, GlobalWidgetKey, reactKeyOf } from '../widget_keys';
import type { FactoryEntries } from './factory_support';
import styles from './scanner.module.css';

interface ScannerHandlers {
  onDetect: ValueCallback<JsonObject>;
  onScannerStarted: ValueCallback<JsonObject> | null;
  onCameraFacingStateChanged: ValueCallback<string> | null;
  onTorchStateChanged: ValueCallback<string> | null;
  onZoomScaleStateChanged: ValueCallback<number> | null;
}

/** The kinds of content a code's text is recognised as, by its prefix; anything else is text. */
const CONTENT_TYPES: readonly (readonly [RegExp, string])[] = [
  [/^https?:\/\//i, 'url'],
  [/^mailto:/i, 'email'],
  [/^tel:/i, 'phone'],
  [/^smsto?:/i, 'sms'],
  [/^WIFI:/, 'wifi'],
  [/^geo:/i, 'geo'],
  [/^BEGIN:VCARD/i, 'contactInfo'],
  [/^BEGIN:VEVENT/i, 'calendarEvent'],
];

export function contentTypeOf(value: string): string {
  return CONTENT_TYPES.find(([pattern]) => pattern.test(value))?.[1] ?? 'text';
}

/** What the script hears of one detection. */
export function detectionToJson(codes: readonly ScannedCode[], frame: CapturedFrame): JsonObject {
  return {
    width: frame.width,
    height: frame.height,
    image: frame.image === null ? null : [...frame.image],
    barcodes: codes.map((code) => ({
      type: contentTypeOf(code.rawValue),
      corners: code.corners.map((corner) => ({ ...offsetToJson(corner) })),
      value: code.rawValue,
      displayValue: code.displayValue,
    })),
  };
}

interface ScannerNodeProps {
  props: JsonObject;
  handlers: ScannerHandlers;
  /** The "ref" the script drives the scanner by; none for a scanner it only listens to. */
  shared: string | null;
  bridge: DynamicAppBridge;
  registry: DynamicAppWidgetRegistry;
}

function ScannerNode({ props, handlers, shared, bridge, registry }: ScannerNodeProps) {
  const app = useDynamicAppServices();
  // The options are read once: a later build with others keeps this controller.
  const [controller] = useState(() => new ScannerController(app.platform.cameraScanner, readScannerOptions(props, registry.log)));
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const removers = [
      listen(controller.torchState, () => void latest.current.onTorchStateChanged?.(controller.torchState.value)),
      listen(controller.facing, () => void latest.current.onCameraFacingStateChanged?.(controller.facing.value)),
      listen(controller.zoomScale, () => void latest.current.onZoomScaleStateChanged?.(controller.zoomScale.value)),
      controller.onDetect((codes, frame) => void latest.current.onDetect(detectionToJson(codes, frame))),
    ];
    if (shared !== null) bridge.keyStore.scanners.set(shared, { controller });
    controller.attachPreview(video.current);
    if (controller.options.autoStart) {
      controller.start().then(
        (info) => {
          if (info !== null) void latest.current.onScannerStarted?.({ hasTorch: info.hasTorch, size: info.size === null ? null : { ...sizeToJson(info.size) } });
        },
        (error: unknown) => logError(app.logger, `[DynamicApp] Scanner: the camera did not start: ${String(error)}`),
      );
    }
    return () => {
      for (const remove of removers) remove();
      if (shared !== null && bridge.keyStore.scanners.get(shared)?.controller === controller) bridge.keyStore.scanners.delete(shared);
      controller.attachPreview(null);
    };
  }, [controller, shared, bridge, app]);
  // The node's state goes with it: its camera, then its controller.
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div data-dapp-scanner="" className={styles.scanner}>
      <video ref={video} className={styles.picture} muted playsInline />
    </div>
  );
}

function listen(notifier: { addListener(listener: () => void): void; removeListener(listener: () => void): void }, listener: () => void): () => void {
  notifier.addListener(listener);
  return () => notifier.removeListener(listener);
}

function scannerFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const onDetect = getValueCallback<JsonObject>(props.onDetect, bridge);
  if (onDetect === null) {
    registry.log.error('[DynamicApp] scannerFactory: "onDetect" is required');
    return EMPTY_PLACEHOLDER;
  }
  const key = getWidgetKey(bridge.keyStore, props);
  const handlers: ScannerHandlers = {
    onDetect,
    onScannerStarted: getValueCallback<JsonObject>(props.onScannerStarted, bridge),
    onCameraFacingStateChanged: getValueCallback<string>(props.onCameraFacingStateChanged, bridge),
    onTorchStateChanged: getValueCallback<string>(props.onTorchStateChanged, bridge),
    onZoomScaleStateChanged: getValueCallback<number>(props.onZoomScaleStateChanged, bridge),
  };
  return <ScannerNode key={reactKeyOf(key)} props={props} handlers={handlers} shared={key instanceof GlobalWidgetKey ? key.ref : null} bridge={bridge} registry={registry} />;
}

export const SCANNER_FACTORIES: FactoryEntries = [['Scanner', scannerFactory]];
