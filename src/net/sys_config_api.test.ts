/*
 * Checks that the system configuration call requests one fixed path, hands a list or null through
 * unchanged, and rejects other data with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { readyNet } from '../testing/net_fixture';
import { testApp } from '../testing/test_app';

describe('fetchSysConfig', () => {
  it.each([
    ['a list', [{ k: 'a', action: 2, v: 'b' }], [{ k: 'a', action: 2, v: 'b' }]],
    ['no data', null, null],
  ])('gives %s as it came', async (_case, data, expected) => {
    const net = readyNet();
    net.answerWith(() => ({ status: 100, message: 'success', data }));
    expect(await testApp().api.app.fetchSysConfig()).toEqual(expected);
    expect(net.sent.map((config) => config.url)).toEqual(['/v1/api/sysConfig']);
  });

  // The envelope reports success here, so the rejection comes from the shape of the data alone.
  it('throws for data that is no list', async () => {
    readyNet().answerWith(() => ({ status: 100, message: 'success', data: { k: 'a' } }));
    await expect(testApp().api.app.fetchSysConfig()).rejects.toThrow(TypeError);
  });
});
