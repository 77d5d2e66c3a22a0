// Pictures of server-described screens: raster images from the app's server or any address (with request
// headers), SVG pictures from the app's server or given as text, and animated GIFs kept as local files.
//
// SVG never enters the page as markup: a picture from the server or from the script is drawn by an image
// element (or as a mask, when tinted), where its scripts do not run and it loads nothing else.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { textOf } from '../../app/text_of';
import { cssColor } from '../../widgets/colors';
import { PemloGifView } from '../../widgets/pemlo_gif';
import { SvgPictureView } from '../../widgets/pemlo_svg_icon';
import { getBoxFit, type BoxFit } from '../decoration_props';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { useDynamicAppServices } from '../dynamic_app_services';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { enumParser, getAlignment, getColor, getDoubleProp, getDuration, getProp, type Alignment } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { classList, useKeyedElement, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import styles from './layout.module.css';
import pictures from './pictures.module.css';

export const IMAGE_REPEATS = ['noRepeat', 'repeat', 'repeatX', 'repeatY'] as const;
export type ImageRepeat = (typeof IMAGE_REPEATS)[number];
export const getImageRepeat = enumParser('getImageRepeat', IMAGE_REPEATS);

const IMAGE_FADE_IN_MS = 500;
const IMAGE_FADE_OUT_MS = 1000;
const CENTER: Alignment = { x: 0, y: 0 };

/** An address of the app's own server: its origin, "/" and the path. */
export function resolveAppAssetUrl(bridge: Pick<DynamicAppBridge, 'location'>, path: string): string {
  return `${bridge.location?.baseUrl ?? ''}/${path}`;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Whether the picture at an address has loaded; the browser's cache serves the element that draws it. */
function useImageLoad(url: string | null): LoadState {
  const [state, setState] = useState<{ url: string | null; load: LoadState }>({ url: null, load: 'loading' });
  useEffect(() => {
    if (url === null) return undefined;
    let here = true;
    const image = new Image();
    image.onload = () => here && setState({ url, load: 'loaded' });
    image.onerror = () => here && setState({ url, load: 'failed' });
    image.src = url;
    return () => {
      here = false;
    };
  }, [url]);
  return state.url === url ? state.load : 'loading';
}

const REPEATS: Readonly<Record<ImageRepeat, string>> = { noRepeat: 'no-repeat', repeat: 'repeat', repeatX: 'repeat-x', repeatY: 'repeat-y' };
/** The picture's size in its box as a background (a tinted or repeated picture): fitWidth and fitHeight scale to that side. */
const BACKGROUND_SIZES: Readonly<Record<BoxFit, string>> = {
  contain: 'contain', cover: 'cover', fill: '100% 100%', fitWidth: '100% auto', fitHeight: 'auto 100%', none: 'auto', scaleDown: 'contain',
};
/** As an element's fit: fitWidth and fitHeight are decided once the picture's shape is known. */
const OBJECT_FITS: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  contain: 'contain', cover: 'cover', fill: 'fill', fitWidth: 'contain', fitHeight: 'contain', none: 'none', scaleDown: 'scale-down',
};

/** fitWidth covers a box that the picture is taller than, and is contained otherwise; fitHeight the other way. */
function objectFitOf(fit: BoxFit, image: HTMLImageElement | null): CSSProperties['objectFit'] {
  if ((fit !== 'fitWidth' && fit !== 'fitHeight') || image === null || image.naturalHeight === 0 || image.clientHeight === 0) return OBJECT_FITS[fit];
  const taller = image.naturalWidth / image.naturalHeight < image.clientWidth / image.clientHeight;
  return (fit === 'fitWidth') === taller ? 'cover' : 'contain';
}

export interface RasterPicture {
  width: number | null;
  height: number | null;
  color: number | null;
  /** The picture's own fit when none: scaled down to the box, never up. */
  fit: BoxFit;
  alignment: Alignment;
  repeat: ImageRepeat;
  fadeIn: number;
  fadeOut: number;
  /** Stands in the picture's place while it loads. */
  placeholder: boolean;
}

/** One layer of the picture: an element where it is drawn as it is, a box painted with it where it is tinted or repeated. */
function PictureLayer({ url, look, onShown, className }: { url: string; look: RasterPicture; onShown?: () => void; className?: string }) {
  const image = useRef<HTMLImageElement>(null);
  const [fit, setFit] = useState<CSSProperties['objectFit']>(OBJECT_FITS[look.fit]);
  const position = `${(look.alignment.x + 1) * 50}% ${(look.alignment.y + 1) * 50}%`;
  const size: CSSProperties = { width: look.width ?? undefined, height: look.height ?? undefined };
  const loaded = () => {
    setFit(objectFitOf(look.fit, image.current));
    onShown?.();
  };
  if (look.color === null && look.repeat === 'noRepeat') {
    return <img ref={image} src={url} alt="" draggable={false} onLoad={loaded} className={classList(pictures.image, className)} style={{ ...size, objectFit: fit, objectPosition: position }} />;
  }
  const layer = `url("${url}") ${position} / ${BACKGROUND_SIZES[look.fit]} ${REPEATS[look.repeat]}`;
  const paint: CSSProperties = look.color === null ? { background: layer } : { backgroundColor: cssColor(look.color), mask: layer, WebkitMask: layer };
  return (
    <span className={classList(pictures.painted, className)} style={size}>
      {/* Unseen, it gives the box the picture's own size where the node gives none. */}
      <img ref={image} src={url} alt="" draggable={false} onLoad={loaded} className={pictures.sizer} style={size} />
      <span className={pictures.paint} style={paint} />
    </span>
  );
}

/**
 * A raster picture: an empty box of its size while it loads (when asked for), then the picture fading in; a
 * new address fades the old picture out above it.
 */
function NetworkPicture({ keyed, url, look }: { keyed: KeyedProps; url: string | null; look: RasterPicture }) {
  const [, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const [shown, setShown] = useState<string | null>(null);
  const [leaving, setLeaving] = useState<string | null>(null);
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), look.fadeOut);
    return () => clearTimeout(timer);
  }, [leaving, look.fadeOut]);
  const loaded = url !== null && shown === url;
  const show = (next: string) => {
    if (shown !== null && shown !== next) setLeaving(shown);
    setShown(next);
  };
  const fades = { '--dapp-fade-in': `${look.fadeIn}ms`, '--dapp-fade-out': `${look.fadeOut}ms` } as CSSProperties;
  return (
    <div ref={attach} data-dapp-image={loaded ? 'loaded' : 'loading'} className={classList(styles.box, pictures.frame)} style={fades}>
      {!loaded && look.placeholder && <div className={pictures.placeholder} style={{ width: look.width ?? 0, height: look.height ?? 0 }} />}
      {url !== null && <PictureLayer key={url} url={url} look={look} onShown={() => show(url)} className={loaded ? pictures.fadeIn : pictures.hidden} />}
      {leaving !== null && leaving !== url && <PictureLayer key={`leaving ${leaving}`} url={leaving} look={look} className={pictures.fadeOut} />}
    </div>
  );
}

