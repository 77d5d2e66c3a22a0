/*
 * Runs the text of page_formats.js in two JavaScript engines and checks that both give the same
 * figures, titles and languages. The listed calls are joined into one array expression, which is
 * evaluated after the source, first in a fresh Node context and then in the test engine. Node's
 * results are held against the expected strings, the other engine's against Node's.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../src/testing/bridge_fixture';

const SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'page_formats.js'), 'utf8');

/** Each call as the pages write it, and what it must give in a browser and in the DynamicApp engine alike. */
const CASES: readonly [string, string][] = [
  ['money(10000)', '10,000.00 USD'],
  ['money(1234567.891, "EUR")', '1,234,567.89 EUR'],
  ['money(-1.2)', '-1.20 USD'],
  ['money(-0.001)', '0.00 USD'],
  ['money(null)', '–'],
  ['price(1.0851, 5)', '1.08510'],
  ['price(2034.5, 2)', '2034.50'],
  ['lots(1000)', '0.10 lots'],
  ['percent(0.1534)', '15.34 %'],
  ['time(1768384800)', '2026-01-14 10:00'],
  ['localeOf({ locale: "zh_CN" })', 'zh_CN'],
  ['localeOf({ locale: "zh-Hant-TW" })', 'zh'],
  ['localeOf({ locale: "vi" })', 'vi'],
  ['localeOf({ locale: "de_DE" })', 'en'],
  ['localeOf(null)', 'en'],
  ['titleOf({ "/a/": { en: "A", vi: "Á" } }, "/a", "vi")', 'Á'],
  ['titleOf({ "/a": { en: "A" } }, "/a", "ms")', 'A'],
];

const calls = `[${CASES.map(([call]) => `PemloFormats.${call}`).join(', ')}]`;

describe('the broker pages\' formats', () => {
  it('write every figure alike in a browser\'s engine and in the DynamicApp engine', async () => {
    // The array is the script's last expression, so its value is what the run gives back.
    const browser = vm.runInNewContext(`${SOURCE}\n${calls}`) as string[];
    const { engine } = await createTestEngine();
    try {
      // Here the text needs its own return, and the results cross back as one JSON string.
      const quickJs = JSON.parse(String(await engine.callAsyncJs(`${SOURCE}\nreturn JSON.stringify(${calls});`))) as string[];
      expect(browser).toEqual(CASES.map(([, expected]) => expected));
      expect(quickJs).toEqual(browser);
    } finally {
      await engine.dispose();
    }
  });
});
