// Pointer helpers for component tests: happy-dom lays nothing out, so tap areas are given a size here.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Every element measures width × height at the top left, so a point inside it lies within. */
export function giveElementsSize(width: number, height: number): void {
  const rect = { left: 0, top: 0, right: width, bottom: height, width, height, x: 0, y: 0, toJSON: () => ({}) };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);
}

/** A finger put down and lifted at the same point. */
export function tapOn(element: Element, x = 5, y = 5): void {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: x, clientY: y });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y });
}
