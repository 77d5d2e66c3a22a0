// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { FakeFrames } from '../../testing/frame_fixture';
import { drawNodes, dynamic, node, text } from '../../testing/node_draw_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { RecordingTarget } from '../../testing/shared_jssdk_fixture';
import { setFrameScheduler } from '../../toolkit/animation_controller';
import { NavigatorState } from '../../toolkit/navigator';
import { dispatchJSMessage } from '../bridge/dispatcher';
import { JSMethodTable } from '../bridge/method_table';
import { COMPONENT_METHODS } from '../component_methods';
import type { DynamicAppBridge } from '../dynamic_app_bridge';

let frames: FakeFrames;
// Animations run on frames the test controls, not on real time. Elements are given a size because
// happy-dom does no layout and would measure everything as 0.
beforeEach(() => {
  frames = new FakeFrames();
  setFrameScheduler(frames);
  giveElementsSize(390, 600);
});
// The tree is unmounted first, while the fake scheduler is still in place, so that the teardown of
// running animations doesn't reach the real one.
afterEach(() => {
  cleanup();
  setFrameScheduler(null);
  vi.restoreAllMocks();
});

/**
 * Builds a bar and a view for three tabs. A null controller leaves the property out altogether, so
 * the tabs must find one above them. The second page sits in a lazy child, which makes the "second
 * built" event the witness of whether that page was built.
 */
const tabsOn = (controller: string | null, extra: JsonObject = {}): JsonObject[] => [
  node('TabBar', { ...(controller === null ? {} : { controller }), tabs: [text('One'), text('Two'), text('Three')], onTap: 'tapped', ...extra }),
  node('SizedBox', { height: 300, child: node('TabBarView', { ...(controller === null ? {} : { controller }), children: [text('first page'), node('DynamicAppLazyChild', { onBuild: 'second built', child: text('second page') }), text('third page')] }) }),
];

/**
 * The default children use the name "T", the key the tests give their controller. An undefined
 * tabController is left out of the props.
 */
const withProvider = (tabController: JsonObject | undefined, children = tabsOn('T')) =>
  node('DynamicAppTickerProvider', { ref: 'p', ...(tabController === undefined ? {} : { tabController }), child: node('Column', { children }) });

/** What the script hears from "getTabControllerIndex". */
function indexAsked(bridge: DynamicAppBridge, key: string): unknown {
  // The recording target borrows the key store of the drawn screen, so the method looks the key up
  // among the controllers which that screen has registered.
  const target = Object.assign(new RecordingTarget(), { keyStore: bridge.keyStore });
  const table = new JSMethodTable(null, { info: () => {}, error: () => {} }, COMPONENT_METHODS as never);
  dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method: 'getTabControllerIndex', params: key, callback: 'index' }, false);
  return target.answers[0]?.[1];
}

const tabCells = (container: HTMLElement) => [...container.querySelectorAll('[role="tab"]')] as HTMLElement[];

