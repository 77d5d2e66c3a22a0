/*
 * Checks the proxy rules as plain functions first, then a save against a test app. The tables run
 * from a single host or port up to the pair, where the answer also depends on what is stored. The
 * save test follows a pair into the settings record, the preference writes and the log, and then
 * clears it again.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../testing/test_app';
import { canSaveProxy, isValidProxyHost, isValidProxyPort, saveProxySettings } from './proxy_settings';

describe('the proxy checks', () => {
  it.each([
    ['localhost', true],
    ['1.0.0.1', true],
    ['192.168.0.255', true],
    ['0.0.0.0', true],
    ['999.1.1.1', false],
    ['256.0.0.1', false],
    ['1.2.3', false],
    ['1a2b3c4', false],
    ['x1.2.3.4', false],
    ['1.2.3.4.5', false],
    ['1.2.3.4 ', false],
    ['Localhost', false],
    ['', false],
  ])('host %j is valid: %s', (host, valid) => {
    expect(isValidProxyHost(host)).toBe(valid);
  });

  // The port is judged as text of four digits, not as a number: "0080" passes while "80" does not.
  it.each([
    ['8888', true],
    ['0080', true],
    ['80', false],
    ['12345', false],
    ['abcd', false],
    ['88 8', false],
  ])('port %j is valid: %s', (port, valid) => {
    expect(isValidProxyPort(port)).toBe(valid);
  });

  const none = { proxyHost: null, proxyPort: null };
  const stored = { proxyHost: '10.0.0.2', proxyPort: '8888' };
  it.each([
    ['localhost with 8888', 'localhost', '8888', none, true],
    ['a dotted host with port 80', '10.0.0.2', '80', none, false],
    ['the stored pair again', '10.0.0.2', '8888', stored, false],
    ['a host without port', 'localhost', null, none, false],
    ['both cleared while a proxy is stored', null, null, stored, true],
    ['both cleared while none is stored', null, null, none, false],
    ['a new port for the stored host', '10.0.0.2', '9999', stored, true],
  ])('%s: Save enabled %s', (_, host, port, current, savable) => {
    expect(canSaveProxy(host, port, current)).toBe(savable);
  });
});

describe('saveProxySettings', () => {
  it('keeps the pair with one save and makes the client anew, which says a browser goes direct', async () => {
    const app = createTestApp({ debug: true });
    // Counted before the save, so that writes made while the app was set up don't enter the
    // difference checked below.
    const saves = app.fake.preferences.writes.length;
    await saveProxySettings(app, 'localhost', '8888');
    expect(app.settings.record).toMatchObject({ proxyHost: 'localhost', proxyPort: '8888' });
    expect(app.fake.preferences.writes.length - saves).toBe(1);
    expect(app.logLines()).toContainEqual(expect.stringContaining('Setting proxy: localhost:8888'));
    expect(app.logLines()).toContainEqual(expect.stringContaining('the proxy is not applied, requests go direct.'));

    // Two nulls clear the proxy; the record then holds null for both, not empty text.
    await saveProxySettings(app, null, null);
    expect(app.settings.record).toMatchObject({ proxyHost: null, proxyPort: null });
  });
});
