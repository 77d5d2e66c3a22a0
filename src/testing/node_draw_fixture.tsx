// Render-node trees drawn with the app's widget registry in happy-dom, with the lines the factories log and
// the widget events they send to the script.
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import type { DynamicAppBridge } from '../dynamic_app/dynamic_app_bridge';
import { DynamicAppNodeScope, DynamicAppNodeWidget } from '../dynamic_app/render_node';
import { fillWidgetRegistry, type RegistryLog } from '../dynamic_app/widget_registry';
import { createTestBridge } from './bridge_fixture';
import { renderInApp } from './render_in_app';

export const node = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
export const text = (words: string, props: JsonObject = {}): JsonObject => node('Text', { text: words, ...props });
export const dynamic = (id: string): JsonObject => ({ isInternal: false, id });

export interface DrawnNodes {
  bridge: DynamicAppBridge;
  /** What the factories logged, in order. */
  lines: string[];
  /** The widget events sent to the script: [event id, details]. */
  events: [string, unknown][];
  view: RenderResult;
  /** Puts nodes into the store, as a script's update does. */
  update(nodes: Record<string, JsonObject>): void;
  /** The texts drawn, in document order. */
  shown(): (string | null)[];
}

/** Draws the node "root" of the nodes; in the app, under the test's app object (for the design system's widgets). */
export function drawNodes(nodes: Record<string, JsonObject>, options: { inApp?: boolean } = {}): DrawnNodes {
  const bridge = createTestBridge().bridge as unknown as DynamicAppBridge;
  const lines: string[] = [];
  const log: RegistryLog = { isDeveloperMode: true, info: (m) => lines.push(String(m)), error: (m) => lines.push(String(m)) };
  const events: [string, unknown][] = [];
  vi.spyOn(bridge, 'evaluateInPage').mockImplementation((body: string) => {
    const json = /emitWidgetEvent\((.*)\);$/.exec(body)?.[1];
    if (json !== undefined) {
      const event = JSON.parse(json) as { eventId: string; details: unknown };
      events.push([event.eventId, event.details]);
    }
    return Promise.resolve(null);
  });
  bridge.nodeStore.update(Object.entries(nodes));
  const view = (options.inApp === true ? renderInApp : render)(
    <DynamicAppNodeScope bridge={bridge} registry={fillWidgetRegistry(log)}>
      <DynamicAppNodeWidget id="root" />
    </DynamicAppNodeScope>,
  );
  return {
    bridge,
    lines,
    events,
    view,
    update: (next) => act(() => void bridge.nodeStore.update(Object.entries(next))),
    shown: () => [...view.container.querySelectorAll('span')].map((span) => span.textContent),
  };
}
