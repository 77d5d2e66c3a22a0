/*
 * Checks three layers of the KYC sheet: the state flags read from a record, the text and steps
 * shown for them, and the path the button takes through the pages. The first two put a record
 * straight into the model. The button tests script both sides instead: one queue supplies the
 * records that loads return, another the results with which pages close. The recorded pages, close
 * calls and fetch counts then show the route taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { kycInfoFromJson, type KycInfo } from '../../net/records/account_records';
import { createTestApp } from '../../testing/test_app';
import { advanceKycStep, kycSheetContent, KycStateModel, type KycStepFlow } from './kyc_state_model';

/**
 * Just the rejected state, -1, carries a reason; the other states send null.
 */
const identity = (status: number) => ({
  countryName: 'Malaysia',
  countryId: 60,
  firstName: 'Ana',
  middleName: null,
  lastName: 'Lim',
  birthday: '1990-02-03',
  cardType: 1,
  cardNo: 'A1234567',
  cardImgUrlList: [],
  cardExpireDate: null,
  status,
  reason: status === -1 ? 'The picture cannot be read.' : null,
});
const address = (status: number) => ({ countryName: 'Malaysia', countryId: 60, addressDetail: '1 Jalan Ampang', postcode: '50450', addressImgList: [], status, reason: null });

/** A record from its parts: e-mail and mobile flags, identity and address states (null: not sent), question. */
function record(email: number, mobile: number, identityStatus: number | null, addressStatus: number | null, question: number): KycInfo {
  // A null state sends the whole part as null, which differs from a part with an unknown state
  // such as 5.
  return kycInfoFromJson({
    question,
    infoVo: identityStatus === null ? null : identity(identityStatus),
    addressVo: addressStatus === null ? null : address(addressStatus),
    mobile,
    email,
  });
}

/**
 * Sets the record without a load, so the flags and texts can be checked synchronously; the fetch
 * stub is there to satisfy the constructor.
 */
function modelWith(info: KycInfo | null): KycStateModel {
  const model = new KycStateModel({ fetchKycInfo: () => Promise.resolve(null) });
  model.kycInfo = info;
  return model;
}

/**
 * The constant tuple keeps the literal names, so the compiler checks that each one exists on the
 * model.
 */
const TESTS = [
  'emailDone',
  'phoneDone',
  'identityApproved',
  'identityUnderReview',
  'identityRejected',
  'identityMissing',
  'addressApproved',
  'addressUnderReview',
  'addressRejected',
  'addressMissing',
  'questionnaireDone',
  'questionnaireNotStarted',
  'allDone',
] as const;
/**
 * Keeps the order of TESTS, so the expected lists in the table must follow that order as well.
 */
const trueTests = (model: KycStateModel) => TESTS.filter((test) => model[test]);

const texts = createTestApp().texts.current;
const content = (info: KycInfo | null, full: boolean) => kycSheetContent(modelWith(info), full, texts);
/**
 * Reduces a step to one word, with failed checked before done and done before waiting; a step with
 * none of these counts as not done.
 */
const marks = (info: KycInfo | null, full: boolean) =>
  content(info, full).steps.map((step) => (step.failed ? 'failed' : step.done ? 'done' : step.waiting ? 'waiting' : 'not done'));

