// The line a finger draws across the dots of the gesture-pattern pad.
import { cssColor } from './colors';

export interface PatternPoint {
  readonly x: number;
  readonly y: number;
}

/** What the line needs of a 2D canvas: a browser's context, or a recording one in tests. */
export type PatternCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'>;

export const PATTERN_LINE_WIDTH = 4;

/**
 * Draws a straight line from each point to the next, in the pad's coordinates, in the colour (ARGB); fewer
 * than two points draw nothing. Each piece is stroked on its own with round caps, so the corners at the
 * dots come out round.
 */
export function paintPatternLine(canvas: PatternCanvas, points: readonly PatternPoint[], color: number): void {
  if (points.length < 2) return;
  canvas.save();
  canvas.strokeStyle = cssColor(color);
  canvas.lineWidth = PATTERN_LINE_WIDTH;
  canvas.lineCap = 'round';
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1] as PatternPoint;
    const to = points[i] as PatternPoint;
    canvas.beginPath();
    canvas.moveTo(from.x, from.y);
    canvas.lineTo(to.x, to.y);
    canvas.stroke();
  }
  canvas.restore();
}
