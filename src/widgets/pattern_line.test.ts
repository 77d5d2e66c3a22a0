/*
 * Runs the real painter against a RecordingCanvas and checks what it recorded, so no browser
 * canvas is needed. The paint helper fixes the colour and hands back the canvas, leaving each test
 * to vary only the points.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../testing/recording_canvas';
import { paintPatternLine, type PatternCanvas } from './pattern_line';

const paint = (points: { x: number; y: number }[]) => {
  const canvas = new RecordingCanvas();
  paintPatternLine(canvas as unknown as PatternCanvas, points, 0x80328cff);
  return canvas;
};

describe('paintPatternLine', () => {
  it.each([[[]], [[{ x: 50, y: 50 }]]])('draws nothing for fewer than two points (%#)', (points) => {
    expect(paint(points).draws).toEqual([]);
  });

  it('draws a line from each point to the next, 4 wide with round caps, in the colour', () => {
    const canvas = paint([
      { x: 50, y: 50 },
      { x: 150, y: 50 },
      { x: 150, y: 250 },
    ]);
    expect(canvas.strokedLines()).toEqual([
      [50, 50, 150, 50],
      [150, 50, 150, 250],
    ]);
    // 0x80328cff is ARGB: alpha 0x80 is 128/255, or 0.502, and 32, 8c, ff give 50, 140, 255.
    expect(canvas.draws.map((draw) => [draw.width, draw.cap, draw.style])).toEqual([
      [4, 'round', 'rgba(50, 140, 255, 0.502)'],
      [4, 'round', 'rgba(50, 140, 255, 0.502)'],
    ]);
    expect(canvas.depth).toBe(0);
  });
});
