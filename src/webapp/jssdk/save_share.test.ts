/*
 * Calls the picture-saving and sharing bridge methods by name, as a page or a DynamicApp script
 * would, and compares what comes back with what reached the fake platform ports. Page calls go
 * through page(), script calls through screen(), which adds a key store so that pictures can be
 * taken from drawn refs. An outcome lands in one of two lists of the recording target: answers,
 * where false and null still count as answers, or failures. Log lines and overlay counts then show
 * at which step a call stopped. The handlers are asynchronous, so expectations are read after
 * settle() or a poll.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JSSDK_FILES, JSSDK_MISSING_FILE_PATH } from '../../../broker/routes/jssdk_routes';
import type { JsonObject } from '../../app/json_fields';
import { dispatchJSMessage } from '../../dynamic_app/bridge/dispatcher';
import { JSMethodTable } from '../../dynamic_app/bridge/method_table';
import type { DynamicAppBridge } from '../../dynamic_app/dynamic_app_bridge';
import { DynamicAppKeyStore } from '../../dynamic_app/dynamic_app_key_store';
import { DYNAMIC_APP_METHODS, orderDynamicAppMethods } from '../../dynamic_app/dynamic_app_methods';
import type { DynamicAppRenderObject } from '../../dynamic_app/component_states';
import type { ShareStatus } from '../../platform/share_port';
import { RecordingTarget, sharedCaller } from '../../testing/shared_jssdk_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import type { TestApp } from '../../testing/test_app';
import { SHARED_JSSDK_METHODS } from '../shared_jssdk_methods';

const standIn = standInForTests();
/**
 * Gives the handlers' chained awaits five timer turns to finish, each of which also drains the
 * promise callbacks queued before it. That is no measure for network traffic, so the download test
 * polls on top of it.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Matches by substring, so an expected line can stop where its variable part begins, and a length
 * of 1 proves it was logged just once.
 */
const linesOf = (app: TestApp, text: string) => app.logLines().filter((line) => line.includes(text));
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Each page gets a target of its own, so two pages on one app keep their answers apart. The comma
 * expression dispatches the message before it returns the settle() promise: a test that does not
 * await the result has still sent the call.
 */
function page(app: TestApp) {
  const { target, call } = sharedCaller(app);
  return { target, call: async (method: string, callback: string, params: unknown) => (call(method, callback, params), settle()) };
}

describe('saving pictures', () => {
  // Two kinds of bad picture end differently. The bare text lacks the Base64 mark, so the check
  // before the save refuses it as a failure. The "***" stands behind a proper mark, passes that
  // check and is found unreadable by the saver, which answers false.
  it('saves a data address at 80 unless told, and refuses a bare Base64 text or one whose data is no Base64', async () => {
    const { app } = standIn;
    const { target, call } = page(app);
    await call('saveBase64Image', 'saved', { image: PNG });
    // The fraction is dropped, not rounded: 90.6 reaches the gallery as 90.
    await call('saveBase64Image', 'named', { image: PNG, name: 'card', quality: 90.6 });
    await call('saveBase64Image', 'bare', { image: 'iVBORw0KGgo=' });
    await call('saveBase64Image', 'broken', { image: 'data:image/png;base64,***' });
    expect(target.answers).toEqual([['saved', true], ['named', true], ['broken', false]]);
    expect(target.failures).toEqual(['bare']);
    expect(app.fake.share.saved.map((s) => [s.name, s.quality, [...s.bytes.slice(0, 4)]])).toEqual([
      [null, 80, [0x89, 0x50, 0x4e, 0x47]],
      ['card', 90, [0x89, 0x50, 0x4e, 0x47]],
    ]);
    expect(linesOf(app, '[JSSDK] Ignore saveBase64Image(), invalid parameters "image": ')).toHaveLength(1);
    expect(linesOf(app, '[ImageSaver] Error calling saveBase64Image(), invalid base64 image source.')).toHaveLength(1);
    // Three pairs for four calls: the bare text is refused before an overlay opens, while the
    // unreadable one opens and closes its own.
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([3, 3]);
  });

  it('downloads and saves a network picture without the app headers; a 404 logs its line and answers false', async () => {
    const { app, broker } = standIn;
    const { target, call } = page(app);
    // This call and the next are not awaited, so both downloads are under way together.
    call('saveNetworkImage', 'saved', { url: broker.url + JSSDK_FILES.png.path });
    call('saveNetworkImage', 'missing', { url: broker.url + JSSDK_MISSING_FILE_PATH });
    await call('saveNetworkImage', 'bad', { url: 'no address' });
    // The downloads can outlast settle(), so this waits for both answers. They may arrive in
    // either order, which is why they are compared as an object and not as a list.
    await expect.poll(() => target.answers.length, { timeout: 5000 }).toBe(2);
    expect(Object.fromEntries(target.answers)).toEqual({ saved: true, missing: false });
    expect(target.failures).toEqual(['bad']);
    expect(app.fake.share.saved.map((s) => [...s.bytes])).toEqual([[...readFileSync(JSSDK_FILES.png.file)]]);
    expect(linesOf(app, `[ImageSaver][REQUEST][GET] ${broker.url}${JSSDK_MISSING_FILE_PATH}:\n >> `)).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Ignore saveNetworkImage(), invalid parameters "url": ')).toHaveLength(1);
    // The single entry proves one request for the picture, and its undefined value that the
    // request carried no "sign" header.
    expect(broker.state.received.filter((r) => r.path === JSSDK_FILES.png.path).map((r) => r.headers.sign)).toEqual([undefined]);
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([2, 2]);
  });

  it('gives false without the storage permission, after offering the settings', async () => {
    const { app } = standIn;
    app.fake.permissions.statuses.storage = 'denied';
    app.fake.permissions.afterRequest.storage = 'denied';
    const { target, call } = page(app);
    await call('saveBase64Image', 'refused', { image: PNG });
    // The params were valid, so a denied permission is answered with false and does not count as a
    // failure.
    expect(target.answers).toEqual([['refused', false]]);
    expect(app.fake.share.saved).toEqual([]);
    expect(app.fake.settingsOpener.opened).toBe(1);
  });
});

