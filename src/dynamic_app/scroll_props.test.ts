/*
 * Checks how scroll_props reads dismiss settings and how it writes scroll positions and
 * notifications as maps for scripts. The readers are given wrong names and types to show what is
 * dropped and what is logged. The metrics cases place one scroller, with a range of 0 to 400 and a
 * viewport of 600, inside its range, at its end and past both ends. Key order is compared too, as
 * it differs between the kinds of notification.
 */
import { describe, expect, it } from 'vitest';
import { TestLog } from '../testing/bridge_fixture';
import { getDismissDirection, getDismissThresholds, scrollMetricsToJson, scrollNotificationToJson, type ScrollMetrics } from './scroll_props';

describe('dismiss values', () => {
  it.each([
    ['endToStart', 'endToStart', []],
    ['EndToStart', null, ['[DynamicApp] getDismissDirection(): invalid value: EndToStart']],
    [3, null, ['[DynamicApp] getDismissDirection(): invalid value: 3']],
    [null, null, []],
  ] as const)('reads the direction %j as %j', (value, expected, lines) => {
    // A wrong number is logged here just as a wrong string is; null counts as not given and stays
    // silent.
    const log = new TestLog();
    expect(getDismissDirection(value, log)).toBe(expected);
    expect(log.lines).toEqual(lines);
  });

  it('keeps shares and "infinity" of the seven directions only', () => {
    // Three entries fall out: "0.5" is a string, "sideways" is no direction and null is no number.
    expect(getDismissThresholds({ endToStart: 'infinity', startToEnd: 0.6, up: '0.5', sideways: 0.2, down: null })).toEqual({ endToStart: Infinity, startToEnd: 0.6 });
    expect(getDismissThresholds([0.5])).toEqual({});
  });
});

describe('scroll metrics', () => {
  const metrics = (pixels: number, axisDirection: ScrollMetrics['axisDirection'] = 'down'): ScrollMetrics => ({ pixels, minScrollExtent: 0, maxScrollExtent: 400, viewportDimension: 600, axisDirection });

  // At -50 the viewport is 50 past the start, so 600 - 50 = 550 is inside and 400 + 50 = 450 comes
  // after. At 1200 it is 800 past the end, which is capped at the viewport's 600, so 0 is inside
  // and not -200.
  it.each([
    [150, { pixels: 150, atEdge: false, outOfRange: false, extentBefore: 150, extentInside: 600, extentAfter: 250 }],
    [400, { pixels: 400, atEdge: true, outOfRange: false, extentBefore: 400, extentInside: 600, extentAfter: 0 }],
    [-50, { pixels: -50, atEdge: false, outOfRange: true, extentBefore: 0, extentInside: 550, extentAfter: 450 }],
    [1200, { pixels: 1200, atEdge: false, outOfRange: true, extentBefore: 1200, extentInside: 0, extentAfter: 0 }],
  ])('at %d pixels', (pixels, expected) => {
    expect(scrollMetricsToJson(metrics(pixels))).toMatchObject(expected);
  });

  it('writes the twelve keys in order, the axis from its direction', () => {
    // With "left" the axis must come out horizontal, which the default of "down" would not show.
    const json = scrollMetricsToJson(metrics(0, 'left'));
    expect(Object.keys(json)).toEqual([
      'pixels', 'atEdge', 'axis', 'axisDirection', 'hasPixels', 'maxScrollExtent', 'minScrollExtent', 'outOfRange',
      'viewportDimension', 'extentBefore', 'extentInside', 'extentAfter',
    ]);
    expect([json.axis, json.axisDirection, json.hasPixels]).toEqual(['horizontal', 'left', true]);
  });

  it('writes the drag details of each event through offset maps', () => {
    const at = { globalPosition: { x: 10, y: 120 }, localPosition: { x: 10, y: 20 } };
    const start = scrollNotificationToJson({ kind: 'start', depth: 1, metrics: metrics(0), drag: at });
    expect(Object.keys(start)).toEqual(['dragDetails', 'depth', 'metrics']);
    // 10 squared plus 120 squared is 100 + 14400 = 14500.
    expect(start.dragDetails).toMatchObject({ globalPosition: { dx: 10, dy: 120, distanceSquared: 14500 }, localPosition: { dx: 10, dy: 20 } });
    const update = scrollNotificationToJson({ kind: 'update', depth: 0, metrics: metrics(3), drag: { ...at, delta: { x: 0, y: -3 } }, scrollDelta: 3 });
    // An update puts depth first, whereas a start puts dragDetails first.
    expect(Object.keys(update)).toEqual(['depth', 'dragDetails', 'scrollDelta', 'metrics']);
    expect(update.dragDetails).toMatchObject({ delta: { dx: 0, dy: -3, distanceSquared: 9 } });
    const end = scrollNotificationToJson({ kind: 'end', depth: 0, metrics: metrics(3), velocity: { x: 0, y: -800 } });
    // The finger moves straight up, so dx is 0 and the angle is -π/2; the exact comparison also
    // shows that no position is sent at the end of a drag.
    expect(end.dragDetails).toEqual({ velocity: { pixelsPerSecond: { dx: 0, dy: -800, distance: 800, distanceSquared: 640000, direction: -Math.PI / 2 } } });
    const over = scrollNotificationToJson({ kind: 'overscroll', depth: 0, metrics: metrics(400), drag: null, overscroll: 12, velocity: 900 });
    // The drag is null here, yet its key must still be present.
    expect(Object.keys(over)).toEqual(['dragDetails', 'overscroll', 'velocity', 'depth', 'metrics']);
    expect(scrollNotificationToJson({ kind: 'userScroll', depth: 2, metrics: metrics(0), direction: 'idle' })).toMatchObject({ direction: 'idle', depth: 2 });
  });
});
