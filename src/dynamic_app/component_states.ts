// What the app's DynamicApp components keep for their script to drive, found by their "ref": tickers,
// animation controllers and animations of a ticker provider, drawn boxes, scanners and embedded web views.
import type { Animation, AnimationController } from '../toolkit/animation_controller';
import type { Curve } from '../toolkit/curves';
import type { BoxDecoration, RelativeRect } from './decoration_props';
import type { Offset } from './prop_readers';
import type { ScannerController } from './scanner_controller';
import type { Rect } from './script_facts';

/** One ticker: it runs between start and stop, and answers every tick. */
export interface DynamicAppTicker {
  start(): void;
  stop(canceled: boolean): void;
  dispose(): void;
}

/** What an animation of a script's transition gives, by the name its widgets ask for. */
export interface AnimationValues {
  double: number;
  offset: Offset;
  relativeRect: RelativeRect;
  decoration: BoxDecoration;
}

export type AnimationValueType = keyof AnimationValues;

/** A running animation of a ticker provider, with the kind of value it gives. */
export interface DynamicAppAnimation<K extends AnimationValueType = AnimationValueType> {
  readonly valueType: K;
  readonly animation: Animation<AnimationValues[K]>;
}

/**
 * The state of a ticker-provider component: its tickers, and the animation controllers and animations that
 * widgets made from the script's definitions, each by its key.
 */
export interface DynamicAppTickerProviderState {
  readonly tickers: Map<string, DynamicAppTicker>;
  readonly controllers: Map<string, AnimationController>;
  readonly animations: Map<string, DynamicAppAnimation>;
  /** A new ticker that calls back with the whole milliseconds since it started; it waits to be started. */
  createTicker(onTick: (elapsedMs: number) => void): DynamicAppTicker;
}

/** What is drawn under a "ref" while it is on screen. Only a box has coordinates of its own. */
export interface DynamicAppRenderObject {
  readonly isBox: boolean;
  /** The painted area, in the object's own coordinates. */
  paintBounds(): Rect;
  globalToLocal(point: Offset): Offset;
  localToGlobal(point: Offset): Offset;
  /** Scrolls whatever holds it so that it, or the rectangle of it, is shown. */
  showOnScreen(rect: Rect | null, durationMs: number, curve: Curve): void;
  /** What a repaint boundary paints in a layer of its own, for the methods that capture it as an image. */
  readonly boundary?: HTMLElement;
}

/** A scanner's settings as its controller has them once the camera has started. */
export interface DynamicAppScannerSettings {
  autoStart: boolean;
  detectionSpeed: string;
  detectionTimeoutMs: number;
  facing: string;
  formats: readonly string[] | null;
  hasTorch: boolean;
  isStarting: boolean;
  returnImage: boolean;
  torchState: string;
  torchEnabled: boolean;
  zoomScale: number;
  /** The camera preview's size, when known. */
  size: { width: number; height: number } | null;
}

export interface DynamicAppScannerState {
  /** Made with the node; its settings are none until the camera has started. */
  readonly controller: ScannerController;
}

/** The controller of an embedded web view. */
export interface DynamicAppWebViewController {
  loadData(data: string, options: { mimeType: string; encoding: string; baseUrl: string | null }): void;
  loadUrl(url: string): void;
  reload(): void;
  /** Runs the script in the page's default world; gives the value of its last expression, null for none. */
  evaluateJavaScript(source: string): Promise<unknown>;
  /** Runs the body as an asynchronous function without arguments in the page; gives its result. */
  callAsyncJavaScript(body: string): Promise<AsyncJavaScriptResult | null>;
  /** The page now shown, as HTML. */
  getHtml(): Promise<string | null>;
}

/** What an asynchronous call in a web view gives: its value, or the error it ended with. */
export interface AsyncJavaScriptResult {
  readonly value: unknown;
  readonly error: string | null;
}

export interface DynamicAppWebViewState {
  /** None until the web view has been created. */
  readonly controller: DynamicAppWebViewController | null;
}