describe('sharing', () => {
  it('refuses a second share while the page\'s sheet is open, lets another page share, and answers the status', async () => {
    const { app } = standIn;
    let endSheet: (status: ShareStatus) => void = () => undefined;
    // While this promise is open, shareOnce keeps waiting and the pending flag stays set. A
    // promise executor runs at once, so endSheet is the real resolver before the first share
    // starts.
    app.fake.share.sheet = new Promise((resolve) => (endSheet = resolve));
    const first = page(app);
    const other = page(app);
    await first.call('shareText', 'open', { text: 'EURUSD is up', subject: 'Quote' });
    await first.call('shareText', 'second', { text: 'again' });
    // Text and picture shares check the same flag, so an open text sheet blocks a picture too.
    await first.call('shareBase64Image', 'picture', { image: PNG });
    // This page has a flag of its own, which is clear, but its sheet waits on the same promise and
    // so ends with the same status.
    await other.call('shareText', 'other', { text: 'from another page' });
    endSheet('dismissed');
    await settle();
    // The promise is settled by now, so this share ends at once, again as "dismissed". That it is
    // answered at all shows that the flag was cleared.
    await first.call('shareText', 'after', { text: 'now' });
    await first.call('shareText', 'empty', { text: '' });
    expect(first.target.answers).toEqual([['open', { status: 'dismissed' }], ['after', { status: 'dismissed' }]]);
    expect(first.target.failures).toEqual(['second', 'picture', 'empty']);
    expect(other.target.answers).toEqual([['other', { status: 'dismissed' }]]);
    expect(linesOf(app, '[JSSDK] Ignore shareText(), share sheet is pending.')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Ignore shareBase64Image(), share sheet is pending.')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Ignore shareText(), invalid parameters: "text" is empty.')).toHaveLength(1);
  });

  it('fails a share whose sheet fails after its line, and clears the flag so the next share opens the sheet', async () => {
    const { app } = standIn;
    const { target, call } = page(app);
    app.fake.share.shareFailure = new Error('no share sheet');
    await call('shareText', 'text', { text: 'hello' });
    await call('shareBase64Image', 'picture', { image: PNG });
    // Refused for its missing mark before a sheet is tried, so it logs an "Ignore" line where the
    // two calls above log "Error calling".
    await call('shareBase64Image', 'notPicture', { image: 'hello' });
    // With the fake sheet working again, the success of the next call proves that the failures
    // left no pending flag behind.
    app.fake.share.shareFailure = null;
    await call('shareBase64Image', 'next', { image: PNG, text: 'My card' });
    expect(target.failures).toEqual(['text', 'picture', 'notPicture']);
    expect(target.answers).toEqual([['next', { status: 'success' }]]);
    expect(linesOf(app, '[JSSDK] Error calling shareText(): ')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Error calling shareBase64Image(), invalid base64 image source.')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Ignore shareBase64Image(), invalid parameters "image": not a base64 image string.')).toHaveLength(1);
  });
});

