// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawNodes, node, text } from '../../testing/node_draw_fixture';
import { giveElementsSize } from '../../testing/pointer_fixture';

// Draws small server-described trees with drawNodes and compares what comes back: the script
// events in order, and the logged error lines. A node's string props name the events, so an
// expected entry pairs such a name with its JSON value. Every test mounts its own tree, which the
// hook below unmounts again before spies are restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('gesture and input factories', () => {
  it('sends the tap-down event with the press position, then the tap-up with the release position', () => {
    giveElementsSize(100, 100);
    // The number given as onTap names no event, so the release below adds nothing after "u".
    const drawn = drawNodes({ root: node('GestureDetector', { onTapDown: 'd', onTapUp: 'u', onTap: 7, child: text('press') }) });
    const leaf = drawn.view.getByText('press');
    fireEvent.pointerDown(leaf, { pointerId: 1, button: 0, clientX: 12, clientY: 30 });
    fireEvent.pointerUp(leaf, { pointerId: 1, clientX: 14, clientY: 31 });
    // Builds the full JSON of an offset; for (12, 30) distanceSquared is 144 + 900 = 1044.
    const position = (x: number, y: number) => ({ dx: x, dy: y, distance: Math.sqrt(x * x + y * y), distanceSquared: x * x + y * y, direction: Math.atan2(y, x) });
    expect(drawn.events).toEqual([
      ['d', { globalPosition: position(12, 30), localPosition: position(12, 30) }],
      ['u', { globalPosition: position(14, 31), localPosition: position(14, 31) }],
    ]);
  });

  // Overlay reports both missing nodes, as its second check does not depend on the first.
  it.each([
    ['PopScope', node('PopScope', { canPop: false }), ['[DynamicApp] popScopeFactory: "child" is required.']],
    ['Overlay', node('Overlay', { visible: true }), ['[DynamicApp] overlayFactory: "target" is required.', '[DynamicApp] overlayFactory: "follower" is required.']],
  ])('%s without its nodes logs its lines', (_type, bad, lines) => {
    // Drawn without a navigator, the overlay's node itself fails after its lines.
    expect(drawNodes({ root: node('Column', { children: [bad, text('after')] }) }).lines.slice(0, lines.length)).toEqual(lines);
  });

  it('a text field holding "a" sends "ab" when "b" is typed, and its focus and blur', () => {
    const drawn = drawNodes({ root: node('TextField', { value: 'a', onChanged: 'changed', onFocus: 'in', onBlur: 'out' }) });
    const input = drawn.view.container.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('a');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.blur(input);
    // Focus and blur carry no value and are recorded with null.
    expect(drawn.events).toEqual([['in', null], ['changed', 'ab'], ['out', null]]);
  });
});