describe('tabs of a ticker provider', () => {
  it('drive a tab bar and a tab view on one controller, which the script reads by its key', async () => {
    const drawn = drawNodes({ root: withProvider({ key: 'T', length: 3, listener: 'changed' }) });
    const { container } = drawn.view;
    expect(indexAsked(drawn.bridge, 'T')).toBe(0);
    expect(tabCells(container).map((cell) => cell.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(drawn.shown()).toEqual(['One', 'Two', 'Three', 'first page']);
    // The tap goes to the cell's first child, the tap area, because the cell with the tab role has
    // no handler itself.
    act(() => tapOn(tabCells(container)[2]?.firstElementChild as Element));
    expect(indexAsked(drawn.bridge, 'T')).toBe(2);
    expect(tabCells(container)[2]?.getAttribute('aria-selected')).toBe('true');
    // The bar moves the controller before it reports the tap, so the listener's event comes ahead
    // of "tapped" with the index 2.
    expect(drawn.events.slice(0, 2)).toEqual([['changed', null], ['tapped', 2]]);
    // The view runs to the third page and builds it; the second is passed over, not built.
    expect(drawn.shown()).toContain('third page');
    expect(drawn.events.map(([id]) => id)).not.toContain('second built');
  });

  it('keep the controller for the same length and duration, make a new one for another length', () => {
    const drawn = drawNodes({ root: withProvider({ key: 'T', length: 3 }) });
    const first = drawn.bridge.keyStore.tabControllers.get('T');
    act(() => first?.animateTo(1));
    // Length and duration are unchanged, so the new initialIndex of 2 is ignored and the index
    // stays on 1, where the script left it.
    drawn.update({ root: withProvider({ key: 'T', length: 3, initialIndex: 2 }) });
    expect(drawn.bridge.keyStore.tabControllers.get('T')).toBe(first);
    expect(first?.index).toBe(1);
    // Another length needs a new controller. This one does start on the initialIndex, and the
    // replaced one must be disposed.
    drawn.update({ root: withProvider({ key: 'T', length: 4, initialIndex: 2 }) });
    const second = drawn.bridge.keyStore.tabControllers.get('T');
    expect(second).not.toBe(first);
    expect([second?.index, second?.length, first?.isDisposed]).toEqual([2, 4, true]);
    // Unmounting the provider has to empty the store as well as dispose the controller, or the key
    // would lead to a dead one.
    drawn.view.unmount();
    expect([drawn.bridge.keyStore.tabControllers.size, second?.isDisposed]).toEqual([0, true]);
  });

  it.each([
    ['no key', { length: 3 }, ['[DynamicApp] getTabControllerProps(): invalid props: {"length":3}']],
    ['no length', { key: 'T' }, ['[DynamicApp] getTabControllerProps(): invalid props: {"key":"T"}']],
    ['a negative length', { key: 'T', length: -1 }, ['[DynamicApp] getTabControllerProps(): invalid props: {"key":"T","length":-1}']],
    ['a text', 'T', []],
  ])('make no controller for props with %s', (_case, tabController, lines) => {
    // Plain text stands in for the tabs here, since a bar without a controller would log a line of
    // its own. A tabController that is no map at all is passed over silently, while a map with bad
    // values is logged.
    const drawn = drawNodes({ root: withProvider(tabController as JsonObject, [text('content')]) });
    expect(drawn.bridge.keyStore.tabControllers.size).toBe(0);
    expect(drawn.lines).toEqual(lines);
  });

  it('start an initial index past the tabs on the last tab', () => {
    const drawn = drawNodes({ root: withProvider({ key: 'T', length: 3, initialIndex: 7 }) });
    // Index 7 of 3 tabs is clamped to 2.
    expect(indexAsked(drawn.bridge, 'T')).toBe(2);
  });

  it('build a lazy child only when its page is first built, and again on each rebuild of it', () => {
    const drawn = drawNodes({ root: withProvider({ key: 'T', length: 3 }) });
    expect(drawn.events).toEqual([]);
    act(() => tapOn(tabCells(drawn.view.container)[1]?.firstElementChild as Element));
    expect(drawn.events.filter(([id]) => id === 'second built')).toHaveLength(1);
    // Only the listener differs, which is enough to build the screen again and send the event a
    // second time. The filter sets aside the events of the tap.
    drawn.update({ root: withProvider({ key: 'T', length: 3, listener: 'now' }) });
    expect(drawn.events.filter(([id]) => id === 'second built')).toHaveLength(2);
  });

  it('log a tab alignment and an indicator size they do not know, and draw the bar', () => {
    const drawn = drawNodes({ root: withProvider({ key: 'T', length: 3 }, tabsOn('T', { tabAlignment: 'Center', indicatorSize: 'wide' })) });
    // The lines come in the order in which tabBarFactory reads the properties, size before
    // alignment. Names are matched by case, so "Center" is not "center".
    expect(drawn.lines).toEqual(['[DynamicApp] getTabBarIndicatorSize(): invalid value: wide', '[DynamicApp] getTabAlignment(): invalid value, Center']);
    expect(tabCells(drawn.view.container)).toHaveLength(3);
  });
});

describe('a default tab controller', () => {
  it('serves the tab bars and views below it without a "controller"', () => {
    const drawn = drawNodes({ root: node('DefaultTabController', { length: 3, initialIndex: 1, child: node('Column', { children: tabsOn(null) }) }) });
    expect(tabCells(drawn.view.container).map((cell) => cell.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // The initial index of 1 opens the second page straight away, so its event comes without a
    // tap.
    expect(drawn.events.map(([id]) => id)).toEqual(['second built']);
  });

  it.each([
    [{ length: 2 }, '[DynamicApp] defaultTabControllerFactory: "child" is required.'],
    [{ child: text('x') }, '[DynamicApp] defaultTabControllerFactory: "length" is required.'],
  ])('%j logs what it misses and draws an empty box', (props, line) => {
    const drawn = drawNodes({ root: node('DefaultTabController', props) });
    expect(drawn.lines).toEqual([line]);
    expect(drawn.view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
  });
});

describe('a page view', () => {
  it('sends each new page once a swipe has passed half of it', () => {
    // The pager takes its page length from clientWidth, here 390 px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const drawn = drawNodes({ root: node('PageView', { onPageChanged: 'page', children: [text('a'), text('b'), text('c')] }) });
    const pager = drawn.view.container.querySelector('[data-pager]') as HTMLElement;
    // In pages the offsets are 0.38, 0.51, 1.54 and 2. Rounded they give 0, 1, 2 and 2, so the
    // first and the last send nothing and the script hears two pages.
    for (const offset of [150, 200, 600, 780]) {
      pager.scrollLeft = offset;
      fireEvent.scroll(pager);
    }
    expect(drawn.events).toEqual([['page', 1], ['page', 2]]);
    expect(drawn.shown()).toEqual(['a', 'b', 'c']);
  });
});

describe('a nested navigator', () => {
  it('shows its index content under its ref while mounted, and an empty page without one', () => {
    const drawn = drawNodes({ root: node('Navigator', { ref: 'nav', index: dynamic('home') }), home: text('nested home') });
    expect(drawn.bridge.keyStore.sharedObjects.get('nav')).toBeInstanceOf(NavigatorState);
    expect(drawn.shown()).toEqual(['nested home']);
    // Without "index" the content goes, though the navigator stays mounted under its ref until the
    // unmount below.
    drawn.update({ root: node('Navigator', { ref: 'nav' }) });
    expect(drawn.shown()).toEqual([]);
    drawn.view.unmount();
    expect(drawn.bridge.keyStore.sharedObjects.has('nav')).toBe(false);
  });
});

describe('a lazy child', () => {
  // The 3 in the second case is there to show that an "onBuild" of the wrong type counts as a
  // missing one.
  it.each([
    [{ onBuild: 'built' }, '[DynamicApp] lazyChildFactory: "child" is required.'],
    [{ child: text('x'), onBuild: 3 }, '[DynamicApp] lazyChildFactory: "onBuild" is required.'],
  ])('%j logs what it misses', (props, line) => {
    expect(drawNodes({ root: node('DynamicAppLazyChild', props) }).lines).toEqual([line]);
  });
});
