/*
 * Checks the JSON that script_facts builds for scripts and its two readers of string values. Key
 * order is checked as well as content, since scripts get these maps in a fixed order. The readers
 * run against a TestLog, so that a rejected value shows both as null and as the exact line it
 * logs.
 */
import { describe, expect, it } from 'vitest';
import { TEST_METRICS, TestBridgeWorld, TestLog } from '../testing/bridge_fixture';
import { deviceInfoToJson, getDatePickerDateOrder, getImageByteFormat, mediaQueryToJson, rectToJson } from './script_facts';

describe('script facts', () => {
  it('gives the screen facts in order, ending with the traditional navigation mode', () => {
    const json = mediaQueryToJson(TEST_METRICS);
    // Object.keys follows insertion order for these names, so the comparison fails when a key
    // moves, not just when one is missing.
    expect(Object.keys(json)).toEqual([
      'size', 'devicePixelRatio', 'textScaleFactor', 'platformBrightness', 'padding', 'viewPadding', 'viewInsets',
      'alwaysUse24HourFormat', 'accessibleNavigation', 'highContrast', 'disableAnimations', 'invertColors', 'boldText',
      'navigationMode',
    ]);
    expect(JSON.stringify(json)).toMatch(/"navigationMode":"traditional"}$/);
  });

  it('gives the device facts with the locale parts and an app bar of 48, brand and model empty before start-up read them', () => {
    // The hyphenated tag has all three parts, so language, script and country are each expected,
    // along with the underscore spelling of the whole.
    const facts = { ...new TestBridgeWorld().facts.deviceFacts(), systemLocale: 'zh-Hant-TW' };
    const json = deviceInfoToJson(facts);
    expect(json).toMatchObject({
      brand: '', model: '', systemLocale: 'zh_Hant_TW', systemLanguageTag: 'zh-Hant-TW', systemLanguageCode: 'zh',
      systemCountryCode: 'TW', systemScriptCode: 'Hant', themeMode: 'light', appBarHeight: 48,
    });
    expect(Object.keys(json).at(-1)).toBe('greenRise');
  });

  // Equal sides already count as empty, though the height is 5; one infinite side is enough to
  // make the rectangle not finite.
  it.each([
    ['left equal to right is empty', { left: 1, top: 0, right: 1, bottom: 5 }, { isEmpty: true, isFinite: true, isInfinite: false, width: 0 }],
    ['an infinite side is infinite and not finite', { left: 0, top: 0, right: Infinity, bottom: 5 }, { isEmpty: false, isFinite: false, isInfinite: true }],
  ])('rectangle: %s', (_name, rect, expected) => {
    expect(rectToJson(rect)).toMatchObject(expected);
  });

  it.each([
    [getImageByteFormat, 'rawRgba', 'rawRgba', []],
    [getImageByteFormat, 'PNG', null, ['[DynamicApp] getImageByteFormat(): invalid value: PNG.']],
    [getImageByteFormat, 3, null, []],
    [getDatePickerDateOrder, 'ydm', 'ydm', []],
    [getDatePickerDateOrder, 'DMY', null, ['[DynamicApp] getDatePickerDateOrder(): invalid value, DMY']],
  ] as const)('%o reads %j', (read, value, expected, lines) => {
    const log = new TestLog();
    expect(read(log, value)).toBe(expected);
    expect(log.lines).toEqual(lines);
  });
});
