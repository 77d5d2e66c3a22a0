// The controller of a DynamicApp screen's camera scanner: its options, as the node gives them once, the camera
// it opens through the camera scanner port, and the torch, facing and zoom it keeps for the node and the
// script's scanner methods to watch and change.
import type { JsonObject } from '../app/json_fields';
import { BARCODE_FORMATS } from '../platform/camera_scanner_port';
import type { BridgeLog } from './bridge/js_message';
import type { DynamicAppScannerSettings } from './component_states';
import { getIntProp, getProp } from './prop_readers';
import { ValueNotifier } from '../toolkit/change_notifier';
import type { BarcodeFormatName, CameraFacing, CameraScannerPort, CameraSession, CapturedFrame, ScannedCode } from '../platform/camera_scanner_port';

export type ScannerDetectionSpeed = 'normal' | 'noDuplicates' | 'unrestricted';
export type TorchState = 'off' | 'on';

export interface ScannerOptions {
  readonly facing: CameraFacing;
  readonly detectionSpeed: ScannerDetectionSpeed;
  /** Time between two reads of the camera. */
  readonly detectionTimeoutMs: number;
  readonly torchEnabled: boolean;
  /** None looks for every format. */
  readonly formats: readonly BarcodeFormatName[] | null;
  readonly returnImage: boolean;
  readonly autoStart: boolean;
}

export const DEFAULT_SCANNER_OPTIONS: ScannerOptions = {
  facing: 'back',
  detectionSpeed: 'normal',
  detectionTimeoutMs: 250,
  torchEnabled: false,
  formats: null,
  returnImage: false,
  autoStart: true,
};

/** An unrestricted scanner still leaves the camera this long between reads. */
const UNRESTRICTED_INTERVAL_MS = 50;
const ZOOM_RANGE_ERROR = 'The zoomScale must be between 0 and 1.';

/** The camera of a props map: "back" or "front"; absent (or no text) is back, another text is logged and back. */
export function getScannerFacing(props: JsonObject, log: BridgeLog): CameraFacing {
  const facing = props['facing'];
  if (typeof facing !== 'string' || facing === 'back') return 'back';
  if (facing === 'front') return 'front';
  log.error(`[DynamicApp] Scanner: invalid "facing" ${facing}`);
  return 'back';
}

const DETECTION_SPEEDS: readonly ScannerDetectionSpeed[] = ['normal', 'noDuplicates', 'unrestricted'];
const FORMAT_NAMES: ReadonlySet<string> = new Set(BARCODE_FORMATS);

/** How often the camera is read: absent (or no text) is normal, another text is logged and normal. */
export function getScannerDetectionSpeed(props: JsonObject, log: BridgeLog): ScannerDetectionSpeed {
  const speed = props['detectionSpeed'];
  if (typeof speed !== 'string') return 'normal';
  if ((DETECTION_SPEEDS as readonly string[]).includes(speed)) return speed as ScannerDetectionSpeed;
  log.error(`[DynamicApp] Scanner: invalid "detectionSpeed" ${speed}`);
  return 'normal';
}

export function parseBarcodeFormat(name: string): BarcodeFormatName | null {
  return FORMAT_NAMES.has(name) ? (name as BarcodeFormatName) : null;
}

/** The formats to look for, in list order with repeats; names of no format (and non-texts) are dropped. None: every format. */
export function getScannerFormats(props: JsonObject): BarcodeFormatName[] | null {
  const formats = props['formats'];
  if (!Array.isArray(formats)) return null;
  return formats.flatMap((name) => {
    const format = typeof name === 'string' ? parseBarcodeFormat(name) : null;
    return format === null ? [] : [format];
  });
}

/** The camera options of a scanner node's props, read once when the node is first shown. */
export function readScannerOptions(props: JsonObject, log: BridgeLog): ScannerOptions {
  const flag = (name: string, fallback: boolean) => getProp(props, name, 'boolean') ?? fallback;
  return {
    facing: getScannerFacing(props, log),
    detectionSpeed: getScannerDetectionSpeed(props, log),
    detectionTimeoutMs: getIntProp(props, 'detectionTimeoutMs') ?? DEFAULT_SCANNER_OPTIONS.detectionTimeoutMs,
    torchEnabled: flag('torchEnabled', DEFAULT_SCANNER_OPTIONS.torchEnabled),
    formats: getScannerFormats(props),
    returnImage: flag('returnImage', DEFAULT_SCANNER_OPTIONS.returnImage),
    autoStart: flag('autoStart', DEFAULT_SCANNER_OPTIONS.autoStart),
  };
}

export interface ScannerStartInfo {
  readonly hasTorch: boolean;
  readonly size: { width: number; height: number } | null;
}

export type DetectListener = (codes: readonly ScannedCode[], frame: CapturedFrame) => void;

