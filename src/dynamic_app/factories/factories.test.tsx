// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { createTestBridge } from '../../testing/bridge_fixture';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { DynamicAppNodeScope, DynamicAppNodeWidget } from '../render_node';
import { fillWidgetRegistry, type RegistryLog } from '../widget_registry';
import { ElementRenderObject } from './element_render_object';

// Testing Library registers its own unmounting only when it finds a global "afterEach". The hooks
// here are imported, so the cleanup is registered by hand and no drawn page outlives its test.
afterEach(cleanup);

/**
 * Info and error lines land in the same array, in call order. A test that compares "lines" with a
 * one-element list therefore also proves that nothing was logged at the other level.
 */
function recordingLog(): RegistryLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, isDeveloperMode: true, info: (m) => lines.push(String(m)), error: (m) => lines.push(String(m)) };
}

const node = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
/**
 * The extra props are spread last, so a "text" among them would win over the words.
 */
const text = (words: string, props: JsonObject = {}) => node('Text', { text: words, ...props });

/** Draws the node "root" of the nodes with the app's registry. */
function draw(nodes: Record<string, JsonObject>) {
  // The fixture's bridge has a type of its own, hence the cast through unknown; the compiler does
  // not check here that it offers what the widgets call.
  const bridge = createTestBridge().bridge as unknown as DynamicAppBridge;
  const log = recordingLog();
  // The store is filled before the first render, so the widget with the id "root" finds its node
  // at once and no later update is needed.
  bridge.nodeStore.update(Object.entries(nodes));
  const view = render(
    <DynamicAppNodeScope bridge={bridge} registry={fillWidgetRegistry(log)}>
      <DynamicAppNodeWidget id="root" />
    </DynamicAppNodeScope>,
  );
  // Both "shown" and "empties" query the container when called, so they give the page as it is at
  // that moment, in document order. Text that is mounted but hidden counts too.
  const shown = () => [...view.container.querySelectorAll('span')].map((span) => span.textContent);
  return { bridge, log, view, shown, empties: () => view.container.querySelectorAll('[data-dapp-empty]').length };
}

