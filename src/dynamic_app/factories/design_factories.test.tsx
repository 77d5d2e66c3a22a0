// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { createTestBridge } from '../../testing/bridge_fixture';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { drawNodes, node, text } from '../../testing/node_draw_fixture';
import { giveElementsSize } from '../../testing/pointer_fixture';
import { createTestApp } from '../../testing/test_app';
import type { NavigatorState } from '../../toolkit/navigator';
import { PageRoute } from '../../toolkit/routes';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { DynamicAppNodeScope, DynamicAppNodeWidget } from '../render_node';
import { fillWidgetRegistry } from '../widget_registry';
import { selectorOptions } from './design_input_factories';

// Unmounts what the test drew, for both groups below, so that queries and placeholder counts start
// from an empty document.
afterEach(cleanup);

/**
 * Draws one node as the whole tree, under the id "root". The result offers the lines logged, the
 * texts shown and the rendered view, which the tests read separately.
 */
const drawInApp = (root: JsonObject) => drawNodes({ root }, { inApp: true });

describe('design-system factories', () => {
  // Each row gives a case name, a faulty node and the one line it must log. The rows also pin the
  // order of the checks: a slider lacking both "value" and "onChanged" names "value", and a
  // pull-to-refresh lacking both its props names "onRefresh". The wording differs between
  // factories ("invalid props, ..." without a full stop for the switch and the tool tip), so the
  // lines are spelled out in full.
  it.each([
    ['selector, "value" a text', node('pemlo/v2/Selector', { value: '1', options: [], onChanged: 'c' }), '[DynamicApp] pemloSelectorFactoryV2: "value" is required.'],
    ['selector without options', node('pemlo/v2/Selector', { value: 0, onChanged: 'c' }), '[DynamicApp] pemloSelectorFactoryV2: "options" is required.'],
    ['selector without its event', node('pemlo/v2/Selector', { value: 0, options: [] }), '[DynamicApp] pemloSelectorFactoryV2: "onChanged" is required.'],
    ['slider without value and event', node('pemlo/v2/Slider', { min: 0, max: 10 }), '[DynamicApp] pemloSliderFactoryV2: "value" is required.'],
    ['slider without min and max', node('pemlo/v2/Slider', { value: 1, onChanged: 'c' }), '[DynamicApp] pemloSliderFactoryV2: "min" is required.'],
    ['number field without its event', node('pemlo/v2/NumberField', { value: '3' }), '[DynamicApp] pemloNumberFieldFactoryV2: "onChanged" is required.'],
    ['switch with a text', node('pemlo/v2/Switch', { value: 'true' }), '[DynamicApp] pemloSwitchFactoryV2: invalid props, "value" is required'],
    ['check box', node('pemlo/v2/Checkbox', { size: 16 }), '[DynamicApp] pemloCheckboxFactoryV2: "value" is required.'],
    ['pull-to-refresh lacking both', node('pemlo/v2/PullToRefresh'), '[DynamicApp] pemloPullToRefreshFactoryV2: "onRefresh" is required.'],
    ['pull-to-refresh without child', node('pemlo/v2/PullToRefresh', { onRefresh: 'r' }), '[DynamicApp] pemloPullToRefreshFactoryV2: "child" is required.'],
    ['tab bar', node('pemlo/v2/SecondaryTabBar', { controller: 'tabs' }), '[DynamicApp] pemloSecondaryTabBarV2Factory: "tabs" is required.'],
    ['network icon', node('pemlo/v2/NetworkIcon', { icon: 'a.png' }), '[DynamicApp] pemloNetworkIconFactoryV2: "size" is required.'],
    ['tool tip without child', node('pemlo/v2/ToolTip', { message: 'm' }), '[DynamicApp] pemloToolTipFactoryV2: invalid props, "child" is required'],
    ['tool tip without message', node('pemlo/v2/ToolTip', { child: text('x') }), '[DynamicApp] pemloToolTipFactoryV2: invalid props, "message" is required'],
  ])('a %s logs its one line and draws the placeholder', (_case, bad, line) => {
    // The text after the faulty node shows that its sibling is still drawn when a node falls back
    // to the placeholder.
    const drawn = drawInApp(node('Column', { children: [bad, text('after')] }));
    // Compares the whole list, so a second line about another lacking prop would fail the row.
    expect(drawn.lines).toEqual([line]);
    expect(drawn.shown()).toContain('after');
    expect(drawn.view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
  });

  it('a bottom modal without its child draws nothing and says nothing; a page container without one says so and still draws its fill', () => {
    // "childHeight" alone does not make a sheet: the factory looks at "child" first and returns
    // the placeholder before it reads anything else.
    const modal = drawInApp(node('pemlo/v2/BottomModal', { childHeight: 200 }));
    expect(modal.lines).toEqual([]);
    expect(modal.view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
    // Takes the modal down by hand, since the hook runs only after the whole test and two trees
    // would otherwise stand in the document together.
    cleanup();
    const page = drawInApp(node('pemlo/v2/PageContainer', { backgroundColor: '#FF0000' }));
    expect(page.lines).toEqual(['[DynamicApp] pemloPageContainerFactoryV2: "child" is required.']);
    const body = page.view.container.querySelector('[data-page-container] > div') as HTMLElement;
    // Accepts the hex form as well as the rgb form, as DOM implementations differ in how they give
    // a colour back.
    expect(body.style.backgroundColor).toMatch(/^(#ff0000|rgb\(255, 0, 0\))$/i);
    // The placeholder must sit inside the filled body, not replace it.
    expect(body.querySelector('[data-dapp-empty]')).not.toBeNull();
  });

  it('values the options by their place; a missing label reads "invalid option label"; an option that is no map fails the node', () => {
    // The third option is an empty map: it gets the label text and counts as enabled, yet keeps
    // its place, 2, as its value.
    expect(selectorOptions([{ label: 'A' }, { label: 'B', disabled: true }, {}])).toEqual([
      { value: 0, label: 'A', disabled: false },
      { value: 1, label: 'B', disabled: true },
      { value: 2, label: 'invalid option label', disabled: false },
    ]);
    // A list holding a text passes the check for "options", so the failure comes later, as a
    // TypeError thrown by selectorOptions. The pattern has no end anchor: whatever the log adds
    // after the message is left open.
    const drawn = drawInApp(node('Column', { children: [node('pemlo/v2/Selector', { value: 0, options: ['A'], onChanged: 'c' }), text('after')] }));
    expect(drawn.lines[0]).toMatch(/^\[DynamicApp\] Invalid renderNode to create internal widget "pemlo\/v2\/Selector":\n > error: TypeError: option 0 is no map: A/);
  });

  it('a text field without props is one enabled line with suggestions; a secondary tab bar whose controller is unknown still shows its tabs', () => {
    const drawn = drawInApp(node('Column', { children: [
      node('pemlo/v2/TextField'),
      node('pemlo/v2/SecondaryTabBar', { tabs: ['Forex', 'Metals'], controller: 'nowhere' }),
    ] }));
    // The factory's default of one line is what makes this an input; the textarea query below
    // checks the other side.
    const input = drawn.view.container.querySelector('[data-pemlo-text-field] input') as HTMLInputElement;
    // These are the factory's defaults seen in the DOM: enabled, not read-only, not obscured,
    // suggestions on. The last is an attribute, hence the text 'true' and not a truth value.
    expect([input.disabled, input.readOnly, input.type, input.getAttribute('spellcheck')]).toEqual([false, false, 'text', 'true']);
    expect(drawn.view.container.querySelector('[data-pemlo-text-field] textarea')).toBeNull();
    expect(drawn.shown()).toEqual(expect.arrayContaining(['Forex', 'Metals']));
    // Neither the bare text field nor the unknown controller counts as an error, so nothing may be
    // logged.
    expect(drawn.lines).toEqual([]);
  });
});

describe('the design-system e-mail field of a page', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    // happy-dom does no layout and would measure elements as zero, so they are given a size before
    // the navigator is mounted and a page is drawn.
    createTestApp();
    giveElementsSize(40, 40);
    navigator = mountRootNavigator();
  });
  afterEach(unmountRootNavigator);

  // The number is the count of domains expected. The first two rows keep an absent "services"
  // apart from an empty one: absent gives 13 rows, empty gives 0.
  it.each([
    ['no services given: the thirteen built-in ones', {}, 13],
    ['an empty list: none', { services: [] }, 0],
    ['a list of its own', { services: ['pemlo.example', 'broker.example'] }, 2],
  ])('proposes domains after the "@" from %s', async (_case, props, rows) => {
    const { bridge } = createTestBridge();
    // The node is put in the store before the page is pushed, so the widget with the id "root"
    // finds it on its first draw. The row's props are spread last, over the event.
    bridge.nodeStore.update([['root', node('pemlo/v2/EmailField', { onChanged: 'typed', ...props })]]);
    // The log functions do nothing: this test looks at the suggestions alone, not at logged lines.
    const registry = fillWidgetRegistry({ isDeveloperMode: false, info: () => undefined, error: () => undefined });
    // The result of push is dropped with void and not awaited; the async act and settle let the
    // page finish drawing before the field is looked up.
    await act(async () => {
      void navigator.push(new PageRoute({ builder: () => <DynamicAppNodeScope bridge={bridge as unknown as DynamicAppBridge} registry={registry}><DynamicAppNodeWidget id="root" /></DynamicAppNodeScope> }));
    });
    await settle();
    const input = document.querySelector('input') as HTMLInputElement;
    act(() => input.focus());
    // The text ends at the "@", so no letter of a domain narrows the list and the full number of
    // rows is expected.
    fireEvent.change(input, { target: { value: 'trader@' } });
    expect(document.querySelectorAll('[data-testid="email-suggestions"] [role="button"]')).toHaveLength(rows);
    // With no domain to offer, the list itself must be absent, not merely empty.
    expect(document.querySelectorAll('[data-testid="email-suggestions"]')).toHaveLength(rows === 0 ? 0 : 1);
  });
});