describe('the KYC state model', () => {
  // States 2, 1 and -1 read as approved, under review and rejected, and a part not sent reads as
  // missing. The odd rows mark the limits: no record sets no flag at all, not even the missing
  // ones; identity state 5 sets no identity flag; question 2 is neither done nor not started. The
  // last row shows that allDone does not depend on the contacts.
  it.each([
    ['no record', [], null],
    ['nothing sent', ['identityMissing', 'addressMissing', 'questionnaireNotStarted'], record(0, 0, null, null, 0)],
    ['contacts, identity under review', ['emailDone', 'phoneDone', 'identityUnderReview', 'addressMissing', 'questionnaireNotStarted'], record(1, 1, 1, null, 0)],
    ['identity rejected, address approved', ['emailDone', 'identityRejected', 'addressApproved', 'questionnaireDone'], record(1, 0, -1, 2, 1)],
    ['address under review, an unknown identity state', ['phoneDone', 'addressUnderReview', 'questionnaireNotStarted'], record(0, 1, 5, 1, 0)],
    ['address rejected, question 2', ['emailDone', 'phoneDone', 'identityApproved', 'addressRejected'], record(1, 1, 2, -1, 2)],
    ['everything approved', ['emailDone', 'phoneDone', 'identityApproved', 'addressApproved', 'questionnaireDone', 'allDone'], record(1, 1, 2, 2, 1)],
    ['steps approved without contacts', ['identityApproved', 'addressApproved', 'questionnaireDone', 'allDone'], record(0, 0, 2, 2, 1)],
  ])('with %s holds %j', (_name, expected, info) => {
    expect(trueTests(modelWith(info))).toEqual(expected);
  });

  // The same record can read differently by mode: identity under review without an address still
  // offers Continue in the full verification, but is finished for now and offers Done in the short
  // one. A missing record is also not the same as an empty one: the full sheet describes it as
  // partly completed, though both ask for the e-mail first.
  it.each([
    ['nothing sent, full', record(0, 0, null, null, 0), true, texts.pageKycTipFullAuthRequired, texts.pageKycLabelToBindEmail],
    ['the e-mail bound, full', record(1, 0, null, null, 0), true, texts.pageKycTipFullAuthHasUncompleted, texts.pageKycLabelToBindPhone],
    ['identity under review, no address, full', record(1, 1, 1, null, 0), true, texts.pageKycTipFullAuthHasUncompleted, texts.pageKycLabelContinue],
    ['identity under review, no address, not full', record(1, 1, 1, null, 0), false, texts.pageKycTipReviewing, texts.commonLabelDone],
    ['identity rejected, full', record(1, 1, -1, 1, 1), true, texts.pageKycTipFullAuthHasUncompleted, texts.pageKycLabelResubmit],
    ['identity rejected, not full', record(1, 1, -1, null, 0), false, texts.pageKycTipAuthRequired, texts.pageKycLabelResubmit],
    ['address rejected, full', record(1, 1, 2, -1, 1), true, texts.pageKycTipFullAuthHasUncompleted, texts.pageKycLabelResubmit],
    ['everything under review, full', record(1, 1, 1, 1, 1), true, texts.pageKycTipReviewing, texts.commonLabelDone],
    ['no identity, not full', record(1, 1, null, null, 0), false, texts.pageKycTipAuthRequired, texts.pageKycGoVerify],
    ['contacts missing, not full', record(0, 0, 2, null, 0), false, texts.pageKycTipAuthRequired, texts.pageKycLabelToBindEmail],
    ['no record, full', null, true, texts.pageKycTipFullAuthHasUncompleted, texts.pageKycLabelToBindEmail],
  ])('describes the state and labels the button for %s', (_name, info, full, description, label) => {
    expect(content(info, full)).toMatchObject({ description, buttonLabel: label });
  });

  it('titles the sheet and shows five steps for the full verification, three otherwise', () => {
    // Picked to give different marks: e-mail 1 is done, mobile 0 is not, identity -1 failed,
    // address 1 is waiting and question 2 counts as not done. The short sheet shows the first
    // three of these.
    const info = record(1, 0, -1, 1, 2);
    expect(content(info, true).title).toBe(texts.pageKycLabelFullAuthentication);
    expect(content(info, false).title).toBe(texts.pageKycLabelAuthentication);
    expect(content(info, true).steps.map((step) => step.icon)).toEqual(['v2/ic_mail_line', 'v2/ic_phone_line', 'v2/ic_idcard1_line', 'v2/ic_form1_line', 'v2/ic_problem1_line']);
    expect(marks(info, true)).toEqual(['done', 'not done', 'failed', 'waiting', 'not done']);
    expect(marks(info, false)).toEqual(['done', 'not done', 'failed']);
    expect(marks(null, true)).toEqual(['not done', 'not done', 'not done', 'not done', 'not done']);
  });

  it('keeps the record when a load fails, and drops an answer that comes after the sheet closed', async () => {
    const first = record(1, 0, null, null, 0);
    // A good record, a failure, then a complete record that must never reach the model, since it
    // would visibly replace the first.
    const answers = [first, null, record(1, 1, 2, 2, 1)];
    const model = new KycStateModel({ fetchKycInfo: () => Promise.resolve(answers.shift() ?? null) });
    expect(await model.loadKycInfo()).toBe(true);
    expect(await model.loadKycInfo()).toBe(false);
    expect(model).toMatchObject({ kycInfo: first, loading: false });
    const late = model.loadKycInfo();
    // The fetch promise is already resolved, but code after an await runs only once the current
    // synchronous code has finished, so dispose still comes before the answer is handled.
    model.dispose();
    expect(await late).toBe(false);
    expect(model.kycInfo).toBe(first);
  });
});