describe('required props', () => {
  // Each row is a type for the title, a node that lacks something, and its log line, compared
  // character for character, so spacing and the final full stop count. Rows for one type show
  // which checks it makes: a ratio that is missing, -1 or "infinity" gives the same line, and a
  // segmented control with the value 0 gets as far as the complaint about "onChanged", so 0 counts
  // as a value.
  it.each([
    ['Stack', node('Stack'), '[DynamicApp] stackFactory: invalid "children", not a list'],
    ['Stack', node('Stack', { children: { a: 1 } }), '[DynamicApp] stackFactory: invalid "children", not a list'],
    ['SafeArea', node('SafeArea', { top: false }), '[DynamicApp] safeAreaFactory:  "child" is required'],
    ['AspectRatio', node('AspectRatio', { child: text('x') }), '[DynamicApp] aspectRatioFactory: "aspectRatio" is required'],
    ['AspectRatio', node('AspectRatio', { aspectRatio: -1, child: text('x') }), '[DynamicApp] aspectRatioFactory: "aspectRatio" is required'],
    ['AspectRatio', node('AspectRatio', { aspectRatio: 'infinity', child: text('x') }), '[DynamicApp] aspectRatioFactory: "aspectRatio" is required'],
    ['Positioned', node('Positioned', { left: 1 }), '[DynamicApp] positionedFactory: "child" is required.'],
    ['Expanded', node('Expanded', { flex: 2 }), '[DynamicApp] expandedFactory: "child" is required.'],
    ['DefaultTextStyle', node('DefaultTextStyle', { color: '#FF0000' }), '[DynamicApp] defaultTextStyleFactory: "child" is required.'],
    ['RichText', node('RichText', { text: 'plain' }), '[DynamicApp] richTextFacotry: "text" is required.'],
    ['NestedScrollView', node('NestedScrollView', { body: text('x') }), '[DynamicApp] nestedScrollViewFactory: "headerSlivers" is required'],
    ['NestedScrollView', node('NestedScrollView', { headerSlivers: [], body: 'x' }), '[DynamicApp] nestedScrollViewFactory: "body" is required'],
    ['SliverToBoxAdapter', node('SliverToBoxAdapter'), '[DynamicApp] sliverToBoxAdapterFactory: "child" is required.'],
    ['SliverFillRemaining', node('SliverFillRemaining', { hasScrollBody: false }), '[DynamicApp] sliverFillRemainingFactory: "child" is required.'],
    ['SliverFixedHeightPersistentHeader', node('SliverFixedHeightPersistentHeader', { height: 40 }), '[DynamicApp] sliverFixedHeightPersistentHeaderFactory: "child" is required.'],
    ['ScrollNotificationListener', node('ScrollNotificationListener', { onScrollEnd: 'end' }), '[DynamicApp] scrollNotificationListenerFactory: "child" is required'],
    ['ReorderableListView', node('ReorderableListView', { onReorder: 'moved', children: [] }), '[DynamicApp] reorderableListViewFactory: "itemCount" is required.'],
    ['ReorderableListView', node('ReorderableListView', { itemCount: 2, onReorder: 7 }), '[DynamicApp] reorderableListViewFactory: "onReorder" is required.'],
    ['Dismissable', node('Dismissable', { child: text('x') }), '[DynamicApp] dismissableFactory: "key" or "ref" is required.'],
    ['Dismissable', node('Dismissable', { key: 'k' }), '[DynamicApp] dismissableFactory: "child" is required.'],
    ['SlidingSegmentedControl', node('SlidingSegmentedControl', { children: 'a', value: 0, onChanged: 'c' }), '[DynamicApp] slidingSegmentedControlFactory: "children" is required'],
    ['SlidingSegmentedControl', node('SlidingSegmentedControl', { children: [text('a')], onChanged: 'c' }), '[DynamicApp] slidingSegmentedControlFactory: "value" is required'],
    ['SlidingSegmentedControl', node('SlidingSegmentedControl', { children: [text('a')], value: 0 }), '[DynamicApp] slidingSegmentedControlFactory: "onChanged" is required'],
    ['Swiper', node('Swiper', { children: { a: 1 }, autoplay: true }), '[DynamicApp] swiperFactory: invalid "children", not a list'],
  ])('%s: the line, the empty box, and the rest of the page drawn', (_type, bad, line) => {
    // The bad node sits between two good ones, so a failure that spread to the column or stopped
    // its later children would show up as a missing "before" or "after".
    const { log, shown, empties } = draw({ root: node('Column', { children: [text('before'), bad, text('after')] }) });
    expect(log.lines).toEqual([line]);
    expect(empties()).toBe(1);
    // This also proves that the bad node's own child is not drawn: several rows carry a text "x",
    // which would appear between the two.
    expect(shown()).toEqual(['before', 'after']);
  });

  it.each([42, undefined])('a text %j logs its line and draws the empty text', (value) => {
    // For undefined the prop is left out altogether, so the two cases are a value of the wrong
    // type and a missing one. The number 42 is not turned into "42".
    const { log, shown } = draw({ root: node('Text', value === undefined ? {} : { text: value }) });
    expect(log.lines).toEqual(['[DynamicApp] textFactory: invalid "text",  not a string']);
    // One span with no words, not an empty list: unlike a widget without its required child, the
    // text keeps its element.
    expect(shown()).toEqual(['']);
  });

  it('fails only the node whose border side has a width that is no number', () => {
    // The width is the string "3", which is not parsed. The error costs the whole container, its
    // child "boxed" included, while the sibling "next" is still drawn.
    const { log, shown, empties } = draw({ root: node('Column', { children: [node('Container', { border: { color: '#FF0000', width: '3' }, child: text('boxed') }), text('next')] }) });
    expect(empties()).toBe(1);
    expect(shown()).toEqual(['next']);
    expect(log.lines).toHaveLength(1);
    // The pattern is anchored at the start but not at the end, so whatever the log appends after
    // the error message does not matter.
    expect(log.lines[0]).toMatch(/^\[DynamicApp\] Invalid renderNode to create internal widget "Container":\n > error: TypeError: border side "width" is not a number: 3/);
  });

  it('draws a node-list element that is not a map as the placeholder; an IndexedStack fails whole', () => {
    const list = draw({ root: node('Column', { children: [text('a'), 'b', text('c')] }) });
    // The string "b" leaves no span behind, and the log line below shows it was noticed and not
    // silently dropped.
    expect(list.shown()).toEqual(['a', 'c']);
    expect(list.log.lines).toEqual(['[DynamicApp] Invalid renderNode to create widget: b']);
    // The same kind of mistake in an IndexedStack takes the good child "a" with it; the column
    // around it goes on to "after".
    const stack = draw({ root: node('Column', { children: [node('IndexedStack', { children: [text('a'), 7] }), text('after')] }) });
    expect(stack.shown()).toEqual(['after']);
    expect(stack.log.lines[0]).toMatch(/^\[DynamicApp\] Invalid renderNode to create internal widget "IndexedStack":/);
  });
});

