// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { drawNodes, node } from '../../testing/node_draw_fixture';
import { createTestApp } from '../../testing/test_app';
import { getScannerFormats, readScannerOptions } from '../scanner_controller';

// Unmounting runs the scanner's effect cleanups, so its controller is disposed before the next
// test draws its own.
afterEach(cleanup);

/**
 * The camera's start settles through promises. Waiting for a timer turn lets their callbacks run
 * first, and act applies any React updates they cause.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * The given props are spread last, so a test can override a default handler as well as add
 * options. The camera is looked up on each call because none exists until the controller starts;
 * until then it gives undefined.
 */
function drawScanner(props: JsonObject) {
  const app = createTestApp();
  const drawn = drawNodes({ root: node('Scanner', { ref: 'scan', onDetect: 'found', onScannerStarted: 'started', onCameraFacingStateChanged: 'facing', onTorchStateChanged: 'torch', ...props }) }, { inApp: true });
  return { app, ...drawn, camera: () => app.fake.cameraScanner.cameras.at(-1) };
}

describe('scanner node', () => {
  it('scans without options with the back camera every 250 ms, torch off, every format, starting by itself', async () => {
    const { camera, events, lines } = drawScanner({});
    await settle();
    expect(camera()?.options).toMatchObject({ facing: 'back', intervalMs: 250, torch: false, formats: null, returnImage: false });
    expect(events[0]).toEqual(['started', { hasTorch: true, size: expect.objectContaining({ width: 1280, height: 720 }) as unknown }]);
    camera()?.show('https://pemlo.example/r/7');
    const [, detection] = events.at(-1) ?? [];
    expect(detection).toMatchObject({ width: 1280, height: 720, image: null, barcodes: [{ type: 'url', value: 'https://pemlo.example/r/7', displayValue: 'https://pemlo.example/r/7' }] });
    expect((detection as { barcodes: { corners: unknown[] }[] }).barcodes[0]?.corners).toHaveLength(4);
    expect(lines).toEqual([]);
  });

  it('puts its controller under its ref, sends the facing and torch it changes, and lets go when it leaves', async () => {
    const { bridge, camera, events, view } = drawScanner({});
    await settle();
    const controller = bridge.keyStore.scanners.get('scan')?.controller;
    expect(controller?.settings).toMatchObject({ facing: 'back', torchState: 'off', formats: null });
    await act(() => controller?.switchCamera());
    await act(() => controller?.toggleTorch());
    // The filter drops the "started" event, which the automatic start has already sent.
    expect(events.filter(([id]) => id === 'facing' || id === 'torch')).toEqual([['facing', 'front'], ['torch', 'on']]);
    const first = camera();
    view.unmount();
    // Unmounting removes the entry under the ref, and disposing of the controller stops its
    // camera.
    expect(bridge.keyStore.scanners.has('scan')).toBe(false);
    expect(first?.stopped).toBe(true);
  });

  it('waits for the script with "autoStart" false and then delivers images', async () => {
    const { bridge, camera, events } = drawScanner({ autoStart: false, returnImage: true });
    await settle();
    expect(camera()).toBeUndefined();
    // The script's own start goes straight to the controller. The component sends "started" only
    // for an automatic start, so the last event below is the detection.
    await act(async () => void (await bridge.keyStore.scanners.get('scan')?.controller.start()));
    camera()?.show('ticket');
    // The frame's bytes arrive as a plain array of numbers, since detectionToJson spreads them for
    // JSON.
    expect((events.at(-1)?.[1] as { image: unknown }).image).toEqual([137, 80, 78, 71]);
  });

  // A callback that is not usable stops the factory before any scanner is drawn, while an unknown
  // option name is logged and the scanner still runs.
  it.each([
    [{ onDetect: 7 }, ['[DynamicApp] scannerFactory: "onDetect" is required']],
    [{ facing: 'Front' }, ['[DynamicApp] Scanner: invalid "facing" Front']],
    [{ detectionSpeed: 'fast' }, ['[DynamicApp] Scanner: invalid "detectionSpeed" fast']],
  ])('%j logs %j', async (props, expected) => {
    const { lines, camera } = drawScanner(props);
    await settle();
    expect(lines).toEqual(expected);
    // The row with the bad "onDetect" draws only the placeholder, so it has no camera to check.
    if (!('onDetect' in props)) expect(camera()?.options.facing).toBe('back');
  });
});

describe('scanner options', () => {
  // Unknown names and non-strings are dropped, while order and duplicates stay: "qrCode", "qr",
  // "ean13" gives "qrCode", "ean13". A list with nothing known gives an empty list, not the null
  // that stands for no list at all.
  it.each([
    [{ formats: ['qrCode', 'qr', 'ean13'] }, ['qrCode', 'ean13']],
    [{ formats: ['codebar', 3, 'codebar'] }, ['codebar', 'codebar']],
    [{ formats: ['qr'] }, []],
    [{ formats: 'qrCode' }, null],
    [{}, null],
  ])('%j looks for %j', (props, formats) => {
    expect(getScannerFormats(props)).toEqual(formats);
  });

  it('counts options of the wrong type as absent', () => {
    const lines: string[] = [];
    const log = { info: (m: unknown) => lines.push(String(m)), error: (m: unknown) => lines.push(String(m)) };
    // Nothing is converted: the string "100" leaves the timeout at 250, and 0 leaves autoStart
    // true. Unlike an unknown facing name, a wrong type is not logged.
    expect(readScannerOptions({ facing: 3, detectionTimeoutMs: '100', torchEnabled: 'yes', returnImage: true, autoStart: 0 }, log)).toEqual({
      facing: 'back', detectionSpeed: 'normal', detectionTimeoutMs: 250, torchEnabled: false, formats: null, returnImage: true, autoStart: true,
    });
    expect(lines).toEqual([]);
  });
});
