// The camera barcode scanner: a camera opened for a preview, read for codes every so often, with its torch
// and zoom where the camera has them, and a reader of codes in a picture. A browser opens the camera with
// getUserMedia and reads with its BarcodeDetector where it has one, else with the ZXing reader (loaded with
// the first read). The fake's camera is a record a test drives.

/** The symbologies by the names scripts use. */
export const BARCODE_FORMATS = [
  'all', 'aztec', 'code128', 'code39', 'code93', 'codebar', 'dataMatrix', 'ean13', 'ean8', 'itf', 'pdf417', 'qrCode', 'unknown', 'upcA', 'upcE',
] as const;
export type BarcodeFormatName = (typeof BARCODE_FORMATS)[number];

export type CameraFacing = 'back' | 'front';

export interface ScannedCode {
  readonly rawValue: string;
  readonly format: BarcodeFormatName;
}

export interface CameraScanOptions {
  facing: CameraFacing;
  /** The formats looked for; none looks for every one. */
  formats: readonly BarcodeFormatName[] | null;
  /** Time between two reads of the preview. */
  intervalMs: number;
  torch: boolean;
  /** Where the preview is shown; the camera is read without one too. */
  preview: HTMLVideoElement | null;
  onDetect(codes: readonly ScannedCode[]): void;
}

export interface CameraSession {
  readonly hasTorch: boolean;
  /** The preview's size in pixels, once the camera gave one. */
  readonly size: { width: number; height: number } | null;
  setTorch(on: boolean): Promise<void>;
  /** From 0 (the camera's widest) to 1 (its closest); a camera without zoom ignores it. */
  setZoom(scale: number): Promise<void>;
  stop(): void;
}

export interface CameraScannerPort {
  /** Opens the camera; fails when the browser or the user refuses it. */
  start(options: CameraScanOptions): Promise<CameraSession>;
  /** The text of the first QR code in the picture, or null when it holds none that can be read. */
  readImage(bytes: Uint8Array, mimeType: string): Promise<string | null>;
}

/** The browser detector's names of the formats. */
const DETECTOR_FORMATS: Readonly<Partial<Record<BarcodeFormatName, string>>> = {
  aztec: 'aztec', code128: 'code_128', code39: 'code_39', code93: 'code_93', codebar: 'codabar', dataMatrix: 'data_matrix',
  ean13: 'ean_13', ean8: 'ean_8', itf: 'itf', pdf417: 'pdf417', qrCode: 'qr_code', upcA: 'upc_a', upcE: 'upc_e',
};
const FORMAT_OF_DETECTOR: ReadonlyMap<string, BarcodeFormatName> = new Map(
  Object.entries(DETECTOR_FORMATS).map(([name, detector]) => [detector, name as BarcodeFormatName]),
);

/** ZXing's format numbers, in the order of its BarcodeFormat enumeration. */
const ZXING_FORMATS: readonly BarcodeFormatName[] = [
  'aztec', 'codebar', 'code39', 'code93', 'code128', 'dataMatrix', 'ean8', 'ean13', 'itf', 'unknown', 'pdf417', 'qrCode', 'unknown', 'unknown', 'upcA', 'upcE', 'unknown',
];

type Readable = HTMLVideoElement | ImageBitmap;

/** Reads the codes of one picture or video frame. */
interface CodeReader {
  read(source: Readable): Promise<ScannedCode[]>;
}

interface DetectorApi {
  new (options: { formats: string[] }): { detect(source: Readable): Promise<{ rawValue: string; format: string }[]> };
  getSupportedFormats(): Promise<string[]>;
}

async function browserDetector(win: Window, formats: readonly BarcodeFormatName[] | null): Promise<CodeReader | null> {
  const api = (win as unknown as { BarcodeDetector?: DetectorApi }).BarcodeDetector;
  if (api === undefined) return null;
  const supported = new Set(await api.getSupportedFormats());
  const wanted = (formats === null || formats.includes('all') ? Object.values(DETECTOR_FORMATS) : formats.map((name) => DETECTOR_FORMATS[name]))
    .filter((name): name is string => name !== undefined && supported.has(name));
  if (wanted.length === 0) return null;
  const detector = new api({ formats: wanted });
  return {
    async read(source) {
      const found = await detector.detect(source);
      return found.map((code) => ({ rawValue: code.rawValue, format: FORMAT_OF_DETECTOR.get(code.format) ?? 'unknown' }));
    },
  };
}

