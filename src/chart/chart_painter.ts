// The chart on layered canvases, one per kind of content, each drawn again only when what it shows changed.
// Each pane's series (grid lines, candles, bars, lines) is cut into tiles a third of the chart wide, drawn a
// tile beyond each side of the view and a sixth of the pane above and below it. A drag, or a change of the
// price range, moves and scales the tiles on the compositor, which puts every candle and line point exactly
// where a new drawing would (the mapping from price to height is linear); a tile is drawn again when it comes
// near the view, when what it holds changed, when a scale would change its lines' weight, or (one tile a
// frame) once the chart rests scaled. The newest candle, the time and price labels, the legends, the three
// price marks and the crosshair have small canvases of their own.
import type { ChartCanvas, ChartRect } from './chart_canvas';
import type { ChartLayer } from './chart_layer';
import { ChartLayerSet, type PriceMarker } from './chart_layers';
import type { ChartViewport } from './chart_viewport';
import type { SubIndicatorPainter } from './indicator_layers';
import { collectLayers, type StockChartController } from './stock_chart_controller';

/** A tile is this share of the chart's width. */
const TILE_SHARE = 1 / 3;
/** A tile holds at least this many candles. */
const MIN_TILE_CANDLES = 4;
/** How far above and below its pane a tile is drawn, as a share of the pane's height. */
const VERTICAL_MARGIN_SHARE = 1 / 6;
/** A tile the compositor would stretch or squeeze by more than this is drawn again: its lines would change weight. */
const MAX_STRETCH = 1.25;
/** A tile left scaled by more than this when the chart rests is drawn again; less changes no line visibly. */
const REST_STRETCH = 0.01;
/** The chart rests once nothing has moved for this many frames. */
const REST_FRAMES = 4;
/** Tiles drawn in a frame beyond those the view needs at once. */
const SPARE_TILE_DRAWS = 1;
/** Tiles kept, hidden, beyond those the view needs, so a drag back and forth finds them drawn. */
const KEPT_TILES = 4;
/** Room around a mark's box and leader, for the box's shadow. */
const MARK_MARGIN = 8;
/** A sub pane's legend strip, in rows of the legend's size. */
const SUB_LEGEND_ROWS = 3;
/** Room left of the widest price label. */
const AXIS_PADDING = 8;
/** The grid line a quarter width past the last labelled candle is this wide. */
const GRID_LINE_WIDTH = 1;

/** Canvas sizes are multiples of this many CSS pixels. */
const SIZE_STEP = 16;

/** A height of a pane as a linear function of a value: y = offset − scale × value. */
interface ValueMapping {
  offset: number;
  scale: number;
}

/**
 * One canvas of the chart, sized in CSS pixels at the pixel ratio and placed by a transform. A canvas that
 * changes seldom is drawn off screen and handed over whole as a bitmap: the compositor then keeps it as a
 * finished picture, while a canvas drawn in place may be copied out again at every frame the page draws,
 * whatever changed (software compositing does so), which for a large canvas costs more than drawing a small
 * one. A canvas that changes in most frames (`drawnInPlace`) is small and drawn in place, since a new bitmap
 * each frame costs a fresh backing store each time.
 */
class ChartSurface {
  readonly canvas: HTMLCanvasElement;
  /** What the canvas shows, as its painter describes it; null once cleared. */
  key: string | null = null;
  private renderer: ImageBitmapRenderingContext | null | undefined;
  private scratch: OffscreenCanvas | null = null;
  private scratchContext: OffscreenCanvasRenderingContext2D | null = null;
  private direct: CanvasRenderingContext2D | null | undefined;
  private transform = '';
  private shown = false;

  constructor(
    parent: HTMLElement,
    name: string,
    private readonly drawnInPlace = false,
    tile = false,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.dataset.layer = name;
    const style = this.canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.transformOrigin = '0 0';
    style.pointerEvents = 'none';
    // A layer of its own on the compositor, so drawing it repaints nothing around it and it stays over what
    // it covers; a tile is left to its track's layer, which moves it.
    if (!tile) style.willChange = 'transform';
    parent.appendChild(this.canvas);
  }

