/*
 * Checks the result model's loading rules and the rows built from a record. The loading test
 * answers each fetch by hand through deferred promises, so it can look at the model while a load
 * is still open. The row tests need no model: they turn JSON into a record with kycInfoFromJson
 * and pass it straight to kycResultSections.
 */
import { describe, expect, it, vi } from 'vitest';
import { kycInfoFromJson, type KycInfo } from '../../net/records/account_records';
import { createTestApp } from '../../testing/test_app';
import { kycResultSections, KycResultModel } from './kyc_result_model';

/**
 * The overrides are spread last, so a case replaces just the fields it names, such as cardType 2
 * for the passport row.
 */
const identity = (more: Record<string, unknown> = {}) => ({
  countryName: 'Malaysia',
  countryId: 60,
  firstName: 'Ana',
  middleName: 'Mei',
  lastName: 'Lim',
  birthday: '1990-02-03',
  cardType: 1,
  cardNo: 'A1234567',
  cardImgUrlList: [],
  cardExpireDate: '2030-01-01',
  status: 2,
  reason: null,
  ...more,
});
const ADDRESS = { countryName: 'Malaysia', countryId: 60, addressDetail: '1 Jalan Ampang', postcode: '50450', addressImgList: [], status: 2, reason: null };
/**
 * A record with the contact flags and question set to 1 unless the JSON says otherwise; without
 * infoVo or addressVo those parts are absent.
 */
const info = (json: Record<string, unknown>) => kycInfoFromJson({ question: 1, mobile: 1, email: 1, ...json });

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already the real function when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the KYC result', () => {
  it('loads one at a time, keeps the record when a reload fails and drops an answer after the page closed', async () => {
    const answers = [deferred<KycInfo | null>(), deferred<KycInfo | null>(), deferred<KycInfo | null>()];
    let asked = 0;
    // Each fetch takes the next deferred answer, so the order of the calls decides which one a
    // load waits for.
    const fetchKycInfo = vi.fn(() => (answers[asked++] as (typeof answers)[number]).promise);
    const model = new KycResultModel({ fetchKycInfo });
    const first = model.reloadKycInfo();
    const second = model.reloadKycInfo();
    // The first call sets loading before its first await, so the second call sees it and returns
    // without a fetch.
    expect(fetchKycInfo).toHaveBeenCalledTimes(1);
    expect(model.loading).toBe(true);
    const record = info({ infoVo: identity() });
    answers[0]?.resolve(record);
    await Promise.all([first, second]);
    expect(model).toMatchObject({ kycInfo: record, loading: false });

    const failed = model.reloadKycInfo();
    answers[1]?.resolve(null);
    await failed;
    expect(model).toMatchObject({ kycInfo: record, loading: false });

    const late = model.reloadKycInfo();
    // The page closes while the third fetch is open; its answer is a different record, so toBe
    // would notice if it replaced the one held.
    model.dispose();
    answers[2]?.resolve(info({}));
    await late;
    expect(model.kycInfo).toBe(record);
  });

  const texts = createTestApp().texts.current;
  const rowsOf = (record: KycInfo | null, title: string) =>
    kycResultSections(record, texts)
      .find((section) => section.title === title)
      ?.rows.map((row) => [row.label, row.value]);

  // Each row gives a name, a record, a section title and the label and value pairs in display
  // order. A null or empty middle name drops its row, while other missing values keep the label
  // with null. Without a record the document type still reads Passport, because just cardType 1
  // selects the ID card text.
  it.each([
    ['a record without an address part', info({ infoVo: identity() }), texts.pageKycLabelAddressDetail, [['Country', null], ['Address', null], ['Post Code', null]]],
    ['an address part', info({ infoVo: identity(), addressVo: ADDRESS }), texts.pageKycLabelAddressDetail, [['Country', 'Malaysia'], ['Address', '1 Jalan Ampang'], ['Post Code', '50450']]],
    ['a middle name', info({ infoVo: identity() }), texts.pageKycResultLabelPersonalData, [['First Name', 'Ana'], ['Middle Name', 'Mei'], ['Last Name', 'Lim'], ['Country', 'Malaysia'], ['Birthday', '1990-02-03']]],
    ['a null middle name', info({ infoVo: identity({ middleName: null }) }), texts.pageKycResultLabelPersonalData, [['First Name', 'Ana'], ['Last Name', 'Lim'], ['Country', 'Malaysia'], ['Birthday', '1990-02-03']]],
    ['an empty middle name', info({ infoVo: identity({ middleName: '' }) }), texts.pageKycResultLabelPersonalData, [['First Name', 'Ana'], ['Last Name', 'Lim'], ['Country', 'Malaysia'], ['Birthday', '1990-02-03']]],
    ['card type 1', info({ infoVo: identity() }), texts.pageKycResultLabelDocument, [['Document type', 'ID Card'], ['I.D. number', 'A1234567'], ['Document Expiry Date', '2030-01-01']]],
    ['card type 2', info({ infoVo: identity({ cardType: 2, cardExpireDate: null }) }), texts.pageKycResultLabelDocument, [['Document type', 'Passport'], ['I.D. number', 'A1234567'], ['Document Expiry Date', null]]],
    ['no record yet', null, texts.pageKycResultLabelDocument, [['Document type', 'Passport'], ['I.D. number', null], ['Document Expiry Date', null]]],
  ])('shows %s', (_name, record, title, rows) => {
    expect(rowsOf(record, title)).toEqual(rows);
  });

  it('marks both contact rows as checked whatever the record says', () => {
    // The contact section comes first in the list. Both flags are 0 here, yet checked stays true
    // because the builder sets it without reading the record.
    const [contact] = kycResultSections(info({ email: 0, mobile: 0 }), texts);
    expect(contact?.rows.map((row) => [row.label, row.checked])).toEqual([['Linked Email', true], ['Linked Mobile', true]]);
  });
});
