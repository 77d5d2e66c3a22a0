// Pointer and tap helpers for component tests: happy-dom lays nothing out, so tap areas are given a size here.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Every element measures width × height at the top left, so a point inside it lies within. */
export function giveElementsSize(width: number, height: number): void {
  const rect = { left: 0, top: 0, right: width, bottom: height, width, height, x: 0, y: 0, toJSON: () => ({}) };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);
}

/** Every element lays out as width × height, its box and its client and offset sizes alike (lists measure these). */
export function giveElementsLayout(width: number, height: number): void {
  giveElementsSize(width, height);
  for (const side of ['clientHeight', 'offsetHeight'] as const) vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(height);
  for (const side of ['clientWidth', 'offsetWidth'] as const) vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(width);
}

/** A finger put down and lifted at the same point. */
export function tapOn(element: Element, x = 5, y = 5): void {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: x, clientY: y });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y });
}

/**
 * A tap on the nearest tap area that holds the element (tap areas take Enter as a tap). Throws when none holds it:
 * a key press sent elsewhere would pass unnoticed where the button is missing.
 */
export function tapAround(element: Element | null): void {
  if (element === null) throw new Error('Nothing to tap: no element');
  const area = element.closest('[role="button"]');
  if (area === null) throw new Error(`Nothing tappable holds "${element.textContent ?? ''}"`);
  fireEvent.keyDown(area, { key: 'Enter' });
}