  /**
   * Draws the content of the CSS size whose top left is at (x, y) of the chart: `paint` gets a cleared
   * context in the chart's coordinates, and the canvas shows the result once it returns.
   */
  draw(width: number, height: number, x: number, y: number, ratio: number, paint: (canvas: ChartCanvas) => void): void {
    // The sizes of a canvas drawn often go by steps, so a drawing a little wider or narrower than the last
    // keeps the canvas as it is: a new size lays the page out again.
    const step = this.drawnInPlace ? SIZE_STEP : 1;
    const w = Math.max(step, Math.ceil(width / step) * step);
    const h = Math.max(step, Math.ceil(height / step) * step);
    const backingWidth = Math.round(w * ratio);
    const backingHeight = Math.round(h * ratio);
    const context = this.context(backingWidth, backingHeight);
    if (context === null) return;
    if (this.canvas.width !== backingWidth || this.canvas.height !== backingHeight) {
      this.canvas.width = backingWidth;
      this.canvas.height = backingHeight;
    }
    const style = this.canvas.style;
    if (style.width !== `${w}px`) style.width = `${w}px`;
    if (style.height !== `${h}px`) style.height = `${h}px`;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, backingWidth, backingHeight);
    context.setTransform(ratio, 0, 0, ratio, -x * ratio, -y * ratio);
    paint(context);
    if (this.scratch !== null) this.renderer?.transferFromImageBitmap(this.scratch.transferToImageBitmap());
    this.shown = true;
  }

  /** A context for measuring texts. */
  measure(): ChartCanvas | null {
    return this.scratchContext ?? this.direct ?? this.context(1, 1);
  }

  clear(): void {
    this.key = null;
    if (!this.shown) return;
    this.shown = false;
    if (this.scratch !== null) this.renderer?.transferFromImageBitmap(null);
    else this.direct?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Shows or hides the canvas, keeping what it shows. */
  show(visible: boolean): void {
    const display = visible ? '' : 'none';
    if (this.canvas.style.display !== display) this.canvas.style.display = display;
  }

  /** Puts the canvas's top left at (x, y) of its parent, scaled vertically by the factor. */
  place(x: number, y: number, scaleY = 1): void {
    const transform = scaleY === 1 ? `translate(${x}px, ${y}px)` : `translate(${x}px, ${y}px) scale(1, ${scaleY})`;
    if (transform === this.transform) return;
    this.transform = transform;
    this.canvas.style.transform = transform;
  }

  /** The drawing context at the backing size: off screen where the browser can hand bitmaps over, else the canvas's own. */
  private context(width: number, height: number): ChartCanvas | null {
    if (this.renderer === undefined) {
      this.renderer = !this.drawnInPlace && typeof OffscreenCanvas === 'function' ? this.canvas.getContext('bitmaprenderer') : null;
    }
    if (this.renderer !== null) {
      if (this.scratch === null) {
        this.scratch = new OffscreenCanvas(width, height);
        this.scratchContext = this.scratch.getContext('2d');
      } else if (this.scratch.width !== width || this.scratch.height !== height) {
        this.scratch.width = width;
        this.scratch.height = height;
      }
      return this.scratchContext;
    }
    this.direct ??= this.canvas.getContext('2d');
    return this.direct;
  }
}

/** A box of the chart that clips what is drawn in it. */
function clipBox(parent: HTMLElement, name: string): HTMLDivElement {
  const box = document.createElement('div');
  box.dataset.layer = name;
  Object.assign(box.style, { position: 'absolute', left: '0', top: '0', overflow: 'hidden', pointerEvents: 'none' });
  parent.appendChild(box);
  return box;
}

function group(parent: HTMLElement): HTMLDivElement {
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none' });
  parent.appendChild(box);
  return box;
}

function setBox(box: HTMLElement, top: number, width: number, height: number): void {
  const style = box.style;
  const next = { top: `${top}px`, width: `${width}px`, height: `${height}px` };
  if (style.top !== next.top) style.top = next.top;
  if (style.width !== next.width) style.width = next.width;
  if (style.height !== next.height) style.height = next.height;
}

/**
 * A strip that moves with the candles: what stands in it is placed at the candles' own x (candle i's left at
 * i × step), and a scroll moves the strip alone.
 */
class Track {
  readonly element: HTMLDivElement;
  private transform = '';

  constructor(parent: HTMLElement) {
    this.element = document.createElement('div');
    Object.assign(this.element.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none', willChange: 'transform' });
    parent.appendChild(this.element);
  }

  scrollTo(x: number): void {
    const transform = `translateX(${-x}px)`;
    if (transform === this.transform) return;
    this.transform = transform;
    this.element.style.transform = transform;
  }
}

/** A pane: its clipping box, in which its tiles and its newest candle's column move on a track, and its legend. */
class Pane {
  readonly box: HTMLDivElement;
  readonly track: Track;
  /** Over the tiles: the tiles' own canvases are put in before it. */
  readonly live: ChartSurface;
  readonly legend: ChartSurface;
  top = 0;
  height = 0;

  constructor(parent: HTMLElement, legends: HTMLElement, name: string) {
    this.box = clipBox(parent, name);
    this.track = new Track(this.box);
    this.live = new ChartSurface(this.track.element, `${name}-live`, true);
    this.legend = new ChartSurface(legends, `${name}-legend`);
  }

