// Pins the page's pixel ratio to the "ratio" parameter before any chart library starts (this module is the
// page's first import): window.devicePixelRatio, and the device-pixel box that a resize observer reports,
// which headless Chromium gives at CSS size whatever the device scale.
const pinned = Number(new URLSearchParams(location.search).get('ratio') ?? 0);

if (pinned > 0) {
  Object.defineProperty(window, 'devicePixelRatio', { get: () => pinned, configurable: true });
  const entry = (globalThis as { ResizeObserverEntry?: { prototype: ResizeObserverEntry } }).ResizeObserverEntry;
  if (entry !== undefined) {
    Object.defineProperty(entry.prototype, 'devicePixelContentBoxSize', {
      configurable: true,
      get(this: ResizeObserverEntry) {
        return this.contentBoxSize.map((box) => ({ inlineSize: Math.round(box.inlineSize * pinned), blockSize: Math.round(box.blockSize * pinned) }));
      },
    });
  }
}

export {};