function rasterLook(props: JsonObject, registry: DynamicAppWidgetRegistry, timing: { fadeIn: number; fadeOut: number; placeholder: boolean }): RasterPicture {
  const { log } = registry;
  return {
    width: getDoubleProp(props, 'width'),
    height: getDoubleProp(props, 'height'),
    color: getColor(props.color, log),
    fit: getBoxFit(props.fit, log) ?? 'scaleDown',
    alignment: getAlignment(props.alignment, log) ?? CENTER,
    repeat: getImageRepeat(props.repeat, log) ?? 'noRepeat',
    ...timing,
  };
}

function imageFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const src = getProp(props, 'src', 'text');
  if (src === null) {
    registry.log.error('[DynamicApp] imageFactory: invalid props, "src" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  const look = rasterLook(props, registry, { fadeIn: IMAGE_FADE_IN_MS, fadeOut: IMAGE_FADE_OUT_MS, placeholder: true });
  return <NetworkPicture key={keyed.key} keyed={keyed} url={resolveAppAssetUrl(bridge, src)} look={look} />;
}

/** The request headers of a picture: every value a text, one of another kind sent empty. */
export function imageHeaders(value: unknown): Record<string, string> | null {
  if (!isJsonObject(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([name, header]) => [name, typeof header === 'string' ? header : '']));
}

/** The picture of an address fetched with request headers, as an address of its bytes in the page. */
function useFetchedPicture(url: string, headers: Record<string, string> | null, registry: DynamicAppWidgetRegistry): string | null {
  const [picture, setPicture] = useState<{ key: string; address: string } | null>(null);
  const key = headers === null ? url : `${url}\n${JSON.stringify(headers)}`;
  useEffect(() => {
    if (headers === null) return undefined;
    let here = true;
    let address: string | null = null;
    fetch(url, { headers })
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`status ${answer.status}`);
        const blob = await answer.blob();
        if (!here) return;
        address = URL.createObjectURL(blob);
        setPicture({ key, address });
      })
      .catch((error: unknown) => registry.log.error(`[DynamicApp] networkImage: loading ${url} failed: ${textOf(error)}`));
    return () => {
      here = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
    // The key stands for the address and the headers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (headers === null) return url;
  return picture?.key === key ? picture.address : null;
}

function FetchedPicture({ keyed, url, headers, look, registry }: { keyed: KeyedProps; url: string; headers: Record<string, string> | null; look: RasterPicture; registry: DynamicAppWidgetRegistry }) {
  return <NetworkPicture keyed={keyed} url={useFetchedPicture(url, headers, registry)} look={look} />;
}

function networkImageFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const url = getProp(props, 'imageUrl', 'text');
  if (url === null) {
    registry.log.error('[DynamicApp] networkImage: invalid props, "imageUrl" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  const look = rasterLook(props, registry, {
    fadeIn: getDuration(props.fadeInDuration, registry.log) ?? IMAGE_FADE_IN_MS,
    fadeOut: getDuration(props.fadeOutDuration, registry.log) ?? IMAGE_FADE_OUT_MS,
    placeholder: false,
  });
  return <FetchedPicture key={keyed.key} keyed={keyed} url={url} headers={imageHeaders(props.httpHeaders)} look={look} registry={registry} />;
}

