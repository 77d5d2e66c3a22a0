// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { createTestBridge } from '../testing/bridge_fixture';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { createWidgetFromNode, createWidgetsFromNodes, DynamicAppNodeScope, DynamicAppNodeWidget } from './render_node';
import { DynamicAppWidgetRegistry, fillWidgetRegistry, type DynamicAppWidgetFactory, type RegistryLog } from './widget_registry';

/**
 * Info and error messages go into the same array, so a test comparing "lines" checks the order and
 * number of messages but not their level.
 */
function recordingLog(developerMode = true): RegistryLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, isDeveloperMode: developerMode, info: (m) => lines.push(String(m)), error: (m) => lines.push(String(m)) };
}

/** A bridge as the app's widgets see it: they do not know the app it serves. */
function appBridge(): DynamicAppBridge {
  return createTestBridge().bridge as unknown as DynamicAppBridge;
}

/**
 * Its factory returns normally and the error comes when React draws the element, after the try
 * block in createWidgetFromNode has been left. It therefore exercises NodeBoundary, while "Throws"
 * exercises that catch.
 */
function ThrowsWhenDrawn(): never {
  throw new Error('drawn wrong');
}

/** A registry of test types; "Probe" counts its builds by label. */
function probeRegistry(log = recordingLog()) {
  // Counts factory calls, not React renders. An internal child is built within its parent's call,
  // but a dynamic child is just an element there and is built when React draws its node widget.
  const builds = new Map<string, number>();
  const probe: DynamicAppWidgetFactory = (props, bridge, registry) => {
    // A missing or non-text label is counted and drawn under the empty string, which the test of a
    // node without props looks for.
    const label = typeof props.label === 'string' ? props.label : '';
    builds.set(label, (builds.get(label) ?? 0) + 1);
    return <div data-probe={label}>{createWidgetsFromNodes(registry, props.children, bridge)}</div>;
  };
  const registry = new DynamicAppWidgetRegistry(log, [
    ['Probe', probe],
    ['Throws', () => {
      throw new Error('factory failed');
    }],
    ['ThrowsLater', () => <ThrowsWhenDrawn />],
  ]);
  return { registry, builds, log };
}

/**
 * The extra fields are spread last, so they could also replace "id" or "isInternal".
 */
const dynamic = (id: string, extra: JsonObject = {}) => ({ isInternal: false, id, ...extra });
const probe = (label: string, children: unknown[] = []) => ({ isInternal: true, type: 'Probe', props: { label, children } });

/**
 * The store is filled before the render, so the first draw already finds its entries. The root
 * widget takes just an id, like any other dynamic node.
 */
function drawNodes(nodes: Record<string, JsonObject>, root = 'root') {
  const bridge = appBridge();
  const made = probeRegistry();
  bridge.nodeStore.update(Object.entries(nodes));
  const view = render(
    <DynamicAppNodeScope bridge={bridge} registry={made.registry}>
      <DynamicAppNodeWidget id={root} />
    </DynamicAppNodeScope>,
  );
  // act flushes the redraw that the store update sets off, so assertions right after a put see the
  // new page. The void keeps the callback from returning a value to act.
  const put = (id: string, node: JsonObject) => act(() => void bridge.nodeStore.update([[id, node]]));
  return { ...made, bridge, view, put };
}

afterEach(cleanup);

