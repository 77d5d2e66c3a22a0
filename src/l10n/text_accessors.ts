import { lookupText, lookupTextWithArgs } from './text_overrides';
import type { TextTable, TextValue } from './text_table';

/**
 * One accessor per text key. Each asks the over-the-air overrides of its own language first and falls
 * back to the built-in text; built-in texts are composed from their values and never searched for braces.
 */
export abstract class TextAccessors {
  /** The language the overrides are looked up under: "en", "ms", "vi", "zh" or "zh_CN". */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  protected abstract get builtInTexts(): TextTable;

  get commonLabelInProgress(): string {
    return lookupText(this.localeName, 'commonLabelInProgress') ?? this.builtInTexts.commonLabelInProgress;
  }
  get commonLabelStatusUndone(): string {
    return lookupText(this.localeName, 'commonLabelStatusUndone') ?? this.builtInTexts.commonLabelStatusUndone;
  }
  get commonLabelTime(): string {
    return lookupText(this.localeName, 'commonLabelTime') ?? this.builtInTexts.commonLabelTime;
  }
  get commonLabelView(): string {
    return lookupText(this.localeName, 'commonLabelView') ?? this.builtInTexts.commonLabelView;
  }
  get commonLabelClickToView(): string {
    return lookupText(this.localeName, 'commonLabelClickToView') ?? this.builtInTexts.commonLabelClickToView;
  }
  get commonLabelViewDetail(): string {
    return lookupText(this.localeName, 'commonLabelViewDetail') ?? this.builtInTexts.commonLabelViewDetail;
  }
  get commonLabelMore(): string {
    return lookupText(this.localeName, 'commonLabelMore') ?? this.builtInTexts.commonLabelMore;
  }
  get commonLabelClickAndLoadMore(): string {
    return lookupText(this.localeName, 'commonLabelClickAndLoadMore') ?? this.builtInTexts.commonLabelClickAndLoadMore;
  }
  get commonLabelCollapse(): string {
    return lookupText(this.localeName, 'commonLabelCollapse') ?? this.builtInTexts.commonLabelCollapse;
  }
  get commonLabelOk(): string {
    return lookupText(this.localeName, 'commonLabelOk') ?? this.builtInTexts.commonLabelOk;
  }
  get commonLabelAgree(): string {
    return lookupText(this.localeName, 'commonLabelAgree') ?? this.builtInTexts.commonLabelAgree;
  }
  get commonLabelDisagree(): string {
    return lookupText(this.localeName, 'commonLabelDisagree') ?? this.builtInTexts.commonLabelDisagree;
  }
  get commonLabelRetry(): string {
    return lookupText(this.localeName, 'commonLabelRetry') ?? this.builtInTexts.commonLabelRetry;
  }
  get commonLabelReload(): string {
    return lookupText(this.localeName, 'commonLabelReload') ?? this.builtInTexts.commonLabelReload;
  }
  get commonLabelSort(): string {
    return lookupText(this.localeName, 'commonLabelSort') ?? this.builtInTexts.commonLabelSort;
  }
  get commonLabelRecommend(): string {
    return lookupText(this.localeName, 'commonLabelRecommend') ?? this.builtInTexts.commonLabelRecommend;
  }
  get commonLabelToExperience(): string {
    return lookupText(this.localeName, 'commonLabelToExperience') ?? this.builtInTexts.commonLabelToExperience;
  }
  get commonLabelFeedback(): string {
    return lookupText(this.localeName, 'commonLabelFeedback') ?? this.builtInTexts.commonLabelFeedback;
  }
  get commonLabelAnnouncement(): string {
    return lookupText(this.localeName, 'commonLabelAnnouncement') ?? this.builtInTexts.commonLabelAnnouncement;
  }
  get commonLabelPassword(): string {
    return lookupText(this.localeName, 'commonLabelPassword') ?? this.builtInTexts.commonLabelPassword;
  }
  get commonLabelLogout(): string {
    return lookupText(this.localeName, 'commonLabelLogout') ?? this.builtInTexts.commonLabelLogout;
  }
  get commonTitleUpgrade(): string {
    return lookupText(this.localeName, 'commonTitleUpgrade') ?? this.builtInTexts.commonTitleUpgrade;
  }
  get commonLabelUpgrade(): string {
    return lookupText(this.localeName, 'commonLabelUpgrade') ?? this.builtInTexts.commonLabelUpgrade;
  }
  get commonLabelPullDownRefresh(): string {
    return lookupText(this.localeName, 'commonLabelPullDownRefresh') ?? this.builtInTexts.commonLabelPullDownRefresh;
  }
  get commonLabelReleaseRefresh(): string {
    return lookupText(this.localeName, 'commonLabelReleaseRefresh') ?? this.builtInTexts.commonLabelReleaseRefresh;
  }
  get commonLabelLoaded(): string {
    return lookupText(this.localeName, 'commonLabelLoaded') ?? this.builtInTexts.commonLabelLoaded;
  }
  get commonLabelConnecting(): string {
    return lookupText(this.localeName, 'commonLabelConnecting') ?? this.builtInTexts.commonLabelConnecting;
  }
  get commonErrorNetworkError(): string {
    return lookupText(this.localeName, 'commonErrorNetworkError') ?? this.builtInTexts.commonErrorNetworkError;
  }
  get commonErrorNetworkRequestFail(): string {
    return lookupText(this.localeName, 'commonErrorNetworkRequestFail') ?? this.builtInTexts.commonErrorNetworkRequestFail;
  }
  get commonErrorServerError(): string {
    return lookupText(this.localeName, 'commonErrorServerError') ?? this.builtInTexts.commonErrorServerError;
  }
  get commonErrorLoadWebviewFail(): string {
    return lookupText(this.localeName, 'commonErrorLoadWebviewFail') ?? this.builtInTexts.commonErrorLoadWebviewFail;
  }
  get commonErrorInvalidUrl(): string {
    return lookupText(this.localeName, 'commonErrorInvalidUrl') ?? this.builtInTexts.commonErrorInvalidUrl;
  }
  get commonTipNeedSignin(): string {
    return lookupText(this.localeName, 'commonTipNeedSignin') ?? this.builtInTexts.commonTipNeedSignin;
  }
  get commonTipPermissionGalleryLimited(): string {
    return lookupText(this.localeName, 'commonTipPermissionGalleryLimited') ?? this.builtInTexts.commonTipPermissionGalleryLimited;
  }
  get commonTipPermissionRestricted(): string {
    return lookupText(this.localeName, 'commonTipPermissionRestricted') ?? this.builtInTexts.commonTipPermissionRestricted;
  }
  get commonLabelWeekMonday(): string {
    return lookupText(this.localeName, 'commonLabelWeekMonday') ?? this.builtInTexts.commonLabelWeekMonday;
  }
  get commonLabelWeekTuesday(): string {
    return lookupText(this.localeName, 'commonLabelWeekTuesday') ?? this.builtInTexts.commonLabelWeekTuesday;
  }
  get commonLabelWeekWednesday(): string {
    return lookupText(this.localeName, 'commonLabelWeekWednesday') ?? this.builtInTexts.commonLabelWeekWednesday;
  }
  get commonLabelWeekThursday(): string {
    return lookupText(this.localeName, 'commonLabelWeekThursday') ?? this.builtInTexts.commonLabelWeekThursday;
  }
  get commonLabelWeekFriday(): string {
    return lookupText(this.localeName, 'commonLabelWeekFriday') ?? this.builtInTexts.commonLabelWeekFriday;
  }
  get commonLabelWeekSaturday(): string {
    return lookupText(this.localeName, 'commonLabelWeekSaturday') ?? this.builtInTexts.commonLabelWeekSaturday;
  }
  get commonLabelWeekSunday(): string {
    return lookupText(this.localeName, 'commonLabelWeekSunday') ?? this.builtInTexts.commonLabelWeekSunday;
  }
  get commonTableHeadOneDayChange(): string {
    return lookupText(this.localeName, 'commonTableHeadOneDayChange') ?? this.builtInTexts.commonTableHeadOneDayChange;
  }
  get commonSymbolSubCategoryHk(): string {
    return lookupText(this.localeName, 'commonSymbolSubCategoryHk') ?? this.builtInTexts.commonSymbolSubCategoryHk;
  }
  get commonSymbolSubCategoryNy(): string {
    return lookupText(this.localeName, 'commonSymbolSubCategoryNy') ?? this.builtInTexts.commonSymbolSubCategoryNy;
  }
  get commonSymbolSubCategoryNq(): string {
    return lookupText(this.localeName, 'commonSymbolSubCategoryNq') ?? this.builtInTexts.commonSymbolSubCategoryNq;
  }
  get commonLabelMarketClosed(): string {
    return lookupText(this.localeName, 'commonLabelMarketClosed') ?? this.builtInTexts.commonLabelMarketClosed;
  }
  get commonLabelStopTrading(): string {
    return lookupText(this.localeName, 'commonLabelStopTrading') ?? this.builtInTexts.commonLabelStopTrading;
  }
  get commonLabelProduct(): string {
    return lookupText(this.localeName, 'commonLabelProduct') ?? this.builtInTexts.commonLabelProduct;
  }
  get commonLabelOpenPrice(): string {
    return lookupText(this.localeName, 'commonLabelOpenPrice') ?? this.builtInTexts.commonLabelOpenPrice;
  }
  get commonLabelCumulativeProfit(): string {
    return lookupText(this.localeName, 'commonLabelCumulativeProfit') ?? this.builtInTexts.commonLabelCumulativeProfit;
  }
  get commonLabelBidAskDynamicSpread(): string {
    return lookupText(this.localeName, 'commonLabelBidAskDynamicSpread') ?? this.builtInTexts.commonLabelBidAskDynamicSpread;
  }
  get commonLabelBidAskSpreadFloat(): string {
    return lookupText(this.localeName, 'commonLabelBidAskSpreadFloat') ?? this.builtInTexts.commonLabelBidAskSpreadFloat;
  }
  get commonLabelMinTranscationSize(): string {
    return lookupText(this.localeName, 'commonLabelMinTranscationSize') ?? this.builtInTexts.commonLabelMinTranscationSize;
  }
  get commonLabelMaxTranscationSize(): string {
    return lookupText(this.localeName, 'commonLabelMaxTranscationSize') ?? this.builtInTexts.commonLabelMaxTranscationSize;
  }
  get commonLabelLotsLimit(): string {
    return lookupText(this.localeName, 'commonLabelLotsLimit') ?? this.builtInTexts.commonLabelLotsLimit;
  }
  get commonLabelLimitStopLevel(): string {
    return lookupText(this.localeName, 'commonLabelLimitStopLevel') ?? this.builtInTexts.commonLabelLimitStopLevel;
  }
  get commonLabelInventoryFeeType(): string {
    return lookupText(this.localeName, 'commonLabelInventoryFeeType') ?? this.builtInTexts.commonLabelInventoryFeeType;
  }
  get commonLabelOvernightInterestLong(): string {
    return lookupText(this.localeName, 'commonLabelOvernightInterestLong') ?? this.builtInTexts.commonLabelOvernightInterestLong;
  }
  get commonLabelOvernightInterestShort(): string {
    return lookupText(this.localeName, 'commonLabelOvernightInterestShort') ?? this.builtInTexts.commonLabelOvernightInterestShort;
  }
  get commonTipEquity(): string {
    return lookupText(this.localeName, 'commonTipEquity') ?? this.builtInTexts.commonTipEquity;
  }
  get commonTipMarginFree(): string {
    return lookupText(this.localeName, 'commonTipMarginFree') ?? this.builtInTexts.commonTipMarginFree;
  }
  get commonTipBalance(): string {
    return lookupText(this.localeName, 'commonTipBalance') ?? this.builtInTexts.commonTipBalance;
  }
  get commonTipMarginLevel(): string {
    return lookupText(this.localeName, 'commonTipMarginLevel') ?? this.builtInTexts.commonTipMarginLevel;
  }
  get pageSignInLabelLogin(): string {
    return lookupText(this.localeName, 'pageSignInLabelLogin') ?? this.builtInTexts.pageSignInLabelLogin;
  }
  get pageSignLabelLastLogin(): string {
    return lookupText(this.localeName, 'pageSignLabelLastLogin') ?? this.builtInTexts.pageSignLabelLastLogin;
  }
  get pageSignHintPhoneNumber(): string {
    return lookupText(this.localeName, 'pageSignHintPhoneNumber') ?? this.builtInTexts.pageSignHintPhoneNumber;
  }
  get pageSignForgetPassword(): string {
    return lookupText(this.localeName, 'pageSignForgetPassword') ?? this.builtInTexts.pageSignForgetPassword;
  }
  get pageSignHintHasNoAccount(): string {
    return lookupText(this.localeName, 'pageSignHintHasNoAccount') ?? this.builtInTexts.pageSignHintHasNoAccount;
  }
  get pageSignHintSignup(): string {
    return lookupText(this.localeName, 'pageSignHintSignup') ?? this.builtInTexts.pageSignHintSignup;
  }
  get pageSignHintSignInOther(): string {
    return lookupText(this.localeName, 'pageSignHintSignInOther') ?? this.builtInTexts.pageSignHintSignInOther;
  }
  get pageSignNeedLoginContent(): string {
    return lookupText(this.localeName, 'pageSignNeedLoginContent') ?? this.builtInTexts.pageSignNeedLoginContent;
  }
  get pageSignUpLabelRegisterAccount(): string {
    return lookupText(this.localeName, 'pageSignUpLabelRegisterAccount') ?? this.builtInTexts.pageSignUpLabelRegisterAccount;
  }
  get pageSignUpTipPassword(): string {
    return lookupText(this.localeName, 'pageSignUpTipPassword') ?? this.builtInTexts.pageSignUpTipPassword;
  }
  get pageSignHintInviterId(): string {
    return lookupText(this.localeName, 'pageSignHintInviterId') ?? this.builtInTexts.pageSignHintInviterId;
  }
  get pageSignHintEnterInviteCode(): string {
    return lookupText(this.localeName, 'pageSignHintEnterInviteCode') ?? this.builtInTexts.pageSignHintEnterInviteCode;
  }
  get pageSignErrorInviteCode(): string {
    return lookupText(this.localeName, 'pageSignErrorInviteCode') ?? this.builtInTexts.pageSignErrorInviteCode;
  }
  get pageSignHintVerifyCode(): string {
    return lookupText(this.localeName, 'pageSignHintVerifyCode') ?? this.builtInTexts.pageSignHintVerifyCode;
  }
  get pageSignVerifyCodeSent(): string {
    return lookupText(this.localeName, 'pageSignVerifyCodeSent') ?? this.builtInTexts.pageSignVerifyCodeSent;
  }
  get pageSignCannotReceiveEmailVerifyCode(): string {
    return lookupText(this.localeName, 'pageSignCannotReceiveEmailVerifyCode') ?? this.builtInTexts.pageSignCannotReceiveEmailVerifyCode;
  }
  get pageSignCannotReceivePhoneVerifyCode(): string {
    return lookupText(this.localeName, 'pageSignCannotReceivePhoneVerifyCode') ?? this.builtInTexts.pageSignCannotReceivePhoneVerifyCode;
  }
  get pageSignTitleBindVendorAccount(): string {
    return lookupText(this.localeName, 'pageSignTitleBindVendorAccount') ?? this.builtInTexts.pageSignTitleBindVendorAccount;
  }
  get pageSignHintNewDiffFromOld(): string {
    return lookupText(this.localeName, 'pageSignHintNewDiffFromOld') ?? this.builtInTexts.pageSignHintNewDiffFromOld;
  }
  get pageResetPasswordByPhone(): string {
    return lookupText(this.localeName, 'pageResetPasswordByPhone') ?? this.builtInTexts.pageResetPasswordByPhone;
  }
  get pageResetPasswordByEmail(): string {
    return lookupText(this.localeName, 'pageResetPasswordByEmail') ?? this.builtInTexts.pageResetPasswordByEmail;
  }
  get pageResetPasswordTipSuccess(): string {
    return lookupText(this.localeName, 'pageResetPasswordTipSuccess') ?? this.builtInTexts.pageResetPasswordTipSuccess;
  }
  get pageAuthTipEnterPassword(): string {
    return lookupText(this.localeName, 'pageAuthTipEnterPassword') ?? this.builtInTexts.pageAuthTipEnterPassword;
  }
  get pageAuthLabelVerifyByPassword(): string {
    return lookupText(this.localeName, 'pageAuthLabelVerifyByPassword') ?? this.builtInTexts.pageAuthLabelVerifyByPassword;
  }
  get pageAuthLabelChangeAccount(): string {
    return lookupText(this.localeName, 'pageAuthLabelChangeAccount') ?? this.builtInTexts.pageAuthLabelChangeAccount;
  }
  get pageAuthErrorEmptyPassword(): string {
    return lookupText(this.localeName, 'pageAuthErrorEmptyPassword') ?? this.builtInTexts.pageAuthErrorEmptyPassword;
  }
  get pageAuthFailErrorPassword(): string {
    return lookupText(this.localeName, 'pageAuthFailErrorPassword') ?? this.builtInTexts.pageAuthFailErrorPassword;
  }
  pageSignHelpCannotRecieveEmail(email: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageSignHelpCannotRecieveEmail', [['{email}', email]]) ?? this.builtInTexts.pageSignHelpCannotRecieveEmail(email);
  }
  pageSignHelpCannotRecievePhoneMessage(phoneNumber: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageSignHelpCannotRecievePhoneMessage', [['{phoneNumber}', phoneNumber]]) ?? this.builtInTexts.pageSignHelpCannotRecievePhoneMessage(phoneNumber);
  }
  pageSignUpTipAgreement(privacyPolicy: TextValue, serviceAgreement: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageSignUpTipAgreement', [['{privacyPolicy}', privacyPolicy], ['{serviceAgreement}', serviceAgreement]]) ?? this.builtInTexts.pageSignUpTipAgreement(privacyPolicy, serviceAgreement);
  }
  pageSignTipBindVendorAccount(platform: TextValue, email: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageSignTipBindVendorAccount', [['{platform}', platform], ['{email}', email]]) ?? this.builtInTexts.pageSignTipBindVendorAccount(platform, email);
  }
  get pageSecurityLabelModifyPassword(): string {
    return lookupText(this.localeName, 'pageSecurityLabelModifyPassword') ?? this.builtInTexts.pageSecurityLabelModifyPassword;
  }
  get pageSecurityHintOldPassword(): string {
    return lookupText(this.localeName, 'pageSecurityHintOldPassword') ?? this.builtInTexts.pageSecurityHintOldPassword;
  }
  get pageSecuritySuccessModifyPassword(): string {
    return lookupText(this.localeName, 'pageSecuritySuccessModifyPassword') ?? this.builtInTexts.pageSecuritySuccessModifyPassword;
  }
  get pageSecurityHintNewPhoneNumber(): string {
    return lookupText(this.localeName, 'pageSecurityHintNewPhoneNumber') ?? this.builtInTexts.pageSecurityHintNewPhoneNumber;
  }
  get pageSecuritySuccessBindPhoneNumber(): string {
    return lookupText(this.localeName, 'pageSecuritySuccessBindPhoneNumber') ?? this.builtInTexts.pageSecuritySuccessBindPhoneNumber;
  }
  get pageSecurityHintNewEmail(): string {
    return lookupText(this.localeName, 'pageSecurityHintNewEmail') ?? this.builtInTexts.pageSecurityHintNewEmail;
  }
  get pageSafeVerificationTitle(): string {
    return lookupText(this.localeName, 'pageSafeVerificationTitle') ?? this.builtInTexts.pageSafeVerificationTitle;
  }
  get pageSecurityLabelGesturePassword(): string {
    return lookupText(this.localeName, 'pageSecurityLabelGesturePassword') ?? this.builtInTexts.pageSecurityLabelGesturePassword;
  }
  get pageSecuritySuccessEnableGesturePassword(): string {
    return lookupText(this.localeName, 'pageSecuritySuccessEnableGesturePassword') ?? this.builtInTexts.pageSecuritySuccessEnableGesturePassword;
  }
  get pageGesturePasswordTitle(): string {
    return lookupText(this.localeName, 'pageGesturePasswordTitle') ?? this.builtInTexts.pageGesturePasswordTitle;
  }
  get pageGesturePasswordRequiredLength(): string {
    return lookupText(this.localeName, 'pageGesturePasswordRequiredLength') ?? this.builtInTexts.pageGesturePasswordRequiredLength;
  }
  get pageGestuerPasswordTipDrawAgain(): string {
    return lookupText(this.localeName, 'pageGestuerPasswordTipDrawAgain') ?? this.builtInTexts.pageGestuerPasswordTipDrawAgain;
  }
  get pageGesturePasswordRequiredSame(): string {
    return lookupText(this.localeName, 'pageGesturePasswordRequiredSame') ?? this.builtInTexts.pageGesturePasswordRequiredSame;
  }
  get pageGesturePasswordLabelReset(): string {
    return lookupText(this.localeName, 'pageGesturePasswordLabelReset') ?? this.builtInTexts.pageGesturePasswordLabelReset;
  }
  get pageGesturePasswordLabelVerify(): string {
    return lookupText(this.localeName, 'pageGesturePasswordLabelVerify') ?? this.builtInTexts.pageGesturePasswordLabelVerify;
  }
  get pageGesturePasswordFailErrorPassword(): string {
    return lookupText(this.localeName, 'pageGesturePasswordFailErrorPassword') ?? this.builtInTexts.pageGesturePasswordFailErrorPassword;
  }
  get pageSecurityLabelBiometricRecognize(): string {
    return lookupText(this.localeName, 'pageSecurityLabelBiometricRecognize') ?? this.builtInTexts.pageSecurityLabelBiometricRecognize;
  }
  get pageSecurityLabelFaceId(): string {
    return lookupText(this.localeName, 'pageSecurityLabelFaceId') ?? this.builtInTexts.pageSecurityLabelFaceId;
  }
  get pageSecurityLabelTapAndAuthFaceId(): string {
    return lookupText(this.localeName, 'pageSecurityLabelTapAndAuthFaceId') ?? this.builtInTexts.pageSecurityLabelTapAndAuthFaceId;
  }
  get pageSecurityTipVerifyFaceId(): string {
    return lookupText(this.localeName, 'pageSecurityTipVerifyFaceId') ?? this.builtInTexts.pageSecurityTipVerifyFaceId;
  }
  get pageSecurityLabelFingerPrint(): string {
    return lookupText(this.localeName, 'pageSecurityLabelFingerPrint') ?? this.builtInTexts.pageSecurityLabelFingerPrint;
  }
  get pageSecurityLabelTapAndAuthFingerPrint(): string {
    return lookupText(this.localeName, 'pageSecurityLabelTapAndAuthFingerPrint') ?? this.builtInTexts.pageSecurityLabelTapAndAuthFingerPrint;
  }
  get pageSecurityTipVerifyFingerPrint(): string {
    return lookupText(this.localeName, 'pageSecurityTipVerifyFingerPrint') ?? this.builtInTexts.pageSecurityTipVerifyFingerPrint;
  }
  get pageSecuritySuccessEnableFingerPrint(): string {
    return lookupText(this.localeName, 'pageSecuritySuccessEnableFingerPrint') ?? this.builtInTexts.pageSecuritySuccessEnableFingerPrint;
  }
  get pageSecurityTipVerifyAndroidBiometric(): string {
    return lookupText(this.localeName, 'pageSecurityTipVerifyAndroidBiometric') ?? this.builtInTexts.pageSecurityTipVerifyAndroidBiometric;
  }
  get pageSecurityLabelTapAndAuthAndroidBiometric(): string {
    return lookupText(this.localeName, 'pageSecurityLabelTapAndAuthAndroidBiometric') ?? this.builtInTexts.pageSecurityLabelTapAndAuthAndroidBiometric;
  }
  get pageSecuritySuccessEnableAndroidBiometric(): string {
    return lookupText(this.localeName, 'pageSecuritySuccessEnableAndroidBiometric') ?? this.builtInTexts.pageSecuritySuccessEnableAndroidBiometric;
  }
  get pageCancelAccountWarnTitle(): string {
    return lookupText(this.localeName, 'pageCancelAccountWarnTitle') ?? this.builtInTexts.pageCancelAccountWarnTitle;
  }
  get pageCancelAccountWarnDetail(): string {
    return lookupText(this.localeName, 'pageCancelAccountWarnDetail') ?? this.builtInTexts.pageCancelAccountWarnDetail;
  }
  get pageCancelAccountAgreePolicy(): string {
    return lookupText(this.localeName, 'pageCancelAccountAgreePolicy') ?? this.builtInTexts.pageCancelAccountAgreePolicy;
  }
  get pageCancelAccountLabelReason(): string {
    return lookupText(this.localeName, 'pageCancelAccountLabelReason') ?? this.builtInTexts.pageCancelAccountLabelReason;
  }
  get pageCancelAccountReason1(): string {
    return lookupText(this.localeName, 'pageCancelAccountReason1') ?? this.builtInTexts.pageCancelAccountReason1;
  }
  get pageCancelAccountReason2(): string {
    return lookupText(this.localeName, 'pageCancelAccountReason2') ?? this.builtInTexts.pageCancelAccountReason2;
  }
  get pageCancelAccountReason3(): string {
    return lookupText(this.localeName, 'pageCancelAccountReason3') ?? this.builtInTexts.pageCancelAccountReason3;
  }
  get pageCancelAccountReason4(): string {
    return lookupText(this.localeName, 'pageCancelAccountReason4') ?? this.builtInTexts.pageCancelAccountReason4;
  }
  get pageCancelAccountConfirm(): string {
    return lookupText(this.localeName, 'pageCancelAccountConfirm') ?? this.builtInTexts.pageCancelAccountConfirm;
  }
  get pageCancelAccountSuccess(): string {
    return lookupText(this.localeName, 'pageCancelAccountSuccess') ?? this.builtInTexts.pageCancelAccountSuccess;
  }
  get pagePersonalInfoTitle(): string {
    return lookupText(this.localeName, 'pagePersonalInfoTitle') ?? this.builtInTexts.pagePersonalInfoTitle;
  }
  get pagePersonalInfoLabelNickname(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelNickname') ?? this.builtInTexts.pagePersonalInfoLabelNickname;
  }
  get pagePersonalInfoTitleModifyNickname(): string {
    return lookupText(this.localeName, 'pagePersonalInfoTitleModifyNickname') ?? this.builtInTexts.pagePersonalInfoTitleModifyNickname;
  }
  get pagePersonalInfoTipModifyNickname(): string {
    return lookupText(this.localeName, 'pagePersonalInfoTipModifyNickname') ?? this.builtInTexts.pagePersonalInfoTipModifyNickname;
  }
  get pagePersonalInfoSuccessModifyNickname(): string {
    return lookupText(this.localeName, 'pagePersonalInfoSuccessModifyNickname') ?? this.builtInTexts.pagePersonalInfoSuccessModifyNickname;
  }
  get pagePersonalInfoLabelChooseImage(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelChooseImage') ?? this.builtInTexts.pagePersonalInfoLabelChooseImage;
  }
  get pagePersonalInfoLabelTakePhoto(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelTakePhoto') ?? this.builtInTexts.pagePersonalInfoLabelTakePhoto;
  }
  get pagePersonalInfoImageCrop(): string {
    return lookupText(this.localeName, 'pagePersonalInfoImageCrop') ?? this.builtInTexts.pagePersonalInfoImageCrop;
  }
  get pagePersonalInfoUploadAvatarFail(): string {
    return lookupText(this.localeName, 'pagePersonalInfoUploadAvatarFail') ?? this.builtInTexts.pagePersonalInfoUploadAvatarFail;
  }
  get pagePersonalInfoSuccessUploadAvatar(): string {
    return lookupText(this.localeName, 'pagePersonalInfoSuccessUploadAvatar') ?? this.builtInTexts.pagePersonalInfoSuccessUploadAvatar;
  }
  get pagePersonalInfoLabelPostcode(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelPostcode') ?? this.builtInTexts.pagePersonalInfoLabelPostcode;
  }
  get pagePersonalInfoLabelPassport(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelPassport') ?? this.builtInTexts.pagePersonalInfoLabelPassport;
  }
  get pagePersonalInfoLabelIdCard(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelIdCard') ?? this.builtInTexts.pagePersonalInfoLabelIdCard;
  }
  get pageMeLabelVerified(): string {
    return lookupText(this.localeName, 'pageMeLabelVerified') ?? this.builtInTexts.pageMeLabelVerified;
  }
  get pagePersonalCenterLabelCheckUpgrade(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelCheckUpgrade') ?? this.builtInTexts.pagePersonalCenterLabelCheckUpgrade;
  }
  get pagePersonalCenterTipLatestVersion(): string {
    return lookupText(this.localeName, 'pagePersonalCenterTipLatestVersion') ?? this.builtInTexts.pagePersonalCenterTipLatestVersion;
  }
  get pageAreaPickerLabelHotArea(): string {
    return lookupText(this.localeName, 'pageAreaPickerLabelHotArea') ?? this.builtInTexts.pageAreaPickerLabelHotArea;
  }
  get permissionSaveImageRequired(): string {
    return lookupText(this.localeName, 'permissionSaveImageRequired') ?? this.builtInTexts.permissionSaveImageRequired;
  }
  get pageQaTitle(): string {
    return lookupText(this.localeName, 'pageQaTitle') ?? this.builtInTexts.pageQaTitle;
  }
  get pageNotificationTipPush(): string {
    return lookupText(this.localeName, 'pageNotificationTipPush') ?? this.builtInTexts.pageNotificationTipPush;
  }
  get pageNotificationTipEmail(): string {
    return lookupText(this.localeName, 'pageNotificationTipEmail') ?? this.builtInTexts.pageNotificationTipEmail;
  }
  get pageNotificationLabelPhoneCall(): string {
    return lookupText(this.localeName, 'pageNotificationLabelPhoneCall') ?? this.builtInTexts.pageNotificationLabelPhoneCall;
  }
  get pageNotificationTipPhoneCall(): string {
    return lookupText(this.localeName, 'pageNotificationTipPhoneCall') ?? this.builtInTexts.pageNotificationTipPhoneCall;
  }
  get pageNotificationLabelAccountActivity(): string {
    return lookupText(this.localeName, 'pageNotificationLabelAccountActivity') ?? this.builtInTexts.pageNotificationLabelAccountActivity;
  }
  get pageNotificationLabelCloseOrder(): string {
    return lookupText(this.localeName, 'pageNotificationLabelCloseOrder') ?? this.builtInTexts.pageNotificationLabelCloseOrder;
  }
  get pageNotificationTipCloseOrder(): string {
    return lookupText(this.localeName, 'pageNotificationTipCloseOrder') ?? this.builtInTexts.pageNotificationTipCloseOrder;
  }
  get pageNotificationSuccessWithdraw(): string {
    return lookupText(this.localeName, 'pageNotificationSuccessWithdraw') ?? this.builtInTexts.pageNotificationSuccessWithdraw;
  }
  get pageNotificationTipWithdrawSuccess(): string {
    return lookupText(this.localeName, 'pageNotificationTipWithdrawSuccess') ?? this.builtInTexts.pageNotificationTipWithdrawSuccess;
  }
  get pageNotificationLabelEntrust(): string {
    return lookupText(this.localeName, 'pageNotificationLabelEntrust') ?? this.builtInTexts.pageNotificationLabelEntrust;
  }
  get pageNotificationTipEntrust(): string {
    return lookupText(this.localeName, 'pageNotificationTipEntrust') ?? this.builtInTexts.pageNotificationTipEntrust;
  }
  get pageNotificationLabelMarketNews(): string {
    return lookupText(this.localeName, 'pageNotificationLabelMarketNews') ?? this.builtInTexts.pageNotificationLabelMarketNews;
  }
  get pageNotificationLabelMarketInfo(): string {
    return lookupText(this.localeName, 'pageNotificationLabelMarketInfo') ?? this.builtInTexts.pageNotificationLabelMarketInfo;
  }
  get pageNotificationTipMarketNews(): string {
    return lookupText(this.localeName, 'pageNotificationTipMarketNews') ?? this.builtInTexts.pageNotificationTipMarketNews;
  }
  get pageNotificationLabelPromotions(): string {
    return lookupText(this.localeName, 'pageNotificationLabelPromotions') ?? this.builtInTexts.pageNotificationLabelPromotions;
  }
  get pageNotificationLabelSystemNews(): string {
    return lookupText(this.localeName, 'pageNotificationLabelSystemNews') ?? this.builtInTexts.pageNotificationLabelSystemNews;
  }
  get pageNotificationLabelAnalysisReport(): string {
    return lookupText(this.localeName, 'pageNotificationLabelAnalysisReport') ?? this.builtInTexts.pageNotificationLabelAnalysisReport;
  }
  get pageNotificationLabelDataCommunication(): string {
    return lookupText(this.localeName, 'pageNotificationLabelDataCommunication') ?? this.builtInTexts.pageNotificationLabelDataCommunication;
  }
  get pageNotificationTipPrivacy(): string {
    return lookupText(this.localeName, 'pageNotificationTipPrivacy') ?? this.builtInTexts.pageNotificationTipPrivacy;
  }
  get pageSettingsLabelColorPreference(): string {
    return lookupText(this.localeName, 'pageSettingsLabelColorPreference') ?? this.builtInTexts.pageSettingsLabelColorPreference;
  }
  get pageSettingsTipTheme(): string {
    return lookupText(this.localeName, 'pageSettingsTipTheme') ?? this.builtInTexts.pageSettingsTipTheme;
  }
  get pageSettingsLabelClearCache(): string {
    return lookupText(this.localeName, 'pageSettingsLabelClearCache') ?? this.builtInTexts.pageSettingsLabelClearCache;
  }
  get pageSettingsConfirmClearCache(): string {
    return lookupText(this.localeName, 'pageSettingsConfirmClearCache') ?? this.builtInTexts.pageSettingsConfirmClearCache;
  }
  get pageSettingsTipTmpCacheClear(): string {
    return lookupText(this.localeName, 'pageSettingsTipTmpCacheClear') ?? this.builtInTexts.pageSettingsTipTmpCacheClear;
  }
  get pageSettingsLabelCamera(): string {
    return lookupText(this.localeName, 'pageSettingsLabelCamera') ?? this.builtInTexts.pageSettingsLabelCamera;
  }
  get pageSettingsTipCamera(): string {
    return lookupText(this.localeName, 'pageSettingsTipCamera') ?? this.builtInTexts.pageSettingsTipCamera;
  }
  get pageSettingsLabelPush(): string {
    return lookupText(this.localeName, 'pageSettingsLabelPush') ?? this.builtInTexts.pageSettingsLabelPush;
  }
  get pageSettingsTipPush(): string {
    return lookupText(this.localeName, 'pageSettingsTipPush') ?? this.builtInTexts.pageSettingsTipPush;
  }
  get pageTraderLabelBottomTab(): string {
    return lookupText(this.localeName, 'pageTraderLabelBottomTab') ?? this.builtInTexts.pageTraderLabelBottomTab;
  }
  get pageTraderLabelSquare(): string {
    return lookupText(this.localeName, 'pageTraderLabelSquare') ?? this.builtInTexts.pageTraderLabelSquare;
  }
  get pageTraderLabelTraderCenter(): string {
    return lookupText(this.localeName, 'pageTraderLabelTraderCenter') ?? this.builtInTexts.pageTraderLabelTraderCenter;
  }
  get pageTraderLabelFollowerCenter(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowerCenter') ?? this.builtInTexts.pageTraderLabelFollowerCenter;
  }
  get pageTraderLabelRecommendTrader(): string {
    return lookupText(this.localeName, 'pageTraderLabelRecommendTrader') ?? this.builtInTexts.pageTraderLabelRecommendTrader;
  }
  get pageTraderLabelBtnCopyOrder(): string {
    return lookupText(this.localeName, 'pageTraderLabelBtnCopyOrder') ?? this.builtInTexts.pageTraderLabelBtnCopyOrder;
  }
  get pageTraderTipBecomeTrader(): string {
    return lookupText(this.localeName, 'pageTraderTipBecomeTrader') ?? this.builtInTexts.pageTraderTipBecomeTrader;
  }
  get pageTraderLabelTab1(): string {
    return lookupText(this.localeName, 'pageTraderLabelTab1') ?? this.builtInTexts.pageTraderLabelTab1;
  }
  get pageTraderLabelTab2(): string {
    return lookupText(this.localeName, 'pageTraderLabelTab2') ?? this.builtInTexts.pageTraderLabelTab2;
  }
  get pageTraderLabelTab3(): string {
    return lookupText(this.localeName, 'pageTraderLabelTab3') ?? this.builtInTexts.pageTraderLabelTab3;
  }
  get pageTraderLabelWinPercent(): string {
    return lookupText(this.localeName, 'pageTraderLabelWinPercent') ?? this.builtInTexts.pageTraderLabelWinPercent;
  }
  get pageTraderLabelAssetSize(): string {
    return lookupText(this.localeName, 'pageTraderLabelAssetSize') ?? this.builtInTexts.pageTraderLabelAssetSize;
  }
  get pageTraderLabelFollwerFull(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollwerFull') ?? this.builtInTexts.pageTraderLabelFollwerFull;
  }
  get pageTraderLabelVerifyTrader(): string {
    return lookupText(this.localeName, 'pageTraderLabelVerifyTrader') ?? this.builtInTexts.pageTraderLabelVerifyTrader;
  }
  get pageTraderTipTraderVerified(): string {
    return lookupText(this.localeName, 'pageTraderTipTraderVerified') ?? this.builtInTexts.pageTraderTipTraderVerified;
  }
  get pageTraderLabelVerifyRequired1(): string {
    return lookupText(this.localeName, 'pageTraderLabelVerifyRequired1') ?? this.builtInTexts.pageTraderLabelVerifyRequired1;
  }
  get pageTraderLabelVerifyRequired2(): string {
    return lookupText(this.localeName, 'pageTraderLabelVerifyRequired2') ?? this.builtInTexts.pageTraderLabelVerifyRequired2;
  }
  get pageTraderLabelTranscation(): string {
    return lookupText(this.localeName, 'pageTraderLabelTranscation') ?? this.builtInTexts.pageTraderLabelTranscation;
  }
  get pageTraderLabelProfitStatistics(): string {
    return lookupText(this.localeName, 'pageTraderLabelProfitStatistics') ?? this.builtInTexts.pageTraderLabelProfitStatistics;
  }
  get pageTraderLabelTraderLevel(): string {
    return lookupText(this.localeName, 'pageTraderLabelTraderLevel') ?? this.builtInTexts.pageTraderLabelTraderLevel;
  }
  get pageTraderLabelProfitRatio(): string {
    return lookupText(this.localeName, 'pageTraderLabelProfitRatio') ?? this.builtInTexts.pageTraderLabelProfitRatio;
  }
  get pageTraderLabelTraderProfit(): string {
    return lookupText(this.localeName, 'pageTraderLabelTraderProfit') ?? this.builtInTexts.pageTraderLabelTraderProfit;
  }
  get pageTraderLabelFollowerNumber(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowerNumber') ?? this.builtInTexts.pageTraderLabelFollowerNumber;
  }
  get pageTraderLabelRateOfReturn(): string {
    return lookupText(this.localeName, 'pageTraderLabelRateOfReturn') ?? this.builtInTexts.pageTraderLabelRateOfReturn;
  }
  get pageTraderTipCannotApply(): string {
    return lookupText(this.localeName, 'pageTraderTipCannotApply') ?? this.builtInTexts.pageTraderTipCannotApply;
  }
  get pageTraderLabelFollowerList(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowerList') ?? this.builtInTexts.pageTraderLabelFollowerList;
  }
  get pageTraderLabelTotalProfitRate(): string {
    return lookupText(this.localeName, 'pageTraderLabelTotalProfitRate') ?? this.builtInTexts.pageTraderLabelTotalProfitRate;
  }
  get pageTraderLabelAvaliableAndTotal(): string {
    return lookupText(this.localeName, 'pageTraderLabelAvaliableAndTotal') ?? this.builtInTexts.pageTraderLabelAvaliableAndTotal;
  }
  get pageTraderLabelTotalOpenVolume(): string {
    return lookupText(this.localeName, 'pageTraderLabelTotalOpenVolume') ?? this.builtInTexts.pageTraderLabelTotalOpenVolume;
  }
  get pageTraderLabelFollowTypeIntelligent(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowTypeIntelligent') ?? this.builtInTexts.pageTraderLabelFollowTypeIntelligent;
  }
  get pageTraderLabelFollowTypeFixedPercent(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowTypeFixedPercent') ?? this.builtInTexts.pageTraderLabelFollowTypeFixedPercent;
  }
  get pageTraderLabelFollowTypeFixedAmount(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowTypeFixedAmount') ?? this.builtInTexts.pageTraderLabelFollowTypeFixedAmount;
  }
  get pageTraderLabelFollowerTotalAsset(): string {
    return lookupText(this.localeName, 'pageTraderLabelFollowerTotalAsset') ?? this.builtInTexts.pageTraderLabelFollowerTotalAsset;
  }
  get pageTraderLabelSettledAndUnsettledCommission(): string {
    return lookupText(this.localeName, 'pageTraderLabelSettledAndUnsettledCommission') ?? this.builtInTexts.pageTraderLabelSettledAndUnsettledCommission;
  }
  get pageTraderLabelWithdraw(): string {
    return lookupText(this.localeName, 'pageTraderLabelWithdraw') ?? this.builtInTexts.pageTraderLabelWithdraw;
  }
  get pageTraderLabelAddFunds(): string {
    return lookupText(this.localeName, 'pageTraderLabelAddFunds') ?? this.builtInTexts.pageTraderLabelAddFunds;
  }
  get pageTraderTipTraderAccount(): string {
    return lookupText(this.localeName, 'pageTraderTipTraderAccount') ?? this.builtInTexts.pageTraderTipTraderAccount;
  }
  get pageTraderLabelHasFollowed(): string {
    return lookupText(this.localeName, 'pageTraderLabelHasFollowed') ?? this.builtInTexts.pageTraderLabelHasFollowed;
  }
  get pageTraderLabelView(): string {
    return lookupText(this.localeName, 'pageTraderLabelView') ?? this.builtInTexts.pageTraderLabelView;
  }
  get pageTraderLabelTradeNow(): string {
    return lookupText(this.localeName, 'pageTraderLabelTradeNow') ?? this.builtInTexts.pageTraderLabelTradeNow;
  }
  get pageTraderTipUnfollowTrader(): string {
    return lookupText(this.localeName, 'pageTraderTipUnfollowTrader') ?? this.builtInTexts.pageTraderTipUnfollowTrader;
  }
  get pageTraderSuccessUnfollowTrader(): string {
    return lookupText(this.localeName, 'pageTraderSuccessUnfollowTrader') ?? this.builtInTexts.pageTraderSuccessUnfollowTrader;
  }
  get pageTraderTipNewTraderOpenPosition(): string {
    return lookupText(this.localeName, 'pageTraderTipNewTraderOpenPosition') ?? this.builtInTexts.pageTraderTipNewTraderOpenPosition;
  }
  get pageTraderConfirmUnfollowOrder(): string {
    return lookupText(this.localeName, 'pageTraderConfirmUnfollowOrder') ?? this.builtInTexts.pageTraderConfirmUnfollowOrder;
  }
  get pageTraderTipToggleTraderAccount(): string {
    return lookupText(this.localeName, 'pageTraderTipToggleTraderAccount') ?? this.builtInTexts.pageTraderTipToggleTraderAccount;
  }
  pageTraderLabelVerifyRequired3(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelVerifyRequired3', [['{count}', count]]) ?? this.builtInTexts.pageTraderLabelVerifyRequired3(count);
  }
  pageTraderLabelVerifyRequired4(profit: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelVerifyRequired4', [['{profit}', profit]]) ?? this.builtInTexts.pageTraderLabelVerifyRequired4(profit);
  }
  pageTraderLabelTraderPosition(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelTraderPosition', [['{count}', count]]) ?? this.builtInTexts.pageTraderLabelTraderPosition(count);
  }
  pageTraderLabelTraderOrder(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelTraderOrder', [['{count}', count]]) ?? this.builtInTexts.pageTraderLabelTraderOrder(count);
  }
  pageTraderTipAvaliableAndTotal(avaliable: TextValue, total: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderTipAvaliableAndTotal', [['{avaliable}', avaliable], ['{total}', total]]) ?? this.builtInTexts.pageTraderTipAvaliableAndTotal(avaliable, total);
  }
  pageTraderLabelFollowerOrder(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelFollowerOrder', [['{count}', count]]) ?? this.builtInTexts.pageTraderLabelFollowerOrder(count);
  }
  pageTraderLabelFollowerPosition(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelFollowerPosition', [['{count}', count]]) ?? this.builtInTexts.pageTraderLabelFollowerPosition(count);
  }
  pageTraderLabelMyTraders(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderLabelMyTraders', [['{count}', count]]) ?? this.builtInTexts.pageTraderLabelMyTraders(count);
  }
  pageTraderTipProfitRatio(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTraderTipProfitRatio', [['{value}', value]]) ?? this.builtInTexts.pageTraderTipProfitRatio(value);
  }
  get pageTradingTipTakeProfitStopLoss(): string {
    return lookupText(this.localeName, 'pageTradingTipTakeProfitStopLoss') ?? this.builtInTexts.pageTradingTipTakeProfitStopLoss;
  }
  get pageTradingLabelSetLeverage(): string {
    return lookupText(this.localeName, 'pageTradingLabelSetLeverage') ?? this.builtInTexts.pageTradingLabelSetLeverage;
  }
  get pageTradingTipNeedDeposit(): string {
    return lookupText(this.localeName, 'pageTradingTipNeedDeposit') ?? this.builtInTexts.pageTradingTipNeedDeposit;
  }
  get pageTradingLabelClosePosition(): string {
    return lookupText(this.localeName, 'pageTradingLabelClosePosition') ?? this.builtInTexts.pageTradingLabelClosePosition;
  }
  get pageTradingLabelOpenPositionTime(): string {
    return lookupText(this.localeName, 'pageTradingLabelOpenPositionTime') ?? this.builtInTexts.pageTradingLabelOpenPositionTime;
  }
  get pageTradingSuccessPendingOrder(): string {
    return lookupText(this.localeName, 'pageTradingSuccessPendingOrder') ?? this.builtInTexts.pageTradingSuccessPendingOrder;
  }
  get pageTradingSuccessOpenPosition(): string {
    return lookupText(this.localeName, 'pageTradingSuccessOpenPosition') ?? this.builtInTexts.pageTradingSuccessOpenPosition;
  }
  get pageTradingTipHighLeverage(): string {
    return lookupText(this.localeName, 'pageTradingTipHighLeverage') ?? this.builtInTexts.pageTradingTipHighLeverage;
  }
  get pageTradingLabelHighPrice(): string {
    return lookupText(this.localeName, 'pageTradingLabelHighPrice') ?? this.builtInTexts.pageTradingLabelHighPrice;
  }
  get pageTradingLabelLowPrice(): string {
    return lookupText(this.localeName, 'pageTradingLabelLowPrice') ?? this.builtInTexts.pageTradingLabelLowPrice;
  }
  get pageOrderTitleModifyOrder(): string {
    return lookupText(this.localeName, 'pageOrderTitleModifyOrder') ?? this.builtInTexts.pageOrderTitleModifyOrder;
  }
  get pageOrderHistoryLabelAccountType(): string {
    return lookupText(this.localeName, 'pageOrderHistoryLabelAccountType') ?? this.builtInTexts.pageOrderHistoryLabelAccountType;
  }
  get pageOrderDetailLabelCancelOrder(): string {
    return lookupText(this.localeName, 'pageOrderDetailLabelCancelOrder') ?? this.builtInTexts.pageOrderDetailLabelCancelOrder;
  }
  get pageOrderSuccessCancelOrder(): string {
    return lookupText(this.localeName, 'pageOrderSuccessCancelOrder') ?? this.builtInTexts.pageOrderSuccessCancelOrder;
  }
  get pageOrderLabelClosePrice(): string {
    return lookupText(this.localeName, 'pageOrderLabelClosePrice') ?? this.builtInTexts.pageOrderLabelClosePrice;
  }
  get pageOrderLabelCurrentAndOpenPrice(): string {
    return lookupText(this.localeName, 'pageOrderLabelCurrentAndOpenPrice') ?? this.builtInTexts.pageOrderLabelCurrentAndOpenPrice;
  }
  get pageOrderDetailLabelSaveModify(): string {
    return lookupText(this.localeName, 'pageOrderDetailLabelSaveModify') ?? this.builtInTexts.pageOrderDetailLabelSaveModify;
  }
  get pageOrderDetailTitleOrderSuccess(): string {
    return lookupText(this.localeName, 'pageOrderDetailTitleOrderSuccess') ?? this.builtInTexts.pageOrderDetailTitleOrderSuccess;
  }
  get pagePositionLabelInviteCode(): string {
    return lookupText(this.localeName, 'pagePositionLabelInviteCode') ?? this.builtInTexts.pagePositionLabelInviteCode;
  }
  get pageCalculatorTipLiquidationPrice(): string {
    return lookupText(this.localeName, 'pageCalculatorTipLiquidationPrice') ?? this.builtInTexts.pageCalculatorTipLiquidationPrice;
  }
  pageTradingTipLeverage(lots: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingTipLeverage', [['{lots}', lots]]) ?? this.builtInTexts.pageTradingTipLeverage(lots);
  }
  pageTradingConfirmClosePosition(volume: TextValue, symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingConfirmClosePosition', [['{volume}', volume], ['{symbol}', symbol]]) ?? this.builtInTexts.pageTradingConfirmClosePosition(volume, symbol);
  }
  pageTradingHintLotsEnterRange(range: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingHintLotsEnterRange', [['{range}', range]]) ?? this.builtInTexts.pageTradingHintLotsEnterRange(range);
  }
  pageOrderConfirmCancelOrder(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageOrderConfirmCancelOrder', [['{symbol}', symbol]]) ?? this.builtInTexts.pageOrderConfirmCancelOrder(symbol);
  }
  pagePositionTipShare(symbol: TextValue, profitPercent: TextValue, shareLink: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pagePositionTipShare', [['{symbol}', symbol], ['{profitPercent}', profitPercent], ['{shareLink}', shareLink]]) ?? this.builtInTexts.pagePositionTipShare(symbol, profitPercent, shareLink);
  }
  pageClosePositionSuccessCloseAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageClosePositionSuccessCloseAll', [['{symbol}', symbol]]) ?? this.builtInTexts.pageClosePositionSuccessCloseAll(symbol);
  }
  pageClosePositionSuccessCloseSome(volume: TextValue, symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageClosePositionSuccessCloseSome', [['{volume}', volume], ['{symbol}', symbol]]) ?? this.builtInTexts.pageClosePositionSuccessCloseSome(volume, symbol);
  }
  pageCalculatorLabelMaxLots(lots: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageCalculatorLabelMaxLots', [['{lots}', lots]]) ?? this.builtInTexts.pageCalculatorLabelMaxLots(lots);
  }
  get stockLabelOpen(): string {
    return lookupText(this.localeName, 'stockLabelOpen') ?? this.builtInTexts.stockLabelOpen;
  }
  get stockLabelHigh(): string {
    return lookupText(this.localeName, 'stockLabelHigh') ?? this.builtInTexts.stockLabelHigh;
  }
  get stockLabelLow(): string {
    return lookupText(this.localeName, 'stockLabelLow') ?? this.builtInTexts.stockLabelLow;
  }
  get stockLabelClose(): string {
    return lookupText(this.localeName, 'stockLabelClose') ?? this.builtInTexts.stockLabelClose;
  }
  get stockLabelChangePercent(): string {
    return lookupText(this.localeName, 'stockLabelChangePercent') ?? this.builtInTexts.stockLabelChangePercent;
  }
  get stockLabelSettingsCandleStyleSolidCandle(): string {
    return lookupText(this.localeName, 'stockLabelSettingsCandleStyleSolidCandle') ?? this.builtInTexts.stockLabelSettingsCandleStyleSolidCandle;
  }
  get stockLabelSettingsCandleStyleHollowCandle(): string {
    return lookupText(this.localeName, 'stockLabelSettingsCandleStyleHollowCandle') ?? this.builtInTexts.stockLabelSettingsCandleStyleHollowCandle;
  }
  get stockLabelSettingsCandleStyleBar(): string {
    return lookupText(this.localeName, 'stockLabelSettingsCandleStyleBar') ?? this.builtInTexts.stockLabelSettingsCandleStyleBar;
  }
  get stockLabelSettingsCandleStyleHeiken(): string {
    return lookupText(this.localeName, 'stockLabelSettingsCandleStyleHeiken') ?? this.builtInTexts.stockLabelSettingsCandleStyleHeiken;
  }
  get stockLabelSettingsProductInfo(): string {
    return lookupText(this.localeName, 'stockLabelSettingsProductInfo') ?? this.builtInTexts.stockLabelSettingsProductInfo;
  }
  get pageStrategyLabelShortTerm(): string {
    return lookupText(this.localeName, 'pageStrategyLabelShortTerm') ?? this.builtInTexts.pageStrategyLabelShortTerm;
  }
  get pageStrategyLabelMidTerm(): string {
    return lookupText(this.localeName, 'pageStrategyLabelMidTerm') ?? this.builtInTexts.pageStrategyLabelMidTerm;
  }
  get pageStrategyLabelRise(): string {
    return lookupText(this.localeName, 'pageStrategyLabelRise') ?? this.builtInTexts.pageStrategyLabelRise;
  }
  get pageStrategyLabelShock(): string {
    return lookupText(this.localeName, 'pageStrategyLabelShock') ?? this.builtInTexts.pageStrategyLabelShock;
  }
  get pageStrategyLabelFall(): string {
    return lookupText(this.localeName, 'pageStrategyLabelFall') ?? this.builtInTexts.pageStrategyLabelFall;
  }
  get pageStrategyLabelTradeStrategy(): string {
    return lookupText(this.localeName, 'pageStrategyLabelTradeStrategy') ?? this.builtInTexts.pageStrategyLabelTradeStrategy;
  }
  get pageStrategyLabelAlternativeStrategy(): string {
    return lookupText(this.localeName, 'pageStrategyLabelAlternativeStrategy') ?? this.builtInTexts.pageStrategyLabelAlternativeStrategy;
  }
  get pageStrategyLabelTechnicalReview(): string {
    return lookupText(this.localeName, 'pageStrategyLabelTechnicalReview') ?? this.builtInTexts.pageStrategyLabelTechnicalReview;
  }
  get pageSymbolPickerTitle(): string {
    return lookupText(this.localeName, 'pageSymbolPickerTitle') ?? this.builtInTexts.pageSymbolPickerTitle;
  }
  get pageSearchLabelNoResult(): string {
    return lookupText(this.localeName, 'pageSearchLabelNoResult') ?? this.builtInTexts.pageSearchLabelNoResult;
  }
  get pageReminderLabelPrice(): string {
    return lookupText(this.localeName, 'pageReminderLabelPrice') ?? this.builtInTexts.pageReminderLabelPrice;
  }
  get pageReminderSuccessCreated(): string {
    return lookupText(this.localeName, 'pageReminderSuccessCreated') ?? this.builtInTexts.pageReminderSuccessCreated;
  }
  stockLabelPeriodMinute(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'stockLabelPeriodMinute', [['{value}', value]]) ?? this.builtInTexts.stockLabelPeriodMinute(value);
  }
  stockLabelPeriodHour(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'stockLabelPeriodHour', [['{value}', value]]) ?? this.builtInTexts.stockLabelPeriodHour(value);
  }
  stockLabelPeriodWeek(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'stockLabelPeriodWeek', [['{value}', value]]) ?? this.builtInTexts.stockLabelPeriodWeek(value);
  }
  stockLabelPeriodMonth(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'stockLabelPeriodMonth', [['{value}', value]]) ?? this.builtInTexts.stockLabelPeriodMonth(value);
  }
  pageStrategyTipStatement(source: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageStrategyTipStatement', [['{source}', source]]) ?? this.builtInTexts.pageStrategyTipStatement(source);
  }
  get pageHomeBottomTabHome(): string {
    return lookupText(this.localeName, 'pageHomeBottomTabHome') ?? this.builtInTexts.pageHomeBottomTabHome;
  }
  get pageHomeBottomTabTrading(): string {
    return lookupText(this.localeName, 'pageHomeBottomTabTrading') ?? this.builtInTexts.pageHomeBottomTabTrading;
  }
  get pageHomeLabelService(): string {
    return lookupText(this.localeName, 'pageHomeLabelService') ?? this.builtInTexts.pageHomeLabelService;
  }
  get pageHomeBottomTabAsset(): string {
    return lookupText(this.localeName, 'pageHomeBottomTabAsset') ?? this.builtInTexts.pageHomeBottomTabAsset;
  }
  get pageHomeLabelOneClickAdd(): string {
    return lookupText(this.localeName, 'pageHomeLabelOneClickAdd') ?? this.builtInTexts.pageHomeLabelOneClickAdd;
  }
  get pageHomeLabelGainList(): string {
    return lookupText(this.localeName, 'pageHomeLabelGainList') ?? this.builtInTexts.pageHomeLabelGainList;
  }
  get pageHomeLabelDropList(): string {
    return lookupText(this.localeName, 'pageHomeLabelDropList') ?? this.builtInTexts.pageHomeLabelDropList;
  }
  get pageHomeTitleWelcome(): string {
    return lookupText(this.localeName, 'pageHomeTitleWelcome') ?? this.builtInTexts.pageHomeTitleWelcome;
  }
  get pageHomeSubTitleWelcome(): string {
    return lookupText(this.localeName, 'pageHomeSubTitleWelcome') ?? this.builtInTexts.pageHomeSubTitleWelcome;
  }
  get pageHomeLabelChangeBatch(): string {
    return lookupText(this.localeName, 'pageHomeLabelChangeBatch') ?? this.builtInTexts.pageHomeLabelChangeBatch;
  }
  get pageHomeLabelAddOtherProducts(): string {
    return lookupText(this.localeName, 'pageHomeLabelAddOtherProducts') ?? this.builtInTexts.pageHomeLabelAddOtherProducts;
  }
  get pageEconomicCalendarTitle(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarTitle') ?? this.builtInTexts.pageEconomicCalendarTitle;
  }
  get pageEconomicCalendarLabelEvent(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelEvent') ?? this.builtInTexts.pageEconomicCalendarLabelEvent;
  }
  get pageEconomicCalendarLabelHoliday(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelHoliday') ?? this.builtInTexts.pageEconomicCalendarLabelHoliday;
  }
  get pageEconomicCalendarLabelActualValue(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelActualValue') ?? this.builtInTexts.pageEconomicCalendarLabelActualValue;
  }
  get pageEconomicCalendarLabelForcastValue(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelForcastValue') ?? this.builtInTexts.pageEconomicCalendarLabelForcastValue;
  }
  get pageEconomicCalendarLabelPreviousValue(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelPreviousValue') ?? this.builtInTexts.pageEconomicCalendarLabelPreviousValue;
  }
  get pageEconomicCalendarLabelMon(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelMon') ?? this.builtInTexts.pageEconomicCalendarLabelMon;
  }
  get pageEconomicCalendarLabelTue(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelTue') ?? this.builtInTexts.pageEconomicCalendarLabelTue;
  }
  get pageEconomicCalendarLabelWed(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelWed') ?? this.builtInTexts.pageEconomicCalendarLabelWed;
  }
  get pageEconomicCalendarLabelThu(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelThu') ?? this.builtInTexts.pageEconomicCalendarLabelThu;
  }
  get pageEconomicCalendarLabelFri(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelFri') ?? this.builtInTexts.pageEconomicCalendarLabelFri;
  }
  get pageEconomicCalendarLabelSat(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelSat') ?? this.builtInTexts.pageEconomicCalendarLabelSat;
  }
  get pageEconomicCalendarLabelSun(): string {
    return lookupText(this.localeName, 'pageEconomicCalendarLabelSun') ?? this.builtInTexts.pageEconomicCalendarLabelSun;
  }
  get pageAssetLabelFundingDetails(): string {
    return lookupText(this.localeName, 'pageAssetLabelFundingDetails') ?? this.builtInTexts.pageAssetLabelFundingDetails;
  }
  get pageAssetLabelDemoAccountExpired(): string {
    return lookupText(this.localeName, 'pageAssetLabelDemoAccountExpired') ?? this.builtInTexts.pageAssetLabelDemoAccountExpired;
  }
  get pageAssetTipCredit(): string {
    return lookupText(this.localeName, 'pageAssetTipCredit') ?? this.builtInTexts.pageAssetTipCredit;
  }
  get pageStationMessageTipMarkRead(): string {
    return lookupText(this.localeName, 'pageStationMessageTipMarkRead') ?? this.builtInTexts.pageStationMessageTipMarkRead;
  }
  get pageStationMessageTipHasNoUnread(): string {
    return lookupText(this.localeName, 'pageStationMessageTipHasNoUnread') ?? this.builtInTexts.pageStationMessageTipHasNoUnread;
  }
  get pageStationMessageSuccessMarkDone(): string {
    return lookupText(this.localeName, 'pageStationMessageSuccessMarkDone') ?? this.builtInTexts.pageStationMessageSuccessMarkDone;
  }
  get pageNotFoundTitle(): string {
    return lookupText(this.localeName, 'pageNotFoundTitle') ?? this.builtInTexts.pageNotFoundTitle;
  }
  get pageNotFoundMessage(): string {
    return lookupText(this.localeName, 'pageNotFoundMessage') ?? this.builtInTexts.pageNotFoundMessage;
  }
  get pageWebviewFeedbackSubject(): string {
    return lookupText(this.localeName, 'pageWebviewFeedbackSubject') ?? this.builtInTexts.pageWebviewFeedbackSubject;
  }
  pageHomeTipServiceAgreement(serviceAgreement: TextValue, privacyPolicy: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageHomeTipServiceAgreement', [['{serviceAgreement}', serviceAgreement], ['{privacyPolicy}', privacyPolicy]]) ?? this.builtInTexts.pageHomeTipServiceAgreement(serviceAgreement, privacyPolicy);
  }
  pageAssetLabelExpiresDate(date: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageAssetLabelExpiresDate', [['{date}', date]]) ?? this.builtInTexts.pageAssetLabelExpiresDate(date);
  }
  pageWebviewFeedbackBody(pageLink: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageWebviewFeedbackBody', [['{pageLink}', pageLink]]) ?? this.builtInTexts.pageWebviewFeedbackBody(pageLink);
  }
  notifyPositionCloseByNoEnoughMargin(action: TextValue, lots: TextValue, symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'notifyPositionCloseByNoEnoughMargin', [['{action}', action], ['{lots}', lots], ['{symbol}', symbol]]) ?? this.builtInTexts.notifyPositionCloseByNoEnoughMargin(action, lots, symbol);
  }
  notifyPositionCloseByStopLoss(action: TextValue, lots: TextValue, symbol: TextValue, price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'notifyPositionCloseByStopLoss', [['{action}', action], ['{lots}', lots], ['{symbol}', symbol], ['{price}', price]]) ?? this.builtInTexts.notifyPositionCloseByStopLoss(action, lots, symbol, price);
  }
  notifyPositionCloseByTakeProfit(action: TextValue, lots: TextValue, symbol: TextValue, price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'notifyPositionCloseByTakeProfit', [['{action}', action], ['{lots}', lots], ['{symbol}', symbol], ['{price}', price]]) ?? this.builtInTexts.notifyPositionCloseByTakeProfit(action, lots, symbol, price);
  }
  notifyLimitedPriceOrderSuccess(action: TextValue, lots: TextValue, symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'notifyLimitedPriceOrderSuccess', [['{action}', action], ['{lots}', lots], ['{symbol}', symbol]]) ?? this.builtInTexts.notifyLimitedPriceOrderSuccess(action, lots, symbol);
  }
  get commonErrorHasError(): string {
    return lookupText(this.localeName, 'commonErrorHasError') ?? this.builtInTexts.commonErrorHasError;
  }
  get commonErrorVerificationCode(): string {
    return lookupText(this.localeName, 'commonErrorVerificationCode') ?? this.builtInTexts.commonErrorVerificationCode;
  }
  get commonFailureGenerateImage(): string {
    return lookupText(this.localeName, 'commonFailureGenerateImage') ?? this.builtInTexts.commonFailureGenerateImage;
  }
  get commonHintSearch(): string {
    return lookupText(this.localeName, 'commonHintSearch') ?? this.builtInTexts.commonHintSearch;
  }
  get commonLabelActionDirection(): string {
    return lookupText(this.localeName, 'commonLabelActionDirection') ?? this.builtInTexts.commonLabelActionDirection;
  }
  get commonLabelAll(): string {
    return lookupText(this.localeName, 'commonLabelAll') ?? this.builtInTexts.commonLabelAll;
  }
  get commonLabelAmount(): string {
    return lookupText(this.localeName, 'commonLabelAmount') ?? this.builtInTexts.commonLabelAmount;
  }
  get commonLabelAmplitude(): string {
    return lookupText(this.localeName, 'commonLabelAmplitude') ?? this.builtInTexts.commonLabelAmplitude;
  }
  commonLabelAvailableBalance(balance: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'commonLabelAvailableBalance', [['{balance}', balance]]) ?? this.builtInTexts.commonLabelAvailableBalance(balance);
  }
  get commonLabelBalance(): string {
    return lookupText(this.localeName, 'commonLabelBalance') ?? this.builtInTexts.commonLabelBalance;
  }
  get commonLabelBaseLeverage(): string {
    return lookupText(this.localeName, 'commonLabelBaseLeverage') ?? this.builtInTexts.commonLabelBaseLeverage;
  }
  get commonLabelBaseVolume(): string {
    return lookupText(this.localeName, 'commonLabelBaseVolume') ?? this.builtInTexts.commonLabelBaseVolume;
  }
  get commonLabelBidAskSpread(): string {
    return lookupText(this.localeName, 'commonLabelBidAskSpread') ?? this.builtInTexts.commonLabelBidAskSpread;
  }
  get commonLabelBind(): string {
    return lookupText(this.localeName, 'commonLabelBind') ?? this.builtInTexts.commonLabelBind;
  }
  get commonLabelBuy(): string {
    return lookupText(this.localeName, 'commonLabelBuy') ?? this.builtInTexts.commonLabelBuy;
  }
  get commonLabelBuyPrice(): string {
    return lookupText(this.localeName, 'commonLabelBuyPrice') ?? this.builtInTexts.commonLabelBuyPrice;
  }
  get commonLabelCalculate(): string {
    return lookupText(this.localeName, 'commonLabelCalculate') ?? this.builtInTexts.commonLabelCalculate;
  }
  get commonLabelCancel(): string {
    return lookupText(this.localeName, 'commonLabelCancel') ?? this.builtInTexts.commonLabelCancel;
  }
  get commonLabelCategoryCommodity(): string {
    return lookupText(this.localeName, 'commonLabelCategoryCommodity') ?? this.builtInTexts.commonLabelCategoryCommodity;
  }
  get commonLabelCategoryCrypto(): string {
    return lookupText(this.localeName, 'commonLabelCategoryCrypto') ?? this.builtInTexts.commonLabelCategoryCrypto;
  }
  get commonLabelCategoryForex(): string {
    return lookupText(this.localeName, 'commonLabelCategoryForex') ?? this.builtInTexts.commonLabelCategoryForex;
  }
  get commonLabelCategoryIndex(): string {
    return lookupText(this.localeName, 'commonLabelCategoryIndex') ?? this.builtInTexts.commonLabelCategoryIndex;
  }
  get commonLabelCategoryStock(): string {
    return lookupText(this.localeName, 'commonLabelCategoryStock') ?? this.builtInTexts.commonLabelCategoryStock;
  }
  get commonLabelClose(): string {
    return lookupText(this.localeName, 'commonLabelClose') ?? this.builtInTexts.commonLabelClose;
  }
  get commonLabelConfirm(): string {
    return lookupText(this.localeName, 'commonLabelConfirm') ?? this.builtInTexts.commonLabelConfirm;
  }
  get commonLabelContractSize(): string {
    return lookupText(this.localeName, 'commonLabelContractSize') ?? this.builtInTexts.commonLabelContractSize;
  }
  get commonLabelCopyLink(): string {
    return lookupText(this.localeName, 'commonLabelCopyLink') ?? this.builtInTexts.commonLabelCopyLink;
  }
  get commonLabelCurrentPrice(): string {
    return lookupText(this.localeName, 'commonLabelCurrentPrice') ?? this.builtInTexts.commonLabelCurrentPrice;
  }
  get commonLabelDecimalDigits(): string {
    return lookupText(this.localeName, 'commonLabelDecimalDigits') ?? this.builtInTexts.commonLabelDecimalDigits;
  }
  get commonLabelDeposit(): string {
    return lookupText(this.localeName, 'commonLabelDeposit') ?? this.builtInTexts.commonLabelDeposit;
  }
  get commonLabelDetails(): string {
    return lookupText(this.localeName, 'commonLabelDetails') ?? this.builtInTexts.commonLabelDetails;
  }
  get commonLabelDone(): string {
    return lookupText(this.localeName, 'commonLabelDone') ?? this.builtInTexts.commonLabelDone;
  }
  get commonLabelEmail(): string {
    return lookupText(this.localeName, 'commonLabelEmail') ?? this.builtInTexts.commonLabelEmail;
  }
  get commonLabelFavorite(): string {
    return lookupText(this.localeName, 'commonLabelFavorite') ?? this.builtInTexts.commonLabelFavorite;
  }
  get commonLabelGlossary(): string {
    return lookupText(this.localeName, 'commonLabelGlossary') ?? this.builtInTexts.commonLabelGlossary;
  }
  get commonLabelGoToSettings(): string {
    return lookupText(this.localeName, 'commonLabelGoToSettings') ?? this.builtInTexts.commonLabelGoToSettings;
  }
  get commonLabelHot(): string {
    return lookupText(this.localeName, 'commonLabelHot') ?? this.builtInTexts.commonLabelHot;
  }
  get commonLabelLeverage(): string {
    return lookupText(this.localeName, 'commonLabelLeverage') ?? this.builtInTexts.commonLabelLeverage;
  }
  get commonLabelLoading(): string {
    return lookupText(this.localeName, 'commonLabelLoading') ?? this.builtInTexts.commonLabelLoading;
  }
  get commonLabelLoss(): string {
    return lookupText(this.localeName, 'commonLabelLoss') ?? this.builtInTexts.commonLabelLoss;
  }
  get commonLabelLot(): string {
    return lookupText(this.localeName, 'commonLabelLot') ?? this.builtInTexts.commonLabelLot;
  }
  commonLabelLotsValue(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'commonLabelLotsValue', [['{value}', value]]) ?? this.builtInTexts.commonLabelLotsValue(value);
  }
  get commonLabelMarginFree(): string {
    return lookupText(this.localeName, 'commonLabelMarginFree') ?? this.builtInTexts.commonLabelMarginFree;
  }
  get commonLabelMarketCap(): string {
    return lookupText(this.localeName, 'commonLabelMarketCap') ?? this.builtInTexts.commonLabelMarketCap;
  }
  get commonLabelMessage(): string {
    return lookupText(this.localeName, 'commonLabelMessage') ?? this.builtInTexts.commonLabelMessage;
  }
  get commonLabelModfiy(): string {
    return lookupText(this.localeName, 'commonLabelModfiy') ?? this.builtInTexts.commonLabelModfiy;
  }
  get commonLabelNext(): string {
    return lookupText(this.localeName, 'commonLabelNext') ?? this.builtInTexts.commonLabelNext;
  }
  get commonLabelNoData(): string {
    return lookupText(this.localeName, 'commonLabelNoData') ?? this.builtInTexts.commonLabelNoData;
  }
  get commonLabelOperationClose(): string {
    return lookupText(this.localeName, 'commonLabelOperationClose') ?? this.builtInTexts.commonLabelOperationClose;
  }
  get commonLabelPeRatio(): string {
    return lookupText(this.localeName, 'commonLabelPeRatio') ?? this.builtInTexts.commonLabelPeRatio;
  }
  get commonLabelPemloPrivacyPolicy(): string {
    return lookupText(this.localeName, 'commonLabelPemloPrivacyPolicy') ?? this.builtInTexts.commonLabelPemloPrivacyPolicy;
  }
  get commonLabelPemloServiceAgreement(): string {
    return lookupText(this.localeName, 'commonLabelPemloServiceAgreement') ?? this.builtInTexts.commonLabelPemloServiceAgreement;
  }
  get commonLabelPhoneNumber(): string {
    return lookupText(this.localeName, 'commonLabelPhoneNumber') ?? this.builtInTexts.commonLabelPhoneNumber;
  }
  get commonLabelPrepayCurrency(): string {
    return lookupText(this.localeName, 'commonLabelPrepayCurrency') ?? this.builtInTexts.commonLabelPrepayCurrency;
  }
  get commonLabelPrevClose(): string {
    return lookupText(this.localeName, 'commonLabelPrevClose') ?? this.builtInTexts.commonLabelPrevClose;
  }
  get commonLabelPrice(): string {
    return lookupText(this.localeName, 'commonLabelPrice') ?? this.builtInTexts.commonLabelPrice;
  }
  get commonLabelPrivacyPolicy(): string {
    return lookupText(this.localeName, 'commonLabelPrivacyPolicy') ?? this.builtInTexts.commonLabelPrivacyPolicy;
  }
  get commonLabelProfit(): string {
    return lookupText(this.localeName, 'commonLabelProfit') ?? this.builtInTexts.commonLabelProfit;
  }
  get commonLabelProfitCurrency(): string {
    return lookupText(this.localeName, 'commonLabelProfitCurrency') ?? this.builtInTexts.commonLabelProfitCurrency;
  }
  get commonLabelProfitPercent(): string {
    return lookupText(this.localeName, 'commonLabelProfitPercent') ?? this.builtInTexts.commonLabelProfitPercent;
  }
  get commonLabelPublishTime(): string {
    return lookupText(this.localeName, 'commonLabelPublishTime') ?? this.builtInTexts.commonLabelPublishTime;
  }
  get commonLabelRemind(): string {
    return lookupText(this.localeName, 'commonLabelRemind') ?? this.builtInTexts.commonLabelRemind;
  }
  get commonLabelResend(): string {
    return lookupText(this.localeName, 'commonLabelResend') ?? this.builtInTexts.commonLabelResend;
  }
  get commonLabelSaveImage(): string {
    return lookupText(this.localeName, 'commonLabelSaveImage') ?? this.builtInTexts.commonLabelSaveImage;
  }
  get commonLabelSelect(): string {
    return lookupText(this.localeName, 'commonLabelSelect') ?? this.builtInTexts.commonLabelSelect;
  }
  get commonLabelSell(): string {
    return lookupText(this.localeName, 'commonLabelSell') ?? this.builtInTexts.commonLabelSell;
  }
  get commonLabelSellPrice(): string {
    return lookupText(this.localeName, 'commonLabelSellPrice') ?? this.builtInTexts.commonLabelSellPrice;
  }
  get commonLabelService(): string {
    return lookupText(this.localeName, 'commonLabelService') ?? this.builtInTexts.commonLabelService;
  }
  get commonLabelShare(): string {
    return lookupText(this.localeName, 'commonLabelShare') ?? this.builtInTexts.commonLabelShare;
  }
  get commonLabelShareImage(): string {
    return lookupText(this.localeName, 'commonLabelShareImage') ?? this.builtInTexts.commonLabelShareImage;
  }
  get commonLabelShareLink(): string {
    return lookupText(this.localeName, 'commonLabelShareLink') ?? this.builtInTexts.commonLabelShareLink;
  }
  get commonLabelSkip(): string {
    return lookupText(this.localeName, 'commonLabelSkip') ?? this.builtInTexts.commonLabelSkip;
  }
  get commonLabelStatusDone(): string {
    return lookupText(this.localeName, 'commonLabelStatusDone') ?? this.builtInTexts.commonLabelStatusDone;
  }
  get commonLabelSubmit(): string {
    return lookupText(this.localeName, 'commonLabelSubmit') ?? this.builtInTexts.commonLabelSubmit;
  }
  get commonLabelSubsidy(): string {
    return lookupText(this.localeName, 'commonLabelSubsidy') ?? this.builtInTexts.commonLabelSubsidy;
  }
  get commonLabelSystem(): string {
    return lookupText(this.localeName, 'commonLabelSystem') ?? this.builtInTexts.commonLabelSystem;
  }
  get commonLabelToBeRedeemed(): string {
    return lookupText(this.localeName, 'commonLabelToBeRedeemed') ?? this.builtInTexts.commonLabelToBeRedeemed;
  }
  get commonLabelToFinish(): string {
    return lookupText(this.localeName, 'commonLabelToFinish') ?? this.builtInTexts.commonLabelToFinish;
  }
  get commonLabelTodayOpen(): string {
    return lookupText(this.localeName, 'commonLabelTodayOpen') ?? this.builtInTexts.commonLabelTodayOpen;
  }
  get commonLabelTotalShares(): string {
    return lookupText(this.localeName, 'commonLabelTotalShares') ?? this.builtInTexts.commonLabelTotalShares;
  }
  get commonLabelTradingTime(): string {
    return lookupText(this.localeName, 'commonLabelTradingTime') ?? this.builtInTexts.commonLabelTradingTime;
  }
  get commonLabelTurnoverRate(): string {
    return lookupText(this.localeName, 'commonLabelTurnoverRate') ?? this.builtInTexts.commonLabelTurnoverRate;
  }
  get commonLabelViewMore(): string {
    return lookupText(this.localeName, 'commonLabelViewMore') ?? this.builtInTexts.commonLabelViewMore;
  }
  get commonLabelVol(): string {
    return lookupText(this.localeName, 'commonLabelVol') ?? this.builtInTexts.commonLabelVol;
  }
  get commonLabelVolume(): string {
    return lookupText(this.localeName, 'commonLabelVolume') ?? this.builtInTexts.commonLabelVolume;
  }
  get commonLabelWithdraw(): string {
    return lookupText(this.localeName, 'commonLabelWithdraw') ?? this.builtInTexts.commonLabelWithdraw;
  }
  get commonSuccessCopied(): string {
    return lookupText(this.localeName, 'commonSuccessCopied') ?? this.builtInTexts.commonSuccessCopied;
  }
  get commonSuccessDeleted(): string {
    return lookupText(this.localeName, 'commonSuccessDeleted') ?? this.builtInTexts.commonSuccessDeleted;
  }
  get commonSuccessSave(): string {
    return lookupText(this.localeName, 'commonSuccessSave') ?? this.builtInTexts.commonSuccessSave;
  }
  commonTabPendingOrder(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'commonTabPendingOrder', [['{count}', count]]) ?? this.builtInTexts.commonTabPendingOrder(count);
  }
  commonTabPosition(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'commonTabPosition', [['{count}', count]]) ?? this.builtInTexts.commonTabPosition(count);
  }
  get commonTipBaseLeverage(): string {
    return lookupText(this.localeName, 'commonTipBaseLeverage') ?? this.builtInTexts.commonTipBaseLeverage;
  }
  get commonTipBaseVolume(): string {
    return lookupText(this.localeName, 'commonTipBaseVolume') ?? this.builtInTexts.commonTipBaseVolume;
  }
  get commonTipBidAskSpread(): string {
    return lookupText(this.localeName, 'commonTipBidAskSpread') ?? this.builtInTexts.commonTipBidAskSpread;
  }
  commonTipCalculate(link: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'commonTipCalculate', [['{link}', link]]) ?? this.builtInTexts.commonTipCalculate(link);
  }
  get commonTipContractSize(): string {
    return lookupText(this.localeName, 'commonTipContractSize') ?? this.builtInTexts.commonTipContractSize;
  }
  get commonTipDecimalDigits(): string {
    return lookupText(this.localeName, 'commonTipDecimalDigits') ?? this.builtInTexts.commonTipDecimalDigits;
  }
  get commonTipPermissionMicrophoneRequest(): string {
    return lookupText(this.localeName, 'commonTipPermissionMicrophoneRequest') ?? this.builtInTexts.commonTipPermissionMicrophoneRequest;
  }
  get commonTipPrepayCurrency(): string {
    return lookupText(this.localeName, 'commonTipPrepayCurrency') ?? this.builtInTexts.commonTipPrepayCurrency;
  }
  get commonTipProfitCurrency(): string {
    return lookupText(this.localeName, 'commonTipProfitCurrency') ?? this.builtInTexts.commonTipProfitCurrency;
  }
  get commonTipRetry(): string {
    return lookupText(this.localeName, 'commonTipRetry') ?? this.builtInTexts.commonTipRetry;
  }
  get commonTipTradingTime(): string {
    return lookupText(this.localeName, 'commonTipTradingTime') ?? this.builtInTexts.commonTipTradingTime;
  }
  get commonTipWelcome(): string {
    return lookupText(this.localeName, 'commonTipWelcome') ?? this.builtInTexts.commonTipWelcome;
  }
  get pageFavoriteLabelAddFavorite(): string {
    return lookupText(this.localeName, 'pageFavoriteLabelAddFavorite') ?? this.builtInTexts.pageFavoriteLabelAddFavorite;
  }
  get pageFavoriteLabelDeleteFavorite(): string {
    return lookupText(this.localeName, 'pageFavoriteLabelDeleteFavorite') ?? this.builtInTexts.pageFavoriteLabelDeleteFavorite;
  }
  get pageFavoriteLabelEditFavorite(): string {
    return lookupText(this.localeName, 'pageFavoriteLabelEditFavorite') ?? this.builtInTexts.pageFavoriteLabelEditFavorite;
  }
  get pageFavoriteLabelPinToTop(): string {
    return lookupText(this.localeName, 'pageFavoriteLabelPinToTop') ?? this.builtInTexts.pageFavoriteLabelPinToTop;
  }
  get pageQuotesDetailLabelContractSize(): string {
    return lookupText(this.localeName, 'pageQuotesDetailLabelContractSize') ?? this.builtInTexts.pageQuotesDetailLabelContractSize;
  }
  pageQuotesLabelNextOpenTime(time: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageQuotesLabelNextOpenTime', [['{time}', time]]) ?? this.builtInTexts.pageQuotesLabelNextOpenTime(time);
  }
  get pageQuotesSuccessAddProduct(): string {
    return lookupText(this.localeName, 'pageQuotesSuccessAddProduct') ?? this.builtInTexts.pageQuotesSuccessAddProduct;
  }
  get pageQuotesTipAddProduct(): string {
    return lookupText(this.localeName, 'pageQuotesTipAddProduct') ?? this.builtInTexts.pageQuotesTipAddProduct;
  }
  pageReminderConfirmDelete(symbol: TextValue, reminderDetail: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageReminderConfirmDelete', [['{symbol}', symbol], ['{reminderDetail}', reminderDetail]]) ?? this.builtInTexts.pageReminderConfirmDelete(symbol, reminderDetail);
  }
  get pageReminderLabelExpiresTime(): string {
    return lookupText(this.localeName, 'pageReminderLabelExpiresTime') ?? this.builtInTexts.pageReminderLabelExpiresTime;
  }
  get pageReminderLabelType(): string {
    return lookupText(this.localeName, 'pageReminderLabelType') ?? this.builtInTexts.pageReminderLabelType;
  }
  get pageReminderLabelTypeDrop(): string {
    return lookupText(this.localeName, 'pageReminderLabelTypeDrop') ?? this.builtInTexts.pageReminderLabelTypeDrop;
  }
  get pageReminderLabelTypeRise(): string {
    return lookupText(this.localeName, 'pageReminderLabelTypeRise') ?? this.builtInTexts.pageReminderLabelTypeRise;
  }
  pageReminderTipBuyPriceDrop(price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageReminderTipBuyPriceDrop', [['{price}', price]]) ?? this.builtInTexts.pageReminderTipBuyPriceDrop(price);
  }
  pageReminderTipBuyPriceRise(price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageReminderTipBuyPriceRise', [['{price}', price]]) ?? this.builtInTexts.pageReminderTipBuyPriceRise(price);
  }
  pageReminderTipSellPriceDrop(price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageReminderTipSellPriceDrop', [['{price}', price]]) ?? this.builtInTexts.pageReminderTipSellPriceDrop(price);
  }
  pageReminderTipSellPriceRise(price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageReminderTipSellPriceRise', [['{price}', price]]) ?? this.builtInTexts.pageReminderTipSellPriceRise(price);
  }
  get pageReminderTitle(): string {
    return lookupText(this.localeName, 'pageReminderTitle') ?? this.builtInTexts.pageReminderTitle;
  }
  get pageSearchHintSearch(): string {
    return lookupText(this.localeName, 'pageSearchHintSearch') ?? this.builtInTexts.pageSearchHintSearch;
  }
  get pageStrategyLabelWithinDays(): string {
    return lookupText(this.localeName, 'pageStrategyLabelWithinDays') ?? this.builtInTexts.pageStrategyLabelWithinDays;
  }
  get pageStrategyTitle(): string {
    return lookupText(this.localeName, 'pageStrategyTitle') ?? this.builtInTexts.pageStrategyTitle;
  }
  stockLabelPeriodDay(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'stockLabelPeriodDay', [['{value}', value]]) ?? this.builtInTexts.stockLabelPeriodDay(value);
  }
  get stockLabelVolume(): string {
    return lookupText(this.localeName, 'stockLabelVolume') ?? this.builtInTexts.stockLabelVolume;
  }
  get glossaryPositionAveragePrice(): string {
    return lookupText(this.localeName, 'glossaryPositionAveragePrice') ?? this.builtInTexts.glossaryPositionAveragePrice;
  }
  orderConfirmCancelAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'orderConfirmCancelAll', [['{symbol}', symbol]]) ?? this.builtInTexts.orderConfirmCancelAll(symbol);
  }
  orderFailCancelAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'orderFailCancelAll', [['{symbol}', symbol]]) ?? this.builtInTexts.orderFailCancelAll(symbol);
  }
  orderGroupLabelCancel(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'orderGroupLabelCancel', [['{count}', count]]) ?? this.builtInTexts.orderGroupLabelCancel(count);
  }
  get orderGroupTitlePrice(): string {
    return lookupText(this.localeName, 'orderGroupTitlePrice') ?? this.builtInTexts.orderGroupTitlePrice;
  }
  orderSuccessCancelAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'orderSuccessCancelAll', [['{symbol}', symbol]]) ?? this.builtInTexts.orderSuccessCancelAll(symbol);
  }
  get pageAssetLabelCredit(): string {
    return lookupText(this.localeName, 'pageAssetLabelCredit') ?? this.builtInTexts.pageAssetLabelCredit;
  }
  get pageAssetLabelFloatingProfitAndLoss(): string {
    return lookupText(this.localeName, 'pageAssetLabelFloatingProfitAndLoss') ?? this.builtInTexts.pageAssetLabelFloatingProfitAndLoss;
  }
  get pageAssetLabelGoChangeAccount(): string {
    return lookupText(this.localeName, 'pageAssetLabelGoChangeAccount') ?? this.builtInTexts.pageAssetLabelGoChangeAccount;
  }
  get pageAssetTipUnavaliableForDemoAccount(): string {
    return lookupText(this.localeName, 'pageAssetTipUnavaliableForDemoAccount') ?? this.builtInTexts.pageAssetTipUnavaliableForDemoAccount;
  }
  get pageCalculatorLabelCalcResult(): string {
    return lookupText(this.localeName, 'pageCalculatorLabelCalcResult') ?? this.builtInTexts.pageCalculatorLabelCalcResult;
  }
  get pageCalculatorLabelCanOpenVolume(): string {
    return lookupText(this.localeName, 'pageCalculatorLabelCanOpenVolume') ?? this.builtInTexts.pageCalculatorLabelCanOpenVolume;
  }
  get pageCalculatorLabelForcedLuquidationPrice(): string {
    return lookupText(this.localeName, 'pageCalculatorLabelForcedLuquidationPrice') ?? this.builtInTexts.pageCalculatorLabelForcedLuquidationPrice;
  }
  get pageCalculatorLabelTargetPrice(): string {
    return lookupText(this.localeName, 'pageCalculatorLabelTargetPrice') ?? this.builtInTexts.pageCalculatorLabelTargetPrice;
  }
  get pageCalculatorLabelTradingVariety(): string {
    return lookupText(this.localeName, 'pageCalculatorLabelTradingVariety') ?? this.builtInTexts.pageCalculatorLabelTradingVariety;
  }
  get pageCheckoutErrorSetTime(): string {
    return lookupText(this.localeName, 'pageCheckoutErrorSetTime') ?? this.builtInTexts.pageCheckoutErrorSetTime;
  }
  pageCheckoutHintMarketPriceOrder(price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageCheckoutHintMarketPriceOrder', [['{price}', price]]) ?? this.builtInTexts.pageCheckoutHintMarketPriceOrder(price);
  }
  get pageCheckoutHintSetTime(): string {
    return lookupText(this.localeName, 'pageCheckoutHintSetTime') ?? this.builtInTexts.pageCheckoutHintSetTime;
  }
  get pageCheckoutLabelLimitPriceBuy(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelLimitPriceBuy') ?? this.builtInTexts.pageCheckoutLabelLimitPriceBuy;
  }
  get pageCheckoutLabelMarketPriceBuy(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelMarketPriceBuy') ?? this.builtInTexts.pageCheckoutLabelMarketPriceBuy;
  }
  get pageCheckoutLabelMarketPriceSell(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelMarketPriceSell') ?? this.builtInTexts.pageCheckoutLabelMarketPriceSell;
  }
  get pageCheckoutLabelPlaceOrder(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelPlaceOrder') ?? this.builtInTexts.pageCheckoutLabelPlaceOrder;
  }
  get pageCheckoutLabelSetValidityPeriod(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelSetValidityPeriod') ?? this.builtInTexts.pageCheckoutLabelSetValidityPeriod;
  }
  get pageCheckoutLabelTypeFill(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelTypeFill') ?? this.builtInTexts.pageCheckoutLabelTypeFill;
  }
  get pageCheckoutLabelValidityGtc(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelValidityGtc') ?? this.builtInTexts.pageCheckoutLabelValidityGtc;
  }
  get pageCheckoutLabelValidityPeriod(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelValidityPeriod') ?? this.builtInTexts.pageCheckoutLabelValidityPeriod;
  }
  get pageCheckoutLabelValiditySpecifiedDate(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelValiditySpecifiedDate') ?? this.builtInTexts.pageCheckoutLabelValiditySpecifiedDate;
  }
  get pageCheckoutLabelValiditySpecifiedTime(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelValiditySpecifiedTime') ?? this.builtInTexts.pageCheckoutLabelValiditySpecifiedTime;
  }
  get pageCheckoutLabelValidityToday(): string {
    return lookupText(this.localeName, 'pageCheckoutLabelValidityToday') ?? this.builtInTexts.pageCheckoutLabelValidityToday;
  }
  get pageCheckoutTipPositionLimitExceeded(): string {
    return lookupText(this.localeName, 'pageCheckoutTipPositionLimitExceeded') ?? this.builtInTexts.pageCheckoutTipPositionLimitExceeded;
  }
  get pageCheckoutTipTypeFill(): string {
    return lookupText(this.localeName, 'pageCheckoutTipTypeFill') ?? this.builtInTexts.pageCheckoutTipTypeFill;
  }
  get pageCheckoutTipTypeFillFok(): string {
    return lookupText(this.localeName, 'pageCheckoutTipTypeFillFok') ?? this.builtInTexts.pageCheckoutTipTypeFillFok;
  }
  get pageCheckoutTipTypeFillIoc(): string {
    return lookupText(this.localeName, 'pageCheckoutTipTypeFillIoc') ?? this.builtInTexts.pageCheckoutTipTypeFillIoc;
  }
  get pageCheckoutTipValidityGtc(): string {
    return lookupText(this.localeName, 'pageCheckoutTipValidityGtc') ?? this.builtInTexts.pageCheckoutTipValidityGtc;
  }
  get pageCheckoutTipValidityPeriod(): string {
    return lookupText(this.localeName, 'pageCheckoutTipValidityPeriod') ?? this.builtInTexts.pageCheckoutTipValidityPeriod;
  }
  get pageCheckoutTipValidityToday(): string {
    return lookupText(this.localeName, 'pageCheckoutTipValidityToday') ?? this.builtInTexts.pageCheckoutTipValidityToday;
  }
  get pageChecoutLabelLimitPriceSell(): string {
    return lookupText(this.localeName, 'pageChecoutLabelLimitPriceSell') ?? this.builtInTexts.pageChecoutLabelLimitPriceSell;
  }
  get pageOrderLabelMarginLevel(): string {
    return lookupText(this.localeName, 'pageOrderLabelMarginLevel') ?? this.builtInTexts.pageOrderLabelMarginLevel;
  }
  get pageOrderLabelOccupyMargin(): string {
    return lookupText(this.localeName, 'pageOrderLabelOccupyMargin') ?? this.builtInTexts.pageOrderLabelOccupyMargin;
  }
  get pageOrderLabelOpenPrice(): string {
    return lookupText(this.localeName, 'pageOrderLabelOpenPrice') ?? this.builtInTexts.pageOrderLabelOpenPrice;
  }
  get pageOrderTipNoOrderData(): string {
    return lookupText(this.localeName, 'pageOrderTipNoOrderData') ?? this.builtInTexts.pageOrderTipNoOrderData;
  }
  get pageOrderTipNoPositionData(): string {
    return lookupText(this.localeName, 'pageOrderTipNoPositionData') ?? this.builtInTexts.pageOrderTipNoPositionData;
  }
  get pagePositionDetailTipNotInTradingHour(): string {
    return lookupText(this.localeName, 'pagePositionDetailTipNotInTradingHour') ?? this.builtInTexts.pagePositionDetailTipNotInTradingHour;
  }
  get pagePositionDetailTitlePositionClosed(): string {
    return lookupText(this.localeName, 'pagePositionDetailTitlePositionClosed') ?? this.builtInTexts.pagePositionDetailTitlePositionClosed;
  }
  get pagePositionLabelBreakOutOrder(): string {
    return lookupText(this.localeName, 'pagePositionLabelBreakOutOrder') ?? this.builtInTexts.pagePositionLabelBreakOutOrder;
  }
  get pagePositionLabelFinalPrice(): string {
    return lookupText(this.localeName, 'pagePositionLabelFinalPrice') ?? this.builtInTexts.pagePositionLabelFinalPrice;
  }
  get pagePositionLabelMarketClosed(): string {
    return lookupText(this.localeName, 'pagePositionLabelMarketClosed') ?? this.builtInTexts.pagePositionLabelMarketClosed;
  }
  get pagePositionLabelModifyTpSl(): string {
    return lookupText(this.localeName, 'pagePositionLabelModifyTpSl') ?? this.builtInTexts.pagePositionLabelModifyTpSl;
  }
  get pagePositionTipDownload(): string {
    return lookupText(this.localeName, 'pagePositionTipDownload') ?? this.builtInTexts.pagePositionTipDownload;
  }
  get pagePrortfolioLabelNet(): string {
    return lookupText(this.localeName, 'pagePrortfolioLabelNet') ?? this.builtInTexts.pagePrortfolioLabelNet;
  }
  get pageProtfolioSuccessChangeOrder(): string {
    return lookupText(this.localeName, 'pageProtfolioSuccessChangeOrder') ?? this.builtInTexts.pageProtfolioSuccessChangeOrder;
  }
  pageTradingHintAmountRange(range: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingHintAmountRange', [['{range}', range]]) ?? this.builtInTexts.pageTradingHintAmountRange(range);
  }
  get pageTradingHintEnterLots(): string {
    return lookupText(this.localeName, 'pageTradingHintEnterLots') ?? this.builtInTexts.pageTradingHintEnterLots;
  }
  pageTradingHintMaxAmount(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingHintMaxAmount', [['{value}', value]]) ?? this.builtInTexts.pageTradingHintMaxAmount(value);
  }
  pageTradingHintMaxPrice(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingHintMaxPrice', [['{value}', value]]) ?? this.builtInTexts.pageTradingHintMaxPrice(value);
  }
  pageTradingHintMinAmount(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingHintMinAmount', [['{value}', value]]) ?? this.builtInTexts.pageTradingHintMinAmount(value);
  }
  pageTradingHintMinPrice(value: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingHintMinPrice', [['{value}', value]]) ?? this.builtInTexts.pageTradingHintMinPrice(value);
  }
  get pageTradingHintSetPrice(): string {
    return lookupText(this.localeName, 'pageTradingHintSetPrice') ?? this.builtInTexts.pageTradingHintSetPrice;
  }
  get pageTradingHintStopLossAmount(): string {
    return lookupText(this.localeName, 'pageTradingHintStopLossAmount') ?? this.builtInTexts.pageTradingHintStopLossAmount;
  }
  get pageTradingHintTakeProfitAmount(): string {
    return lookupText(this.localeName, 'pageTradingHintTakeProfitAmount') ?? this.builtInTexts.pageTradingHintTakeProfitAmount;
  }
  get pageTradingLabelConfirmOrder(): string {
    return lookupText(this.localeName, 'pageTradingLabelConfirmOrder') ?? this.builtInTexts.pageTradingLabelConfirmOrder;
  }
  pageTradingLabelEstimatedProfitAndLoss(amount: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageTradingLabelEstimatedProfitAndLoss', [['{amount}', amount]]) ?? this.builtInTexts.pageTradingLabelEstimatedProfitAndLoss(amount);
  }
  get pageTradingLabelLimitPriceOrder(): string {
    return lookupText(this.localeName, 'pageTradingLabelLimitPriceOrder') ?? this.builtInTexts.pageTradingLabelLimitPriceOrder;
  }
  get pageTradingLabelMarketOrder(): string {
    return lookupText(this.localeName, 'pageTradingLabelMarketOrder') ?? this.builtInTexts.pageTradingLabelMarketOrder;
  }
  get pageTradingLabelStopLoss(): string {
    return lookupText(this.localeName, 'pageTradingLabelStopLoss') ?? this.builtInTexts.pageTradingLabelStopLoss;
  }
  get pageTradingLabelStopLossPrice(): string {
    return lookupText(this.localeName, 'pageTradingLabelStopLossPrice') ?? this.builtInTexts.pageTradingLabelStopLossPrice;
  }
  get pageTradingLabelTakeProfit(): string {
    return lookupText(this.localeName, 'pageTradingLabelTakeProfit') ?? this.builtInTexts.pageTradingLabelTakeProfit;
  }
  get pageTradingLabelTakeProfitPrice(): string {
    return lookupText(this.localeName, 'pageTradingLabelTakeProfitPrice') ?? this.builtInTexts.pageTradingLabelTakeProfitPrice;
  }
  get pageTradingLabelTakeProfitStopLoss(): string {
    return lookupText(this.localeName, 'pageTradingLabelTakeProfitStopLoss') ?? this.builtInTexts.pageTradingLabelTakeProfitStopLoss;
  }
  get pageTradingLabelTriggerPrice(): string {
    return lookupText(this.localeName, 'pageTradingLabelTriggerPrice') ?? this.builtInTexts.pageTradingLabelTriggerPrice;
  }
  get pageTradingLabelVolume(): string {
    return lookupText(this.localeName, 'pageTradingLabelVolume') ?? this.builtInTexts.pageTradingLabelVolume;
  }
  get pageTradingTipBreakOutOrder(): string {
    return lookupText(this.localeName, 'pageTradingTipBreakOutOrder') ?? this.builtInTexts.pageTradingTipBreakOutOrder;
  }
  get pageTradingTipLimitPriceOrder(): string {
    return lookupText(this.localeName, 'pageTradingTipLimitPriceOrder') ?? this.builtInTexts.pageTradingTipLimitPriceOrder;
  }
  get pageTradingTipMarketPriceOrder(): string {
    return lookupText(this.localeName, 'pageTradingTipMarketPriceOrder') ?? this.builtInTexts.pageTradingTipMarketPriceOrder;
  }
  get pageTradingTipTradeDisabled(): string {
    return lookupText(this.localeName, 'pageTradingTipTradeDisabled') ?? this.builtInTexts.pageTradingTipTradeDisabled;
  }
  get pageTradingTipValidLimitPriceRequired(): string {
    return lookupText(this.localeName, 'pageTradingTipValidLimitPriceRequired') ?? this.builtInTexts.pageTradingTipValidLimitPriceRequired;
  }
  get pageTradingTipValidLotsRequired(): string {
    return lookupText(this.localeName, 'pageTradingTipValidLotsRequired') ?? this.builtInTexts.pageTradingTipValidLotsRequired;
  }
  positionConfirmCloseAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'positionConfirmCloseAll', [['{symbol}', symbol]]) ?? this.builtInTexts.positionConfirmCloseAll(symbol);
  }
  positionFailCloseAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'positionFailCloseAll', [['{symbol}', symbol]]) ?? this.builtInTexts.positionFailCloseAll(symbol);
  }
  positionGroupLabelClose(count: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'positionGroupLabelClose', [['{count}', count]]) ?? this.builtInTexts.positionGroupLabelClose(count);
  }
  get positionGroupTitlePrice(): string {
    return lookupText(this.localeName, 'positionGroupTitlePrice') ?? this.builtInTexts.positionGroupTitlePrice;
  }
  get positionLabelAveragePrice(): string {
    return lookupText(this.localeName, 'positionLabelAveragePrice') ?? this.builtInTexts.positionLabelAveragePrice;
  }
  positionLabelAveragePriceWithValue(price: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'positionLabelAveragePriceWithValue', [['{price}', price]]) ?? this.builtInTexts.positionLabelAveragePriceWithValue(price);
  }
  get positionLabelFullyHeged(): string {
    return lookupText(this.localeName, 'positionLabelFullyHeged') ?? this.builtInTexts.positionLabelFullyHeged;
  }
  positionSuccessCloseAll(symbol: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'positionSuccessCloseAll', [['{symbol}', symbol]]) ?? this.builtInTexts.positionSuccessCloseAll(symbol);
  }
  get pageAccountTipDemoAccount(): string {
    return lookupText(this.localeName, 'pageAccountTipDemoAccount') ?? this.builtInTexts.pageAccountTipDemoAccount;
  }
  get pageAccountTipStandardAccount(): string {
    return lookupText(this.localeName, 'pageAccountTipStandardAccount') ?? this.builtInTexts.pageAccountTipStandardAccount;
  }
  get pageDemoAccountTip1(): string {
    return lookupText(this.localeName, 'pageDemoAccountTip1') ?? this.builtInTexts.pageDemoAccountTip1;
  }
  get pageDemoAccountTip2(): string {
    return lookupText(this.localeName, 'pageDemoAccountTip2') ?? this.builtInTexts.pageDemoAccountTip2;
  }
  pageDemoAccountTip3(date: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageDemoAccountTip3', [['{date}', date]]) ?? this.builtInTexts.pageDemoAccountTip3(date);
  }
  get pageGesturePasswordTip(): string {
    return lookupText(this.localeName, 'pageGesturePasswordTip') ?? this.builtInTexts.pageGesturePasswordTip;
  }
  get pageKycGoVerify(): string {
    return lookupText(this.localeName, 'pageKycGoVerify') ?? this.builtInTexts.pageKycGoVerify;
  }
  get pageKycLabelAddressDetail(): string {
    return lookupText(this.localeName, 'pageKycLabelAddressDetail') ?? this.builtInTexts.pageKycLabelAddressDetail;
  }
  get pageKycLabelAddressInfo(): string {
    return lookupText(this.localeName, 'pageKycLabelAddressInfo') ?? this.builtInTexts.pageKycLabelAddressInfo;
  }
  get pageKycLabelAddressVerification(): string {
    return lookupText(this.localeName, 'pageKycLabelAddressVerification') ?? this.builtInTexts.pageKycLabelAddressVerification;
  }
  get pageKycLabelAuthentication(): string {
    return lookupText(this.localeName, 'pageKycLabelAuthentication') ?? this.builtInTexts.pageKycLabelAuthentication;
  }
  get pageKycLabelBaseInfo(): string {
    return lookupText(this.localeName, 'pageKycLabelBaseInfo') ?? this.builtInTexts.pageKycLabelBaseInfo;
  }
  get pageKycLabelBindEmail(): string {
    return lookupText(this.localeName, 'pageKycLabelBindEmail') ?? this.builtInTexts.pageKycLabelBindEmail;
  }
  get pageKycLabelBindPhone(): string {
    return lookupText(this.localeName, 'pageKycLabelBindPhone') ?? this.builtInTexts.pageKycLabelBindPhone;
  }
  get pageKycLabelBirthday(): string {
    return lookupText(this.localeName, 'pageKycLabelBirthday') ?? this.builtInTexts.pageKycLabelBirthday;
  }
  get pageKycLabelCardExpireDate(): string {
    return lookupText(this.localeName, 'pageKycLabelCardExpireDate') ?? this.builtInTexts.pageKycLabelCardExpireDate;
  }
  get pageKycLabelCardNo(): string {
    return lookupText(this.localeName, 'pageKycLabelCardNo') ?? this.builtInTexts.pageKycLabelCardNo;
  }
  get pageKycLabelFirstName(): string {
    return lookupText(this.localeName, 'pageKycLabelFirstName') ?? this.builtInTexts.pageKycLabelFirstName;
  }
  get pageKycLabelFullAuthentication(): string {
    return lookupText(this.localeName, 'pageKycLabelFullAuthentication') ?? this.builtInTexts.pageKycLabelFullAuthentication;
  }
  get pageKycLabelIdVerifyInfo(): string {
    return lookupText(this.localeName, 'pageKycLabelIdVerifyInfo') ?? this.builtInTexts.pageKycLabelIdVerifyInfo;
  }
  get pageKycLabelLastName(): string {
    return lookupText(this.localeName, 'pageKycLabelLastName') ?? this.builtInTexts.pageKycLabelLastName;
  }
  get pageKycLabelMiddleName(): string {
    return lookupText(this.localeName, 'pageKycLabelMiddleName') ?? this.builtInTexts.pageKycLabelMiddleName;
  }
  get pageKycLabelToBindEmail(): string {
    return lookupText(this.localeName, 'pageKycLabelToBindEmail') ?? this.builtInTexts.pageKycLabelToBindEmail;
  }
  get pageKycLabelToBindPhone(): string {
    return lookupText(this.localeName, 'pageKycLabelToBindPhone') ?? this.builtInTexts.pageKycLabelToBindPhone;
  }
  get pageKycLabelTypeOfCertificate(): string {
    return lookupText(this.localeName, 'pageKycLabelTypeOfCertificate') ?? this.builtInTexts.pageKycLabelTypeOfCertificate;
  }
  get pageKycStatusRejected(): string {
    return lookupText(this.localeName, 'pageKycStatusRejected') ?? this.builtInTexts.pageKycStatusRejected;
  }
  get pageKycTipAuthRequired(): string {
    return lookupText(this.localeName, 'pageKycTipAuthRequired') ?? this.builtInTexts.pageKycTipAuthRequired;
  }
  get pageKycTipFullAuthHasUncompleted(): string {
    return lookupText(this.localeName, 'pageKycTipFullAuthHasUncompleted') ?? this.builtInTexts.pageKycTipFullAuthHasUncompleted;
  }
  get pageKycTipFullAuthRequired(): string {
    return lookupText(this.localeName, 'pageKycTipFullAuthRequired') ?? this.builtInTexts.pageKycTipFullAuthRequired;
  }
  get pageKycTipReviewing(): string {
    return lookupText(this.localeName, 'pageKycTipReviewing') ?? this.builtInTexts.pageKycTipReviewing;
  }
  get pagePersonalInfoLabelCountryAndArea(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelCountryAndArea') ?? this.builtInTexts.pagePersonalInfoLabelCountryAndArea;
  }
  get pagePersonalInfoLabelVerified(): string {
    return lookupText(this.localeName, 'pagePersonalInfoLabelVerified') ?? this.builtInTexts.pagePersonalInfoLabelVerified;
  }
  get pageResetPasswordHintEnterAgain(): string {
    return lookupText(this.localeName, 'pageResetPasswordHintEnterAgain') ?? this.builtInTexts.pageResetPasswordHintEnterAgain;
  }
  get pageResetPasswordHintEnterNew(): string {
    return lookupText(this.localeName, 'pageResetPasswordHintEnterNew') ?? this.builtInTexts.pageResetPasswordHintEnterNew;
  }
  get pageResetPasswordNotTheSame(): string {
    return lookupText(this.localeName, 'pageResetPasswordNotTheSame') ?? this.builtInTexts.pageResetPasswordNotTheSame;
  }
  get pageResetPasswordTitle(): string {
    return lookupText(this.localeName, 'pageResetPasswordTitle') ?? this.builtInTexts.pageResetPasswordTitle;
  }
  get pageSecurityLabelBindEmail(): string {
    return lookupText(this.localeName, 'pageSecurityLabelBindEmail') ?? this.builtInTexts.pageSecurityLabelBindEmail;
  }
  get pageSecurityLabelBindPhoneNumber(): string {
    return lookupText(this.localeName, 'pageSecurityLabelBindPhoneNumber') ?? this.builtInTexts.pageSecurityLabelBindPhoneNumber;
  }
  get pageSecurityLabelCancelAccount(): string {
    return lookupText(this.localeName, 'pageSecurityLabelCancelAccount') ?? this.builtInTexts.pageSecurityLabelCancelAccount;
  }
  get pageSecurityLabelModifyEmail(): string {
    return lookupText(this.localeName, 'pageSecurityLabelModifyEmail') ?? this.builtInTexts.pageSecurityLabelModifyEmail;
  }
  get pageSecurityLabelModifyPhoneNumber(): string {
    return lookupText(this.localeName, 'pageSecurityLabelModifyPhoneNumber') ?? this.builtInTexts.pageSecurityLabelModifyPhoneNumber;
  }
  get pageSecurityLabelUnbind(): string {
    return lookupText(this.localeName, 'pageSecurityLabelUnbind') ?? this.builtInTexts.pageSecurityLabelUnbind;
  }
  get pageSecuritySuccessModifyEmail(): string {
    return lookupText(this.localeName, 'pageSecuritySuccessModifyEmail') ?? this.builtInTexts.pageSecuritySuccessModifyEmail;
  }
  get pageSecurityTipDeviceFeature(): string {
    return lookupText(this.localeName, 'pageSecurityTipDeviceFeature') ?? this.builtInTexts.pageSecurityTipDeviceFeature;
  }
  get pageSecurityTipVerifyYourIdentity(): string {
    return lookupText(this.localeName, 'pageSecurityTipVerifyYourIdentity') ?? this.builtInTexts.pageSecurityTipVerifyYourIdentity;
  }
  get pageSignErrorAreaCodeRequired(): string {
    return lookupText(this.localeName, 'pageSignErrorAreaCodeRequired') ?? this.builtInTexts.pageSignErrorAreaCodeRequired;
  }
  get pageSignErrorEmail(): string {
    return lookupText(this.localeName, 'pageSignErrorEmail') ?? this.builtInTexts.pageSignErrorEmail;
  }
  pageSignErrorSignWithVender(platform: TextValue): string {
    return lookupTextWithArgs(this.localeName, 'pageSignErrorSignWithVender', [['{platform}', platform]]) ?? this.builtInTexts.pageSignErrorSignWithVender(platform);
  }
  get pageSignHintAlreadyHasAccount(): string {
    return lookupText(this.localeName, 'pageSignHintAlreadyHasAccount') ?? this.builtInTexts.pageSignHintAlreadyHasAccount;
  }
  get pageSignHintEmail(): string {
    return lookupText(this.localeName, 'pageSignHintEmail') ?? this.builtInTexts.pageSignHintEmail;
  }
  get pageSignHintPassword(): string {
    return lookupText(this.localeName, 'pageSignHintPassword') ?? this.builtInTexts.pageSignHintPassword;
  }
  get pageSignHintPasswordLength(): string {
    return lookupText(this.localeName, 'pageSignHintPasswordLength') ?? this.builtInTexts.pageSignHintPasswordLength;
  }
  get pageSignHintPasswordLowercaseLetter(): string {
    return lookupText(this.localeName, 'pageSignHintPasswordLowercaseLetter') ?? this.builtInTexts.pageSignHintPasswordLowercaseLetter;
  }
  get pageSignHintPasswordNumber(): string {
    return lookupText(this.localeName, 'pageSignHintPasswordNumber') ?? this.builtInTexts.pageSignHintPasswordNumber;
  }
  get pageSignHintPasswordUppercaseLetter(): string {
    return lookupText(this.localeName, 'pageSignHintPasswordUppercaseLetter') ?? this.builtInTexts.pageSignHintPasswordUppercaseLetter;
  }
  get pageSignHintSignin(): string {
    return lookupText(this.localeName, 'pageSignHintSignin') ?? this.builtInTexts.pageSignHintSignin;
  }
  get pageSignInButtonSignin(): string {
    return lookupText(this.localeName, 'pageSignInButtonSignin') ?? this.builtInTexts.pageSignInButtonSignin;
  }
  get pageSignLabelLoginOrRegister(): string {
    return lookupText(this.localeName, 'pageSignLabelLoginOrRegister') ?? this.builtInTexts.pageSignLabelLoginOrRegister;
  }
  get pageSignSuccessSetPassword(): string {
    return lookupText(this.localeName, 'pageSignSuccessSetPassword') ?? this.builtInTexts.pageSignSuccessSetPassword;
  }
  get pageSignTipBindEmailRequired(): string {
    return lookupText(this.localeName, 'pageSignTipBindEmailRequired') ?? this.builtInTexts.pageSignTipBindEmailRequired;
  }
  get pageSignUpErrorPhoneNumber(): string {
    return lookupText(this.localeName, 'pageSignUpErrorPhoneNumber') ?? this.builtInTexts.pageSignUpErrorPhoneNumber;
  }
  get pageSignUpLabelTryDemoAccount(): string {
    return lookupText(this.localeName, 'pageSignUpLabelTryDemoAccount') ?? this.builtInTexts.pageSignUpLabelTryDemoAccount;
  }
  get pageSignUpTipDemoAccount(): string {
    return lookupText(this.localeName, 'pageSignUpTipDemoAccount') ?? this.builtInTexts.pageSignUpTipDemoAccount;
  }
  get pageSignUpTipLoginExistEmailAccount(): string {
    return lookupText(this.localeName, 'pageSignUpTipLoginExistEmailAccount') ?? this.builtInTexts.pageSignUpTipLoginExistEmailAccount;
  }
  get pageSignUpTipLoginExistPhoneNumberAccount(): string {
    return lookupText(this.localeName, 'pageSignUpTipLoginExistPhoneNumberAccount') ?? this.builtInTexts.pageSignUpTipLoginExistPhoneNumberAccount;
  }
  get pageSignUpTipSuccess(): string {
    return lookupText(this.localeName, 'pageSignUpTipSuccess') ?? this.builtInTexts.pageSignUpTipSuccess;
  }
  get pageSignUpTitle(): string {
    return lookupText(this.localeName, 'pageSignUpTitle') ?? this.builtInTexts.pageSignUpTitle;
  }
  get pageSignUpTitleSetPassword(): string {
    return lookupText(this.localeName, 'pageSignUpTitleSetPassword') ?? this.builtInTexts.pageSignUpTitleSetPassword;
  }
  get pageUserSettingsLabelChangeAvatar(): string {
    return lookupText(this.localeName, 'pageUserSettingsLabelChangeAvatar') ?? this.builtInTexts.pageUserSettingsLabelChangeAvatar;
  }
  get pageGuideTip1(): string {
    return lookupText(this.localeName, 'pageGuideTip1') ?? this.builtInTexts.pageGuideTip1;
  }
  get pageGuideTip2(): string {
    return lookupText(this.localeName, 'pageGuideTip2') ?? this.builtInTexts.pageGuideTip2;
  }
  get pageGuideTip3(): string {
    return lookupText(this.localeName, 'pageGuideTip3') ?? this.builtInTexts.pageGuideTip3;
  }
  get pageHomeActivityTipDeposit(): string {
    return lookupText(this.localeName, 'pageHomeActivityTipDeposit') ?? this.builtInTexts.pageHomeActivityTipDeposit;
  }
  get pageHomeActivityTipInvite(): string {
    return lookupText(this.localeName, 'pageHomeActivityTipInvite') ?? this.builtInTexts.pageHomeActivityTipInvite;
  }
  get pageHomeActivityTitleDeposit(): string {
    return lookupText(this.localeName, 'pageHomeActivityTitleDeposit') ?? this.builtInTexts.pageHomeActivityTitleDeposit;
  }
  get pageHomeActivityTitleInvite(): string {
    return lookupText(this.localeName, 'pageHomeActivityTitleInvite') ?? this.builtInTexts.pageHomeActivityTitleInvite;
  }
  get pageHomeBottomTabMarkets(): string {
    return lookupText(this.localeName, 'pageHomeBottomTabMarkets') ?? this.builtInTexts.pageHomeBottomTabMarkets;
  }
  get pageHomeIconLabelEducation(): string {
    return lookupText(this.localeName, 'pageHomeIconLabelEducation') ?? this.builtInTexts.pageHomeIconLabelEducation;
  }
  get pageHomeLabelCopyTrading(): string {
    return lookupText(this.localeName, 'pageHomeLabelCopyTrading') ?? this.builtInTexts.pageHomeLabelCopyTrading;
  }
  get pageHomeLabelGoDeposit(): string {
    return lookupText(this.localeName, 'pageHomeLabelGoDeposit') ?? this.builtInTexts.pageHomeLabelGoDeposit;
  }
  get pageHomeLabelHelpCenter(): string {
    return lookupText(this.localeName, 'pageHomeLabelHelpCenter') ?? this.builtInTexts.pageHomeLabelHelpCenter;
  }
  get pageHomeLabelProfitCalculator(): string {
    return lookupText(this.localeName, 'pageHomeLabelProfitCalculator') ?? this.builtInTexts.pageHomeLabelProfitCalculator;
  }
  get pageHomeLabelVerify(): string {
    return lookupText(this.localeName, 'pageHomeLabelVerify') ?? this.builtInTexts.pageHomeLabelVerify;
  }
  get pageHomeTipCopyTrading(): string {
    return lookupText(this.localeName, 'pageHomeTipCopyTrading') ?? this.builtInTexts.pageHomeTipCopyTrading;
  }
  get pageHomeTipDeposit(): string {
    return lookupText(this.localeName, 'pageHomeTipDeposit') ?? this.builtInTexts.pageHomeTipDeposit;
  }
  get pageHomeTipEduNHelpCenterEntry(): string {
    return lookupText(this.localeName, 'pageHomeTipEduNHelpCenterEntry') ?? this.builtInTexts.pageHomeTipEduNHelpCenterEntry;
  }
  get pageHomeTipExitApp(): string {
    return lookupText(this.localeName, 'pageHomeTipExitApp') ?? this.builtInTexts.pageHomeTipExitApp;
  }
  get pageHomeTipPendingReview(): string {
    return lookupText(this.localeName, 'pageHomeTipPendingReview') ?? this.builtInTexts.pageHomeTipPendingReview;
  }
  get pageHomeTipVerify(): string {
    return lookupText(this.localeName, 'pageHomeTipVerify') ?? this.builtInTexts.pageHomeTipVerify;
  }
  get pageMarketingSettingsLabelGreenDrop(): string {
    return lookupText(this.localeName, 'pageMarketingSettingsLabelGreenDrop') ?? this.builtInTexts.pageMarketingSettingsLabelGreenDrop;
  }
  get pageMarketingSettingsLabelGreenRise(): string {
    return lookupText(this.localeName, 'pageMarketingSettingsLabelGreenRise') ?? this.builtInTexts.pageMarketingSettingsLabelGreenRise;
  }
  get pageMarketingSettingsLabelRedDrop(): string {
    return lookupText(this.localeName, 'pageMarketingSettingsLabelRedDrop') ?? this.builtInTexts.pageMarketingSettingsLabelRedDrop;
  }
  get pageMarketingSettingsLabelRedRise(): string {
    return lookupText(this.localeName, 'pageMarketingSettingsLabelRedRise') ?? this.builtInTexts.pageMarketingSettingsLabelRedRise;
  }
  get pageMeLabelAboutUs(): string {
    return lookupText(this.localeName, 'pageMeLabelAboutUs') ?? this.builtInTexts.pageMeLabelAboutUs;
  }
  get pageMeLabelDemo(): string {
    return lookupText(this.localeName, 'pageMeLabelDemo') ?? this.builtInTexts.pageMeLabelDemo;
  }
  get pageMeLabelDemoAccount(): string {
    return lookupText(this.localeName, 'pageMeLabelDemoAccount') ?? this.builtInTexts.pageMeLabelDemoAccount;
  }
  get pageMeLabelRealAccount(): string {
    return lookupText(this.localeName, 'pageMeLabelRealAccount') ?? this.builtInTexts.pageMeLabelRealAccount;
  }
  get pageMeLabelReferral(): string {
    return lookupText(this.localeName, 'pageMeLabelReferral') ?? this.builtInTexts.pageMeLabelReferral;
  }
  get pageMeLabelReviewing(): string {
    return lookupText(this.localeName, 'pageMeLabelReviewing') ?? this.builtInTexts.pageMeLabelReviewing;
  }
  get pageMeLabelSecurity(): string {
    return lookupText(this.localeName, 'pageMeLabelSecurity') ?? this.builtInTexts.pageMeLabelSecurity;
  }
  get pageMeLabelSetting(): string {
    return lookupText(this.localeName, 'pageMeLabelSetting') ?? this.builtInTexts.pageMeLabelSetting;
  }
  get pageNetworkTitle(): string {
    return lookupText(this.localeName, 'pageNetworkTitle') ?? this.builtInTexts.pageNetworkTitle;
  }
  get pageNewsDetailsTitle(): string {
    return lookupText(this.localeName, 'pageNewsDetailsTitle') ?? this.builtInTexts.pageNewsDetailsTitle;
  }
  get pageNewsTitle(): string {
    return lookupText(this.localeName, 'pageNewsTitle') ?? this.builtInTexts.pageNewsTitle;
  }
  get pageNotificationLabelEmail(): string {
    return lookupText(this.localeName, 'pageNotificationLabelEmail') ?? this.builtInTexts.pageNotificationLabelEmail;
  }
  get pageNotificationLabelPrivacySettings(): string {
    return lookupText(this.localeName, 'pageNotificationLabelPrivacySettings') ?? this.builtInTexts.pageNotificationLabelPrivacySettings;
  }
  get pageNotificationLabelPush(): string {
    return lookupText(this.localeName, 'pageNotificationLabelPush') ?? this.builtInTexts.pageNotificationLabelPush;
  }
  get pageNotificationTitle(): string {
    return lookupText(this.localeName, 'pageNotificationTitle') ?? this.builtInTexts.pageNotificationTitle;
  }
  get pagePersonalCenterLabelActivityDeposit(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelActivityDeposit') ?? this.builtInTexts.pagePersonalCenterLabelActivityDeposit;
  }
  get pagePersonalCenterLabelAgent(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelAgent') ?? this.builtInTexts.pagePersonalCenterLabelAgent;
  }
  get pagePersonalCenterLabelBindedEmail(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelBindedEmail') ?? this.builtInTexts.pagePersonalCenterLabelBindedEmail;
  }
  get pagePersonalCenterLabelBindedPhoneNumber(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelBindedPhoneNumber') ?? this.builtInTexts.pagePersonalCenterLabelBindedPhoneNumber;
  }
  get pagePersonalCenterLabelMarketingSettings(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelMarketingSettings') ?? this.builtInTexts.pagePersonalCenterLabelMarketingSettings;
  }
  get pagePersonalCenterLabelMoreSettings(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelMoreSettings') ?? this.builtInTexts.pagePersonalCenterLabelMoreSettings;
  }
  get pagePersonalCenterLabelQuickTrade(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelQuickTrade') ?? this.builtInTexts.pagePersonalCenterLabelQuickTrade;
  }
  get pagePersonalCenterLabelTradeSettings(): string {
    return lookupText(this.localeName, 'pagePersonalCenterLabelTradeSettings') ?? this.builtInTexts.pagePersonalCenterLabelTradeSettings;
  }
  get pagePersonalCenterTipQuickTrade(): string {
    return lookupText(this.localeName, 'pagePersonalCenterTipQuickTrade') ?? this.builtInTexts.pagePersonalCenterTipQuickTrade;
  }
  get pagePersonalCenterTipRegisterOrLogin(): string {
    return lookupText(this.localeName, 'pagePersonalCenterTipRegisterOrLogin') ?? this.builtInTexts.pagePersonalCenterTipRegisterOrLogin;
  }
  get pageSettingsLabelLanguage(): string {
    return lookupText(this.localeName, 'pageSettingsLabelLanguage') ?? this.builtInTexts.pageSettingsLabelLanguage;
  }
  get pageSettingsLabelSystemPermission(): string {
    return lookupText(this.localeName, 'pageSettingsLabelSystemPermission') ?? this.builtInTexts.pageSettingsLabelSystemPermission;
  }
  get pageSettingsLabelTheme(): string {
    return lookupText(this.localeName, 'pageSettingsLabelTheme') ?? this.builtInTexts.pageSettingsLabelTheme;
  }
  get pageSettingsThemeDark(): string {
    return lookupText(this.localeName, 'pageSettingsThemeDark') ?? this.builtInTexts.pageSettingsThemeDark;
  }
  get pageSettingsThemeLight(): string {
    return lookupText(this.localeName, 'pageSettingsThemeLight') ?? this.builtInTexts.pageSettingsThemeLight;
  }
  get pageSettingsThemeSystem(): string {
    return lookupText(this.localeName, 'pageSettingsThemeSystem') ?? this.builtInTexts.pageSettingsThemeSystem;
  }
  get pageTraderLabelAllTraders(): string {
    return lookupText(this.localeName, 'pageTraderLabelAllTraders') ?? this.builtInTexts.pageTraderLabelAllTraders;
  }
  get pageTraderLabelTraderAccount(): string {
    return lookupText(this.localeName, 'pageTraderLabelTraderAccount') ?? this.builtInTexts.pageTraderLabelTraderAccount;
  }
  get pageTraderLabelTraderDeal(): string {
    return lookupText(this.localeName, 'pageTraderLabelTraderDeal') ?? this.builtInTexts.pageTraderLabelTraderDeal;
  }
}
