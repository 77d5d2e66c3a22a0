// What the broker's three KYC pages send: the identity, the address and the questionnaire. Each step is then
// under review (the stand-in has no reviewer) and the KYC record reports it. The stand-in's own routes.
import { ok, refused, type Envelope } from '../envelope';
import type { RouteContext, Router } from '../router';
import { bodyOf, numberParam, ParamError, textParam } from '../users/params';
import { signedIn } from '../users/session';
import type { BrokerUser } from '../users/user_registry';
import { SUPPORT_COUNTRIES } from './support_countries';

export const KYC_PATHS = {
  identity: '/v1/api/user/kyc/submitInfo',
  address: '/v1/api/user/kyc/submitAddress',
  questions: '/v1/api/user/kyc/submitQuestion',
} as const;

/** The review state of a step sent and not yet looked at. */
export const KYC_UNDER_REVIEW = 1;
export const QUESTIONNAIRE_ANSWERED = 1;
/** The questionnaire's questions; each answer is one of its choices' numbers. */
export const KYC_QUESTION_COUNT = 3;

type Body = Record<string, unknown>;

function countryOf(body: Body): { countryId: number; countryName: string } {
  const countryId = numberParam(body, 'countryId');
  const country = SUPPORT_COUNTRIES.find((known) => known.id === countryId);
  if (country === undefined) throw new ParamError(`"countryId" ${countryId} is no supported country`);
  return { countryId, countryName: country.countryName };
}

/** A text that must hold something. */
function filled(body: Body, key: string): string {
  const text = textParam(body, key).trim();
  if (text === '') throw new ParamError(`"${key}" is required`);
  return text;
}

function optionalText(body: Body, key: string): string | null {
  const text = textParam(body, key, '').trim();
  return text === '' ? null : text;
}

function textList(body: Body, key: string): string[] {
  const value = body[key] ?? [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new ParamError(`"${key}" must be a list of texts`);
  return value as string[];
}

function submitIdentity(context: RouteContext, user: BrokerUser): Envelope {
  const body = bodyOf(context);
  user.kycIdentity = {
    ...countryOf(body),
    firstName: filled(body, 'firstName'),
    middleName: optionalText(body, 'middleName'),
    lastName: filled(body, 'lastName'),
    birthday: filled(body, 'birthday'),
    cardType: numberParam(body, 'cardType'),
    cardNo: filled(body, 'cardNo'),
    cardImgUrlList: textList(body, 'cardImgUrlList'),
    cardExpireDate: optionalText(body, 'cardExpireDate'),
    status: KYC_UNDER_REVIEW,
    reason: null,
  };
  user.kycBase = KYC_UNDER_REVIEW;
  return ok(true);
}

function submitAddress(context: RouteContext, user: BrokerUser): Envelope {
  const body = bodyOf(context);
  user.kycAddressVo = {
    ...countryOf(body),
    addressDetail: filled(body, 'addressDetail'),
    postcode: filled(body, 'postcode'),
    addressImgList: textList(body, 'addressImgList'),
    status: KYC_UNDER_REVIEW,
    reason: null,
  };
  user.kycAddress = KYC_UNDER_REVIEW;
  return ok(true);
}

function submitQuestions(context: RouteContext, user: BrokerUser): Envelope {
  const answers = bodyOf(context).answers;
  if (!Array.isArray(answers) || answers.length !== KYC_QUESTION_COUNT || !answers.every((answer) => Number.isInteger(answer))) {
    return refused(`"answers" must be the ${KYC_QUESTION_COUNT} chosen answers' numbers`);
  }
  user.kycQuestion = QUESTIONNAIRE_ANSWERED;
  return ok(true);
}

export function registerKycRoutes(router: Router): void {
  router.add('POST', KYC_PATHS.identity, signedIn(submitIdentity));
  router.add('POST', KYC_PATHS.address, signedIn(submitAddress));
  router.add('POST', KYC_PATHS.questions, signedIn(submitQuestions));
}