describe('pictures of a DynamicApp screen', () => {
  // Builds the script's side by hand: "card" is a ref with a boundary to capture, "plain" one
  // without, and the table joins the shared methods with the DynamicApp ones. A bare object with
  // isConnected set is boundary enough for the fake capture.
  function screen(app: TestApp) {
    const keyStore = new DynamicAppKeyStore(1);
    const boundary = { isConnected: true } as unknown as HTMLElement;
    keyStore.renderObjects.set('card', { isBox: true, boundary } as DynamicAppRenderObject);
    keyStore.renderObjects.set('plain', { isBox: true } as DynamicAppRenderObject);
    const table = new JSMethodTable(app, { info: () => undefined, error: (m) => app.logger.error(m) }, orderDynamicAppMethods(SHARED_JSSDK_METHODS as never, DYNAMIC_APP_METHODS as never));
    // The methods receive the key store as a property of their target, which is how a "key" param
    // can lead to one of the two refs.
    const target = Object.assign(new RecordingTarget(), { keyStore });
    const call = async (method: string, callback: string, params: unknown) => {
      dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method, params, callback } as JsonObject, false);
      await settle();
    };
    return { target, call };
  }

  it('captures a boundary as PNG at ratio 3, as raw pixels of four bytes each, and nothing for a ref without one', async () => {
    const { app } = standIn;
    const { target, call } = screen(app);
    await call('repaintBoundaryGetImageBytes', 'png', { key: 'card' });
    await call('repaintBoundaryGetImageBytes', 'raw', { key: 'card', format: 'rawRgba' });
    await call('repaintBoundaryGetImageBytes', 'straight', { key: 'card', format: 'rawStraightRgba', pixelRatio: 1 });
    await call('repaintBoundaryGetImageBytes', 'plain', { key: 'plain' });
    await call('repaintBoundaryGetImageBytes', 'none', { key: 'none' });
    const answers = Object.fromEntries(target.answers) as Record<string, number[] | null>;
    expect(answers.png).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The captured picture measures 10 by 4 at ratio 1. At the default ratio 3 it has 30 by 12
    // pixels, 360 in all, which at four bytes each makes 1440 bytes.
    expect(answers.raw).toHaveLength(10 * 3 * 4 * 3 * 4);
    // Alpha 128 of 255 multiplied in: 200 → 100, 100 → 50, 50 → 25.
    expect(answers.raw?.slice(0, 4)).toEqual([100, 50, 25, 128]);
    // Straight pixels keep their colours unmultiplied beside the alpha, so the same pixel reads
    // 200, 100, 50 here.
    expect(answers.straight?.slice(0, 4)).toEqual([200, 100, 50, 128]);
    expect(answers.straight).toHaveLength(10 * 4 * 4);
    expect([answers.plain, answers.none]).toEqual([null, null]);
    // Three captures for five calls: the ref without a boundary and the unknown key are answered
    // with null without a capture.
    expect(app.fake.imageCapture.captured.map((c) => c.pixelRatio)).toEqual([3, 3, 1]);
  });

  it('saves a boundary at 100 and bytes at 80 unless told; an empty byte list fails after its line', async () => {
    const { app } = standIn;
    const { target, call } = screen(app);
    await call('repaintBoundarySaveImage', 'boundary', { key: 'card', name: 'card' });
    await call('repaintBoundarySaveImage', 'none', { key: 'none' });
    // The last number does not fit a byte. Its low eight bits are kept: 0x147 is 327, less 256 is
    // 71, or 0x47.
    await call('saveBytesImage', 'bytes', { image: [0x89, 0x50, 0x4e, 0x147] });
    await call('saveBytesImage', 'quality', { image: [1], quality: 55 });
    await call('saveBytesImage', 'empty', { image: [] });
    // A missing boundary gives null, which a script can tell from the true or false of a save that
    // was tried.
    expect(target.answers).toEqual([['boundary', true], ['none', null], ['bytes', true], ['quality', true]]);
    expect(target.failures).toEqual(['empty']);
    expect(app.fake.share.saved.map((s) => [s.name, s.quality, [...s.bytes]])).toEqual([
      ['card', 100, [0x89, 0x50, 0x4e, 0x47]],
      [null, 80, [0x89, 0x50, 0x4e, 0x47]],
      [null, 55, [1]],
    ]);
    expect(linesOf(app, '[JSSDK] Ignore saveBytesImage(), invalid parameters "image": ')).toHaveLength(1);
  });

  it('shares a boundary as a PNG file and answers the status, null for a ref without one', async () => {
    const { app } = standIn;
    const { target, call } = screen(app);
    await call('repaintBoundaryShareImage', 'shared', { key: 'card', pixelRatio: 2 });
    await call('repaintBoundaryShareImage', 'none', { key: 'none' });
    // The answer is the bare status text here, whereas shareText and shareBase64Image wrap it in
    // an object with a "status" field.
    expect(target.answers).toEqual([['shared', 'success'], ['none', null]]);
    expect(app.fake.share.sharedFiles.map((files) => files.map((file) => file.mimeType))).toEqual([['image/png']]);
  });
});
