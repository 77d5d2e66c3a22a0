// Records of the account endpoints: upload answer, outside-provider sign-in, KYC, countries, messages, settings.
import { isText } from '../../app/json_fields';
import { INT, TEXT, TEXT_OR_NULL, nestedOrNull, readList, tableReader, tableWriter, type RecordOf } from './field_table';
import { valueList } from './record_fields';

const UPLOAD_RESULT_FIELDS = { imgUrl: TEXT };
/** The answer of a file upload: the stored file's address. */
export type UploadResult = RecordOf<typeof UPLOAD_RESULT_FIELDS>;
export const uploadResultFromJson = tableReader(UPLOAD_RESULT_FIELDS);
export const uploadResultToJson = tableWriter(UPLOAD_RESULT_FIELDS);

const THIRD_PARTY_LOGIN_RESULT_FIELDS = { status: INT, token: TEXT_OR_NULL, email: TEXT_OR_NULL };
/** The answer of an outside-provider sign-in; without a token no sign-in happened. */
export type ThirdPartyLoginResult = RecordOf<typeof THIRD_PARTY_LOGIN_RESULT_FIELDS>;
export const thirdPartyLoginResultFromJson = tableReader(THIRD_PARTY_LOGIN_RESULT_FIELDS);
export const thirdPartyLoginResultToJson = tableWriter(THIRD_PARTY_LOGIN_RESULT_FIELDS);

/** Review states of the identity and the address step of the KYC. */
export const KYC_REVIEW_APPROVED = 2;
export const KYC_REVIEW_PENDING = 1;
export const KYC_REVIEW_REJECTED = -1;

const KYC_IDENTITY_FIELDS = {
  countryName: TEXT,
  countryId: INT,
  firstName: TEXT,
  middleName: TEXT_OR_NULL,
  lastName: TEXT,
  birthday: TEXT,
  cardType: INT,
  cardNo: TEXT,
  cardImgUrlList: valueList(isText, 'texts'),
  cardExpireDate: TEXT_OR_NULL,
  status: INT,
  reason: TEXT_OR_NULL,
};
/** The identity step of the KYC. */
export type KycIdentity = RecordOf<typeof KYC_IDENTITY_FIELDS>;
export const kycIdentityFromJson = tableReader(KYC_IDENTITY_FIELDS);
export const kycIdentityToJson = tableWriter(KYC_IDENTITY_FIELDS);

const KYC_ADDRESS_FIELDS = {
  countryName: TEXT,
  countryId: INT,
  addressDetail: TEXT,
  postcode: TEXT,
  addressImgList: valueList(isText, 'texts'),
  status: INT,
  reason: TEXT_OR_NULL,
};
/** The address step of the KYC. */
export type KycAddress = RecordOf<typeof KYC_ADDRESS_FIELDS>;
export const kycAddressFromJson = tableReader(KYC_ADDRESS_FIELDS);
export const kycAddressToJson = tableWriter(KYC_ADDRESS_FIELDS);

const KYC_INFO_FIELDS = {
  question: INT,
  infoVo: nestedOrNull(kycIdentityFromJson, kycIdentityToJson),
  addressVo: nestedOrNull(kycAddressFromJson, kycAddressToJson),
  mobile: INT,
  email: INT,
};
/** The state of every KYC step; a step not yet submitted has no part. */
export type KycInfo = RecordOf<typeof KYC_INFO_FIELDS>;
export const kycInfoFromJson = tableReader(KYC_INFO_FIELDS);
export const kycInfoToJson = tableWriter(KYC_INFO_FIELDS);

const COUNTRY_FIELDS = {
  id: INT,
  countryName: TEXT,
  shortName: TEXT,
  tel: TEXT,
  hot: INT,
};
/** A supported country with its dialling code (without the plus sign). */
export type Country = RecordOf<typeof COUNTRY_FIELDS>;
export const countryFromJson = tableReader(COUNTRY_FIELDS);
export const countryToJson = tableWriter(COUNTRY_FIELDS);
export function parseCountryList(value: unknown): Country[] {
  return readList(value, countryFromJson);
}

/** A message's `status` once it was read. */
export const MESSAGE_READ_STATUS = 2;

const IN_APP_MESSAGE_FIELDS = {
  messageId: INT,
  type: INT,
  title: TEXT,
  content: TEXT,
  timePush: INT,
  status: INT,
};
/** One in-app message of the message centre. */
export type InAppMessage = RecordOf<typeof IN_APP_MESSAGE_FIELDS>;
export const inAppMessageFromJson = tableReader(IN_APP_MESSAGE_FIELDS);
export const inAppMessageToJson = tableWriter(IN_APP_MESSAGE_FIELDS);
export function parseInAppMessages(value: unknown): InAppMessage[] {
  return readList(value, inAppMessageFromJson);
}

/** The server-side notification and consent switches, each 1 for on. */
const USER_NOTIFICATION_SETTINGS_FIELDS = {
  pushSellOrder: INT,
  pushDraw: INT,
  pushPlaceOrder: INT,
  pushNews: INT,
  emailActivity: INT,
  emailNews: INT,
  emailAnalysis: INT,
  privacy: INT,
  telAd: INT,
};
export type UserNotificationSettings = RecordOf<typeof USER_NOTIFICATION_SETTINGS_FIELDS>;
export type UserSettingName = keyof UserNotificationSettings;
export const USER_SETTING_NAMES = Object.keys(USER_NOTIFICATION_SETTINGS_FIELDS) as UserSettingName[];
export const userNotificationSettingsFromJson = tableReader(USER_NOTIFICATION_SETTINGS_FIELDS);
export const userNotificationSettingsToJson = tableWriter(USER_NOTIFICATION_SETTINGS_FIELDS);