/** A flow whose pages close with the given results in turn; the records the model loads come in turn too. */
function flowOf(pageResults: unknown[]) {
  // Pages of every kind draw from the same result queue, in the order they are opened. An empty
  // queue gives undefined, the same as a page closed without a result.
  const opened: string[] = [];
  const closed: unknown[][] = [];
  const page = (name: string) => () => {
    opened.push(name);
    return Promise.resolve(pageResults.shift());
  };
  const flow: KycStepFlow = {
    bindEmail: page('bind e-mail'),
    bindPhone: page('bind phone'),
    // A route is recorded under its path, so the opened list mixes these with the two names of the
    // binding pages.
    open: (path) => page(path)(),
    // Stores the whole argument list: [[]] means closed once without a result, [[true]] closed
    // with true, and [] not closed at all.
    close: (...result) => void closed.push(result),
  };
  return { flow, opened, closed };
}

/**
 * The first record is used up by the load made here, so the rest answer the reloads during the
 * button run, and the fetch count starts at 1. A load past the end of the queue gets null, which
 * counts as failed.
 */
async function modelLoaded(records: (KycInfo | null)[]): Promise<{ model: KycStateModel; fetches: () => number }> {
  const fetchKycInfo = vi.fn(() => Promise.resolve(records.shift() ?? null));
  const model = new KycStateModel({ fetchKycInfo });
  await model.loadKycInfo();
  return { model, fetches: () => fetchKycInfo.mock.calls.length };
}

describe('the KYC sheet button', () => {
  // The first open step decides the page, and that page's result is passed on to close. An
  // identity under review does not hold the user back: the full run goes on to the address, or to
  // the questionnaire once the address is approved. When nothing is left to open, as with question
  // 2, the sheet closes without a result.
  it.each([
    ['identity under review, no address', ['/kyc-address'], [['page result']], record(1, 1, 1, null, 0), true],
    ['identity under review, no address, not full', [], [[]], record(1, 1, 1, null, 0), false],
    ['identity rejected', ['/kyc-user-info'], [['page result']], record(1, 1, -1, 2, 1), true],
    ['no identity, not full', ['/kyc-user-info'], [['page result']], record(1, 1, null, null, 0), false],
    ['address approved, questionnaire not started', ['/kyc-questions'], [['page result']], record(1, 1, 1, 2, 0), true],
    ['question 2', [], [[]], record(1, 1, 1, 1, 2), true],
  ])('with %s opens %j and closes the sheet with %j', async (_name, opened, closed, info, full) => {
    const { model } = await modelLoaded([info]);
    const run = flowOf(['page result']);
    await advanceKycStep(model, run.flow, full);
    expect(run.opened).toEqual(opened);
    expect(run.closed).toEqual(closed);
  });

  it('takes a user without a phone straight on to the phone page once the e-mail is bound, then to the identity page', async () => {
    // One record for each load: the opening one, one after the e-mail is bound and one after the
    // phone is bound. Each reload moves the next step on, which gives three fetches in a single
    // button press.
    const { model, fetches } = await modelLoaded([record(0, 0, null, null, 0), record(1, 0, null, null, 0), record(1, 1, null, null, 0)]);
    const run = flowOf([true, true, 'identity sent']);
    await advanceKycStep(model, run.flow, true);
    expect(run.opened).toEqual(['bind e-mail', 'bind phone', '/kyc-user-info']);
    expect(run.closed).toEqual([['identity sent']]);
    expect(fetches()).toBe(3);
  });

  // All three cases start with just the phone missing and differ in what follows its page. Result
  // true with a complete record closes the sheet with true; no result closes it empty; result true
  // with a failed reload leaves it open, so the closed list stays empty.
  it.each([
    ['closes with true when everything is done after the phone is bound', [record(1, 1, 2, 2, 1)], [true], [[true]]],
    ['closes with no result when the phone page closes without binding', [], [undefined], [[]]],
    ['stays open when the record cannot be loaded again', [null], [true], []],
  ])('%s', async (_name, reloads, pageResults, closed) => {
    const { model } = await modelLoaded([record(1, 0, 2, 2, 1), ...reloads]);
    const run = flowOf(pageResults);
    await advanceKycStep(model, run.flow, true);
    expect(run.opened).toEqual(['bind phone']);
    expect(run.closed).toEqual(closed);
  });
});