async function zxingReader(doc: Document): Promise<CodeReader> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  const canvas = doc.createElement('canvas');
  return {
    async read(source) {
      const width = source instanceof HTMLVideoElement ? source.videoWidth : source.width;
      const height = source instanceof HTMLVideoElement ? source.videoHeight : source.height;
      if (width === 0 || height === 0) return [];
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
      try {
        const result = reader.decodeFromCanvas(canvas);
        return [{ rawValue: result.getText(), format: ZXING_FORMATS[result.getBarcodeFormat()] ?? 'unknown' }];
      } catch {
        // ZXing throws when the picture holds no code.
        return [];
      }
    },
  };
}

interface ZoomRange {
  min: number;
  max: number;
}

interface CameraCapabilities {
  torch?: boolean;
  zoom?: ZoomRange;
}

export class WebCameraScanner implements CameraScannerPort {
  private reader: Promise<CodeReader> | null = null;

  constructor(private readonly win: Window) {}

  private readerFor(formats: readonly BarcodeFormatName[] | null): Promise<CodeReader> {
    this.reader ??= browserDetector(this.win, formats).then((detector) => detector ?? zxingReader(this.win.document));
    return this.reader;
  }

  async start(options: CameraScanOptions): Promise<CameraSession> {
    const devices = this.win.navigator.mediaDevices;
    if (devices?.getUserMedia === undefined) throw new Error('This browser cannot open a camera');
    const stream = await devices.getUserMedia({ video: { facingMode: options.facing === 'front' ? 'user' : 'environment' }, audio: false });
    const track = stream.getVideoTracks()[0];
    const video = options.preview ?? this.win.document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    const capabilities = (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
    const settings = track?.getSettings();
    const reader = await this.readerFor(options.formats);
    let stopped = false;
    const timer = this.win.setInterval(() => {
      if (stopped || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      void reader.read(video).then((codes) => {
        if (!stopped && codes.length > 0) options.onDetect(codes);
      }, () => undefined);
    }, options.intervalMs);
    const constrain = (advanced: Record<string, unknown>) => track?.applyConstraints({ advanced: [advanced as MediaTrackConstraintSet] }) ?? Promise.resolve();
    const session: CameraSession = {
      hasTorch: capabilities.torch === true,
      size: settings?.width !== undefined && settings.height !== undefined ? { width: settings.width, height: settings.height } : null,
      setTorch: async (on) => {
        if (capabilities.torch === true) await constrain({ torch: on });
      },
      setZoom: async (scale) => {
        const zoom = capabilities.zoom;
        if (zoom !== undefined) await constrain({ zoom: zoom.min + (zoom.max - zoom.min) * scale });
      },
      stop: () => {
        stopped = true;
        this.win.clearInterval(timer);
        for (const each of stream.getTracks()) each.stop();
        video.srcObject = null;
      },
    };
    if (options.torch) await session.setTorch(true).catch(() => undefined);
    return session;
  }

  async readImage(bytes: Uint8Array, mimeType: string): Promise<string | null> {
    const bitmap = await this.win.createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      const codes = await (await this.readerFor(['qrCode'])).read(bitmap);
      return codes.find((code) => code.format === 'qrCode')?.rawValue ?? codes[0]?.rawValue ?? null;
    } finally {
      bitmap.close();
    }
  }
}

/** A camera a test holds: what it was opened with, its torch and zoom, and the codes it "sees". */
export class FakeCamera implements CameraSession {
  torch = false;
  zoom: number | null = null;
  stopped = false;

  constructor(
    readonly options: CameraScanOptions,
    readonly hasTorch: boolean,
    readonly size: { width: number; height: number } | null,
  ) {}

  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
  }

  async setZoom(scale: number): Promise<void> {
    this.zoom = scale;
  }

  stop(): void {
    this.stopped = true;
  }

  /** The camera sees a code. */
  show(rawValue: string, format: BarcodeFormatName = 'qrCode'): void {
    if (!this.stopped) this.options.onDetect([{ rawValue, format }]);
  }
}

export class FakeCameraScanner implements CameraScannerPort {
  readonly cameras: FakeCamera[] = [];
  hasTorch = true;
  size: { width: number; height: number } | null = { width: 1280, height: 720 };
  /** When set, opening the camera fails with it. */
  failure: Error | null = null;
  /** The text of the code the next pictures hold; null for none. */
  imageText: string | null = null;
  readonly images: Uint8Array[] = [];

  async start(options: CameraScanOptions): Promise<CameraSession> {
    if (this.failure) throw this.failure;
    const camera = new FakeCamera(options, this.hasTorch, this.size);
    this.cameras.push(camera);
    return camera;
  }

  async readImage(bytes: Uint8Array): Promise<string | null> {
    this.images.push(bytes);
    return this.imageText;
  }
}