interface SvgFileProps {
  keyed: KeyedProps;
  url: string;
  width: number | null;
  height: number | null;
  color: number | null;
  label: string | null;
  placeholder: ReactNode;
}

/** An SVG picture of the app's server, fitted into its box and centred; the placeholder until it has loaded. */
function SvgFile({ keyed, url, width, height, color, label, placeholder }: SvgFileProps) {
  const [, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const load = useImageLoad(url);
  return (
    <div ref={attach} data-dapp-svg={load} className={classList(styles.box, pictures.frame)} style={{ width: width ?? undefined, height: height ?? undefined }}>
      {load === 'loaded' ? <SvgPictureView picture={{ url, fit: 'contain', color, semanticsLabel: label }} /> : placeholder}
    </div>
  );
}

function fileSvgFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const src = getProp(props, 'src', 'text');
  if (src === null) {
    log.error('[DynamicApp] fileSvgFactory: invalid props, "src" is required');
    return EMPTY_PLACEHOLDER;
  }
  const size = getProp(props, 'size', 'number');
  const width = getProp(props, 'width', 'number') ?? size;
  const height = getProp(props, 'height', 'number') ?? size;
  const placeholder = isJsonObject(props.placeholder) ? createWidgetFromNode(registry, props.placeholder, bridge) : <div style={{ width: width ?? 0, height: height ?? 0 }} />;
  const keyed = widgetKeyProps(bridge, props);
  return (
    <SvgFile
      key={keyed.key}
      keyed={keyed}
      url={resolveAppAssetUrl(bridge, src)}
      width={width}
      height={height}
      color={getColor(props.color, log)}
      label={getProp(props, 'semanticsLabel', 'text')}
      placeholder={placeholder}
    />
  );
}