  show(visible: boolean): void {
    const display = visible ? '' : 'none';
    if (this.box.style.display !== display) this.box.style.display = display;
    if (this.legend.canvas.style.display !== display) this.legend.canvas.style.display = display;
  }

  /** A canvas for a tile, under the newest candle's column. */
  tileSurface(name: string): ChartSurface {
    const surface = new ChartSurface(this.track.element, name, false, true);
    this.track.element.insertBefore(surface.canvas, this.live.canvas);
    return surface;
  }

  /** A canvas of the pane that stays with the view, under the track. */
  fixedSurface(name: string): ChartSurface {
    const surface = new ChartSurface(this.box, name);
    this.box.insertBefore(surface.canvas, this.track.element);
    return surface;
  }
}

/** One tile of every pane: candles [first, first + count) as drawn at the mappings it was drawn at. */
class Tile {
  /** The tile's number: it holds candles from number × candles per tile. */
  index = -1;
  /** The frame in which the view last needed it: the tile needed least recently is taken for another number. */
  usedAt = 0;
  key: string | null = null;
  readonly surfaces: ChartSurface[] = [];
  mappings: ValueMapping[] = [];
  /** The left edge of its drawing in the chart's content (candle i's left is at i × step), on a device pixel. */
  left = 0;
}

/** Where the compositor puts a tile's drawing of one pane now. */
interface Placement {
  scale: number;
  y: number;
  covers: boolean;
}

/** The main pane's mapping of prices to heights. */
function mainMapping(vp: ChartViewport): ValueMapping {
  const scale = (vp.mainHeight - 2 * vp.mainPadding) / (vp.maxPrice - vp.minPrice);
  return { offset: vp.maxPrice * scale + vp.mainPadding, scale };
}

/** A sub pane's mapping, read from its value at two heights. */
function subMapping(vp: ChartViewport, painter: SubIndicatorPainter): ValueMapping {
  const atZero = painter.valueAtY(vp, 0);
  const scale = 1 / (atZero - painter.valueAtY(vp, 1));
  return { offset: atZero * scale, scale };
}

const sameMapping = (a: ValueMapping | undefined, b: ValueMapping | undefined): boolean => a !== undefined && b !== undefined && a.offset === b.offset && a.scale === b.scale;

const finite = (mapping: ValueMapping): boolean => Number.isFinite(mapping.offset) && Number.isFinite(mapping.scale) && mapping.scale !== 0;

const labelsKey = (labels: readonly { text: string; point: { x: number; y: number } }[]): string => labels.map((l) => `${l.text}@${l.point.x},${l.point.y}`).join('|');

const legendKey = (entries: readonly { text: string; color: number }[]): string => entries.map((e) => `${e.text}#${e.color}`).join(',');

/** Paints the controller's chart into layered canvases inside a host element, in the next frame after each notification that needs one. */
export class ChartPainter {
  private frame: number | null = null;
  private pixelRatio = 1;
  private width = 0;
  private height = 0;
  private readonly root: HTMLDivElement;
  private readonly backdrop: ChartSurface;
  private readonly quarterLine: ChartSurface;
  private readonly main: Pane;
  private readonly subs: Pane[] = [];
  private readonly subGroup: HTMLDivElement;
  private readonly subLegendGroup: HTMLDivElement;
  private readonly timeLabels: ChartSurface;
  private readonly timeTrack: Track;
  private timeLabelsScroll = 0;
  private readonly axis: ChartSurface;
  private readonly marks: ChartSurface[];
  private readonly markTrack: Track;
  private readonly crosshair: ChartSurface;
  private readonly tiles: Tile[] = [];
  /** Layers of their own for drawing tiles and the newest candle's column. */
  private readonly tileLayers: ChartLayerSet;
  private readonly liveLayers: ChartLayerSet;
  private lastScroll: number | null = null;
  private stillFrames = 0;
  private frameCount = 0;
  private readonly markOffsets: ({ x: number; y: number } | undefined)[] = [];
  private lastMappings: ValueMapping[] = [];
  private cleared = false;

  constructor(
    private readonly controller: StockChartController,
    host: HTMLElement,
  ) {
    controller.collectsSeries = false;
    this.tileLayers = new ChartLayerSet(controller.appearance, { aheadOfView: true });
    this.liveLayers = new ChartLayerSet(controller.appearance);
    this.root = group(host);
    this.root.dataset.layer = 'chart-layers';
    this.backdrop = new ChartSurface(this.root, 'grid');
    const mainGroup = group(this.root);
    const legends = group(this.root);
    this.main = new Pane(mainGroup, legends, 'main');
    this.quarterLine = this.main.fixedSurface('grid-end');
    this.subGroup = group(this.root);
    this.subLegendGroup = group(this.root);
    const overlays = group(this.root);
    this.timeTrack = new Track(overlays);
    this.timeLabels = new ChartSurface(this.timeTrack.element, 'time-labels', true);
    this.axis = new ChartSurface(overlays, 'price-labels', true);
    // The high and low marks move with their candles; the last price's stays at the right edge.
    this.markTrack = new Track(overlays);
    this.marks = [
      new ChartSurface(this.markTrack.element, 'low-mark', true),
      new ChartSurface(this.markTrack.element, 'high-mark', true),
      new ChartSurface(overlays, 'price-mark', true),
    ];
    this.crosshair = new ChartSurface(overlays, 'crosshair');
  }

