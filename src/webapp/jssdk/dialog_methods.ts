// The clipboard and the app's own modal views that pages and DynamicApp scripts share: alerts, confirm and
// prompt dialogs, the action sheet, the date picker and the notice banner. Each dialog's call is answered
// when it closes; one whose page went away meanwhile is dropped.
import type { WebAppServices } from '../web_app_services';
import type { JsonObject } from '../../app/json_fields';
import { logError } from '../../app/logger';
import type { ParamSpec } from '../../app/param_spec';
import { textOf } from '../../app/text_of';
import { rejectBridgeCall, resolveBridgeCall, type BridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { convertTypedParams } from '../../dynamic_app/bridge/typed_params';
import { getDatePickerDateOrder } from '../../dynamic_app/script_facts';
import { showBanner } from '../../widgets/banner';
import { showActionSheet, showDatePickerSheet, type DateTimePickerMode } from '../../widgets/bottom_modal';
import { showAlertDialog, showConfirmDialog, showPromptDialog } from '../../widgets/dialogs';
import { PemloNotificationType } from '../../widgets/pemlo_enums';

/**
 * Turns a bridge call into a view of the app, and the view's result into the call's answer. All
 * methods but getClipboardText are built by dialogMethod, from a field spec and a show function
 * that opens the view and gives a promise of its result. A show function that cannot use its
 * params returns through refuse, which fails the call and gives null, so no answer follows the
 * failure. The map at the end ties the names pages call to the handlers.
 */
type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;
type SharedCall<P> = BridgeCall<P, JSBridgeTarget>;

/**
 * The const assertion keeps type a literal instead of widening it to string. A field without
 * required may be missing or null, which is why the params interfaces below allow both.
 */
const text = { type: 'text' } as const;
const requiredText = { type: 'text', required: true } as const;
const bool = { type: 'boolean' } as const;
const number = { type: 'number' } as const;

/** A dialog method: declared params, the dialog it shows, and its answer once the dialog closes. */
function dialogMethod<P>(fields: Readonly<Record<string, ParamSpec>>, show: (app: WebAppServices, call: SharedCall<P>) => Promise<unknown> | null): SharedMethod<P> {
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields },
    async run(app, call) {
      const shown = show(app, call);
      // A plain null, not a promise of null, means that refuse has already failed the call; going
      // on would answer it a second time.
      if (shown === null) return;
      const answer = await shown;
      // The wait lasts as long as the dialog stays open, so the state is checked after it and not
      // before. The ?? turns undefined into null and leaves false alone, which showConfirm needs
      // for its cancel answer.
      if (call.state.alive) resolveBridgeCall(call, answer ?? null);
    },
  };
}

/** Logs the method's invalid-params line and fails the call. */
function refuse(app: WebAppServices, call: SharedCall<unknown>, reason = textOf(call.params)): null {
  logError(app.logger, `[JSSDK] Ignore ${call.method}(), invalid parameters: ${reason}`);
  rejectBridgeCall(call);
  // Lets a show function leave with "return refuse(app, call)", the null telling dialogMethod to
  // stop.
  return null;
}

/**
 * Pages may send null for a field they leave open, while the dialog options are given undefined.
 * An empty text passes through unchanged.
 */
const optional = (value: string | null | undefined) => value ?? undefined;

/**
 * Opens no dialog, but its promise fits dialogMethod all the same. A failed write is answered with
 * false, so the page's call still succeeds.
 */
const copyText = dialogMethod<{ text: string }>({ text: requiredText }, async (app, { params }) => {
  try {
    await app.platform.clipboard.setText(params.text);
    return true;
  } catch (error) {
    // The test finds this line by its exact wording, so the name in it has to stay even though the
    // method called is setText.
    logError(app.logger, `[JSSDK] Error calling Clipboard.setData(): ${textOf(error)}`);
    return false;
  }
});