/** An SVG picture given as text, at its own size: drawn from a blob of the text by an image element. */
function SvgText({ keyed, source, label }: { keyed: KeyedProps; source: string; label: string | null }) {
  const [, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const url = useMemo(() => URL.createObjectURL(new Blob([source], { type: 'image/svg+xml' })), [source]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div ref={attach} data-dapp-string-svg="" className={classList(styles.box, pictures.frame)}>
      <img src={url} alt={label ?? ''} role={label === null ? 'presentation' : undefined} draggable={false} className={pictures.natural} />
    </div>
  );
}

function stringSvgFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const source = getProp(props, 'source', 'text');
  if (source === null) {
    registry.log.error('[DynamicApp] sourceSvgFactory: invalid props, "source" is required');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return <SvgText key={keyed.key} keyed={keyed} source={source} label={getProp(props, 'semanticsLabel', 'text')} />;
}

interface GifNodeProps {
  keyed: KeyedProps;
  url: string;
  duration: number;
  repeat: boolean;
  width: number | null;
  height: number | null;
}

/**
 * A GIF of the app's server from its local file: at once when the file is known, else an empty box of its
 * size until the download (shared by every node of that address) has given it. A failed download leaves the
 * box; the node's next build asks again.
 */
function GifNode({ keyed, url, duration, repeat, width, height }: GifNodeProps) {
  const { dynamicApps } = useDynamicAppServices();
  const [, attach] = useKeyedElement<HTMLDivElement>(keyed);
  const [found, setFound] = useState<{ url: string; path: string | null } | null>(null);
  const asking = useRef<string | null>(null);
  const path = dynamicApps.cachedGifFile(url) ?? (found?.url === url ? found.path : null);
  useEffect(() => {
    if (path !== null || asking.current === url) return;
    asking.current = url;
    void dynamicApps.gifFile(url).then((file) => {
      if (asking.current !== url) return;
      asking.current = null;
      setFound({ url, path: file });
    });
  });
  useEffect(() => () => void (asking.current = null), []);
  const size = { width: width ?? undefined, height: height ?? undefined };
  return (
    <div ref={attach} data-dapp-gif={path === null ? 'waiting' : 'shown'} className={classList(styles.box, pictures.frame)} style={path === null ? { width: width ?? 0, height: height ?? 0 } : undefined}>
      {path !== null && <PemloGifView image={{ kind: 'file', path }} duration={duration} repeat={repeat} {...size} />}
    </div>
  );
}

function gifFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  const src = getProp(props, 'src', 'text');
  if (src === null) {
    log.error('[DynamicApp] gifFactory: invalid props, "src" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const duration = getDuration(props.duration, log);
  if (duration === null) {
    log.error('[DynamicApp] gifFactory: invalid props, "duration" is required.');
    return EMPTY_PLACEHOLDER;
  }
  const keyed = widgetKeyProps(bridge, props);
  return (
    <GifNode
      key={keyed.key}
      keyed={keyed}
      url={resolveAppAssetUrl(bridge, src)}
      duration={duration}
      repeat={getProp(props, 'repeat', 'boolean') ?? true}
      width={getDoubleProp(props, 'width')}
      height={getDoubleProp(props, 'height')}
    />
  );
}

export const PICTURE_FACTORIES: FactoryEntries = [
  ['Image', imageFactory],
  ['NetworkImage', networkImageFactory],
  ['FileSvg', fileSvgFactory],
  ['StringSvg', stringSvgFactory],
  ['Gif', gifFactory],
];
