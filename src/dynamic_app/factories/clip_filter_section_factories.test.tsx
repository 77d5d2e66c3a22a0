// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { drawNodes, node, text } from '../../testing/node_draw_fixture';
import type { RegistryLog } from '../widget_registry';
import { DynamicAppLayerLink } from './clip_link_factories';
import { buildFilterConfiguration, filterCss, LOOKS } from './filter_factories';
import { getGridDelegate, gridItemExtent, gridLanes } from './grid_view_factory';

// Unmounts what a test drew before the next one starts. Testing Library's bound queries such as
// `getByRole` search the whole document body, so a QR code left over from one row would make the
// next row's lookup find two images and throw.
afterEach(cleanup);

/**
 * Adapts the fixture's result to what the tests read. `empties` is a function, not a number, so it
 * counts the placeholders in the DOM as it stands when called, also after an `update`.
 */
function draw(root: JsonObject) {
  const drawn = drawNodes({ root });
  return { ...drawn, log: { lines: drawn.lines }, empties: () => drawn.view.container.querySelectorAll('[data-dapp-empty]').length };
}

/**
 * The grid tests call `getGridDelegate` directly, without `draw`, so they need a log of their own;
 * this one drops its lines.
 */
const quietLog: RegistryLog = { isDeveloperMode: false, info: () => undefined, error: () => undefined };

// Each row gives a node and the complete log it must cause, in order. The Baseline row with
// "middle" shows why the order matters: the reader first reports the bad value and returns null,
// then the factory reports the prop as missing.
describe('required props', () => {
  it.each([
    [node('CompositedTransformTarget', { child: text('x') }), ['[DynamicApp] compositedTransformTargetFactory: "link" is required']],
    [node('CompositedTransformFollower', { link: 3, child: text('x') }), ['[DynamicApp] compositedTransformFollowerFactory: "link" is required']],
    [node('StickyHeader', { header: text('h') }), ['[DynamicApp] stickyHeaderFactory: "content" is required.']],
    [node('StickyHeader', { content: text('c') }), ['[DynamicApp] stickyHeaderFactory: "header" is required.']],
    [node('Hero', { child: text('x') }), ['[DynamicApp] heroFactory: "tag" is required.']],
    [node('Hero', { tag: 't' }), ['[DynamicApp] heroFactory: "child" is required.']],
    [node('Baseline', { baselineType: 'middle', baseline: 10, child: text('x') }), ['[DynamicApp] getTextBaseLine(): invalid value: middle', '[DynamicApp] baselineFactory: "baselineType" is required']],
    [node('Baseline', { baselineType: 'alphabetic', child: text('x') }), ['[DynamicApp] baselineFactory: "baseline" is required']],
    [node('QrImage', { size: 100 }), ['[DynamicApp] qrImageFactory: "data" is required.']],
    [node('BackdropFilter', { filter: { sigmaX: 3 }, child: text('x') }), ['[DynamicApp] getImageFilter(): invalid value, "type" is required', '[DynamicApp] backdropFilterFactory: "filter" is required']],
    [node('GridView', { children: [] }), ['[DynamicApp] gridView: gridDelegate.type is required']],
    [node('GridView', { type: 'FixedCrossAxisCount', children: [] }), ['[DynamicApp] gridView: invalid gridDelegate.crossAxisCount, {"type":"FixedCrossAxisCount","children":[]}']],
    [node('GridView', { type: 'MaxCrossAxisExtent' }), ['[DynamicApp] gridView: invalid gridDelegate.maxCrossAxisExtent, {"type":"MaxCrossAxisExtent"}']],
    [node('GridView', { type: 'Staggered' }), ['[DynamicApp] gridView: invalid "gridDelegate": {"type":"Staggered"}']],
    [node('CSSFilter', { filters: [] }), ['[DynamicApp] cssFilterFactory: "child" is required']],
    [node('CSSFilterPresets', { effect: 'insLark' }), ['[DynamicApp] cssFilterPresetsFactory: "child" is required']],
    [node('CSSFilterPresets', { child: text('x') }), ['[DynamicApp] cssFilterPresetsFactory: "effect" is required']],
  ])('%j logs its lines and draws the empty box between its siblings', (bad, lines) => {
    // The siblings on both sides show that a failing node costs the column nothing but that node.
    const { log, shown, empties } = draw(node('Column', { children: [text('before'), bad, text('after')] }));
    expect(log.lines).toEqual(lines);
    expect(empties()).toBe(1);
    // Also proves that the failing node's own child is not drawn: the "x" many rows pass must be
    // absent here.
    expect(shown()).toEqual(['before', 'after']);
  });

  // 3000 lowercase letters need byte mode, where the largest QR code holds 2953 bytes, so encoding
  // has to fail. The failure is reported under the node's type rather than by a factory's own "is
  // required" line.
  it('fails only the node of a QR text too long for any code', () => {
    const { log, shown, empties } = draw(node('Column', { children: [node('QrImage', { data: 'x'.repeat(3000) }), text('after')] }));
    expect(empties()).toBe(1);
    expect(shown()).toEqual(['after']);
    // Pins just the start of the first line, so the details that follow the type may change
    // freely.
    expect(log.lines[0]).toMatch(/^\[DynamicApp\] Invalid renderNode to create internal widget "QrImage"/);
  });
});