const getClipboardText: SharedMethod = {
  params: 'none',
  callbackRequired: true,
  async run(app, call) {
    let clipboard: string | null;
    try {
      clipboard = await app.platform.clipboard.getText();
    } catch (error) {
      logError(app.logger, `[JSSDK] Error calling Clipboard.getData(): ${textOf(error)}`);
      // A failed read gives the page the same null as an empty clipboard; the log line is what
      // tells them apart.
      clipboard = null;
    }
    resolveBridgeCall(call, clipboard === '' ? null : clipboard);
  },
};

interface AlertParams {
  content: string;
  title?: string | null;
  buttonLabel?: string | null;
}

/**
 * The result of the alert is dropped, so the page gets null however the alert was closed.
 */
const showAlert = dialogMethod<AlertParams>({ content: requiredText, title: text, buttonLabel: text }, (app, { params }) =>
  showAlertDialog(app.navigation, params.content, { title: optional(params.title), buttonLabel: optional(params.buttonLabel) }).then(() => null),
);

interface ConfirmParams {
  content: string;
  title?: string | null;
  confirmLabel?: string | null;
  cancelLabel?: string | null;
}

const showConfirm = dialogMethod<ConfirmParams>({ content: requiredText, title: text, confirmLabel: text, cancelLabel: text }, (app, call) => {
  const { content, title, confirmLabel, cancelLabel } = call.params;
  // An empty text is still a text, so it is refused here, before a dialog opens.
  if (content === '') return refuse(app, call);
  return showConfirmDialog(app.navigation, content, { title: optional(title), confirmLabel: optional(confirmLabel), cancelLabel: optional(cancelLabel) });
});

interface PromptParams {
  title: string;
  hintText?: string | null;
  obscureText?: boolean | null;
  confirmLabel?: string | null;
  cancelLabel?: string | null;
}

const showPrompt = dialogMethod<PromptParams>(
  { title: requiredText, hintText: text, obscureText: bool, confirmLabel: text, cancelLabel: text },
  (app, call) => {
    const { title, hintText, obscureText, confirmLabel, cancelLabel } = call.params;
    // The same rule as for showConfirm's content, applied to the title, the one text a prompt must
    // have.
    if (title === '') return refuse(app, call);
    return showPromptDialog(app.navigation, {
      title,
      hintText: optional(hintText),
      obscureText: obscureText === true,
      confirmLabel: optional(confirmLabel),
      cancelLabel: optional(cancelLabel),
    });
  },
);

/** One action of the sheet, checked apart from the params, so its misfit is logged under its own name. */
const SHEET_ACTION_SPEC: ParamSpec = { type: 'map', required: true, fields: { label: requiredText, selected: bool } };

/**
 * The actions stay unknown until showBottomSheet has checked them one by one; the field spec asks
 * for no more than a list.
 */
interface SheetParams {
  actions: unknown[];
  title?: string | null;
  cancelButton?: boolean | null;
  dragDownDissmisible?: boolean | null;
}

/** The tapped action's index in the list, or null when the sheet closes without one; the first answer wins. */
const showBottomSheet = dialogMethod<SheetParams>(
  { actions: { type: 'list', required: true }, title: text, cancelButton: bool, dragDownDissmisible: bool },
  (app, call) => {
    const { actions, title, cancelButton } = call.params;
    // The length is tested on its own because every() is true for an empty list. every() stops at
    // the first misfit, so later actions are not checked.
    const valid = actions.length > 0 && actions.every((item) => convertTypedParams(call.log, SHEET_ACTION_SPEC, item, 'actions.item', call.method));
    if (!valid) return refuse(app, call);
    let chosen: number | null = null;
    // The casts hold because each item has just passed SHEET_ACTION_SPEC.
    const items = (actions as JsonObject[]).map((action, index) => ({
      label: action.label as string,
      ...(typeof action.selected === 'boolean' ? { selected: action.selected } : {}),
      // Index 0 is a real answer, and ??= replaces null but not 0: after a tap on the first
      // action, a second tap on another leaves 0 in place.
      onTap: () => void (chosen ??= index),
    }));
    // chosen is read inside then(), once the sheet has closed; read any earlier it would still be
    // null.
    return showActionSheet(app.navigation, () => items, { title: optional(title), showCancel: cancelButton !== false }).then(() => chosen);
  },
);