export class ScannerController {
  readonly torchState = new ValueNotifier<TorchState>('off');
  readonly facing: ValueNotifier<CameraFacing>;
  readonly zoomScale = new ValueNotifier(0);
  private session: CameraSession | null = null;
  private starting = false;
  private preview: HTMLVideoElement | null = null;
  private lastCode: string | null = null;
  private readonly detectListeners = new Set<DetectListener>();

  constructor(
    private readonly camera: CameraScannerPort,
    readonly options: ScannerOptions = DEFAULT_SCANNER_OPTIONS,
  ) {
    this.facing = new ValueNotifier(options.facing);
  }

  /** Whether the camera has a torch; unknown (null) until the camera has started. */
  get hasTorch(): boolean | null {
    return this.session?.hasTorch ?? null;
  }

  get isRunning(): boolean {
    return this.session !== null;
  }

  /** The settings as scripts read them; none until the camera has started. */
  get settings(): DynamicAppScannerSettings | null {
    const session = this.session;
    if (session === null) return null;
    const { options } = this;
    return {
      autoStart: options.autoStart,
      detectionSpeed: options.detectionSpeed,
      detectionTimeoutMs: options.detectionTimeoutMs,
      facing: this.facing.value,
      formats: options.formats,
      hasTorch: session.hasTorch,
      isStarting: this.starting,
      returnImage: options.returnImage,
      torchState: this.torchState.value,
      torchEnabled: options.torchEnabled,
      zoomScale: this.zoomScale.value,
      size: session.size,
    };
  }

  /** Where the node shows the camera; the next start draws into it. */
  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
  }

  /** Hears the codes the camera reads, as the detection speed lets them through. Gives the remover. */
  onDetect(listener: DetectListener): () => void {
    this.detectListeners.add(listener);
    return () => void this.detectListeners.delete(listener);
  }

  /** Opens the camera facing the way asked (the controller's own when none); a running camera is kept. */
  async start(facing?: CameraFacing): Promise<ScannerStartInfo | null> {
    if (this.session !== null && (facing === undefined || facing === this.facing.value)) return this.startInfo();
    if (this.session !== null) this.stopCamera();
    const chosen = facing ?? this.facing.value;
    this.starting = true;
    try {
      this.session = await this.camera.start({
        facing: chosen,
        formats: this.options.formats,
        intervalMs: this.options.detectionSpeed === 'unrestricted' ? UNRESTRICTED_INTERVAL_MS : this.options.detectionTimeoutMs,
        torch: this.options.torchEnabled,
        returnImage: this.options.returnImage,
        preview: this.preview,
        onDetect: (codes, frame) => this.detected(codes, frame),
      });
    } finally {
      this.starting = false;
    }
    this.facing.value = chosen;
    this.torchState.value = this.options.torchEnabled && this.session.hasTorch ? 'on' : 'off';
    return this.startInfo();
  }

  async stop(): Promise<void> {
    this.stopCamera();
  }

  /** Stops the camera and opens the other one: back becomes front, anything else back. */
  async switchCamera(): Promise<void> {
    const next: CameraFacing = this.facing.value === 'back' ? 'front' : 'back';
    this.stopCamera();
    await this.start(next);
  }

  /** Turns the torch on from off, and off from any other state; a camera without a torch stays as it is. */
  async toggleTorch(): Promise<void> {
    const session = this.session;
    if (session === null) throw new Error('The scanner controller is not initialized: the camera has not started.');
    if (!session.hasTorch) return;
    const next: TorchState = this.torchState.value === 'off' ? 'on' : 'off';
    await session.setTorch(next === 'on');
    this.torchState.value = next;
  }

  async setZoomScale(scale: number): Promise<void> {
    if (!(scale >= 0 && scale <= 1)) throw new RangeError(ZOOM_RANGE_ERROR);
    await this.session?.setZoom(scale);
    this.zoomScale.value = scale;
  }

  /** Back to the camera's widest view, where it starts. */
  async resetZoomScale(): Promise<void> {
    await this.session?.setZoom(0);
    this.zoomScale.value = 0;
  }

  dispose(): void {
    this.stopCamera();
    this.detectListeners.clear();
    this.torchState.dispose();
    this.facing.dispose();
    this.zoomScale.dispose();
  }

  private startInfo(): ScannerStartInfo | null {
    const session = this.session;
    return session === null ? null : { hasTorch: session.hasTorch, size: session.size };
  }

  private stopCamera(): void {
    this.session?.stop();
    this.session = null;
    this.lastCode = null;
  }

  private detected(codes: readonly ScannedCode[], frame: CapturedFrame): void {
    const first = codes[0]?.rawValue ?? null;
    // "noDuplicates" lets the same code through once until another one is read.
    if (this.options.detectionSpeed === 'noDuplicates' && first === this.lastCode) return;
    this.lastCode = first;
    for (const listener of [...this.detectListeners]) listener(codes, frame);
  }
}
