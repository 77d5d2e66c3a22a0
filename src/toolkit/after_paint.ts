// Work that must wait until a frame is on screen: the next animation frame, then the task after it (the
// browser paints between the two), so the work neither delays that frame nor runs before it.

/** A document drawing no frames (a hidden tab, a test without frames) runs the work after this instead. */
const NO_FRAME_DELAY_MS = 0;

export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') {
    setTimeout(run, NO_FRAME_DELAY_MS);
    return;
  }
  requestAnimationFrame(() => {
    // A message runs before any timer, without the clamping that nested timers get.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
