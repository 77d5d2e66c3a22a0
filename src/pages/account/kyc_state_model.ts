// The "/kyc-state" sheet's state: the user's KYC record and what it says of each step, the texts, rows and
// button label the sheet draws from it, and the button's action, which leads the user to the next missing
// step: the contact pages in the app, the identity, address and questionnaire pages of the broker.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { KYC_REVIEW_APPROVED, KYC_REVIEW_PENDING, KYC_REVIEW_REJECTED } from '../../net/records/account_records';
import { KycInfoModel } from './kyc_info_model';

/** "email", "mobile" and "question" of a step that is done. */
const KYC_STEP_DONE = 1;
const KYC_QUESTIONNAIRE_NOT_STARTED = 0;

/** The broker's KYC pages the sheet leads to. */
const KYC_PAGE_PATHS = {
  identity: '/kyc-user-info',
  address: '/kyc-address',
  questions: '/kyc-questions',
} as const;

const reviewIs = (part: { readonly status: number } | null | undefined, status: number): boolean => part !== null && part !== undefined && part.status === status;

export class KycStateModel extends KycInfoModel {
  get emailDone(): boolean {
    return this.kycInfo?.email === KYC_STEP_DONE;
  }

  get phoneDone(): boolean {
    return this.kycInfo?.mobile === KYC_STEP_DONE;
  }

  get identityApproved(): boolean {
    return reviewIs(this.kycInfo?.infoVo, KYC_REVIEW_APPROVED);
  }

  get identityUnderReview(): boolean {
    return reviewIs(this.kycInfo?.infoVo, KYC_REVIEW_PENDING);
  }

  get identityRejected(): boolean {
    return reviewIs(this.kycInfo?.infoVo, KYC_REVIEW_REJECTED);
  }

  get identityMissing(): boolean {
    return this.kycInfo !== null && this.kycInfo.infoVo === null;
  }

  get addressApproved(): boolean {
    return reviewIs(this.kycInfo?.addressVo, KYC_REVIEW_APPROVED);
  }

  get addressUnderReview(): boolean {
    return reviewIs(this.kycInfo?.addressVo, KYC_REVIEW_PENDING);
  }

  get addressRejected(): boolean {
    return reviewIs(this.kycInfo?.addressVo, KYC_REVIEW_REJECTED);
  }

  get addressMissing(): boolean {
    return this.kycInfo !== null && this.kycInfo.addressVo === null;
  }

  get questionnaireDone(): boolean {
    return this.kycInfo?.question === KYC_STEP_DONE;
  }

  get questionnaireNotStarted(): boolean {
    return this.kycInfo?.question === KYC_QUESTIONNAIRE_NOT_STARTED;
  }

  get allDone(): boolean {
    return this.identityApproved && this.addressApproved && this.questionnaireDone;
  }

  get contactIncomplete(): boolean {
    return !(this.phoneDone && this.emailDone);
  }

  /** Something is left for the user: a step neither approved nor under review, or the questionnaire. */
  get toDo(): boolean {
    return (
      this.contactIncomplete ||
      !(this.identityApproved || this.identityUnderReview) ||
      !(this.addressApproved || this.addressUnderReview) ||
      !this.questionnaireDone
    );
  }

  get notStarted(): boolean {
    return !this.emailDone && !this.phoneDone && this.identityMissing && this.addressMissing && this.questionnaireNotStarted;
  }

  get rejected(): boolean {
    return this.identityRejected || this.addressRejected;
  }
}

/** What the sheet reads of the model; the tests on the record above answer it. */
export type KycProgress = Omit<KycStateModel, keyof KycInfoModel>;

/** One step of the sheet's card. */
export interface KycStep {
  readonly label: string;
  readonly icon: string;
  readonly done: boolean;
  readonly waiting: boolean;
  readonly failed: boolean;
}

export interface KycSheetContent {
  readonly title: string;
  readonly description: string;
  readonly steps: readonly KycStep[];
  readonly buttonLabel: string;
}

function description(progress: KycProgress, full: boolean, texts: AppLocalizations): string {
  if (full) {
    if (progress.notStarted) return texts.pageKycTipFullAuthRequired;
    if (progress.toDo || progress.rejected) return texts.pageKycTipFullAuthHasUncompleted;
    return texts.pageKycTipReviewing;
  }
  if (progress.contactIncomplete || progress.identityMissing || progress.identityRejected) return texts.pageKycTipAuthRequired;
  return texts.pageKycTipReviewing;
}

