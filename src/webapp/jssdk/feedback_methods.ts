// The feedback methods pages and DynamicApp scripts share: the loading overlay (a web page's own, a
// DynamicApp's the app's), toasts, haptic ticks and attribution events.
import type { WebAppServices } from '../web_app_services';
import { logError } from '../../app/logger';
import { textOf } from '../../app/text_of';
import { rejectBridgeCall, resolveBridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { getColor } from '../../dynamic_app/prop_readers';
import { WebPageReplier } from '../web_page/web_view_page_state';

/**
 * Passes feedback calls on to the app's overlay, toast, haptics and tracking services. The two
 * loading methods split on the call's target: for a WebPageReplier they work on that page's model,
 * otherwise they share call.state.loading, which showLoading fills and hideLoading closes and
 * clears. showToast is the one method here that requires a callback, so it alone answers or fails
 * its call.
 */
type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

/** The toast's time when the caller gives none, in milliseconds. */
export const DEFAULT_TOAST_MS = 2000;
/**
 * A name outside this set does nothing and leaves no log line.
 */
const HAPTIC_KINDS: ReadonlySet<string> = new Set(['heavyImpact', 'lightImpact', 'mediumImpact', 'selectionClick']);

const showLoading: SharedMethod<{ showMask?: boolean | null; color?: string | null }> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: { type: 'map', required: true, fields: { showMask: { type: 'boolean' }, color: { type: 'text' } } },
  run(app, call) {
    const showMask = call.params.showMask === true;
    if (call.target instanceof WebPageReplier) {
      // Without a colour text the page's model is given null.
      const color = typeof call.params.color === 'string' ? getColor(call.params.color, call.log) : null;
      call.target.page.model.showPageLoading(showMask, color);
      return;
    }
    // One overlay per state: a second showLoading while one is held is ignored, so a single
    // hideLoading is enough to close it. The app's overlay is given neither the mask nor the
    // colour.
    if (call.state.loading !== null || !call.state.alive) return;
    call.state.loading = app.feedback.showLoading();
  },
};

const hideLoading: SharedMethod = {
  params: 'none',
  callbackRequired: false,
  run(_app, call) {
    if (call.target instanceof WebPageReplier) {
      call.target.page.model.hidePageLoading();
      return;
    }
    call.state.loading?.close();
    // Must be cleared after the close, since showLoading opens nothing while a handle is held.
    // Hiding with none held does nothing.
    call.state.loading = null;
  },
};

const showToast: SharedMethod<{ content?: string | null; duration?: unknown }> = {
  params: 'map',
  callbackRequired: true,
  // Any "duration": one that is no number shows the toast for the default time rather than refusing the call.
  paramSpec: { type: 'map', required: true, fields: { content: { type: 'text' }, duration: { type: 'any' } } },
  run(app, call) {
    const { content, duration } = call.params;
    // The spec leaves content optional, so a missing text gets as far as this check and is logged
    // and failed like an empty one.
    if (typeof content !== 'string' || content.length === 0) {
      logError(app.logger, `[JSSDK] Ignore showToast(), invalid parameters: ${textOf(call.params)}`);
      rejectBridgeCall(call);
      return;
    }
    // A duration of 2500.7 shows for 2500 ms; 0.5, 0, NaN or the text "3000" give
    // DEFAULT_TOAST_MS.
    app.feedback.toast(content, typeof duration === 'number' && duration >= 1 ? Math.trunc(duration) : DEFAULT_TOAST_MS);
    // Answered as soon as the toast is handed over, without waiting for it to go away.
    resolveBridgeCall(call, null);
  },
};

const hapticFeedback: SharedMethod<string> = {
  params: 'text',
  callbackRequired: false,
  paramSpec: { type: 'text', required: true },
  run(app, call) {
    // The device gives one kind of tick; the four kinds pages name all play it.
    if (HAPTIC_KINDS.has(call.params)) void app.platform.haptics.vibrate('HapticFeedbackType.lightImpact');
  },
};

const adjustLogEvent: SharedMethod<{ name: string; parameters?: Record<string, unknown> | null }> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: { type: 'map', required: true, fields: { name: { type: 'text', required: true }, parameters: { type: 'map' } } },
  run(app, call) {
    // Each value is turned into text here, unlike in logAnalyticsEvent, which passes its
    // parameters on as they come. Missing or null parameters become an empty object.
    const parameters = Object.fromEntries(Object.entries(call.params.parameters ?? {}).map(([key, value]) => [key, textOf(value)]));
    app.tracking.trackAttributionEvent(call.params.name, parameters);
  },
};

export const FEEDBACK_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['showLoading', showLoading as SharedMethod<never>],
  ['hideLoading', hideLoading],
  ['showToast', showToast as SharedMethod<never>],
  ['hapticFeedback', hapticFeedback as SharedMethod<never>],
  ['adjustLogEvent', adjustLogEvent as SharedMethod<never>],
]);