describe('clips', () => {
  it.each([
    [{}, 'clip'],
    [{ clipBehavior: 'none' }, undefined],
    [{ clipBehavior: 'hardEdge' }, 'clip'],
  ])('ClipRect %j clips: %s', (extra, overflow) => {
    // Without `clipBehavior` the factory falls back to anti-aliased clipping, so the empty row
    // expects the same "clip" as the "hardEdge" one.
    const { view } = draw(node('ClipRect', { ...extra, child: text('x') }));
    const box = view.container.querySelector<HTMLElement>('[data-dapp-clip]');
    // An unset style property reads as an empty string; `||` turns it into the undefined that the
    // "none" row expects.
    expect(box?.style.overflow || undefined).toBe(overflow);
  });

  it('rounds the corners of ClipRRect and makes ClipOval an ellipse', () => {
    const { view } = draw(node('Row', { children: [node('ClipRRect', { borderRadius: 8, child: text('a') }), node('ClipOval', { child: text('b') })] }));
    const [rounded, oval] = view.container.querySelectorAll<HTMLElement>('[data-dapp-clip]');
    // `radiusCss` writes four lengths, and the style reads them back in their short form because
    // the four are equal.
    expect(rounded?.style.borderRadius).toBe('8px');
    expect(oval?.style.clipPath).toBe('ellipse(50% 50% at 50% 50%)');
  });
});

describe('links', () => {
  it('gives targets and followers naming one link the same shared link, the target element as its anchor', () => {
    // The follower stands before the target and so asks for the link first: whichever of the two
    // is drawn first creates it, and the other must receive that same object.
    const { bridge, view } = draw(node('Column', {
      children: [
        node('CompositedTransformFollower', { link: 'tip', child: text('follower') }),
        node('Padding', { padding: 8, child: node('CompositedTransformTarget', { link: 'tip', child: text('target') }) }),
      ],
    }));
    const link = bridge.keyStore.sharedObjects.get('tip');
    expect(link).toBeInstanceOf(DynamicAppLayerLink);
    // The text is "target" alone, so the anchor is the target's own element and not the
    // follower's.
    expect((link as DynamicAppLayerLink).current?.textContent).toBe('target');
    view.unmount();
    // The shared link outlives the view, so it must let go of the removed element.
    expect((link as DynamicAppLayerLink).current).toBeNull();
  });
});

describe('QR code', () => {
  it.each([
    [{}, 'qr code'],
    [{ semanticsLabel: 'Deposit address' }, 'Deposit address'],
  ])('%j is announced as %s', (extra, label) => {
    // The code is drawn as a graphic, so its label is what a screen reader has to announce;
    // without `semanticsLabel` a fixed one stands in.
    const { view } = draw(node('QrImage', { data: 'EURUSD', ...extra }));
    expect(view.getByRole('img').getAttribute('aria-label')).toBe(label);
  });

  it('draws round finder squares for "circle" and opaque black without a colour', () => {
    const { view } = draw(node('QrImage', { data: 'EURUSD', eyeStyle: { eyeShape: 'circle' } }));
    // Takes the first path of the drawing, which holds the finder squares.
    const [eyes] = view.container.querySelectorAll('path');
    // An arc of radius 3.5 spans 7 units, the width of a finder pattern in modules.
    expect(eyes?.getAttribute('d')).toMatch(/a3\.5 3\.5 0 1 0/);
    expect(eyes?.getAttribute('fill')).toBe('#000000');
  });
});

