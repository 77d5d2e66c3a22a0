// Saving pictures to the gallery and sharing texts and pictures, for pages and DynamicApp scripts. One share
// sheet at a time per page or script: a second share while its sheet is open is refused.
import type { WebAppServices } from '../web_app_services';
import { BASE64_MARK } from '../../app/base64';
import { logError } from '../../app/logger';
import { textOf } from '../../app/text_of';
import { rejectBridgeCall, resolveBridgeCall, type BridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import type { ShareStatus } from '../../platform/share_port';
import { qualityOf, saveBase64ImageToGallery, saveNetworkImageToGallery } from '../../widgets/image_saver';
import { shareBase64ImageFile, shareTextAnchored } from './share_support';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;
type SharedCall<P> = BridgeCall<P, JSBridgeTarget>;

interface SaveParams {
  name?: string | null;
  quality?: number | null;
}

/**
 * Neither field is required, so a call may leave out both; saveMethod adds them to the one
 * required field of each save.
 */
const SAVE_FIELDS = { name: { type: 'text' }, quality: { type: 'number' } } as const;

/**
 * Looks for the mark alone and does not decode. A text with the mark but broken data passes here
 * and comes to light when the picture is read.
 */
const isDataAddress = (image: unknown): image is string => typeof image === 'string' && image.length > 0 && image.includes(BASE64_MARK);

/**
 * The URL constructor throws on a text it cannot parse. No base is given, so a relative path such
 * as "img/a.png" is no address either.
 */
function isAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** A save that answers whether the gallery took the picture; bad params fail after the method's line. */
function saveMethod<P extends SaveParams>(
  fields: Readonly<Record<string, { type: 'text'; required: true }>>,
  valid: (params: P) => boolean,
  line: string,
  save: (app: WebAppServices, params: P) => Promise<boolean>,
): SharedMethod<P> {
  // Keeps refusal and result apart: params that fail the check end in a failure, while a save that
  // ran is answered with its own true or false. The check comes first, so a refused call has no
  // effect beyond its log line.
  return {
    params: 'map',
    callbackRequired: true,
    paramSpec: { type: 'map', required: true, fields: { ...fields, ...SAVE_FIELDS } },
    async run(app, call) {
      if (!valid(call.params)) {
        logError(app.logger, `${line}${textOf(call.params)}`);
        rejectBridgeCall(call);
        return;
      }
      resolveBridgeCall(call, await save(app, call.params));
    },
  };
}

/**
 * Opens the share sheet once the table has none open; the flag clears however it ends. A share that fails
 * is answered with a failure after its line, so the page does not wait for an answer that never comes.
 */
async function shareOnce(app: WebAppServices, call: SharedCall<unknown>, share: () => Promise<ShareStatus>, failureLine: string): Promise<void> {
  // Set before the first await. The callers check the flag in the same synchronous stretch, so two
  // messages in a row cannot both find it clear.
  call.state.sharePending = true;
  let status: ShareStatus;
  try {
    // The await has to stand inside the try: without it a rejected share would slip past the
    // catch, and the flag would clear while the sheet is still open.
    status = await share();
  } catch (error) {
    logError(app.logger, `${failureLine}${textOf(error)}`);
    rejectBridgeCall(call);
    return;
  } finally {
    call.state.sharePending = false;
  }
  // Reached on success alone, since the catch returns. The flag is already clear here, so a page
  // that shares again on receiving this answer is let through.
  resolveBridgeCall(call, { status });
}

/**
 * A result of true means the call has been answered with a failure, so the caller must return
 * without answering it again.
 */
function refusePending(app: WebAppServices, call: SharedCall<unknown>): boolean {
  if (!call.state.sharePending) return false;
  logError(app.logger, `[JSSDK] Ignore ${call.method}(), share sheet is pending.`);
  rejectBridgeCall(call);
  return true;
}

const shareText: SharedMethod<{ text: string; subject?: string | null }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { text: { type: 'text', required: true }, subject: { type: 'text' } } },
  async run(app, call) {
    // Comes before the check of the text, so an empty text sent while a sheet is open logs the
    // pending line and not the one about the empty text.
    if (refusePending(app, call)) return;
    const { text, subject } = call.params;
    if (text === '') {
      logError(app.logger, '[JSSDK] Ignore shareText(), invalid parameters: "text" is empty.');
      rejectBridgeCall(call);
      return;
    }
    await shareOnce(app, call, () => shareTextAnchored(app.shareService, text, subject ?? null), '[JSSDK] Error calling shareText(): ');
  },
};

const shareBase64Image: SharedMethod<{ image: string; text?: string | null; subject?: string | null }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { image: { type: 'text', required: true }, text: { type: 'text' }, subject: { type: 'text' } } },
  async run(app, call) {
    if (refusePending(app, call)) return;
    const { image, text, subject } = call.params;
    if (!isDataAddress(image)) {
      logError(app.logger, '[JSSDK] Ignore shareBase64Image(), invalid parameters "image": not a base64 image string.');
      rejectBridgeCall(call);
      return;
    }
    // The picture is decoded inside the callback, after the flag is set. Data that is no Base64
    // therefore rejects the share, and shareOnce logs it, fails the call and clears the flag.
    await shareOnce(
      app,
      call,
      () => shareBase64ImageFile(app.shareService, image, subject ?? null, text ?? null),
      '[JSSDK] Error calling shareBase64Image(), invalid base64 image source. ',
    );
  },
};

/**
 * Handlers with different param types do not fit one map type, so the cast hides the type. It
 * changes nothing at run time, and each method's paramSpec must therefore agree with the type it
 * declares.
 */
const own = <P>(method: SharedMethod<P>) => method as SharedMethod<never>;

/**
 * The keys are the names that pages and scripts call, so renaming one breaks its callers. Both
 * saves pass the quality through qualityOf, by which 90.6 becomes 90 and a missing one 80.
 */
export const SHARE_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['shareText', own(shareText)],
  ['shareBase64Image', own(shareBase64Image)],
  [
    'saveNetworkImage',
    own(saveMethod<SaveParams & { url: string }>(
      { url: { type: 'text', required: true } },
      (params) => isAddress(params.url),
      '[JSSDK] Ignore saveNetworkImage(), invalid parameters "url": ',
      (app, params) => saveNetworkImageToGallery(app, params.url, params.name ?? null, qualityOf(params.quality)),
    )),
  ],
  [
    'saveBase64Image',
    own(saveMethod<SaveParams & { image: string }>(
      { image: { type: 'text', required: true } },
      (params) => isDataAddress(params.image),
      '[JSSDK] Ignore saveBase64Image(), invalid parameters "image": ',
      (app, params) => saveBase64ImageToGallery(app, params.image, params.name ?? null, qualityOf(params.quality)),
    )),
  ],
]);