/**
 * The inner type makes the compiler check the spelling of the modes, while the outer one lets
 * has() take whatever text a page sends.
 */
const PICKER_MODES: ReadonlySet<string> = new Set<DateTimePickerMode>(['time', 'date', 'dateAndTime', 'monthYear']);

interface DatePickerParams {
  mode?: string | null;
  initialDateTime?: number | null;
  minimumDate?: number | null;
  maximumDate?: number | null;
  minimumYear?: number | null;
  maximumYear?: number | null;
  minuteInterval?: number | null;
  use24hFormat?: boolean | null;
  dateOrder?: string | null;
}

/** A moment as the page gives it, whole milliseconds since the epoch, in local time. */
const momentOf = (ms: number | null | undefined) => (typeof ms === 'number' ? new Date(Math.trunc(ms)) : undefined);
/**
 * Cuts towards zero, so 5.9 becomes 5, and keeps a missing value undefined so that the caller can
 * put its own default with ??.
 */
const wholeOf = (value: number | null | undefined) => (typeof value === 'number' ? Math.trunc(value) : undefined);

const showDatePicker = dialogMethod<DatePickerParams | null>(
  {
    mode: text, initialDateTime: number, minimumDate: number, maximumDate: number, minimumYear: number,
    maximumYear: number, minuteInterval: number, use24hFormat: bool, dateOrder: text,
  },
  async (app, call) => {
    const params = call.params ?? {};
    // An unknown mode opens the picker rather than failing the call: "week" becomes "dateAndTime".
    const mode = typeof params.mode === 'string' && PICKER_MODES.has(params.mode) ? (params.mode as DateTimePickerMode) : 'dateAndTime';
    const dateOrder = getDatePickerDateOrder(call.log, params.dateOrder) ?? undefined;
    // Missing limits stay undefined, except that the first year and the minute step both fall back
    // to 1.
    const picked = await showDatePickerSheet(app.navigation, {
      mode,
      initialValue: momentOf(params.initialDateTime),
      minimum: momentOf(params.minimumDate),
      maximum: momentOf(params.maximumDate),
      minimumYear: wholeOf(params.minimumYear) ?? 1,
      maximumYear: wholeOf(params.maximumYear),
      minuteInterval: wholeOf(params.minuteInterval) ?? 1,
      use24hFormat: params.use24hFormat === true,
      dateOrder,
    });
    // The picked moment goes back in the unit the page sends, milliseconds since the epoch;
    // closing without a choice gives null.
    return picked === null ? null : Math.trunc(picked.getTime());
  },
);

interface NotificationParams {
  content: string;
  type: string;
  title?: string | null;
  duration?: number | null;
}

/**
 * The banner of the kind; true when the user tapped it. A text that names no kind is refused with its line
 * and fails, so the page's promise does not wait for ever.
 */
const showNotification = dialogMethod<NotificationParams>({ content: requiredText, type: requiredText, title: text, duration: number }, (app, call) => {
  const { content, type, title, duration } = call.params;
  // The match is exact, including case. Searching the members also gives the value its proper
  // type, with no cast from a page's text.
  const kind = PemloNotificationType.members.find((member) => member === type);
  if (content === '' || kind === undefined) return refuse(app, call);
  // Without a time the banner stays until the user taps or dismisses it.
  return showBanner(app.navigation, content, kind, { title: title ?? null, duration: typeof duration === 'number' ? Math.trunc(duration) : null });
});

/**
 * Changes the type and nothing at run time, so handlers with different params fit into one map.
 */
const own = <P>(method: SharedMethod<P>) => method as SharedMethod<never>;

export const DIALOG_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['copyText', own(copyText)],
  ['getClipboardText', getClipboardText],
  ['showAlert', own(showAlert)],
  ['showConfirm', own(showConfirm)],
  ['showPrompt', own(showPrompt)],
  ['showBottomSheet', own(showBottomSheet)],
  ['showDatePicker', own(showDatePicker)],
  ['showNotification', own(showNotification)],
]);
