/*
 * Checks that the account readers turn JSON into records, fill absent optional parts with null and
 * throw on a missing or wrongly typed field, and that the writers give the expected keys back.
 * Error cases match the quoted key in the message, so a failure for some other reason does not
 * pass.
 */
import { describe, expect, it } from 'vitest';
import COUNTRY_GOLDEN from '../../../broker/golden/country.json';
import {
  countryToJson,
  kycInfoFromJson,
  kycInfoToJson,
  parseCountryList,
  parseInAppMessages,
  thirdPartyLoginResultFromJson,
  uploadResultFromJson,
  userNotificationSettingsFromJson,
} from './account_records';

/**
 * A complete identity step; a case spreads it and replaces one field, so that field is the only
 * defect.
 */
const IDENTITY = {
  countryName: 'Japan',
  countryId: 81,
  firstName: 'A',
  middleName: null,
  lastName: 'B',
  birthday: '1990-01-01',
  cardType: 1,
  cardNo: 'X1',
  cardImgUrlList: ['https://img/1.png'],
  cardExpireDate: null,
  status: 1,
  reason: null,
};

describe('account records', () => {
  it('reads KYC data whose steps are not submitted, and writes the missing parts as null', () => {
    const info = kycInfoFromJson({ question: 0, mobile: 1, email: 0 });
    expect(info.infoVo).toBeNull();
    expect(kycInfoToJson(info)).toEqual({ question: 0, infoVo: null, addressVo: null, mobile: 1, email: 0 });
    const full = { question: 1, infoVo: IDENTITY, addressVo: null, mobile: 1, email: 1 };
    expect(kycInfoToJson(kycInfoFromJson(full))).toEqual(full);
  });

  it('fails KYC data whose picture list holds something other than a text', () => {
    const bad = { question: 1, infoVo: { ...IDENTITY, cardImgUrlList: [1] }, mobile: 1, email: 1 };
    expect(() => kycInfoFromJson(bad)).toThrow(/"cardImgUrlList"/);
  });

  it('writes a country with the keys id, countryName, shortName, tel, hot in this order', () => {
    // The input keys stand in reverse order, which shows that the output order comes from the
    // writer. `Object.keys` is compared because `toEqual` on objects ignores key order.
    const [country] = parseCountryList([{ hot: 1, tel: '81', shortName: 'JP', countryName: 'Japan', id: 3 }]);
    expect(country && Object.keys(countryToJson(country))).toEqual(['id', 'countryName', 'shortName', 'tel', 'hot']);
    expect(parseCountryList([COUNTRY_GOLDEN]).map(countryToJson)).toEqual([COUNTRY_GOLDEN]);
    expect(() => parseCountryList({})).toThrow(TypeError);
  });

  it('fails a whole page of messages when one item lacks a key', () => {
    const message = { messageId: 1, type: 1, title: 't', content: 'c', timePush: 1, status: 2 };
    expect(parseInAppMessages([message])).toEqual([message]);
    const { content: _, ...broken } = message;
    // The valid first message does not rescue the page: the reader throws instead of returning a
    // partial list.
    expect(() => parseInAppMessages([message, broken])).toThrow(/"content"/);
  });

  it('reads the small answers strictly', () => {
    expect(thirdPartyLoginResultFromJson({ status: 1 })).toEqual({ status: 1, token: null, email: null });
    expect(() => uploadResultFromJson({})).toThrow(/"imgUrl"/);
    // A boolean is not accepted for a 1-or-0 switch. The other eight settings are absent too, yet
    // the error names this one, the first in the field table.
    expect(() => userNotificationSettingsFromJson({ pushSellOrder: true })).toThrow(/"pushSellOrder"/);
  });
});