describe('filters', () => {
  // A repeated type keeps its first place and takes its last value: saturate 2, grayscale 1,
  // saturate 3 gives saturate(3) before grayscale(1). A missing value, or the text "1.5", counts
  // as 1, while the text "infinity" is read as a number. Entries with an unknown type or none are
  // dropped.
  it.each([
    [[{ type: 'grayscale', value: 1 }, { type: 'grayscale', value: 0.5 }], 'grayscale(0.5)'],
    [[{ type: 'saturate', value: 2 }, { type: 'grayscale', value: 1 }, { type: 'saturate', value: 3 }], 'saturate(3) grayscale(1)'],
    [[{ type: 'contrast' }], 'contrast(1)'],
    [[{ type: 'brightness', value: '1.5' }], 'brightness(1)'],
    [[{ type: 'blur', value: 0 }, { type: 'hueRotate', value: 180 }], 'blur(0px) hue-rotate(180deg)'],
    [[{ type: 'opacity', value: 'infinity' }, { type: 'glow', value: 2 }, { value: 1 }], 'opacity(Infinity)'],
  ])('%j gives "%s"', (filters, css) => {
    expect(filterCss(buildFilterConfiguration(filters))).toBe(css);
  });

  it('shows the child with no filter layer for [] and applies the chain otherwise, keeping the child key', () => {
    const plain = draw(node('CSSFilter', { filters: [], child: text('plain') }));
    expect(plain.view.container.querySelector('[data-dapp-filter]')).toBeNull();
    // Removes the first drawing so that the second starts in an empty document.
    cleanup();
    const { view } = draw(node('CSSFilter', { key: 'ignored', filters: [{ type: 'sepia', value: 1 }], child: text('toned') }));
    expect(view.container.querySelector<HTMLElement>('[data-dapp-filter]')?.style.filter).toBe('sepia(1)');
  });

  it('fails the node for a filter that is not a map', () => {
    // A list entry that is not a map fails the whole node, unlike a map without a type, which is
    // skipped.
    const { log, empties } = draw(node('CSSFilter', { filters: [3], child: text('x') }));
    expect(empties()).toBe(1);
    expect(log.lines[0]).toMatch(/^\[DynamicApp\] Invalid renderNode to create internal widget "CSSFilter"/);
  });

  // Both effects leave the photo unfiltered, but "origin" is a known name and logs nothing, while
  // an unknown name is reported.
  it.each([
    ['INS1977', ['[DynamicApp] cssFilterPresetsFactory: unknow "effect" INS1977']],
    ['origin', []],
  ])('the effect %s shows the plain child', (effect, lines) => {
    const { log, view, shown } = draw(node('CSSFilterPresets', { effect, child: text('photo') }));
    expect(log.lines).toEqual(lines);
    expect(view.container.querySelector('[data-dapp-look]')).toBeNull();
    expect(shown()).toEqual(['photo']);
  });

  it('has the 43 looks, each drawn by name', () => {
    // Pins the size of the table, so adding or dropping a look must change this number too.
    expect(LOOKS.size).toBe(43);
    const { view } = draw(node('CSSFilterPresets', { effect: 'insClarendon', child: text('photo') }));
    expect(view.container.querySelector('[data-dapp-look="insClarendon"]')).not.toBeNull();
  });

  it('logs a backdrop filter that CSS cannot draw once and draws the child unfiltered', () => {
    const backdrop = (words: string) => node('BackdropFilter', { filter: { type: 'dilate', radiusX: 2 }, child: text(words) });
    const { update, log, view, shown } = draw(backdrop('first'));
    // Draws the same kind of filter a second time with another child: the single log line then
    // proves that the repeat stayed silent, and "over" that the update reached the screen.
    update({ root: backdrop('over') });
    expect(log.lines).toEqual(['[DynamicApp] backdropFilterFactory: a "dilate" filter cannot be drawn behind a widget here; the child is shown unfiltered']);
    expect(view.container.querySelector('[data-dapp-backdrop]')).toBeNull();
    expect(shown()).toEqual(['over']);
  });
});

describe('grid delegate', () => {
  // Columns are the props, the width across, the lanes and the item's extent. 360 / 3 gives 120 at
  // the default ratio of 1; (210 − 10) / 2 is 100 wide, and ratio 2 halves it to 50;
  // `mainAxisExtent` 30 overrides the ratio; 390 at no more than 100 each needs 4 lanes of 97.5.
  it.each([
    [{ type: 'FixedCrossAxisCount', crossAxisCount: 3 }, 360, 3, 120],
    [{ type: 'FixedCrossAxisCount', crossAxisCount: 2.0, crossAxisSpacing: 10, childAspectRatio: 2 }, 210, 2, 50],
    [{ type: 'FixedCrossAxisCount', crossAxisCount: 4, mainAxisExtent: 30 }, 400, 4, 30],
    [{ type: 'MaxCrossAxisExtent', maxCrossAxisExtent: 100 }, 390, 4, 97.5],
  ])('%j across %d: %d columns of %d', (props, across, lanes, extent) => {
    const delegate = getGridDelegate(props, quietLog);
    expect(delegate).not.toBeNull();
    // Narrows the type for the calls below; a null delegate has already failed the test one line
    // above.
    if (delegate === null) return;
    expect(gridLanes(delegate, across)).toBe(lanes);
    expect(gridItemExtent(delegate, lanes, across)).toBe(extent);
  });
});
