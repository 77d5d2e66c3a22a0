// The verified KYC data behind "/kyc-result": loaded when the page opens, one load at a time; a failed
// reload keeps what was shown, and an answer that comes after the page closed is dropped.
import type { KycInfo } from '../../net/records/account_records';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { KycInfoModel } from './kyc_info_model';

/** The document kind that "cardType" 1 stands for; any other value is the other kind. */
const KYC_CARD_TYPE_ID_CARD = 1;

export class KycResultModel extends KycInfoModel {
  /** Loads the record again unless a load is already on its way. */
  async reloadKycInfo(): Promise<void> {
    if (this.loading) return;
    await this.loadKycInfo();
  }
}

export interface KycResultRow {
  readonly label: string;
  /** Null while the record lacks the value: the row shows its label only. */
  readonly value: string | null;
  readonly checked?: boolean;
}

export interface KycResultSection {
  readonly title: string;
  readonly rows: readonly KycResultRow[];
}

/** The page's sections for the record held (none yet, or parts missing: labels without values). */
export function kycResultSections(info: KycInfo | null, texts: AppLocalizations): KycResultSection[] {
  const identity = info?.infoVo ?? null;
  const address = info?.addressVo ?? null;
  const middleName = identity?.middleName ?? null;
  const personal: KycResultRow[] = [
    { label: texts.pageKycLabelFirstName, value: identity?.firstName ?? null },
    ...(middleName === null || middleName === '' ? [] : [{ label: texts.pageKycLabelMiddleName, value: middleName }]),
    { label: texts.pageKycLabelLastName, value: identity?.lastName ?? null },
    { label: texts.pageKycResultLabelCountry, value: identity?.countryName ?? null },
    { label: texts.pageKycLabelBirthday, value: identity?.birthday ?? null },
  ];
  const cardKind = identity?.cardType === KYC_CARD_TYPE_ID_CARD ? texts.pagePersonalInfoLabelIdCard : texts.pagePersonalInfoLabelPassport;
  return [
    {
      title: texts.pageKycResultLabelContact,
      rows: [
        { label: texts.pagePersonalCenterLabelBindedEmail, value: null, checked: true },
        { label: texts.pagePersonalCenterLabelBindedPhoneNumber, value: null, checked: true },
      ],
    },
    { title: texts.pageKycResultLabelPersonalData, rows: personal },
    {
      title: texts.pageKycResultLabelDocument,
      rows: [
        { label: texts.pageKycLabelTypeOfCertificate, value: cardKind },
        { label: texts.pageKycLabelCardNo, value: identity?.cardNo ?? null },
        { label: texts.pageKycLabelCardExpireDate, value: identity?.cardExpireDate ?? null },
      ],
    },
    {
      title: texts.pageKycLabelAddressDetail,
      rows: [
        { label: texts.pageKycResultLabelCountry, value: address?.countryName ?? null },
        { label: texts.pageKycResultLabelAddress, value: address?.addressDetail ?? null },
        { label: texts.pagePersonalInfoLabelPostcode, value: address?.postcode ?? null },
      ],
    },
  ];
}
