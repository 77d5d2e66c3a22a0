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
  /** The readable form; the raw text where the reader gives none of its own. */
  readonly displayValue: string;
  readonly format: BarcodeFormatName;
  /** The code's corners in the frame's pixels, clockwise from its top left; empty when the reader gives none. */
  readonly corners: readonly { readonly x: number; readonly y: number }[];
}

/** The camera frame a detection was read from. */
export interface CapturedFrame {
  readonly width: number;
  readonly height: number;
  /** The frame as a PNG, when the scan asked for images. */
  readonly image: Uint8Array | null;
}

export interface CameraScanOptions {
  facing: CameraFacing;
  /** The formats looked for; none looks for every one. */
  formats: readonly BarcodeFormatName[] | null;
  /** Time between two reads of the preview. */
  intervalMs: number;
  torch: boolean;
  /** Each detection carries the frame as a picture. */
  returnImage: boolean;
  /** Where the preview is shown; the camera is read without one too. */
  preview: HTMLVideoElement | null;
  onDetect(codes: readonly ScannedCode[], frame: CapturedFrame): void;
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
  new (options: { formats: string[] }): { detect(source: Readable): Promise<{ rawValue: string; format: string; cornerPoints?: { x: number; y: number }[] }[]> };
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
      return found.map((code) => ({
        rawValue: code.rawValue,
        displayValue: code.rawValue,
        format: FORMAT_OF_DETECTOR.get(code.format) ?? 'unknown',
        corners: (code.cornerPoints ?? []).map(({ x, y }) => ({ x, y })),
      }));
    },
  };
}

/**
 * ZXing gives a QR code's finder centres (bottom left, top left, top right): the fourth corner completes the
 * parallelogram, and the four are given clockwise from the top left, as the browser's detector gives them.
 */
export function qrCorners(points: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  const [bottomLeft, topLeft, topRight] = points;
  if (bottomLeft === undefined || topLeft === undefined || topRight === undefined) return [...points];
  const bottomRight = { x: topRight.x + bottomLeft.x - topLeft.x, y: topRight.y + bottomLeft.y - topLeft.y };
  return [topLeft, topRight, bottomRight, bottomLeft];
}

/** The frame now shown by the video, as a PNG. */
async function framePng(doc: Document, video: HTMLVideoElement): Promise<Uint8Array | null> {
  const canvas = doc.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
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
        const format = ZXING_FORMATS[result.getBarcodeFormat()] ?? 'unknown';
        const points = result.getResultPoints().map((point) => ({ x: point.getX(), y: point.getY() }));
        return [{ rawValue: result.getText(), displayValue: result.getText(), format, corners: format === 'qrCode' ? qrCorners(points) : points }];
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
      const width = video.videoWidth;
      const height = video.videoHeight;
      void reader.read(video).then(async (codes) => {
        if (stopped || codes.length === 0) return;
        const image = options.returnImage ? await framePng(this.win.document, video) : null;
        if (!stopped) options.onDetect(codes, { width, height, image });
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

  /** The camera sees a code, in a frame of its size. */
  show(rawValue: string, format: BarcodeFormatName = 'qrCode'): void {
    if (this.stopped) return;
    const { width, height } = this.size ?? { width: 0, height: 0 };
    const corners = [{ x: 10, y: 10 }, { x: 110, y: 10 }, { x: 110, y: 110 }, { x: 10, y: 110 }];
    this.options.onDetect([{ rawValue, displayValue: rawValue, format, corners }], { width, height, image: this.options.returnImage ? new Uint8Array([137, 80, 78, 71]) : null });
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