  /** The repaint test: the controller's flag. */
  shouldRepaint(): boolean {
    return this.controller.needsRepaint;
  }

  readonly schedule = (): void => {
    if (!this.shouldRepaint()) return;
    this.requestFrame();
  };

  private requestFrame(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.paint();
    });
  }

  /** The chart's size in CSS pixels; every canvas follows at the device's pixel ratio. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.controller.needsRepaint = true;
    this.schedule();
  }

  paint(): void {
    const controller = this.controller;
    const vp = controller.viewport;
    const ratio = window.devicePixelRatio || 1;
    if (ratio !== this.pixelRatio) {
      this.pixelRatio = ratio;
      this.forgetDrawings();
    }
    // The first canvas spans the whole chart, so the chart's size can be read off it.
    const style = this.backdrop.canvas.style;
    if (style.width !== `${this.width}px`) style.width = `${this.width}px`;
    if (style.height !== `${this.height}px`) style.height = `${this.height}px`;
    if (!controller.dataLoaded || vp.candles.length === 0) {
      this.clearAll();
      return;
    }
    this.cleared = false;
    const subPainters = controller.layerSet.subIndicatorLayer.active();
    this.layoutPanes(vp, subPainters);
    this.paintBackdrop(vp);
    const moved = this.paintTiles(vp, subPainters);
    this.paintQuarterLine(vp);
    this.paintLive(vp);
    this.paintTimeLabels(vp);
    this.paintAxis(vp, subPainters);
    this.paintLegends(vp, subPainters);
    this.paintMarks(vp);
    this.paintCrosshair(vp);
    controller.needsRepaint = false;
    // Tiles left scaled are drawn exactly once the chart comes to rest: look again next frame.
    if (moved) this.requestFrame();
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.controller.collectsSeries = true;
    this.root.remove();
  }

  private panes(): Pane[] {
    return [this.main, ...this.subs];
  }

  private surfaces(): ChartSurface[] {
    const panes = this.panes().flatMap((p) => [p.live, p.legend]);
    return [this.backdrop, this.quarterLine, ...panes, ...this.tiles.flatMap((t) => t.surfaces), this.timeLabels, this.axis, ...this.marks, this.crosshair];
  }

  private forgetDrawings(): void {
    for (const surface of this.surfaces()) surface.key = null;
    for (const tile of this.tiles) tile.key = null;
  }

  private clearAll(): void {
    if (this.cleared) return;
    this.cleared = true;
    for (const surface of this.surfaces()) surface.clear();
    for (const tile of this.tiles) tile.key = null;
  }

  private layoutPanes(vp: ChartViewport, subPainters: readonly SubIndicatorPainter[]): void {
    this.main.top = 0;
    this.main.height = vp.mainHeight - vp.gridInset;
    setBox(this.main.box, 0, vp.chartWidth, this.main.height);
    while (this.subs.length < subPainters.length) this.subs.push(new Pane(this.subGroup, this.subLegendGroup, `sub-${this.subs.length}`));
    this.subs.forEach((pane, i) => {
      const painter = subPainters[i];
      pane.show(painter !== undefined);
      if (painter === undefined) return;
      pane.top = painter.top;
      pane.height = vp.subHeight;
      setBox(pane.box, pane.top, vp.chartWidth, pane.height);
    });
  }

  private paintBackdrop(vp: ChartViewport): void {
    const grid = this.controller.layerSet.gridLayer;
    const key = `${this.width}x${this.height}|${vp.brightness}|${grid.segments.length > 0}|${vp.mainHeight}|${vp.gridInset}|${vp.chartWidth}`;
    if (key === this.backdrop.key) return;
    this.backdrop.draw(this.width, this.height, 0, 0, this.pixelRatio, (canvas) => grid.paintHorizontal(canvas));
    this.backdrop.key = key;
  }

  // ---- tiles ----

  /** What every tile's drawing depends on besides its candles. */
  private contentKey(vp: ChartViewport, panes: number): string {
    const keyOf = (value: object): number => {
      const known = this.objectIds.get(value);
      if (known !== undefined) return known;
      this.nextObjectId += 1;
      this.objectIds.set(value, this.nextObjectId);
      return this.nextObjectId;
    };
    return [
      keyOf(vp.candles),
      keyOf(vp.indicatorSettings),
      vp.step,
      vp.candleWidth,
      vp.chartWidth,
      vp.mainHeight,
      vp.subHeight,
      vp.chosenIndicators.join(','),
      vp.candleStick,
      vp.brightness,
      vp.spacingAtMinimum,
      vp.lineWidth,
      vp.candlesPerQuarter,
      this.controller.appearance.greenRise,
      this.pixelRatio,
      panes,
    ].join('|');
  }

  /** Numbers for the candle lists and settings the tiles were drawn from. */
  private readonly objectIds = new WeakMap<object, number>();
  private nextObjectId = 0;

  private tileCandles(vp: ChartViewport): number {
    return Math.max(MIN_TILE_CANDLES, Math.round((vp.chartWidth * TILE_SHARE) / vp.step));
  }

  /** Draws the tiles the view needs, places every tile; true while any is left to draw or is scaled from its drawing. */
  private paintTiles(vp: ChartViewport, subPainters: readonly SubIndicatorPainter[]): boolean {
    const panes = [this.main, ...this.subs.slice(0, subPainters.length)];
    const mappings = [mainMapping(vp), ...subPainters.map((painter) => subMapping(vp, painter))];
    // At rest: no finger on the chart and nothing moved for a few frames (a drag's finger moves less often
    // than frames come).
    const still = this.lastScroll === vp.scrollOffset && mappings.every((m, i) => sameMapping(this.lastMappings[i], m));
    this.stillFrames = still ? this.stillFrames + 1 : 0;
    const atRest = this.stillFrames >= REST_FRAMES && this.controller.gestureHandler.pointers.size === 0;
    this.lastScroll = vp.scrollOffset;
    this.lastMappings = mappings;
    const perTile = this.tileCandles(vp);
    const span = perTile * vp.step;
    // The newest candle is the live column's: the tiles hold the candles before it.
    const held = vp.candles.length - 1;
    const lastTile = held > 0 ? Math.floor((held - 1) / perTile) : -1;
    const first = Math.max(0, Math.floor(vp.scrollOffset / span));
    const last = Math.min(lastTile, Math.floor((vp.scrollOffset + vp.chartWidth) / span));
    const needFrom = Math.max(0, first - 1);
    const needTo = Math.min(lastTile, last + 1);
    const content = this.contentKey(vp, panes.length);
    const usable = mappings.every(finite);

    // A number without a tile takes the tile needed least recently, once as many are kept as may be.
    this.frameCount += 1;
    const byIndex = new Map<number, Tile>();
    for (const tile of this.tiles) if (tile.index >= needFrom && tile.index <= needTo) byIndex.set(tile.index, tile);
    const free = this.tiles.filter((tile) => !byIndex.has(tile.index)).sort((a, b) => b.usedAt - a.usedAt);
    const cap = needTo - needFrom + 1 + KEPT_TILES;
    for (let k = needFrom; k <= needTo; k++) {
      if (byIndex.has(k)) continue;
      const tile = this.tiles.length < cap ? this.newTile() : (free.pop() ?? this.newTile());
      tile.index = k;
      tile.key = null;
      byIndex.set(k, tile);
    }
    for (const tile of this.tiles) {
      const needed = byIndex.get(tile.index) === tile;
      if (needed) tile.usedAt = this.frameCount;
      for (const surface of tile.surfaces) surface.show(needed);
    }

    const scroll = this.snap(vp.scrollOffset);
    for (const pane of panes) pane.track.scrollTo(scroll);
    const keyOf = (k: number): string => `${content}|${k}|${Math.min((k + 1) * perTile, held) - 1}`;
    const state = (tile: Tile): { hole: boolean; stale: boolean; placements: Placement[] } => {
      const placements = panes.map((pane, i) => this.placement(tile, i, pane, mappings[i] as ValueMapping));
      const hole = !usable || tile.key !== keyOf(tile.index) || placements.some((p) => !p.covers);
      const stretched = placements.some((p) => p.scale > MAX_STRETCH || p.scale < 1 / MAX_STRETCH);
      const scaled = placements.some((p) => Math.abs(p.scale - 1) > REST_STRETCH);
      return { hole, stale: stretched || (atRest && scaled), placements };
    };
    let spare = SPARE_TILE_DRAWS;
    const order = [...byIndex.keys()].sort((a, b) => Number(b >= first && b <= last) - Number(a >= first && a <= last) || a - b);
    // Tiles left to draw, or scaled from their drawing, are seen to in the next frames.
    let again = false;
    for (const k of order) {
      const tile = byIndex.get(k) as Tile;
      let { hole, stale, placements } = state(tile);
      const inView = k >= first && k <= last;
      if (usable && ((hole && inView) || ((hole || stale) && spare > 0))) {
        if (!inView || !hole) spare--;
        this.drawTile(vp, tile, panes, mappings, perTile, held, span);
        tile.key = keyOf(k);
        ({ hole, stale, placements } = state(tile));
      }
      if (usable && (hole || stale)) again = true;
      panes.forEach((pane, i) => {
        const surface = tile.surfaces[i];
        const placement = placements[i];
        if (surface === undefined || placement === undefined) return;
        if (tile.key === null) surface.clear();
        surface.place(tile.left, this.snap(placement.y), placement.scale);
        if (Math.abs(placement.scale - 1) > REST_STRETCH) again = true;
      });
      for (const surface of tile.surfaces.slice(panes.length)) surface.clear();
    }
    return again;
  }

  private newTile(): Tile {
    const tile = new Tile();
    this.tiles.push(tile);
    return tile;
  }

  private snap(value: number): number {
    return Math.round(value * this.pixelRatio) / this.pixelRatio;
  }

  /** Where the compositor puts a tile's drawing of pane `i` for the mapping now, and whether it covers the pane. */
  private placement(tile: Tile, i: number, pane: Pane, now: ValueMapping): Placement {
    const drawn = tile.mappings[i];
    if (drawn === undefined) return { scale: 1, y: 0, covers: false };
    const margin = Math.ceil(pane.height * VERTICAL_MARGIN_SHARE);
    const drawnTop = pane.top - margin;
    const scale = now.scale / drawn.scale;
    const shift = now.offset - scale * drawn.offset;
    const top = scale * drawnTop + shift;
    const bottom = scale * (drawnTop + pane.height + 2 * margin) + shift;
    return { scale, y: top - pane.top, covers: top <= pane.top + 0.5 && bottom >= pane.top + pane.height - 0.5 };
  }

  /** Draws one tile of every pane at the mappings now. */
  private drawTile(vp: ChartViewport, tile: Tile, panes: readonly Pane[], mappings: readonly ValueMapping[], perTile: number, held: number, span: number): void {
    const layers = this.tileLayers;
    const from = tile.index * perTile;
    const to = Math.min(from + perTile, held) - 1;
    // The candle on each side too, for the lines that cross into the tile; the newest one never.
    const all: readonly ChartLayer[] = [layers.gridLayer, layers.mainContentLayer, layers.subIndicatorLayer];
    collectLayers(vp, all, from - 1, Math.min(to + 1, held - 1));
    const ratio = this.pixelRatio;
    // On device pixels, so two tiles meet without a gap; the candles are laid out in content x (i × step).
    tile.left = Math.floor(tile.index * span * ratio) / ratio;
    const right = Math.ceil((tile.index + 1) * span * ratio) / ratio;
    const x = tile.left - vp.scrollOffset;
    const width = right - tile.left;
    tile.mappings = [...mappings];
    const windowPainters = layers.subIndicatorLayer.active();
    panes.forEach((pane, i) => {
      while (tile.surfaces.length <= i) tile.surfaces.push(pane.tileSurface(`tile-${this.tiles.indexOf(tile)}-${tile.surfaces.length}`));
      const surface = tile.surfaces[i] as ChartSurface;
      const margin = Math.ceil(pane.height * VERTICAL_MARGIN_SHARE);
      const top = pane.top - margin;
      const height = pane.height + 2 * margin;
      if (i === 0) {
        // A line's fill reaches the drawing's bottom, so a squeeze leaves no gap above the time labels.
        layers.mainContentLayer.lineLayer.fillBottom = top + height;
        surface.draw(width, height, x, top, ratio, (canvas) => {
          layers.gridLayer.paintCandleLines(canvas, top, top + height);
          this.paintMainSeries(vp, layers, canvas);
        });
      } else {
        const painter = windowPainters[i - 1];
        surface.draw(width, height, x, top, ratio, (canvas) => painter?.paintSeries(vp, canvas));
      }
    });
  }

  private paintMainSeries(vp: ChartViewport, layers: ChartLayerSet, canvas: ChartCanvas): void {
    const main = layers.mainContentLayer;
    for (const layer of [main.candleLayer, main.barLayer, main.heikinAshiLayer, main.lineLayer]) layer.paint(vp, canvas);
    main.mainIndicatorLayer.paintLines(vp, canvas);
  }

  /** The grid line a quarter width past the last labelled candle, which follows the view, not the candles. */
  private paintQuarterLine(vp: ChartViewport): void {
    const grid = this.controller.layerSet.gridLayer;
    const x = grid.quarterLine?.from.x ?? null;
    if (x === null) {
      this.quarterLine.clear();
      return;
    }
    const height = vp.mainHeight - vp.gridInset;
    const key = `${height}|${grid.gridColor}|${this.pixelRatio}`;
    if (key !== this.quarterLine.key) {
      this.quarterLine.draw(2 * GRID_LINE_WIDTH, height, -GRID_LINE_WIDTH, 0, this.pixelRatio, (canvas) => grid.paintLineAt(canvas, 0, 0, height));
      this.quarterLine.key = key;
    }
    this.quarterLine.place(this.snap(x - GRID_LINE_WIDTH), 0);
  }

  // ---- the newest candle ----

  /** The newest candle and the lines into it, at the mappings now, in a column from the candle before it. */
  private paintLive(vp: ChartViewport): void {
    const last = vp.candles.length - 1;
    const pitch = vp.step;
    const left = last === 0 ? -vp.scrollOffset : (last - 1) * pitch - vp.scrollOffset + vp.candleWidth / 2;
    const right = last * pitch - vp.scrollOffset + vp.candleWidth + vp.lineWidth + 1;
    const onScreen = right >= 0 && left <= vp.chartWidth && last >= vp.firstDrawnIndex && last <= vp.lastDrawnIndex;
    if (!onScreen) {
      for (const pane of this.panes()) pane.live.clear();
      return;
    }
    // Drawn from the column's exact left, so a move of the view alone moves the drawing.
    const c = vp.candles;
    const values = [c.open, c.high, c.low, c.close, c.volume, c.priorHigh, c.priorLow, c.priorClose].map((column) => column[last]);
    const key = [this.contentKey(vp, this.subs.length), values.join(','), vp.priceProgress, this.lastMappings.map((m) => `${m.offset}/${m.scale}`).join(';')].join('|');
    if (key !== this.main.live.key) {
      const layers = this.liveLayers;
      collectLayers(vp, [layers.mainContentLayer, layers.subIndicatorLayer], last - 1, last);
      const width = right - left;
      layers.mainContentLayer.lineLayer.fillBottom = null;
      this.main.live.draw(width, this.main.height, left, 0, this.pixelRatio, (canvas) => this.paintMainSeries(vp, layers, canvas));
      layers.subIndicatorLayer.active().forEach((painter, i) => {
        this.subs[i]?.live.draw(width, vp.subHeight, left, painter.top, this.pixelRatio, (canvas) => painter.paintSeries(vp, canvas));
      });
      this.main.live.key = key;
    }
    for (const pane of this.panes()) pane.live.place(this.snap(left + vp.scrollOffset), 0);
  }

  // ---- labels, legends, marks, crosshair ----

  /**
   * The time labels move with their candles on a track, drawn a quarter width beyond each side of the view:
   * they are drawn again when the labelled candles change or the view leaves the drawing.
   */
  private paintTimeLabels(vp: ChartViewport): void {
    const axis = this.controller.layerSet.mainContentLayer.axisLabelLayer;
    const scroll = vp.scrollOffset;
    const margin = vp.quarterWidth;
    this.timeTrack.scrollTo(this.snap(scroll));
    const inContent = axis.timeLabels.map((l) => ({ text: l.text, point: { x: l.point.x + scroll, y: l.point.y } }));
    const key = `${labelsKey(inContent)}|${vp.brightness}|${vp.chartWidth}|${this.pixelRatio}`;
    if (key === this.timeLabels.key && Math.abs(scroll - this.timeLabelsScroll) <= margin) return;
    const top = vp.mainHeight - vp.gridInset;
    this.timeLabels.draw(vp.chartWidth + 2 * margin, vp.gridInset, -margin, top, this.pixelRatio, (canvas) => axis.paintTimeLabels(vp, canvas));
    this.timeLabels.place(this.snap(scroll - margin), top);
    this.timeLabels.key = key;
    this.timeLabelsScroll = scroll;
  }

  private paintAxis(vp: ChartViewport, subPainters: readonly SubIndicatorPainter[]): void {
    const axis = this.controller.layerSet.mainContentLayer.axisLabelLayer;
    const key = [labelsKey(axis.priceLabels), ...subPainters.map((p) => labelsKey(p.axisLabels)), vp.brightness, this.height, this.pixelRatio].join('|');
    if (key === this.axis.key) return;
    const probe = this.axis.measure();
    let widest = 0;
    if (probe !== null) {
      probe.font = `${vp.priceLabelOffset}px ${axis.font.family}`;
      for (const label of [...axis.priceLabels, ...subPainters.flatMap((p) => p.axisLabels)]) widest = Math.max(widest, probe.measureText(label.text).width);
    }
    const x = Math.floor(vp.chartWidth - widest - AXIS_PADDING - 2 * vp.priceLabelOffset);
    this.axis.draw(vp.chartWidth - x, this.height, x, 0, this.pixelRatio, (canvas) => {
      axis.paintPriceLabels(vp, canvas);
      for (const painter of subPainters) painter.paintAxisLabels(vp, canvas);
    });
    this.axis.place(x, 0);
    this.axis.key = key;
  }

  private paintLegends(vp: ChartViewport, subPainters: readonly SubIndicatorPainter[]): void {
    const main = this.controller.layerSet.mainContentLayer.mainIndicatorLayer;
    const rows = main.legendRows();
    const mainKey = `${rows.map(legendKey).join('|')}|${vp.chartWidth}|${this.pixelRatio}`;
    if (mainKey !== this.main.legend.key) {
      this.main.legend.draw(vp.chartWidth, vp.subPadding * (rows.length + 1), 0, 0, this.pixelRatio, (canvas) => main.paintLegends(vp, canvas));
      this.main.legend.key = mainKey;
    }
    subPainters.forEach((painter, i) => {
      const pane = this.subs[i];
      if (pane === undefined) return;
      const key = `${legendKey(painter.legend)}|${painter.top}|${vp.chartWidth}|${this.pixelRatio}`;
      if (key !== pane.legend.key) {
        pane.legend.draw(vp.chartWidth, vp.subPadding * SUB_LEGEND_ROWS, 0, painter.top, this.pixelRatio, (canvas) => painter.paintLegend(vp, canvas));
        pane.legend.key = key;
      }
      pane.legend.place(0, painter.top);
    });
  }

  private paintMarks(vp: ChartViewport): void {
    const layer = this.controller.layerSet.mainContentLayer.priceMarkerLayer;
    this.markTrack.scrollTo(this.snap(vp.scrollOffset));
    [layer.low, layer.high, layer.current].forEach((marker, i) => {
      const surface = this.marks[i];
      if (surface === undefined) return;
      if (!marker.visible) {
        surface.clear();
        return;
      }
      // The high and low marks keep their drawing while they move; the last price's leader runs from its candle.
      const moving = marker !== layer.current;
      const key = `${marker.text}|${marker.color}|${marker.onRight}|${marker.align}|${moving ? '' : marker.linePoint.x}|${marker.labelPoint.x - (moving ? marker.linePoint.x : 0)}|${vp.brightness}|${this.pixelRatio}`;
      if (key !== surface.key) {
        const extent = this.markExtent(marker, surface);
        surface.draw(extent.right - extent.left, extent.bottom - extent.top, extent.left, extent.top, this.pixelRatio, (canvas) => layer.paintMarker(vp, canvas, marker));
        surface.key = key;
        // Where the drawing stands against the mark's point, which is all that a move changes.
        this.markOffsets[i] = { x: extent.left - marker.linePoint.x, y: extent.top - marker.linePoint.y };
      }
      const offset = this.markOffsets[i] ?? { x: 0, y: 0 };
      // On the mark track the x is the candle's own; the last price's mark stands in the view.
      const x = marker.linePoint.x + offset.x + (moving ? vp.scrollOffset : 0);
      surface.place(this.snap(x), this.snap(marker.linePoint.y + offset.y));
    });
  }

  /** The chart's box of a mark: its label box and its leader, with room for the shadow. */
  private markExtent(marker: PriceMarker, surface: ChartSurface): ChartRect {
    const probe = surface.measure();
    const point = marker.labelPoint;
    const box = probe === null ? { left: point.x, right: point.x, top: point.y, bottom: point.y } : this.controller.layerSet.mainContentLayer.priceMarkerLayer.labelBoxOf(probe, marker);
    // Not rounded: the drawing keeps its place against the mark's point wherever the mark goes.
    const left = Math.min(box.left, marker.linePoint.x) - MARK_MARGIN;
    const top = Math.min(box.top, marker.linePoint.y) - MARK_MARGIN;
    return { left, top, right: Math.max(box.right, marker.linePoint.x) + MARK_MARGIN, bottom: Math.max(box.bottom, marker.linePoint.y) + MARK_MARGIN };
  }

  private paintCrosshair(vp: ChartViewport): void {
    if (vp.crosshairIndex === null) {
      this.crosshair.clear();
      return;
    }
    const layer = this.controller.layerSet.crosshairLayer;
    const key = [layer.x, layer.y, layer.bottom, layer.valueText, layer.timeText, layer.infoValues.join(','), vp.crosshairCaptions.join(','), layer.rising, vp.brightness, this.width, this.height, this.pixelRatio].join('|');
    if (key === this.crosshair.key) return;
    this.crosshair.draw(this.width, this.height, 0, 0, this.pixelRatio, (canvas) => layer.paint(vp, canvas));
    this.crosshair.key = key;
  }
}
