// The animated image player: every GIF frame decoded once, the frame shown picked by an animation controller.
import { useEffect, useRef, useState } from 'react';
import { useWidgetServicesOrNull } from './widget_services';
import type { FilePort } from '../platform/file_port';
import { AnimationController } from '../toolkit/animation_controller';
import { reportToolkitError } from '../toolkit/error_hook';
import { decodeGifFrames, frameIndexFor, type GifFramePicture } from './gif_frames';
import { assetUrl } from './image_assets';
import styles from './pemlo_gif.module.css';

export type Autostart = 'no' | 'once' | 'loop';

export function autostartText(mode: Autostart): string {
  return `Autostart.${mode}`;
}

/** A picture of the app's bundle, or a file of the device. */
export type GifImageSource = { kind: 'asset'; key: string } | { kind: 'file'; path: string };

export function assetImage(key: string): GifImageSource {
  return { kind: 'asset', key };
}

function sourceKey(image: GifImageSource): string {
  return image.kind === 'asset' ? `asset:${image.key}` : `file:${image.path}`;
}

async function readImageBytes(image: GifImageSource, files: FilePort | null): Promise<Uint8Array> {
  if (image.kind === 'asset') {
    const response = await fetch(assetUrl(image.key));
    if (!response.ok) throw new Error(`Unable to load asset: "${image.key}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
  if (image.kind === 'file') {
    if (files === null) throw new Error(`No file store to read "${image.path}" from`);
    const bytes = await files.readBytes(image.path);
    if (!bytes) throw new Error(`No file at "${image.path}"`);
    return bytes;
  }
  throw new Error(`Image kind not supported: ${JSON.stringify(image)}`);
}

/** How frames are read; tests hand in bytes of their own. */
export const gifLoader = { read: readImageBytes };

/** Puts a controller back to its lower bound; this stops it and notifies its listeners. */
export function resetAnimationController(controller: AnimationController): void {
  controller.value = controller.lowerBound;
}

function applyAutostart(controller: AnimationController, mode: Autostart): void {
  if (mode === 'no') return;
  resetAnimationController(controller);
  if (mode === 'loop') void controller.repeat();
  else void controller.forward();
}

export interface PemloGifImageProps {
  image: GifImageSource;
  controller: AnimationController;
  /** Milliseconds of one run; given to the controller once the frames are in. */
  duration: number;
  autostart: Autostart;
  /** None: the picture's own size. */
  width?: number;
  height?: number;
}

function drawFrame(canvas: HTMLCanvasElement | null, frame: GifFramePicture | undefined, index: number): void {
  if (!canvas || !frame) return;
  canvas.dataset.frame = String(index);
  if (canvas.width !== frame.width) canvas.width = frame.width;
  if (canvas.height !== frame.height) canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context || typeof ImageData === 'undefined') return;
  context.putImageData(new ImageData(new Uint8ClampedArray(frame.rgba), frame.width, frame.height), 0, 0);
}

export function PemloGifImage({ image, controller, duration, autostart, width, height }: PemloGifImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const frames = useRef<GifFramePicture[]>([]);
  const index = useRef(0);
  const [loaded, setLoaded] = useState(false);
  const shown = useRef<{ key: string | null; autostart: Autostart }>({ key: null, autostart });
  const key = sourceKey(image);
  const files = useWidgetServicesOrNull()?.platform.files ?? null;

  // The frame listener moves to whichever controller the owner hands in.
  useEffect(() => {
    const onTick = () => {
      if (frames.current.length === 0) return;
      index.current = frameIndexFor(frames.current.length, controller.value);
      drawFrame(canvas.current, frames.current[index.current], index.current);
    };
    controller.addListener(onTick);
    onTick();
    return () => controller.removeListener(onTick);
  }, [controller]);

  // Frames load again for a new image or duration; the size of the picture alone never reloads them.
  useEffect(() => {
    let onScreen = true;
    const imageNow = image;
    gifLoader
      .read(imageNow, files)
      .then((bytes) => {
        if (!onScreen) return;
        frames.current = decodeGifFrames(bytes);
        controller.duration = duration;
        index.current = frameIndexFor(frames.current.length, controller.value);
        drawFrame(canvas.current, frames.current[index.current], index.current);
        setLoaded(true);
        if (shown.current.key !== key) {
          shown.current.key = key;
          applyAutostart(controller, autostart);
        }
      })
      .catch((error: unknown) => reportToolkitError({ error, context: 'PemloGifImage: loading frames' }));
    return () => {
      onScreen = false;
    };
    // The image is identified by its key; controller and autostart have their own effects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, duration, files]);

  useEffect(() => {
    if (shown.current.autostart === autostart) return;
    shown.current.autostart = autostart;
    applyAutostart(controller, autostart);
  }, [autostart, controller]);

  return (
    <canvas
      ref={canvas}
      aria-label=""
      data-loaded={loaded ? '' : undefined}
      className={styles.gif}
      style={{ width, height }}
    />
  );
}

export interface PemloGifViewProps {
  image: GifImageSource;
  /** Milliseconds of one run. */
  duration: number;
  repeat: boolean;
  width?: number;
  height?: number;
}

/** A GIF under a controller of its own: once, stopping on the last frame, or in a loop. */
export function PemloGifView({ image, duration, repeat, width, height }: PemloGifViewProps) {
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <PemloGifImage image={image} controller={controller} duration={duration} autostart={repeat ? 'loop' : 'once'} width={width} height={height} />
  );
}
