/*
 * Checks analytics events, links opened outside the app, and the sharing of pictures and texts.
 * The first two go by method name through the shared table, with outcomes recorded per callback;
 * the share functions are called directly with the app's share service. Every test that needs an
 * app creates its own, so what the fakes record starts empty.
 */
import { describe, expect, it } from 'vitest';
import { sharedCaller } from '../../testing/shared_jssdk_fixture';
import { createTestApp } from '../../testing/test_app';
import { INVALID_BASE64_IMAGE, parseBase64Image, shareBase64ImageFile, shareTextAnchored } from './share_support';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics and links', () => {
  it('log an analytics event and answer whether both services took it', async () => {
    const app = createTestApp();
    const { target, call } = sharedCaller(app);
    // Three outcomes are told apart: an accepted name answers true, a name with a space answers
    // false, and a missing name fails the call without any answer.
    call('logAnalyticsEvent', 'ok', { name: 'Copy_View', parameters: { from: 'list' } });
    call('logAnalyticsEvent', 'refused', { name: 'has space' });
    call('logAnalyticsEvent', 'noName', {});
    await settle();
    expect(target.answers).toEqual([['ok', true], ['refused', false]]);
    expect(app.fake.outside.called('analytics.logEvent')[0]?.args).toEqual(['Copy_View', { from: 'list' }]);
    expect(target.failures).toEqual(['noName']);
  });

  // Only https, mailto and tel addresses are let through; plain http is refused, and a scheme in
  // capitals fares no better than in small letters.
  it.each([
    ['https://pages.pemlo.example/help', true],
    ['mailto:support@pemlo.example', true],
    ['tel:+441234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['http://pages.pemlo.example/', false],
    ['not an address', false],
    ['', false],
  ])('opens %s outside the app only when it may: %s', async (url, opened) => {
    const app = createTestApp();
    const { target, call } = sharedCaller(app);
    call('launchUrl', 'launch', url);
    await settle();
    // A refused address is answered with false, not failed, so the page hears back either way; the
    // launcher is never reached and a log line tells why.
    expect(target.answers).toEqual([['launch', opened]]);
    expect(app.fake.urlLauncher.launched).toEqual(opened ? [{ url, mode: 'externalApplication' }] : []);
    expect(app.logLines().some((line) => line.includes('[JSSDK] Ignore launchUrl()'))).toBe(!opened);
  });

  it('answers what the launcher answered', async () => {
    const app = createTestApp();
    // The address is allowed here, so the false can only come from the launcher itself.
    app.fake.urlLauncher.answer = false;
    const { target, call } = sharedCaller(app);
    call('launchUrl', 'launch', 'https://pages.pemlo.example/');
    await settle();
    expect(target.answers).toEqual([['launch', false]]);
  });
});

describe('share support', () => {
  // The type is what stands before ";base64", with or without "data:", and the data ends at a
  // second comma: "/9j/,rest" gives just ff d8 ff. Without a comma, or with characters outside
  // base64, the result is null.
  it.each([
    ['data:image/png;base64,iVBORw==', { mimeType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] }],
    ['data:image/jpeg;base64,/9j/,rest', { mimeType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] }],
    ['image/gif;base64,R0lG', { mimeType: 'image/gif', bytes: [0x47, 0x49, 0x46] }],
    ['data:image/png;base64', null],
    ['data:image/png;base64,not base64!', null],
  ])('reads the picture of %s', (text, expected) => {
    const file = parseBase64Image(text);
    expect(file === null ? null : { mimeType: file.mimeType, bytes: [...file.bytes] }).toEqual(expected);
  });

  it('shares a picture or a text with its subject over the root view, and refuses a picture it cannot read', async () => {
    const app = createTestApp();
    const share = app.fake.share;
    share.shareStatus = 'dismissed';
    const origin = { x: 0, y: 0, width: 390, height: 844 };
    // The root view's rectangle becomes the origin of both shares; it must be attached before
    // sharing for the options below to carry it.
    app.shareService.attachRootView({ getBoundingClientRect: () => origin } as Element);
    expect(await shareBase64ImageFile(app.shareService, 'data:image/png;base64,iVBORw==', 'Chart', 'My trade')).toBe('dismissed');
    expect(await shareTextAnchored(app.shareService, 'Look', null)).toBe('dismissed');
    // An unreadable picture rejects before the share service is asked, so the lists below hold one
    // picture and one text.
    await expect(shareBase64ImageFile(app.shareService, 'no picture', null, null)).rejects.toThrow(INVALID_BASE64_IMAGE);
    expect(share.sharedFiles.map((files) => files.map((file) => file.mimeType))).toEqual([['image/png']]);
    expect(share.sharedTexts).toEqual(['Look']);
    // A null subject leaves its key out altogether: the text share carries the origin alone.
    expect(share.shareOptions).toEqual([{ subject: 'Chart', text: 'My trade', origin }, { origin }]);
  });
});