describe('the widget registry', () => {
  it('holds the 117 types once each, in the list order, matched exactly', () => {
    const log = recordingLog();
    const registry = fillWidgetRegistry(log);
    const names = registry.typeNames;
    expect(names).toHaveLength(117);
    // A repeated name would shrink the set below 117 even when the list length is right.
    expect(new Set(names).size).toBe(117);
    expect([names[0], names[1], names[38], names[99], names[116]]).toEqual(['Container', 'Text', 'Navigator', 'pemlo/v2/PageContainer', 'pemlo/v2/EmailField']);
    expect(registry.factoryOf('text')).toBeNull();
    // An inherited object member such as "toString" must not pass for a registered type.
    expect(registry.factoryOf('toString')).toBeNull();
    expect(registry.factoryOf('TextField')).not.toBe(registry.factoryOf('pemlo/v2/TextField'));
  });

  it('draws a type without a factory yet as the placeholder, telling developer mode once per type', () => {
    const bridge = appBridge();
    const log = recordingLog();
    const registry = new DynamicAppWidgetRegistry(log, [['Scanner', null], ['Image', null]]);
    const view = render(<>{createWidgetsFromNodes(registry, [{ isInternal: true, type: 'Scanner' }, { isInternal: true, type: 'Scanner' }, { isInternal: true, type: 'Image' }], bridge)}</>);
    expect(view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(3);
    // Three nodes give two lines, since the second Scanner is not reported again. Neither line is
    // the "not found" error, so a type registered with null stays distinct from an unknown one.
    expect(log.lines).toEqual(['[DynamicApp] Scanner: factory not built yet', '[DynamicApp] Image: factory not built yet']);
    // A fresh registry is used, so the silence cannot come from Scanner having been reported
    // already.
    const quiet = recordingLog(false);
    createWidgetFromNode(new DynamicAppWidgetRegistry(quiet, [['Scanner', null]]), { isInternal: true, type: 'Scanner' }, bridge);
    expect(quiet.lines).toEqual([]);
  });
});

describe('createWidgetFromNode', () => {
  // The values have to be of the exact kind: the text "true" is no boolean and the number 7 is no
  // id. The list [1] is read as an empty map, yet the message quotes the node as it was given.
  it.each([
    [{ isInternal: 'true', type: 'Probe' }, '[DynamicApp] Invalid renderNode to create widget: {"isInternal":"true","type":"Probe"}'],
    [[1], '[DynamicApp] Invalid renderNode to create widget: [1]'],
    [{ isInternal: true, props: {} }, '[DynamicApp] Invalid renderNode to create internal widget, "type" not given: {"isInternal":true,"props":{}}'],
    [{ isInternal: true, type: 'text' }, '[DynamicApp] Invalid renderNode to create internal widget, internal widget "text" not found: {"isInternal":true,"type":"text"}'],
    [{ isInternal: false, id: 7 }, '[DynamicApp] Invalid renderNode to create dynamic widget, "id" not given: {"isInternal":false,"id":7}'],
    [{ isInternal: true, type: 'Throws', props: { a: [1] } }, '[DynamicApp] Invalid renderNode to create internal widget "Throws":\n > error: Error: factory failed\n > props: {\n  "a": [\n    1\n  ]\n}'],
  ])('draws %j as the placeholder, logged, and its siblings as usual', (node, line) => {
    const bridge = appBridge();
    const { registry, log } = probeRegistry();
    const view = render(<>{createWidgetsFromNodes(registry, [probe('before'), node, probe('after')], bridge)}</>);
    // The placeholder has no data-probe attribute and so maps to "empty", which shows that it
    // holds the bad node's place between its siblings.
    expect([...view.container.children].map((e) => e.getAttribute('data-probe') ?? 'empty')).toEqual(['before', 'empty', 'after']);
    expect(log.lines).toEqual([line]);
  });

  it('builds an internal node without props from an empty map', () => {
    const bridge = appBridge();
    const { registry } = probeRegistry();
    // The text 'x' is no map, so the factory receives {}: the label becomes empty and the absent
    // children give an empty list.
    const view = render(<>{createWidgetFromNode(registry, { isInternal: true, type: 'Probe', props: 'x' }, bridge)}</>);
    expect(view.container.querySelector('[data-probe=""]')).not.toBeNull();
  });
});

describe('DynamicAppNodeWidget', () => {
  it('redraws only the node widget whose entry became another object', () => {
    const rows = Array.from({ length: 5 }, (_, i) => `row-${i}`);
    const nodes: Record<string, JsonObject> = { root: probe('root', rows.map((id) => dynamic(id))) };
    for (const id of rows) nodes[id] = probe(id);
    const { builds, put, view } = drawNodes(nodes);
    expect([...builds.values()]).toEqual([1, 1, 1, 1, 1, 1]);
    // This node equals the old one in content but is a new object. Entries are compared by
    // identity, so row-2 goes from 1 build to 2.
    put('row-2', probe('row-2'));
    expect(Object.fromEntries(builds)).toEqual({ root: 1, 'row-0': 1, 'row-1': 1, 'row-2': 2, 'row-3': 1, 'row-4': 1 });
    // The same object again is no change.
    put('row-2', nodes['row-2'] ?? {});
    // The put just above swapped the second object for the original, a real change that took the
    // count from 2 to 3. The two puts below repeat that original, so the count stays at 3.
    const again = nodes['row-2'] ?? {};
    put('row-2', again);
    put('row-2', again);
    expect(builds.get('row-2')).toBe(3);
    // A new root redraws the root alone: its rows' widgets keep their entries.
    put('root', probe('root', rows.map((id) => dynamic(id))));
    // The root's factory makes new row elements, but their place keys, ids and widget keys are
    // unchanged, so memo skips them and their factories are not called again.
    expect(Object.fromEntries(builds)).toMatchObject({ root: 2, 'row-0': 1, 'row-4': 1 });
    expect(view.container.querySelectorAll('[data-probe^="row-"]')).toHaveLength(5);
  });

  it('draws nothing for an id not in the store until an update puts it', () => {
    const { put, view } = drawNodes({ root: probe('root', [dynamic('late')]) });
    expect(view.container.querySelector('[data-probe="late"]')).toBeNull();
    expect(view.container.querySelector('[data-dapp-empty]')).not.toBeNull();
    // The widget subscribed to the id while the store had no entry for it, so this update reaches
    // it without the root being redrawn.
    put('late', probe('late'));
    expect(view.container.querySelector('[data-probe="late"]')).not.toBeNull();
  });

  it.each([
    ['A shows A', { root: dynamic('A'), A: probe('A', [dynamic('A')]) }],
    ['A → B → A', { root: dynamic('A'), A: probe('A', [dynamic('B')]), B: probe('B', [dynamic('A')]) }],
  ])('stops a cycle (%s) at the first repeated id with one placeholder', (_name, nodes) => {
    const { view, log, put } = drawNodes(nodes as Record<string, JsonObject>);
    // In the second case the ancestry at the repeat reads B, A, root from nearest to farthest. The
    // walk passes B and stops at A, so both cases name "A".
    expect(log.lines).toEqual(['[DynamicApp] Invalid renderNode to create dynamic widget, cycle through "A"']);
    expect(view.container.querySelectorAll('[data-probe="A"]')).toHaveLength(1);
    expect(view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
    // The page lives on.
    put('root', probe('fine'));
    expect(view.container.querySelector('[data-probe="fine"]')).not.toBeNull();
  });

  it('draws a widget that throws as it draws as the placeholder, logged, and tries a new node for the id afresh', () => {
    const { view, log, put } = drawNodes({ root: probe('root', [dynamic('bad'), dynamic('good')]), bad: { isInternal: true, type: 'ThrowsLater', props: { n: 1 } }, good: probe('good') });
    expect(view.container.querySelector('[data-probe="good"]')).not.toBeNull();
    expect(view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
    // componentDidCatch writes this through the same formatter as a failing factory. Matching the
    // start of the line leaves room for further text after the props.
    expect(log.lines.filter((line) => line.startsWith('[DynamicApp] Invalid renderNode to create internal widget "ThrowsLater":\n > error: Error: drawn wrong\n > props: {\n  "n": 1\n}'))).toHaveLength(1);
    put('bad', probe('mended'));
    // The boundary compares node objects, and the new one clears its failed state. Without that
    // reset the placeholder would stay for good.
    expect(view.container.querySelector('[data-probe="mended"]')).not.toBeNull();
  });

  it('keys a dynamic node by its "key", and the same "ref" keeps its key object', () => {
    const bridge = appBridge();
    const { registry } = probeRegistry();
    // The element is inspected without being drawn. Both calls share one bridge because the key
    // objects are kept in its key store.
    const first = createWidgetFromNode(registry, dynamic('x', { ref: 'R', key: 'k1' }), bridge) as { key: string; props: { widgetKey: unknown } };
    const second = createWidgetFromNode(registry, dynamic('x', { ref: 'R', key: 'k2' }), bridge) as { key: string; props: { widgetKey: unknown } };
    // The "ref" decides here: the differing "key" values k1 and k2 do not produce a second key
    // object.
    expect(second.props.widgetKey).toBe(first.props.widgetKey);
    expect((createWidgetFromNode(registry, dynamic('x', { key: 'k1' }), bridge) as { key: string }).key).toBe('k1');
  });
});