function buttonLabel(progress: KycProgress, full: boolean, texts: AppLocalizations): string {
  if (!progress.emailDone) return texts.pageKycLabelToBindEmail;
  if (!progress.phoneDone) return texts.pageKycLabelToBindPhone;
  if (full) {
    if (progress.rejected) return texts.pageKycLabelResubmit;
    return progress.toDo ? texts.pageKycLabelContinue : texts.commonLabelDone;
  }
  if (progress.identityMissing) return texts.pageKycGoVerify;
  return progress.identityRejected ? texts.pageKycLabelResubmit : texts.commonLabelDone;
}

function steps(progress: KycProgress, full: boolean, texts: AppLocalizations): KycStep[] {
  const contact = (label: string, icon: string, done: boolean): KycStep => ({ label, icon, done, waiting: false, failed: false });
  const rows = [
    contact(texts.pageKycLabelBindEmail, 'v2/ic_mail_line', progress.emailDone),
    contact(texts.pageKycLabelBindPhone, 'v2/ic_phone_line', progress.phoneDone),
    {
      label: texts.pageKycLabelIdVerifyInfo,
      icon: 'v2/ic_idcard1_line',
      done: progress.identityApproved,
      waiting: progress.identityUnderReview,
      failed: progress.identityRejected,
    },
  ];
  if (!full) return rows;
  return [
    ...rows,
    {
      label: texts.pageKycLabelAddressVerification,
      icon: 'v2/ic_form1_line',
      done: progress.addressApproved,
      waiting: progress.addressUnderReview,
      failed: progress.addressRejected,
    },
    contact(texts.pageQaTitle, 'v2/ic_problem1_line', progress.questionnaireDone),
  ];
}

/** The sheet's title, description, step rows and button label for the record held. */
export function kycSheetContent(progress: KycProgress, fullAuthRequired: boolean, texts: AppLocalizations): KycSheetContent {
  return {
    title: fullAuthRequired ? texts.pageKycLabelFullAuthentication : texts.pageKycLabelAuthentication,
    description: description(progress, fullAuthRequired, texts),
    steps: steps(progress, fullAuthRequired, texts),
    buttonLabel: buttonLabel(progress, fullAuthRequired, texts),
  };
}

/** How the sheet's button moves the user on: the pages it opens, each giving what it closed with, and its own close. */
export interface KycStepFlow {
  bindEmail(): Promise<unknown>;
  bindPhone(): Promise<unknown>;
  open(path: string): Promise<unknown>;
  /** Closes the sheet's own route, with the result given; nothing when it has gone. */
  close(result?: unknown): void;
}

/** The broker's page for the next step, or null when nothing is left that a page can do. */
function nextKycPath(progress: KycProgress, fullAuthRequired: boolean): string | null {
  if (progress.identityRejected || progress.identityMissing) return KYC_PAGE_PATHS.identity;
  if (!fullAuthRequired) return null;
  // A step under review is passed over: the user goes on to the next one.
  if (progress.addressRejected || progress.addressMissing) return KYC_PAGE_PATHS.address;
  if (progress.questionnaireNotStarted) return KYC_PAGE_PATHS.questions;
  return null;
}

/** Opens the next KYC page, and closes the sheet with what it closed with; with none left, closes the sheet. */
async function openNextKycStep(progress: KycProgress, flow: KycStepFlow, fullAuthRequired: boolean): Promise<void> {
  const path = nextKycPath(progress, fullAuthRequired);
  if (path === null) {
    flow.close();
    return;
  }
  flow.close(await flow.open(path));
}

/**
 * The sheet's button: the contact pages first, e-mail before phone. After one of them bound its address or
 * number the record is loaded again, and the next missing step opens at once; a page closed without binding
 * closes the sheet. A reload that fails stops there with the sheet open: the record still held says the step
 * is not done, and opening its page again would ask the user for what they had just bound.
 */
export async function advanceKycStep(model: KycStateModel, flow: KycStepFlow, fullAuthRequired: boolean): Promise<void> {
  while (model.alive && model.contactIncomplete) {
    const bound = await (model.emailDone ? flow.bindPhone() : flow.bindEmail());
    if (bound !== true) {
      flow.close();
      return;
    }
    if (!(await model.loadKycInfo())) return;
    if (model.allDone) {
      flow.close(true);
      return;
    }
  }
  if (model.alive) await openNextKycStep(model, flow, fullAuthRequired);
}