describe('layout values', () => {
  it('logs an alignment in the wrong letter case and lays out from the start', () => {
    const { log, view } = draw({ root: node('Row', { mainAxisAlignment: 'spacebetween', children: [text('a'), text('b')] }) });
    expect(log.lines).toEqual(['[DynamicApp] getMainAxisAlignment(): invalid value: spacebetween']);
    // A selector list gives the first match in document order, whichever selector matched, so this
    // is the outermost element of the drawn page: the row. The style is read inline, without any
    // stylesheet.
    expect((view.container.querySelector('[data-dynamic-app-root], div') as HTMLElement).style.justifyContent).toBe('flex-start');
  });

  it('draws one shared spacer for a node without props', () => {
    // A flex of 2.7 has to come out as 2: the fraction is cut off, as rounding would give 3.
    // Without a flex the spacer grows by 1.
    const { view } = draw({ root: node('Row', { children: [node('Spacer'), node('Spacer'), node('Spacer', { flex: 2.7 })] }) });
    const spacers = [...(view.container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(spacers.map((spacer) => spacer.style.flexGrow)).toEqual(['1', '1', '2']);
  });

  it('shows only the child at the index and keeps the others mounted, none for an index out of range', () => {
    const children = [text('a'), text('b'), text('c')];
    // Each call draws a page of its own and reads just that page. A dash marks a child that is
    // mounted under a hidden element; a child that was not mounted would make the list shorter
    // than three.
    const shownOf = (index: number | undefined) => {
      const { view } = draw({ root: node('IndexedStack', index === undefined ? { children } : { index, children }) });
      return [...view.container.querySelectorAll('span')].map((span) => (span.closest('[data-dapp-hidden]') === null ? span.textContent : '-'));
    };
    expect(shownOf(1)).toEqual(['-', 'b', '-']);
    // Without an index the first child is shown, as if 0 had been given.
    expect(shownOf(undefined)).toEqual(['a', '-', '-']);
    // Three children have the indexes 0 to 2, so 3 is the first one past the end; it hides them
    // and is not clamped to the last.
    expect(shownOf(3)).toEqual(['-', '-', '-']);
  });

  it('draws a tree 50 levels deep and a column of 10,000 texts', () => {
    let deep: JsonObject = text('leaf');
    // The tree is built from the leaf outwards: level 0 wraps the leaf in a Padding, level 1 wraps
    // that in a Container, and level 49, a Container, becomes the root.
    for (let level = 0; level < 50; level++) deep = node(level % 2 === 0 ? 'Padding' : 'Container', { left: 1, child: deep });
    expect(draw({ root: deep }).shown()).toEqual(['leaf']);
    const many = draw({ root: node('Column', { children: Array.from({ length: 10_000 }, (_, i) => text(`row ${i}`)) }) });
    expect(many.view.container.querySelectorAll('span')).toHaveLength(10_000);
    // An empty log shows that no row was replaced by a placeholder along the way.
    expect(many.log.lines).toEqual([]);
  });
});

describe('keys and render objects', () => {
  it('finds a row by its "ref" while it is mounted, and never a column', () => {
    // Both nodes carry a "ref" and a "key", so the test shows two rules at once: the row is filed
    // under its "ref" and not its "key", and a column gets no entry even with a "ref".
    const { bridge, view } = draw({ root: node('Column', { children: [node('Row', { ref: 'r', key: 'k' }), node('Column', { ref: 'c', key: 'k2' })] }) });
    // The map is held across the unmount and read again at the end, so the store has to remove
    // entries from this same map; swapping in a new one would fail the test.
    const objects = bridge.keyStore.renderObjects;
    expect([...objects.keys()]).toEqual(['r']);
    const row = objects.get('r');
    expect(row).toBeInstanceOf(ElementRenderObject);
    // The row is the column's first child, which shows that the entry points at the row's own
    // outer element and not at something inside or around it.
    expect((row as ElementRenderObject).element.parentElement?.firstElementChild).toBe((row as ElementRenderObject).element);
    view.unmount();
    expect(objects.size).toBe(0);
  });

  it('keeps its entry when the node is drawn again, and a repaint boundary gives its element to capture', () => {
    const { bridge, view } = draw({ root: node('RepaintBoundary', { ref: 'shot', child: text('card') }) });
    const first = bridge.keyStore.renderObjects.get('shot');
    expect(first?.boundary).toBe((first as ElementRenderObject).element);
    // Inside "act" the redraw is finished before the next line looks at the page. The "void" drops
    // whatever the update returns, so "act" is not handed a promise and stays synchronous.
    act(() => void bridge.nodeStore.update([['root', node('RepaintBoundary', { ref: 'shot', child: text('card 2') })]]));
    // Compared by identity: a caller that kept the render object from before the update can still
    // use it, and the next line shows that it leads to the new content.
    expect(bridge.keyStore.renderObjects.get('shot')).toBe(first);
    expect(first?.boundary?.textContent).toBe('card 2');
    view.unmount();
    expect(bridge.keyStore.renderObjects.size).toBe(0);
  });
});

describe('text', () => {
  // Every call draws the nodes afresh and picks one span by document order, so two calls give
  // spans of two separate pages.
  const styleOf = (nodes: Record<string, JsonObject>, index = 0) => draw(nodes).view.container.querySelectorAll('span')[index] as HTMLElement;

  it.each([700, 'w700', 'bold'])('draws the weight %j as 700', (fontWeight) => {
    expect(styleOf({ root: text('x', { fontWeight }) }).style.fontWeight).toBe('700');
  });

  it('scales the font size by the text scale factor', () => {
    // 20 times 1.5 gives 30px. Without either prop the size is 14px.
    expect(styleOf({ root: text('x', { fontSize: 20, textScaleFactor: 1.5 }) }).style.fontSize).toBe('30px');
    expect(styleOf({ root: text('x') }).style.fontSize).toBe('14px');
  });

  it('colours the texts below a default text style that have no colour of their own', () => {
    // Three ways to meet the default style: "plain" takes its colour and size, "own" keeps its
    // colour but still takes the 18px, and "alone" opts out with "inherit" false, so it falls back
    // to the theme colour and 14px.
    const nodes = { root: node('DefaultTextStyle', { color: '#FF0000', fontSize: 18, child: node('Column', { children: [text('plain'), text('own', { color: '#0000FF' }), text('alone', { inherit: false })] }) }) };
    const spans = [...draw(nodes).view.container.querySelectorAll('span')];
    expect(spans.map((span) => [span.style.color, span.style.fontSize])).toEqual([['#ff0000', '18px'], ['#0000ff', '18px'], ['var(--pemlo-themeText)', '14px']]);
  });

  it('gives a material surface text style to the texts on it', () => {
    const span = styleOf({ root: node('Material', { color: '#FFFFFF', elevation: 2, textStyle: { fontSize: 11 }, child: text('x') }) });
    expect(span.style.fontSize).toBe('11px');
  });

  it('draws rich text spans in their own styles, at the scale given', () => {
    // The scale is applied once to each span's own size: 10 becomes 20 and 12 becomes 24. It does
    // not build up with nesting, which would make the inner span 48.
    const nodes = { root: node('RichText', { textScaleFactor: 2, text: { props: { text: 'Total ', fontSize: 10, children: [{ props: { text: '42', fontWeight: 'bold', fontSize: 12 } }] } } }) };
    const [root, inner] = [styleOf(nodes, 0), styleOf(nodes, 1)];
    expect([root.style.fontSize, inner.style.fontSize, inner.style.fontWeight]).toEqual(['20px', '24px', '700']);
    // The inner span is nested in the outer one, so the text of the outer span includes "42".
    expect(root.textContent).toBe('Total 42');
  });
});
