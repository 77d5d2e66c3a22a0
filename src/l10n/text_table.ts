// The keys of the app texts and the shape of one language's table.

/** A value put into a text at its placeholder, shown by its text form. */
export type TextValue = string | number;

/** Every text of the app by key: a plain text, or a function of the placeholder values in their declared order. */
export interface TextTable {
  /**
   * A key typed as a plain string has an empty list in TEXT_PLACEHOLDERS, and defineAccessor turns
   * that into a getter, so callers read it without parentheses. The satisfies clause on that list
   * demands an entry for each key declared here, so a key added in one of the two places alone
   * fails the type check. The check compares key names, not the number of placeholders with the
   * number of parameters, so those two have to be kept equal by hand.
   */
  readonly commonLabelInProgress: string;
  readonly commonLabelStatusUndone: string;
  readonly commonLabelTime: string;
  /**
   * When the proxy answers the first read of a key, it passes the texts object on as the receiver.
   * Without that, the new getter would run with the shared prototype as "this", which has no
   * overrides object, and plainText would throw. Because the getter takes the language from
   * "this", one definition on the prototype serves the texts objects of all five languages.
   */
  readonly commonLabelView: string;
  readonly commonLabelClickToView: string;
  readonly commonLabelViewDetail: string;
  readonly commonLabelMore: string;
  readonly commonLabelClickAndLoadMore: string;
  readonly commonLabelCollapse: string;
  /**
   * The property name doubles as the override key: plainText hands it unchanged to lookupText,
   * which matches it exactly, letter case included. Renaming a key therefore reaches beyond the
   * code. Overrides that still arrive under the old name are no longer found, and the built-in
   * text shows instead.
   */
  readonly commonLabelOk: string;
  readonly commonLabelAgree: string;
  readonly commonLabelDisagree: string;
  /**
   * Keys with similar wording are not linked. An override of commonLabelRetry leaves
   * commonTipRetry on its built-in text, because each accessor looks up its own name and nothing
   * else.
   */
  readonly commonLabelRetry: string;
  readonly commonLabelReload: string;
  readonly commonLabelSort: string;
  readonly commonLabelRecommend: string;
  readonly commonLabelToExperience: string;
  readonly commonLabelFeedback: string;
  readonly commonLabelAnnouncement: string;
  readonly commonLabelPassword: string;
  readonly commonLabelLogout: string;
  readonly commonTitleUpgrade: string;
  readonly commonLabelUpgrade: string;
  readonly commonLabelPullDownRefresh: string;
  readonly commonLabelReleaseRefresh: string;
  /**
   * Each read runs the getter again, and the getter goes back to the overrides object given at
   * construction. After TextOverrides.apply on that object, the next read returns the new wording
   * from the same texts object. A string copied into a variable beforehand keeps the old wording.
   */
  readonly commonLabelLoaded: string;
  readonly commonLabelConnecting: string;
  /**
   * Reading an error text needs no request of its own. textsForLocale refuses to build a texts
   * object whose table is not in loadedTables, so by the time a caller holds one made there, its
   * built-in texts are in memory. If fetching a language's table is itself what failed,
   * appTextsFor still answers, with the English object.
   */
  readonly commonErrorNetworkError: string;
  readonly commonErrorNetworkRequestFail: string;
  readonly commonErrorServerError: string;
  readonly commonErrorLoadWebviewFail: string;
  readonly commonErrorInvalidUrl: string;
  readonly commonTipNeedSignin: string;
  readonly commonTipPermissionGalleryLimited: string;
  readonly commonTipPermissionRestricted: string;
  /**
   * The weekday texts are found by name, not by index, and their order in this interface has no
   * effect at run time. Code that starts from Date.getDay(), where Sunday is 0 and Monday is 1,
   * has to map each number to a key itself.
   */
  readonly commonLabelWeekMonday: string;
  readonly commonLabelWeekTuesday: string;
  readonly commonLabelWeekWednesday: string;
  readonly commonLabelWeekThursday: string;
  readonly commonLabelWeekFriday: string;
  readonly commonLabelWeekSaturday: string;
  readonly commonLabelWeekSunday: string;
  readonly commonTableHeadOneDayChange: string;
  /**
   * The suffixes are case-sensitive parts of the key. A caller that builds the name from a code in
   * capitals asks for commonSymbolSubCategoryHK, which is not in TEXT_PLACEHOLDERS. The proxy then
   * passes the lookup on to Object.prototype, and the result is undefined rather than an error.
   */
  readonly commonSymbolSubCategoryHk: string;
  readonly commonSymbolSubCategoryNy: string;
  readonly commonSymbolSubCategoryNq: string;
  readonly commonLabelMarketClosed: string;
  readonly commonLabelStopTrading: string;
  readonly commonLabelProduct: string;
  readonly commonLabelOpenPrice: string;
  readonly commonLabelCumulativeProfit: string;
  readonly commonLabelBidAskDynamicSpread: string;
  readonly commonLabelBidAskSpreadFloat: string;
  readonly commonLabelMinTranscationSize: string;
  readonly commonLabelMaxTranscationSize: string;
  readonly commonLabelLotsLimit: string;
  readonly commonLabelLimitStopLevel: string;
  readonly commonLabelInventoryFeeType: string;
  readonly commonLabelOvernightInterestLong: string;
  readonly commonLabelOvernightInterestShort: string;
  /**
   * Braces in a plain text are not filled in. plainText returns an override as it was stored, so
   * an override such as "Equity: {value}" shows the braces on screen. A text that needs a value
   * has to be declared as a function here and given its placeholder list.
   */
  readonly commonTipEquity: string;
  readonly commonTipMarginFree: string;
  readonly commonTipBalance: string;
  readonly commonTipMarginLevel: string;
  readonly pageSignInLabelLogin: string;
  readonly pageSignLabelLastLogin: string;
  readonly pageSignHintPhoneNumber: string;
  readonly pageSignForgetPassword: string;
  readonly pageSignHintHasNoAccount: string;
  readonly pageSignHintSignup: string;
  readonly pageSignHintSignInOther: string;
  readonly pageSignNeedLoginContent: string;
  readonly pageSignUpLabelRegisterAccount: string;
  readonly pageSignUpTipPassword: string;
  readonly pageSignHintInviterId: string;
  readonly pageSignHintEnterInviteCode: string;
  readonly pageSignErrorInviteCode: string;
  readonly pageSignHintVerifyCode: string;
  readonly pageSignVerifyCodeSent: string;
  /**
   * A plain text has no way to show the support address: plainText passes no arguments, and only
   * textWith appends the address. The variants that can show it are the function-typed help keys
   * pageSignHelpCannotRecieveEmail and pageSignHelpCannotRecievePhoneMessage.
   */
  readonly pageSignCannotReceiveEmailVerifyCode: string;
  readonly pageSignCannotReceivePhoneVerifyCode: string;
  readonly pageSignTitleBindVendorAccount: string;
  readonly pageSignHintNewDiffFromOld: string;
  readonly pageResetPasswordByPhone: string;
  readonly pageResetPasswordByEmail: string;
  readonly pageResetPasswordTipSuccess: string;
  readonly pageAuthTipEnterPassword: string;
  readonly pageAuthLabelVerifyByPassword: string;
  readonly pageAuthLabelChangeAccount: string;
  readonly pageAuthErrorEmptyPassword: string;
  readonly pageAuthFailErrorPassword: string;
  /**
   * The built-in function receives one argument more than this signature shows. textWith first
   * cuts the values down to the declared placeholders, here [email], and then adds the support
   * address, which therefore arrives as the second argument. An override is offered {email} alone,
   * so an override that should name the support mailbox has to contain the address in its own
   * wording.
   */
  readonly pageSignHelpCannotRecieveEmail: (email: TextValue) => string;
  /**
   * Pass the phone number as a string. A number has no leading zeros or plus sign, so 0 followed
   * by 123 would come out as "123", while the string "0123" is inserted as it stands. The support
   * address follows as the built-in function's second argument, and it is an empty string when the
   * texts were made from a source without one.
   */
  readonly pageSignHelpCannotRecievePhoneMessage: (phoneNumber: TextValue) => string;
  /**
   * The privacy policy comes first here and the service agreement second, while
   * pageHomeTipServiceAgreement takes the same two values the other way round. Both parameters are
   * of type TextValue, so the type check accepts swapped arguments and the two names would appear
   * in each other's place.
   */
  readonly pageSignUpTipAgreement: (privacyPolicy: TextValue, serviceAgreement: TextValue) => string;
  /**
   * An override is filled in the order platform, then email, each pass working on the result of
   * the one before. With "Link {platform} to {email}", the values "Chat" and "a@b" give "Link Chat
   * to {email}" and then "Link Chat to a@b". A platform value that itself contained "{email}"
   * would be filled by the second pass too.
   */
  readonly pageSignTipBindVendorAccount: (platform: TextValue, email: TextValue) => string;
  readonly pageSecurityLabelModifyPassword: string;
  readonly pageSecurityHintOldPassword: string;
  readonly pageSecuritySuccessModifyPassword: string;
  readonly pageSecurityHintNewPhoneNumber: string;
  readonly pageSecuritySuccessBindPhoneNumber: string;
  readonly pageSecurityHintNewEmail: string;
  readonly pageSafeVerificationTitle: string;
  readonly pageSecurityLabelGesturePassword: string;
  readonly pageSecuritySuccessEnableGesturePassword: string;
  readonly pageGesturePasswordTitle: string;
  /**
   * This text takes no value, so a length named in it is fixed in the wording of each language and
   * of each override. Changing the rule in code does not change the sentence; the texts have to be
   * changed along with it.
   */
  readonly pageGesturePasswordRequiredLength: string;
  readonly pageGestuerPasswordTipDrawAgain: string;
  readonly pageGesturePasswordRequiredSame: string;
  readonly pageGesturePasswordLabelReset: string;
  readonly pageGesturePasswordLabelVerify: string;
  readonly pageGesturePasswordFailErrorPassword: string;
  readonly pageSecurityLabelBiometricRecognize: string;
  readonly pageSecurityLabelFaceId: string;
  readonly pageSecurityLabelTapAndAuthFaceId: string;
  readonly pageSecurityTipVerifyFaceId: string;
  readonly pageSecurityLabelFingerPrint: string;
  readonly pageSecurityLabelTapAndAuthFingerPrint: string;
  readonly pageSecurityTipVerifyFingerPrint: string;
  readonly pageSecuritySuccessEnableFingerPrint: string;
  readonly pageSecurityTipVerifyAndroidBiometric: string;
  readonly pageSecurityLabelTapAndAuthAndroidBiometric: string;
  readonly pageSecuritySuccessEnableAndroidBiometric: string;
  readonly pageCancelAccountWarnTitle: string;
  readonly pageCancelAccountWarnDetail: string;
  readonly pageCancelAccountAgreePolicy: string;
  readonly pageCancelAccountLabelReason: string;
  /**
   * The four reasons are separate keys, and each is looked up on its own. Overriding one of them
   * in a language leaves the other three on that language's built-in wording, so a set that must
   * read consistently has to be overridden together.
   */
  readonly pageCancelAccountReason1: string;
  readonly pageCancelAccountReason2: string;
  readonly pageCancelAccountReason3: string;
  readonly pageCancelAccountReason4: string;
  readonly pageCancelAccountConfirm: string;
  readonly pageCancelAccountSuccess: string;
  readonly pagePersonalInfoTitle: string;
  readonly pagePersonalInfoLabelNickname: string;
  readonly pagePersonalInfoTitleModifyNickname: string;
  readonly pagePersonalInfoTipModifyNickname: string;
  readonly pagePersonalInfoSuccessModifyNickname: string;
  readonly pagePersonalInfoLabelChooseImage: string;
  readonly pagePersonalInfoLabelTakePhoto: string;
  readonly pagePersonalInfoImageCrop: string;
  readonly pagePersonalInfoUploadAvatarFail: string;
  readonly pagePersonalInfoSuccessUploadAvatar: string;
  readonly pagePersonalInfoLabelPostcode: string;
  readonly pagePersonalInfoLabelPassport: string;
  readonly pagePersonalInfoLabelIdCard: string;
  readonly pageMeLabelVerified: string;
  readonly pagePersonalCenterLabelCheckUpgrade: string;
  readonly pagePersonalCenterTipLatestVersion: string;
  readonly pageAreaPickerLabelHotArea: string;
  readonly permissionSaveImageRequired: string;
  readonly pageQaTitle: string;
  readonly pageNotificationTipPush: string;
  readonly pageNotificationTipEmail: string;
  readonly pageNotificationLabelPhoneCall: string;
  readonly pageNotificationTipPhoneCall: string;
  readonly pageNotificationLabelAccountActivity: string;
  readonly pageNotificationLabelCloseOrder: string;
  readonly pageNotificationTipCloseOrder: string;
  readonly pageNotificationSuccessWithdraw: string;
  readonly pageNotificationTipWithdrawSuccess: string;
  readonly pageNotificationLabelEntrust: string;
  readonly pageNotificationTipEntrust: string;
  readonly pageNotificationLabelMarketNews: string;
  readonly pageNotificationLabelMarketInfo: string;
  readonly pageNotificationTipMarketNews: string;
  readonly pageNotificationLabelPromotions: string;
  readonly pageNotificationLabelSystemNews: string;
  readonly pageNotificationLabelAnalysisReport: string;
  readonly pageNotificationLabelDataCommunication: string;
  readonly pageNotificationTipPrivacy: string;
  readonly pageSettingsLabelColorPreference: string;
  readonly pageSettingsTipTheme: string;
  readonly pageSettingsLabelClearCache: string;
  readonly pageSettingsConfirmClearCache: string;
  readonly pageSettingsTipTmpCacheClear: string;
  readonly pageSettingsLabelCamera: string;
  readonly pageSettingsTipCamera: string;
  readonly pageSettingsLabelPush: string;
  readonly pageSettingsTipPush: string;
  readonly pageTraderLabelBottomTab: string;
  readonly pageTraderLabelSquare: string;
  readonly pageTraderLabelTraderCenter: string;
  readonly pageTraderLabelFollowerCenter: string;
  readonly pageTraderLabelRecommendTrader: string;
  readonly pageTraderLabelBtnCopyOrder: string;
  readonly pageTraderTipBecomeTrader: string;
  readonly pageTraderLabelTab1: string;
  readonly pageTraderLabelTab2: string;
  readonly pageTraderLabelTab3: string;
  readonly pageTraderLabelWinPercent: string;
  readonly pageTraderLabelAssetSize: string;
  readonly pageTraderLabelFollwerFull: string;
  readonly pageTraderLabelVerifyTrader: string;
  readonly pageTraderTipTraderVerified: string;
  /**
   * The first two requirements are plain texts, while pageTraderLabelVerifyRequired3 and
   * pageTraderLabelVerifyRequired4 take a value and are declared further down. A loop that treats
   * all four numbers alike would receive two strings and two functions.
   */
  readonly pageTraderLabelVerifyRequired1: string;
  readonly pageTraderLabelVerifyRequired2: string;
  readonly pageTraderLabelTranscation: string;
  readonly pageTraderLabelProfitStatistics: string;
  readonly pageTraderLabelTraderLevel: string;
  readonly pageTraderLabelProfitRatio: string;
  readonly pageTraderLabelTraderProfit: string;
  readonly pageTraderLabelFollowerNumber: string;
  readonly pageTraderLabelRateOfReturn: string;
  readonly pageTraderTipCannotApply: string;
  readonly pageTraderLabelFollowerList: string;
  readonly pageTraderLabelTotalProfitRate: string;
  readonly pageTraderLabelAvaliableAndTotal: string;
  readonly pageTraderLabelTotalOpenVolume: string;
  readonly pageTraderLabelFollowTypeIntelligent: string;
  readonly pageTraderLabelFollowTypeFixedPercent: string;
  readonly pageTraderLabelFollowTypeFixedAmount: string;
  readonly pageTraderLabelFollowerTotalAsset: string;
  readonly pageTraderLabelSettledAndUnsettledCommission: string;
  readonly pageTraderLabelWithdraw: string;
  readonly pageTraderLabelAddFunds: string;
  readonly pageTraderTipTraderAccount: string;
  readonly pageTraderLabelHasFollowed: string;
  readonly pageTraderLabelView: string;
  readonly pageTraderLabelTradeNow: string;
  readonly pageTraderTipUnfollowTrader: string;
  readonly pageTraderSuccessUnfollowTrader: string;
  readonly pageTraderTipNewTraderOpenPosition: string;
  readonly pageTraderConfirmUnfollowOrder: string;
  readonly pageTraderTipToggleTraderAccount: string;
  /**
   * This has to be called with the count. Reading it without parentheses yields the accessor
   * function, and a template literal would accept that without complaint and print the function's
   * source text instead of the sentence.
   */
  readonly pageTraderLabelVerifyRequired3: (count: TextValue) => string;
  /**
   * The placeholder list names this value {profit}, not {count} as in the requirement before it.
   * An override copied from pageTraderLabelVerifyRequired3 with "{count}" left in it would show
   * that placeholder unfilled, because the replacement looks for "{profit}" alone.
   */
  readonly pageTraderLabelVerifyRequired4: (profit: TextValue) => string;
  /**
   * An override has a single wording for every count. "{count} positions" gives "0 positions", "1
   * positions" and "5 positions", since the replacement is purely textual and knows nothing of
   * plurals. A wording such as "Positions ({count})" avoids the question.
   */
  readonly pageTraderLabelTraderPosition: (count: TextValue) => string;
  readonly pageTraderLabelTraderOrder: (count: TextValue) => string;
  /**
   * The placeholder is spelled {avaliable}, and an override has to spell it the same way. With the
   * values 3 and 10, "{avaliable}/{total}" becomes "3/{total}" and then "3/10", while
   * "{available}/{total}" ends as "{available}/10" because the first pass finds nothing to
   * replace.
   */
  readonly pageTraderTipAvaliableAndTotal: (avaliable: TextValue, total: TextValue) => string;
  readonly pageTraderLabelFollowerOrder: (count: TextValue) => string;
  readonly pageTraderLabelFollowerPosition: (count: TextValue) => string;
  readonly pageTraderLabelMyTraders: (count: TextValue) => string;
  /**
   * The value goes in without a unit. An override "{value}%" called with 15 gives "15%", but
   * called with the string "15%" it gives "15%%". Whether the sign belongs to the wording or to
   * the value has to be settled the same way for the built-in texts and the overrides.
   */
  readonly pageTraderTipProfitRatio: (value: TextValue) => string;
  readonly pageTradingTipTakeProfitStopLoss: string;
  readonly pageTradingLabelSetLeverage: string;
  readonly pageTradingTipNeedDeposit: string;
  readonly pageTradingLabelClosePosition: string;
  readonly pageTradingLabelOpenPositionTime: string;
  readonly pageTradingSuccessPendingOrder: string;
  readonly pageTradingSuccessOpenPosition: string;
  readonly pageTradingTipHighLeverage: string;
  readonly pageTradingLabelHighPrice: string;
  readonly pageTradingLabelLowPrice: string;
  readonly pageOrderTitleModifyOrder: string;
  readonly pageOrderHistoryLabelAccountType: string;
  readonly pageOrderDetailLabelCancelOrder: string;
  readonly pageOrderSuccessCancelOrder: string;
  readonly pageOrderLabelClosePrice: string;
  readonly pageOrderLabelCurrentAndOpenPrice: string;
  readonly pageOrderDetailLabelSaveModify: string;
  readonly pageOrderDetailTitleOrderSuccess: string;
  readonly pagePositionLabelInviteCode: string;
  readonly pageCalculatorTipLiquidationPrice: string;
  /**
   * A number is written out in full by String, rounding errors included: 0.1 + 0.2 passed as lots
   * would appear in an override as 0.30000000000000004. Round or format a computed lot size first
   * and pass the resulting string.
   */
  readonly pageTradingTipLeverage: (lots: TextValue) => string;
  /**
   * The volume comes before the symbol, the same order as in pageClosePositionSuccessCloseSome. An
   * override may place them in any order in its sentence, because each is found by its
   * placeholder. For the built-in function the position of the argument decides.
   */
  readonly pageTradingConfirmClosePosition: (volume: TextValue, symbol: TextValue) => string;
  /**
   * The whole range is one value, so the caller joins the lower and upper limit into a string such
   * as "0.01-50" before the call. How the two limits are joined is therefore not translated with
   * the sentence.
   */
  readonly pageTradingHintLotsEnterRange: (range: TextValue) => string;
  readonly pageOrderConfirmCancelOrder: (symbol: TextValue) => string;
  /**
   * With the override "{symbol} {profitPercent} {shareLink}" the values "EURUSD", "12%" and a link
   * are filled from left to right in three passes. A placeholder used twice is filled in both
   * places, and one left out simply drops its value: an override without {shareLink} produces a
   * share text with no link and raises no error.
   */
  readonly pagePositionTipShare: (symbol: TextValue, profitPercent: TextValue, shareLink: TextValue) => string;
  /**
   * Closing everything is reported with the symbol alone. The text for a partial close, declared
   * next, takes the volume as its first argument, so changing a call from one key to the other
   * means adding a value in front, not at the end.
   */
  readonly pageClosePositionSuccessCloseAll: (symbol: TextValue) => string;
  readonly pageClosePositionSuccessCloseSome: (volume: TextValue, symbol: TextValue) => string;
  readonly pageCalculatorLabelMaxLots: (lots: TextValue) => string;
  readonly stockLabelOpen: string;
  readonly stockLabelHigh: string;
  readonly stockLabelLow: string;
  readonly stockLabelClose: string;
  readonly stockLabelChangePercent: string;
  readonly stockLabelSettingsCandleStyleSolidCandle: string;
  readonly stockLabelSettingsCandleStyleHollowCandle: string;
  readonly stockLabelSettingsCandleStyleBar: string;
  readonly stockLabelSettingsCandleStyleHeiken: string;
  readonly stockLabelSettingsProductInfo: string;
  readonly pageStrategyLabelShortTerm: string;
  readonly pageStrategyLabelMidTerm: string;
  readonly pageStrategyLabelRise: string;
  readonly pageStrategyLabelShock: string;
  readonly pageStrategyLabelFall: string;
  readonly pageStrategyLabelTradeStrategy: string;
  readonly pageStrategyLabelAlternativeStrategy: string;
  readonly pageStrategyLabelTechnicalReview: string;
  readonly pageSymbolPickerTitle: string;
  readonly pageSearchLabelNoResult: string;
  readonly pageReminderLabelPrice: string;
  readonly pageReminderSuccessCreated: string;
  /**
   * The unit belongs to the text and the number to the caller: an override "{value} min" called
   * with 15 gives "15 min". The value is not converted, so 60 here stays "60 min" and does not
   * turn into an hour. The matching key for days, stockLabelPeriodDay, is declared further down,
   * apart from the minute, hour, week and month keys.
   */
  readonly stockLabelPeriodMinute: (value: TextValue) => string;
  readonly stockLabelPeriodHour: (value: TextValue) => string;
  readonly stockLabelPeriodWeek: (value: TextValue) => string;
  readonly stockLabelPeriodMonth: (value: TextValue) => string;
  /**
   * The source is inserted as it is given and is not looked up as a text key itself. If the name
   * should be translated, the caller has to pass the translated string.
   */
  readonly pageStrategyTipStatement: (source: TextValue) => string;
  readonly pageHomeBottomTabHome: string;
  readonly pageHomeBottomTabTrading: string;
  readonly pageHomeLabelService: string;
  readonly pageHomeBottomTabAsset: string;
  readonly pageHomeLabelOneClickAdd: string;
  readonly pageHomeLabelGainList: string;
  readonly pageHomeLabelDropList: string;
  readonly pageHomeTitleWelcome: string;
  readonly pageHomeSubTitleWelcome: string;
  readonly pageHomeLabelChangeBatch: string;
  readonly pageHomeLabelAddOtherProducts: string;
  readonly pageEconomicCalendarTitle: string;
  readonly pageEconomicCalendarLabelEvent: string;
  readonly pageEconomicCalendarLabelHoliday: string;
  readonly pageEconomicCalendarLabelActualValue: string;
  readonly pageEconomicCalendarLabelForcastValue: string;
  readonly pageEconomicCalendarLabelPreviousValue: string;
  /**
   * These seven keys are independent of the commonLabelWeek keys near the top. A changed weekday
   * wording has to be entered under both sets if both should show it.
   */
  readonly pageEconomicCalendarLabelMon: string;
  readonly pageEconomicCalendarLabelTue: string;
  readonly pageEconomicCalendarLabelWed: string;
  readonly pageEconomicCalendarLabelThu: string;
  readonly pageEconomicCalendarLabelFri: string;
  readonly pageEconomicCalendarLabelSat: string;
  readonly pageEconomicCalendarLabelSun: string;
  readonly pageAssetLabelFundingDetails: string;
  readonly pageAssetLabelDemoAccountExpired: string;
  readonly pageAssetTipCredit: string;
  readonly pageStationMessageTipMarkRead: string;
  readonly pageStationMessageTipHasNoUnread: string;
  readonly pageStationMessageSuccessMarkDone: string;
  readonly pageStationMessageTitle: string;
  readonly pageStationMessageLabelMessages: string;
  readonly pageStationMessageTipConfirmMarkRead: string;
  readonly pagePersonalCenterLabelKyc: string;
  readonly pageNotFoundTitle: string;
  readonly pageNotFoundMessage: string;
  readonly pageWebviewFeedbackSubject: string;
  /**
   * The service agreement comes first here, the reverse of pageSignUpTipAgreement. Keep the order
   * of this signature and that of the list in TEXT_PLACEHOLDERS identical: textWith pairs values
   * with placeholders by index, so turning round only one of them would put the privacy policy
   * where {serviceAgreement} stands.
   */
  readonly pageHomeTipServiceAgreement: (serviceAgreement: TextValue, privacyPolicy: TextValue) => string;
  /**
   * TextValue allows strings and numbers, not Date objects, so the caller formats the date for the
   * user's language first. A bare timestamp would pass the type check, being a number, and appear
   * as a long row of digits.
   */
  readonly pageAssetLabelExpiresDate: (date: TextValue) => string;
  /**
   * The link is inserted literally. The override path splits the text at the placeholder and joins
   * it again with the value, so a "$&" or "$1" inside the link has no special meaning, as it would
   * have in the replacement string of String.replace.
   */
  readonly pageWebviewFeedbackBody: (pageLink: TextValue) => string;
  /**
   * The values are the action, the lots and the symbol, in that order. The stop-loss and
   * take-profit notices add the price as a fourth value, so the first three arguments of a call
   * can stay as they are when moving between these keys.
   */
  readonly notifyPositionCloseByNoEnoughMargin: (action: TextValue, lots: TextValue, symbol: TextValue) => string;
  /**
   * An override "{action} {lots} {symbol} @ {price}" called with "Buy", 0.5, "EURUSD" and 1.1
   * gives "Buy 0.5 EURUSD @ 1.1" after four passes. The action is a finished word supplied by the
   * caller, so it has to be in the language of the texts object already.
   */
  readonly notifyPositionCloseByStopLoss: (action: TextValue, lots: TextValue, symbol: TextValue, price: TextValue) => string;
  /**
   * The signature is identical to that of pagePositionCloseByStopLoss's counterpart above, so the
   * type check cannot tell a take-profit notice from a stop-loss notice. Choosing the right key is
   * up to the caller.
   */
  readonly notifyPositionCloseByTakeProfit: (action: TextValue, lots: TextValue, symbol: TextValue, price: TextValue) => string;
  readonly notifyLimitedPriceOrderSuccess: (action: TextValue, lots: TextValue, symbol: TextValue) => string;
  /**
   * The accessors sit on the prototype and are not enumerable, so Object.keys on a texts object
   * lists no text keys and spreading it copies no texts. Code that has to walk all keys should go
   * through TEXT_PLACEHOLDERS. The "in" operator does work, even before a key's first use, because
   * the proxy's has trap knows the keys.
   */
  readonly commonErrorHasError: string;
  readonly commonErrorVerificationCode: string;
  readonly commonFailureGenerateImage: string;
  readonly commonHintSearch: string;
  readonly commonLabelActionDirection: string;
  readonly commonLabelAll: string;
  readonly commonLabelAmount: string;
  readonly commonLabelAmplitude: string;
  /**
   * Format the balance before the call. String(1234.5) is "1234.5", with no thousands separator,
   * no currency and no second decimal, and an override shows precisely that. A prepared string
   * such as "1,234.50 USD" goes through unchanged.
   */
  readonly commonLabelAvailableBalance: (balance: TextValue) => string;
  readonly commonLabelBalance: string;
  readonly commonLabelBaseLeverage: string;
  readonly commonLabelBaseVolume: string;
  readonly commonLabelBidAskSpread: string;
  readonly commonLabelBind: string;
  /**
   * An override entered for "zh" does not reach readers of "zh_CN", because the language name is
   * matched whole. A Simplified Chinese object without its own override of this key goes straight
   * to its built-in text, not to the Traditional Chinese override and not to English. A change
   * meant for both needs two entries.
   */
  readonly commonLabelBuy: string;
  readonly commonLabelBuyPrice: string;
  readonly commonLabelCalculate: string;
  readonly commonLabelCalculationMode: string;
  readonly commonLabelCancel: string;
  readonly commonLabelCategoryCommodity: string;
  readonly commonLabelCategoryCrypto: string;
  readonly commonLabelCategoryForex: string;
  readonly commonLabelCategoryIndex: string;
  readonly commonLabelCategoryStock: string;
  readonly commonLabelClose: string;
  readonly commonLabelConfirm: string;
  readonly commonLabelContractSize: string;
  readonly commonLabelCopyLink: string;
  readonly commonLabelCurrentPrice: string;
  readonly commonLabelDecimalDigits: string;
  readonly commonLabelDeposit: string;
  readonly commonLabelDetails: string;
  readonly commonLabelDone: string;
  readonly commonLabelEmail: string;
  readonly commonLabelFavorite: string;
  readonly commonLabelGlossary: string;
  readonly commonLabelGoToSettings: string;
  readonly commonLabelHot: string;
  readonly commonLabelLeverage: string;
  readonly commonLabelLoading: string;
  readonly commonLabelLoss: string;
  readonly commonLabelLot: string;
  /**
   * Call this on the texts object. The accessor reaches its overrides and built-in text through
   * "this", so a reference taken off the object and passed on as a bare callback throws when it is
   * called. Wrap it instead, as in (value) => texts.commonLabelLotsValue(value).
   */
  readonly commonLabelLotsValue: (value: TextValue) => string;
  readonly commonLabelMarginFree: string;
  readonly commonLabelMarketCap: string;
  readonly commonLabelMessage: string;
  readonly commonLabelModfiy: string;
  readonly commonLabelNext: string;
  /**
   * An override that is an empty string still counts as one. Both lookups fall back with "??",
   * which reacts to null and undefined and not to "", so an empty entry blanks the label. To
   * return to the built-in text the entry has to be left out of the language's map.
   */
  readonly commonLabelNoData: string;
  readonly commonLabelOperationClose: string;
  readonly commonLabelPeRatio: string;
  readonly commonLabelPemloPrivacyPolicy: string;
  readonly commonLabelPemloServiceAgreement: string;
  readonly commonLabelPhoneNumber: string;
  readonly commonLabelPrepayCurrency: string;
  readonly commonLabelPrevClose: string;
  readonly commonLabelPrice: string;
  readonly commonLabelPrivacyPolicy: string;
  readonly commonLabelProfit: string;
  readonly commonLabelProfitCurrency: string;
  readonly commonLabelProfitPercent: string;
  readonly commonLabelPublishTime: string;
  readonly commonLabelRemind: string;
  readonly commonLabelResend: string;
  readonly commonLabelSaveImage: string;
  readonly commonLabelSelect: string;
  readonly commonLabelSell: string;
  readonly commonLabelSellPrice: string;
  readonly commonLabelService: string;
  readonly commonLabelShare: string;
  readonly commonLabelShareImage: string;
  readonly commonLabelShareLink: string;
  readonly commonLabelSkip: string;
  readonly commonLabelStatusDone: string;
  readonly commonLabelSubmit: string;
  readonly commonLabelSubsidy: string;
  readonly commonLabelSystem: string;
  readonly commonLabelToBeRedeemed: string;
  readonly commonLabelToFinish: string;
  readonly commonLabelTodayOpen: string;
  readonly commonLabelTotalShares: string;
  readonly commonLabelTradingTime: string;
  readonly commonLabelTurnoverRate: string;
  readonly commonLabelViewMore: string;
  readonly commonLabelVol: string;
  readonly commonLabelVolume: string;
  readonly commonLabelWithdraw: string;
  readonly commonSuccessCopied: string;
  readonly commonSuccessDeleted: string;
  /**
   * TextOverrides.apply replaces a language's whole map and does not merge into it. If one batch
   * overrides this key and commonSuccessCopied, and the next batch for the same language holds
   * commonSuccessCopied alone, this key returns to its built-in text.
   */
  readonly commonSuccessSave: string;
  /**
   * A count of 0 is a value like any other: the fallbacks in textWith test the looked-up text, not
   * the arguments, so an override "Pending ({count})" gives "Pending (0)". Hiding the number for
   * an empty list is up to the caller, who would need a text without the count.
   */
  readonly commonTabPendingOrder: (count: TextValue) => string;
  readonly commonTabPosition: (count: TextValue) => string;
  readonly commonTipBaseLeverage: string;
  readonly commonTipBaseVolume: string;
  readonly commonTipBidAskSpread: string;
  /**
   * The link lands in the text as plain characters, and the result of the call is an ordinary
   * string. If part of the sentence should be tappable, the caller has to find that part in the
   * returned string, whose position differs from language to language.
   */
  readonly commonTipCalculate: (link: TextValue) => string;
  readonly commonTipContractSize: string;
  readonly commonTipDecimalDigits: string;
  readonly commonTipPermissionMicrophoneRequest: string;
  readonly commonTipPrepayCurrency: string;
  readonly commonTipProfitCurrency: string;
  readonly commonTipRetry: string;
  readonly commonTipTradingTime: string;
  readonly commonTipWelcome: string;
  readonly pageFavoriteLabelAddFavorite: string;
  readonly pageFavoriteLabelDeleteFavorite: string;
  readonly pageFavoriteLabelRemoveFavorite: string;
  readonly pageAccountLabelDemoUnavailable: string;
  readonly pageFavoriteLabelEditFavorite: string;
  readonly pageFavoriteLabelPinToTop: string;
  readonly pageQuotesDetailLabelContractSize: string;
  /**
   * The time is shown as the caller wrote it; neither accessor nor override converts time zones or
   * clock formats. Convert and format it before the call, for example to "09:30".
   */
  readonly pageQuotesLabelNextOpenTime: (time: TextValue) => string;
  readonly pageQuotesSuccessAddProduct: string;
  readonly pageQuotesTipAddProduct: string;
  /**
   * With the override "Delete {symbol}: {reminderDetail}?" the values "EURUSD" and "above 1.2"
   * give "Delete EURUSD: {reminderDetail}?" and then "Delete EURUSD: above 1.2?". The detail is
   * filled last, so a "{symbol}" inside it would stay visible, the pass for the symbol being over
   * by then.
   */
  readonly pageReminderConfirmDelete: (symbol: TextValue, reminderDetail: TextValue) => string;
  readonly pageReminderLabelExpiresTime: string;
  readonly pageReminderLabelType: string;
  readonly pageReminderLabelTypeDrop: string;
  readonly pageReminderLabelTypeRise: string;
  /**
   * Pass very small prices as strings. JavaScript writes numbers below 0.000001 in exponent form,
   * so 0.0000001 would appear in an override as "1e-7".
   */
  readonly pageReminderTipBuyPriceDrop: (price: TextValue) => string;
  readonly pageReminderTipBuyPriceRise: (price: TextValue) => string;
  /**
   * The four price reminder keys take the same single value, and the side and direction are
   * carried by the key alone. A caller choosing among them has to decide on both buy or sell and
   * drop or rise, since a wrong pick still compiles and gives a plausible sentence.
   */
  readonly pageReminderTipSellPriceDrop: (price: TextValue) => string;
  readonly pageReminderTipSellPriceRise: (price: TextValue) => string;
  readonly pageReminderTitle: string;
  readonly pageSearchHintSearch: string;
  readonly pageStrategyLabelWithinDays: string;
  readonly pageStrategyTitle: string;
  /**
   * This belongs with the minute, hour, week and month keys declared earlier and takes the same
   * kind of value. Its place in the interface has no effect, as the accessor is found by name.
   */
  readonly stockLabelPeriodDay: (value: TextValue) => string;
  readonly stockLabelVolume: string;
  readonly glossaryPositionAveragePrice: string;
  /**
   * The question, the failure and the success of cancelling all orders each take the symbol alone.
   * None of them receives the number of orders, so a text that should state it needs a second
   * placeholder in TEXT_PLACEHOLDERS, a second parameter here and a matching function in each
   * language.
   */
  readonly orderConfirmCancelAll: (symbol: TextValue) => string;
  readonly orderFailCancelAll: (symbol: TextValue) => string;
  /**
   * The number of orders goes into this label, while the group's other cancel texts take the
   * symbol. Both are accepted as TextValue, so passing the symbol here would compile and show a
   * name where a number is expected.
   */
  readonly orderGroupLabelCancel: (count: TextValue) => string;
  readonly orderGroupTitlePrice: string;
  readonly orderSuccessCancelAll: (symbol: TextValue) => string;
  readonly pageAssetLabelCredit: string;
  readonly pageAssetLabelFloatingProfitAndLoss: string;
  readonly pageAssetLabelGoChangeAccount: string;
  readonly pageAssetTipUnavaliableForDemoAccount: string;
  readonly pageCalculatorLabelCalcResult: string;
  readonly pageCalculatorLabelCanOpenVolume: string;
  readonly pageCalculatorLabelForcedLuquidationPrice: string;
  readonly pageCalculatorLabelTargetPrice: string;
  readonly pageCalculatorLabelTradingVariety: string;
  readonly pageCheckoutErrorSetTime: string;
  /**
   * The price is fixed into the string at the moment of the call. A hint that should follow a
   * moving price has to be built again for each new price, as the returned text has no link back
   * to the value.
   */
  readonly pageCheckoutHintMarketPriceOrder: (price: TextValue) => string;
  readonly pageCheckoutHintSetTime: string;
  readonly pageCheckoutLabelLimitPriceBuy: string;
  readonly pageCheckoutLabelMarketPriceBuy: string;
  readonly pageCheckoutLabelMarketPriceSell: string;
  readonly pageCheckoutLabelPlaceOrder: string;
  readonly pageCheckoutLabelSetValidityPeriod: string;
  readonly pageCheckoutLabelTypeFill: string;
  readonly pageCheckoutLabelValidityGtc: string;
  readonly pageCheckoutLabelValidityPeriod: string;
  readonly pageCheckoutLabelValiditySpecifiedDate: string;
  readonly pageCheckoutLabelValiditySpecifiedTime: string;
  readonly pageCheckoutLabelValidityToday: string;
  readonly pageCheckoutTipPositionLimitExceeded: string;
  readonly pageCheckoutTipTypeFill: string;
  readonly pageCheckoutTipTypeFillFok: string;
  readonly pageCheckoutTipTypeFillIoc: string;
  readonly pageCheckoutTipValidityGtc: string;
  readonly pageCheckoutTipValidityPeriod: string;
  readonly pageCheckoutTipValidityToday: string;
  /**
   * The prefix of this key is spelled pageChecout, unlike its buy counterpart
   * pageCheckoutLabelLimitPriceBuy. A name made by swapping "Buy" for "Sell" in that key is not an
   * entry of the table and reads as undefined, so refer to this key by its full name.
   */
  readonly pageChecoutLabelLimitPriceSell: string;
  readonly pageOrderLabelMarginLevel: string;
  readonly pageOrderLabelOccupyMargin: string;
  readonly pageOrderLabelOpenPrice: string;
  readonly pageOrderTipNoOrderData: string;
  readonly pageOrderTipNoPositionData: string;
  readonly pagePositionDetailTipNotInTradingHour: string;
  readonly pagePositionDetailTitlePositionClosed: string;
  readonly pagePositionLabelBreakOutOrder: string;
  readonly pagePositionLabelFinalPrice: string;
  readonly pagePositionLabelMarketClosed: string;
  readonly pagePositionLabelModifyTpSl: string;
  readonly pagePositionTipDownload: string;
  readonly pagePrortfolioLabelNet: string;
  readonly pageProtfolioSuccessChangeOrder: string;
  /**
   * The amount range is passed as one prepared string, as with pageTradingHintLotsEnterRange. Any
   * currency has to be part of that string or of the wording, because the text receives nothing
   * else to take it from.
   */
  readonly pageTradingHintAmountRange: (range: TextValue) => string;
  readonly pageTradingHintEnterLots: string;
  /**
   * The amount and price limits share one signature, and the value says nothing about its meaning:
   * 5 is written as "5" whether it is an amount or a price. The counterpart for the lowest price,
   * pageTradingHintMinPrice, is declared a little further down.
   */
  readonly pageTradingHintMaxAmount: (value: TextValue) => string;
  readonly pageTradingHintMaxPrice: (value: TextValue) => string;
  readonly pageTradingHintMinAmount: (value: TextValue) => string;
  readonly pageTradingTipAmountUnpriced: string;
  readonly pageTraderLabelUnfollow: string;
  readonly pageStrategyLabelOpinion: string;
  /**
   * The entries for the six pageKycResult keys stand at the end of TEXT_PLACEHOLDERS rather than
   * in the position they have here. That makes no difference: the satisfies check and
   * Object.hasOwn both go by name, so the two lists need the same keys but not the same order.
   */
  readonly pageKycResultLabelVerified: string;
  readonly pageKycResultLabelContact: string;
  readonly pageKycResultLabelPersonalData: string;
  readonly pageKycResultLabelDocument: string;
  readonly pageKycResultLabelCountry: string;
  readonly pageKycResultLabelAddress: string;
  readonly pageTradingHintMinPrice: (value: TextValue) => string;
  readonly pageTradingLabelNotSet: string;
  readonly pageTradingTipOrderUnconfirmed: string;
  readonly pageTradingLabelByPrice: string;
  readonly pageTradingLabelByAmount: string;
  readonly pageTradingTipChangeUnconfirmed: string;
  readonly pageTradingHintSetPrice: string;
  readonly pageTradingHintStopLossAmount: string;
  readonly pageTradingHintTakeProfitAmount: string;
  readonly pageTradingLabelConfirmOrder: string;
  /**
   * A positive number carries no sign: 12 is written as "12" and -3.5 as "-3.5". If a gain should
   * read "+12", the caller has to add the plus and pass a string.
   */
  readonly pageTradingLabelEstimatedProfitAndLoss: (amount: TextValue) => string;
  readonly pageTradingLabelLimitPriceOrder: string;
  readonly pageTradingLabelMarketOrder: string;
  readonly pageTradingLabelStopLoss: string;
  readonly pageTradingLabelStopLossPrice: string;
  readonly pageTradingLabelTakeProfit: string;
  readonly pageTradingLabelTakeProfitPrice: string;
  readonly pageTradingLabelTakeProfitStopLoss: string;
  readonly pageTradingLabelTriggerPrice: string;
  readonly pageTradingLabelVolume: string;
  readonly pageTradingTipBreakOutOrder: string;
  readonly pageTradingTipLimitPriceOrder: string;
  readonly pageTradingTipMarketPriceOrder: string;
  readonly pageTradingTipTradeDisabled: string;
  readonly pageTradingTipValidLimitPriceRequired: string;
  readonly pageTradingTipValidLotsRequired: string;
  /**
   * The position texts mirror the order texts orderConfirmCancelAll, orderFailCancelAll and
   * orderSuccessCancelAll, with the same single symbol. The signatures match across both groups,
   * so a mix-up between positions and orders is not caught by the type check.
   */
  readonly positionConfirmCloseAll: (symbol: TextValue) => string;
  readonly positionFailCloseAll: (symbol: TextValue) => string;
  readonly positionGroupLabelClose: (count: TextValue) => string;
  readonly positionGroupTitlePrice: string;
  readonly positionLabelAveragePrice: string;
  /**
   * Trailing zeros are lost when the price is passed as a number: 1.10 is written as "1.1". Pass a
   * string formatted to the symbol's decimal places to keep "1.10". The key before it,
   * positionLabelAveragePrice, is the plain label without a value.
   */
  readonly positionLabelAveragePriceWithValue: (price: TextValue) => string;
  readonly positionLabelFullyHeged: string;
  readonly positionSuccessCloseAll: (symbol: TextValue) => string;
  readonly pageAccountTipDemoAccount: string;
  readonly pageAccountTipStandardAccount: string;
  readonly pageDemoAccountTip1: string;
  readonly pageDemoAccountTip2: string;
  /**
   * Unlike the first two demo account tips this one is a method, so the three cannot be read in
   * the same way. The date is expected as finished text, since the accessor does no formatting.
   */
  readonly pageDemoAccountTip3: (date: TextValue) => string;
  readonly pageGesturePasswordTip: string;
  readonly pageKycGoVerify: string;
  readonly pageKycLabelAddressDetail: string;
  readonly pageKycLabelAddressInfo: string;
  readonly pageKycLabelAddressVerification: string;
  readonly pageKycLabelAuthentication: string;
  readonly pageKycLabelBaseInfo: string;
  readonly pageKycLabelBindEmail: string;
  readonly pageKycLabelBindPhone: string;
  readonly pageKycLabelBirthday: string;
  readonly pageKycLabelCardExpireDate: string;
  readonly pageKycLabelCardNo: string;
  readonly pageKycLabelFirstName: string;
  readonly pageKycLabelFullAuthentication: string;
  readonly pageKycLabelIdVerifyInfo: string;
  readonly pageKycLabelLastName: string;
  readonly pageKycLabelMiddleName: string;
  readonly pageKycLabelToBindEmail: string;
  readonly pageKycLabelToBindPhone: string;
  readonly pageKycLabelContinue: string;
  readonly pageKycLabelResubmit: string;
  readonly pageKycLabelTypeOfCertificate: string;
  readonly pageKycStatusRejected: string;
  readonly pageKycTipAuthRequired: string;
  readonly pageKycTipFullAuthHasUncompleted: string;
  readonly pageKycTipFullAuthRequired: string;
  readonly pageKycTipReviewing: string;
  readonly pagePersonalInfoLabelCountryAndArea: string;
  readonly pagePersonalInfoLabelVerified: string;
  readonly pageResetPasswordHintEnterAgain: string;
  readonly pageResetPasswordHintEnterNew: string;
  readonly pageResetPasswordNotTheSame: string;
  readonly pageResetPasswordTitle: string;
  readonly pageSecurityLabelBindEmail: string;
  readonly pageSecurityLabelBindPhoneNumber: string;
  readonly pageSecurityLabelCancelAccount: string;
  readonly pageSecurityLabelModifyEmail: string;
  readonly pageSecurityLabelModifyPhoneNumber: string;
  readonly pageSecurityLabelUnbind: string;
  readonly pageSecuritySuccessModifyEmail: string;
  readonly pageSecurityTipDeviceFeature: string;
  readonly pageSecurityTipVerifyYourIdentity: string;
  readonly pageSecurityTipModifyPhoneNumber: string;
  readonly pageSecurityTipModifyEmail: string;
  readonly pageSecurityLabelNoUserInfo: string;
  readonly pageSecurityLabelPasswordNotSet: string;
  readonly pageSecurityLabelPasswordChange: string;
  readonly pageSignErrorAreaCodeRequired: string;
  readonly pageSignErrorEmail: string;
  /**
   * The platform name is inserted unchanged, so it should be the display name and not an internal
   * identifier. As with the other keys that take values, the built-in function gets the support
   * address behind it, here as the second argument, and may ignore it.
   */
  readonly pageSignErrorSignWithVender: (platform: TextValue) => string;
  readonly pageSignHintAlreadyHasAccount: string;
  readonly pageSignHintEmail: string;
  readonly pageSignHintPassword: string;
  readonly pageCaptchaTipUnavailable: string;
  readonly pageSignHintPasswordLength: string;
  readonly pageSignHintPasswordLowercaseLetter: string;
  readonly pageSignHintPasswordNumber: string;
  readonly pageSignHintPasswordUppercaseLetter: string;
  readonly pageSignHintSignin: string;
  readonly pageSignInButtonSignin: string;
  readonly pageSignLabelLoginOrRegister: string;
  readonly pageSignSuccessSetPassword: string;
  readonly pageSignTipBindEmailRequired: string;
  readonly pageSignUpErrorPhoneNumber: string;
  readonly pageSignUpLabelTryDemoAccount: string;
  readonly pageSignUpTipDemoAccount: string;
  readonly pageSignUpTipLoginExistEmailAccount: string;
  readonly pageSignUpTipLoginExistPhoneNumberAccount: string;
  readonly pageSignUpTipSuccess: string;
  readonly pageSignUpTitle: string;
  readonly pageSignUpTitleSetPassword: string;
  readonly pageUserSettingsLabelChangeAvatar: string;
  /**
   * The number is part of the key, so a loop over guide pages is limited to the tips declared
   * here. Asking for pageGuideTip4 would give undefined, not an error, because the proxy creates
   * accessors for keys of TEXT_PLACEHOLDERS alone.
   */
  readonly pageGuideTip1: string;
  readonly pageGuideTip2: string;
  readonly pageGuideTip3: string;
  readonly pageHomeActivityTipDeposit: string;
  readonly pageHomeActivityTipInvite: string;
  readonly pageHomeActivityTitleDeposit: string;
  readonly pageHomeActivityTitleInvite: string;
  readonly pageHomeBottomTabMarkets: string;
  /**
   * New keys must not take the name of a real member of the texts classes, such as localeName,
   * overrides, plainText, textWith or builtInTexts. Those are found on the object or its
   * prototypes before the lookup gets as far as the proxy, so the text's accessor would not be
   * created.
   */
  readonly pageHomeIconLabelEducation: string;
  readonly pageHomeLabelCopyTrading: string;
  readonly pageHomeLabelGoDeposit: string;
  readonly pageHomeLabelHelpCenter: string;
  readonly pageHomeLabelProfitCalculator: string;
  readonly pageHomeLabelVerify: string;
  readonly pageHomeTipCopyTrading: string;
  readonly pageHomeTipDeposit: string;
  readonly pageHomeTipEduNHelpCenterEntry: string;
  readonly pageHomeTipExitApp: string;
  readonly pageHomeTipPendingReview: string;
  readonly pageHomeTipVerify: string;
  readonly pageMarketingSettingsLabelGreenDrop: string;
  readonly pageMarketingSettingsLabelGreenRise: string;
  readonly pageMarketingSettingsLabelRedDrop: string;
  readonly pageMarketingSettingsLabelRedRise: string;
  readonly pageMeLabelAboutUs: string;
  readonly pageMeLabelDemo: string;
  readonly pageMeLabelDemoAccount: string;
  readonly pageMeLabelRealAccount: string;
  readonly pageMeLabelReferral: string;
  readonly pageMeLabelReviewing: string;
  readonly pageMeLabelSecurity: string;
  readonly pageMeLabelSetting: string;
  readonly pageNetworkTitle: string;
  readonly pageNewsDetailsTitle: string;
  readonly pageNewsTitle: string;
  readonly pageNotificationLabelEmail: string;
  readonly pageNotificationLabelPrivacySettings: string;
  readonly pageNotificationLabelPush: string;
  readonly pageNotificationTitle: string;
  readonly pagePersonalCenterLabelActivityDeposit: string;
  readonly pagePersonalCenterLabelAgent: string;
  readonly pagePersonalCenterLabelBindedEmail: string;
  readonly pagePersonalCenterLabelBindedPhoneNumber: string;
  readonly pagePersonalCenterLabelMarketingSettings: string;
  readonly pagePersonalCenterLabelMoreSettings: string;
  readonly pagePersonalCenterLabelQuickTrade: string;
  readonly pagePersonalCenterLabelTradeSettings: string;
  readonly pagePersonalCenterTipQuickTrade: string;
  readonly pagePersonalCenterTipRegisterOrLogin: string;
  /**
   * A texts object keeps its language for life, so switching languages means making a new one.
   * Await loadTextsOf first: asked for "ms" while the Malay table is not loaded, textsForLocale
   * throws, and appTextsFor catches that and returns the English object, which does not change to
   * Malay when the table arrives later.
   */
  readonly pageSettingsLabelLanguage: string;
  readonly pageSettingsLabelSystemPermission: string;
  readonly pageSettingsLabelTheme: string;
  readonly pageSettingsThemeDark: string;
  readonly pageSettingsThemeLight: string;
  readonly pageSettingsThemeSystem: string;
  /**
   * Of the languages with texts, the region matters to Chinese alone. "zh_CN" reads the zh_CN
   * table and "zh_HK" the zh table, whereas "en_GB" and "en_US" both read the en table and share
   * its overrides. An override under "en_GB" would not be found.
   */
  readonly pageSettingsLabelRegion: string;
  readonly pageSettingsTipColorPreference: string;
  readonly pageTraderLabelAllTraders: string;
  readonly pageTraderLabelTraderAccount: string;
  /**
   * Adding a key takes three steps: a line here, an entry in TEXT_PLACEHOLDERS, and a text in
   * either the shipped or the draft part of all five language tables. The TextTable type on the
   * English table and on the results of the loaders is what makes a language without the text fail
   * the type check. No accessor has to be written.
   */
  readonly pageTraderLabelTraderDeal: string;
}

/** The placeholders of each key, braces included, in the order the accessor takes the values. */
export const TEXT_PLACEHOLDERS = {
  commonLabelInProgress: [],
  commonLabelStatusUndone: [],
  commonLabelTime: [],
  commonLabelView: [],
  commonLabelClickToView: [],
  commonLabelViewDetail: [],
  commonLabelMore: [],
  commonLabelClickAndLoadMore: [],
  commonLabelCollapse: [],
  commonLabelOk: [],
  commonLabelAgree: [],
  commonLabelDisagree: [],
  commonLabelRetry: [],
  commonLabelReload: [],
  commonLabelSort: [],
  commonLabelRecommend: [],
  commonLabelToExperience: [],
  commonLabelFeedback: [],
  commonLabelAnnouncement: [],
  commonLabelPassword: [],
  commonLabelLogout: [],
  commonTitleUpgrade: [],
  commonLabelUpgrade: [],
  commonLabelPullDownRefresh: [],
  commonLabelReleaseRefresh: [],
  commonLabelLoaded: [],
  commonLabelConnecting: [],
  commonErrorNetworkError: [],
  commonErrorNetworkRequestFail: [],
  commonErrorServerError: [],
  commonErrorLoadWebviewFail: [],
  commonErrorInvalidUrl: [],
  commonTipNeedSignin: [],
  commonTipPermissionGalleryLimited: [],
  commonTipPermissionRestricted: [],
  commonLabelWeekMonday: [],
  commonLabelWeekTuesday: [],
  commonLabelWeekWednesday: [],
  commonLabelWeekThursday: [],
  commonLabelWeekFriday: [],
  commonLabelWeekSaturday: [],
  commonLabelWeekSunday: [],
  commonTableHeadOneDayChange: [],
  commonSymbolSubCategoryHk: [],
  commonSymbolSubCategoryNy: [],
  commonSymbolSubCategoryNq: [],
  commonLabelMarketClosed: [],
  commonLabelStopTrading: [],
  commonLabelProduct: [],
  commonLabelOpenPrice: [],
  commonLabelCumulativeProfit: [],
  commonLabelBidAskDynamicSpread: [],
  commonLabelBidAskSpreadFloat: [],
  commonLabelMinTranscationSize: [],
  commonLabelMaxTranscationSize: [],
  commonLabelLotsLimit: [],
  commonLabelLimitStopLevel: [],
  commonLabelInventoryFeeType: [],
  commonLabelOvernightInterestLong: [],
  commonLabelOvernightInterestShort: [],
  commonTipEquity: [],
  commonTipMarginFree: [],
  commonTipBalance: [],
  commonTipMarginLevel: [],
  pageSignInLabelLogin: [],
  pageSignLabelLastLogin: [],
  pageSignHintPhoneNumber: [],
  pageSignForgetPassword: [],
  pageSignHintHasNoAccount: [],
  pageSignHintSignup: [],
  pageSignHintSignInOther: [],
  pageSignNeedLoginContent: [],
  pageSignUpLabelRegisterAccount: [],
  pageSignUpTipPassword: [],
  pageSignHintInviterId: [],
  pageSignHintEnterInviteCode: [],
  pageSignErrorInviteCode: [],
  pageSignHintVerifyCode: [],
  pageSignVerifyCodeSent: [],
  pageSignCannotReceiveEmailVerifyCode: [],
  pageSignCannotReceivePhoneVerifyCode: [],
  pageSignTitleBindVendorAccount: [],
  pageSignHintNewDiffFromOld: [],
  pageResetPasswordByPhone: [],
  pageResetPasswordByEmail: [],
  pageResetPasswordTipSuccess: [],
  pageAuthTipEnterPassword: [],
  pageAuthLabelVerifyByPassword: [],
  pageAuthLabelChangeAccount: [],
  pageAuthErrorEmptyPassword: [],
  pageAuthFailErrorPassword: [],
  pageSignHelpCannotRecieveEmail: ['{email}'],
  pageSignHelpCannotRecievePhoneMessage: ['{phoneNumber}'],
  pageSignUpTipAgreement: ['{privacyPolicy}', '{serviceAgreement}'],
  pageSignTipBindVendorAccount: ['{platform}', '{email}'],
  pageSecurityLabelModifyPassword: [],
  pageSecurityHintOldPassword: [],
  pageSecuritySuccessModifyPassword: [],
  pageSecurityHintNewPhoneNumber: [],
  pageSecuritySuccessBindPhoneNumber: [],
  pageSecurityHintNewEmail: [],
  pageSafeVerificationTitle: [],
  pageSecurityLabelGesturePassword: [],
  pageSecuritySuccessEnableGesturePassword: [],
  pageGesturePasswordTitle: [],
  pageGesturePasswordRequiredLength: [],
  pageGestuerPasswordTipDrawAgain: [],
  pageGesturePasswordRequiredSame: [],
  pageGesturePasswordLabelReset: [],
  pageGesturePasswordLabelVerify: [],
  pageGesturePasswordFailErrorPassword: [],
  pageSecurityLabelBiometricRecognize: [],
  pageSecurityLabelFaceId: [],
  pageSecurityLabelTapAndAuthFaceId: [],
  pageSecurityTipVerifyFaceId: [],
  pageSecurityLabelFingerPrint: [],
  pageSecurityLabelTapAndAuthFingerPrint: [],
  pageSecurityTipVerifyFingerPrint: [],
  pageSecuritySuccessEnableFingerPrint: [],
  pageSecurityTipVerifyAndroidBiometric: [],
  pageSecurityLabelTapAndAuthAndroidBiometric: [],
  pageSecuritySuccessEnableAndroidBiometric: [],
  pageCancelAccountWarnTitle: [],
  pageCancelAccountWarnDetail: [],
  pageCancelAccountAgreePolicy: [],
  pageCancelAccountLabelReason: [],
  pageCancelAccountReason1: [],
  pageCancelAccountReason2: [],
  pageCancelAccountReason3: [],
  pageCancelAccountReason4: [],
  pageCancelAccountConfirm: [],
  pageCancelAccountSuccess: [],
  pagePersonalInfoTitle: [],
  pagePersonalInfoLabelNickname: [],
  pagePersonalInfoTitleModifyNickname: [],
  pagePersonalInfoTipModifyNickname: [],
  pagePersonalInfoSuccessModifyNickname: [],
  pagePersonalInfoLabelChooseImage: [],
  pagePersonalInfoLabelTakePhoto: [],
  pagePersonalInfoImageCrop: [],
  pagePersonalInfoUploadAvatarFail: [],
  pagePersonalInfoSuccessUploadAvatar: [],
  pagePersonalInfoLabelPostcode: [],
  pagePersonalInfoLabelPassport: [],
  pagePersonalInfoLabelIdCard: [],
  pageMeLabelVerified: [],
  pagePersonalCenterLabelCheckUpgrade: [],
  pagePersonalCenterTipLatestVersion: [],
  pageAreaPickerLabelHotArea: [],
  permissionSaveImageRequired: [],
  pageQaTitle: [],
  pageNotificationTipPush: [],
  pageNotificationTipEmail: [],
  pageNotificationLabelPhoneCall: [],
  pageNotificationTipPhoneCall: [],
  pageNotificationLabelAccountActivity: [],
  pageNotificationLabelCloseOrder: [],
  pageNotificationTipCloseOrder: [],
  pageNotificationSuccessWithdraw: [],
  pageNotificationTipWithdrawSuccess: [],
  pageNotificationLabelEntrust: [],
  pageNotificationTipEntrust: [],
  pageNotificationLabelMarketNews: [],
  pageNotificationLabelMarketInfo: [],
  pageNotificationTipMarketNews: [],
  pageNotificationLabelPromotions: [],
  pageNotificationLabelSystemNews: [],
  pageNotificationLabelAnalysisReport: [],
  pageNotificationLabelDataCommunication: [],
  pageNotificationTipPrivacy: [],
  pageSettingsLabelColorPreference: [],
  pageSettingsTipTheme: [],
  pageSettingsLabelClearCache: [],
  pageSettingsConfirmClearCache: [],
  pageSettingsTipTmpCacheClear: [],
  pageSettingsLabelCamera: [],
  pageSettingsTipCamera: [],
  pageSettingsLabelPush: [],
  pageSettingsTipPush: [],
  pageTraderLabelBottomTab: [],
  pageTraderLabelSquare: [],
  pageTraderLabelTraderCenter: [],
  pageTraderLabelFollowerCenter: [],
  pageTraderLabelRecommendTrader: [],
  pageTraderLabelBtnCopyOrder: [],
  pageTraderTipBecomeTrader: [],
  pageTraderLabelTab1: [],
  pageTraderLabelTab2: [],
  pageTraderLabelTab3: [],
  pageTraderLabelWinPercent: [],
  pageTraderLabelAssetSize: [],
  pageTraderLabelFollwerFull: [],
  pageTraderLabelVerifyTrader: [],
  pageTraderTipTraderVerified: [],
  pageTraderLabelVerifyRequired1: [],
  pageTraderLabelVerifyRequired2: [],
  pageTraderLabelTranscation: [],
  pageTraderLabelProfitStatistics: [],
  pageTraderLabelTraderLevel: [],
  pageTraderLabelProfitRatio: [],
  pageTraderLabelTraderProfit: [],
  pageTraderLabelFollowerNumber: [],
  pageTraderLabelRateOfReturn: [],
  pageTraderTipCannotApply: [],
  pageTraderLabelFollowerList: [],
  pageTraderLabelTotalProfitRate: [],
  pageTraderLabelAvaliableAndTotal: [],
  pageTraderLabelTotalOpenVolume: [],
  pageTraderLabelFollowTypeIntelligent: [],
  pageTraderLabelFollowTypeFixedPercent: [],
  pageTraderLabelFollowTypeFixedAmount: [],
  pageTraderLabelFollowerTotalAsset: [],
  pageTraderLabelSettledAndUnsettledCommission: [],
  pageTraderLabelWithdraw: [],
  pageTraderLabelAddFunds: [],
  pageTraderTipTraderAccount: [],
  pageTraderLabelHasFollowed: [],
  pageTraderLabelView: [],
  pageTraderLabelTradeNow: [],
  pageTraderTipUnfollowTrader: [],
  pageTraderSuccessUnfollowTrader: [],
  pageTraderTipNewTraderOpenPosition: [],
  pageTraderConfirmUnfollowOrder: [],
  pageTraderTipToggleTraderAccount: [],
  pageTraderLabelVerifyRequired3: ['{count}'],
  pageTraderLabelVerifyRequired4: ['{profit}'],
  pageTraderLabelTraderPosition: ['{count}'],
  pageTraderLabelTraderOrder: ['{count}'],
  pageTraderTipAvaliableAndTotal: ['{avaliable}', '{total}'],
  pageTraderLabelFollowerOrder: ['{count}'],
  pageTraderLabelFollowerPosition: ['{count}'],
  pageTraderLabelMyTraders: ['{count}'],
  pageTraderTipProfitRatio: ['{value}'],
  pageTradingTipTakeProfitStopLoss: [],
  pageTradingLabelSetLeverage: [],
  pageTradingTipNeedDeposit: [],
  pageTradingLabelClosePosition: [],
  pageTradingLabelOpenPositionTime: [],
  pageTradingSuccessPendingOrder: [],
  pageTradingSuccessOpenPosition: [],
  pageTradingTipHighLeverage: [],
  pageTradingLabelHighPrice: [],
  pageTradingLabelLowPrice: [],
  pageOrderTitleModifyOrder: [],
  pageOrderHistoryLabelAccountType: [],
  pageOrderDetailLabelCancelOrder: [],
  pageOrderSuccessCancelOrder: [],
  pageOrderLabelClosePrice: [],
  pageOrderLabelCurrentAndOpenPrice: [],
  pageOrderDetailLabelSaveModify: [],
  pageOrderDetailTitleOrderSuccess: [],
  pagePositionLabelInviteCode: [],
  pageCalculatorTipLiquidationPrice: [],
  pageTradingTipLeverage: ['{lots}'],
  pageTradingConfirmClosePosition: ['{volume}', '{symbol}'],
  pageTradingHintLotsEnterRange: ['{range}'],
  pageOrderConfirmCancelOrder: ['{symbol}'],
  pagePositionTipShare: ['{symbol}', '{profitPercent}', '{shareLink}'],
  pageClosePositionSuccessCloseAll: ['{symbol}'],
  pageClosePositionSuccessCloseSome: ['{volume}', '{symbol}'],
  pageCalculatorLabelMaxLots: ['{lots}'],
  stockLabelOpen: [],
  stockLabelHigh: [],
  stockLabelLow: [],
  stockLabelClose: [],
  stockLabelChangePercent: [],
  stockLabelSettingsCandleStyleSolidCandle: [],
  stockLabelSettingsCandleStyleHollowCandle: [],
  stockLabelSettingsCandleStyleBar: [],
  stockLabelSettingsCandleStyleHeiken: [],
  stockLabelSettingsProductInfo: [],
  pageStrategyLabelShortTerm: [],
  pageStrategyLabelMidTerm: [],
  pageStrategyLabelRise: [],
  pageStrategyLabelShock: [],
  pageStrategyLabelFall: [],
  pageStrategyLabelTradeStrategy: [],
  pageStrategyLabelAlternativeStrategy: [],
  pageStrategyLabelTechnicalReview: [],
  pageSymbolPickerTitle: [],
  pageSearchLabelNoResult: [],
  pageReminderLabelPrice: [],
  pageReminderSuccessCreated: [],
  stockLabelPeriodMinute: ['{value}'],
  stockLabelPeriodHour: ['{value}'],
  stockLabelPeriodWeek: ['{value}'],
  stockLabelPeriodMonth: ['{value}'],
  pageStrategyTipStatement: ['{source}'],
  pageHomeBottomTabHome: [],
  pageHomeBottomTabTrading: [],
  pageHomeLabelService: [],
  pageHomeBottomTabAsset: [],
  pageHomeLabelOneClickAdd: [],
  pageHomeLabelGainList: [],
  pageHomeLabelDropList: [],
  pageHomeTitleWelcome: [],
  pageHomeSubTitleWelcome: [],
  pageHomeLabelChangeBatch: [],
  pageHomeLabelAddOtherProducts: [],
  pageEconomicCalendarTitle: [],
  pageEconomicCalendarLabelEvent: [],
  pageEconomicCalendarLabelHoliday: [],
  pageEconomicCalendarLabelActualValue: [],
  pageEconomicCalendarLabelForcastValue: [],
  pageEconomicCalendarLabelPreviousValue: [],
  pageEconomicCalendarLabelMon: [],
  pageEconomicCalendarLabelTue: [],
  pageEconomicCalendarLabelWed: [],
  pageEconomicCalendarLabelThu: [],
  pageEconomicCalendarLabelFri: [],
  pageEconomicCalendarLabelSat: [],
  pageEconomicCalendarLabelSun: [],
  pageAssetLabelFundingDetails: [],
  pageAssetLabelDemoAccountExpired: [],
  pageAssetTipCredit: [],
  pageStationMessageTipMarkRead: [],
  pageStationMessageTipHasNoUnread: [],
  pageStationMessageSuccessMarkDone: [],
  pageStationMessageTitle: [],
  pageStationMessageLabelMessages: [],
  pageStationMessageTipConfirmMarkRead: [],
  pagePersonalCenterLabelKyc: [],
  pageNotFoundTitle: [],
  pageNotFoundMessage: [],
  pageWebviewFeedbackSubject: [],
  pageHomeTipServiceAgreement: ['{serviceAgreement}', '{privacyPolicy}'],
  pageAssetLabelExpiresDate: ['{date}'],
  pageWebviewFeedbackBody: ['{pageLink}'],
  notifyPositionCloseByNoEnoughMargin: ['{action}', '{lots}', '{symbol}'],
  notifyPositionCloseByStopLoss: ['{action}', '{lots}', '{symbol}', '{price}'],
  notifyPositionCloseByTakeProfit: ['{action}', '{lots}', '{symbol}', '{price}'],
  notifyLimitedPriceOrderSuccess: ['{action}', '{lots}', '{symbol}'],
  commonErrorHasError: [],
  commonErrorVerificationCode: [],
  commonFailureGenerateImage: [],
  commonHintSearch: [],
  commonLabelActionDirection: [],
  commonLabelAll: [],
  commonLabelAmount: [],
  commonLabelAmplitude: [],
  commonLabelAvailableBalance: ['{balance}'],
  commonLabelBalance: [],
  commonLabelBaseLeverage: [],
  commonLabelBaseVolume: [],
  commonLabelBidAskSpread: [],
  commonLabelBind: [],
  commonLabelBuy: [],
  commonLabelBuyPrice: [],
  commonLabelCalculate: [],
  commonLabelCalculationMode: [],
  commonLabelCancel: [],
  commonLabelCategoryCommodity: [],
  commonLabelCategoryCrypto: [],
  commonLabelCategoryForex: [],
  commonLabelCategoryIndex: [],
  commonLabelCategoryStock: [],
  commonLabelClose: [],
  commonLabelConfirm: [],
  commonLabelContractSize: [],
  commonLabelCopyLink: [],
  commonLabelCurrentPrice: [],
  commonLabelDecimalDigits: [],
  commonLabelDeposit: [],
  commonLabelDetails: [],
  commonLabelDone: [],
  commonLabelEmail: [],
  commonLabelFavorite: [],
  commonLabelGlossary: [],
  commonLabelGoToSettings: [],
  commonLabelHot: [],
  commonLabelLeverage: [],
  commonLabelLoading: [],
  commonLabelLoss: [],
  commonLabelLot: [],
  commonLabelLotsValue: ['{value}'],
  commonLabelMarginFree: [],
  commonLabelMarketCap: [],
  commonLabelMessage: [],
  commonLabelModfiy: [],
  commonLabelNext: [],
  commonLabelNoData: [],
  commonLabelOperationClose: [],
  commonLabelPeRatio: [],
  commonLabelPemloPrivacyPolicy: [],
  commonLabelPemloServiceAgreement: [],
  commonLabelPhoneNumber: [],
  commonLabelPrepayCurrency: [],
  commonLabelPrevClose: [],
  commonLabelPrice: [],
  commonLabelPrivacyPolicy: [],
  commonLabelProfit: [],
  commonLabelProfitCurrency: [],
  commonLabelProfitPercent: [],
  commonLabelPublishTime: [],
  commonLabelRemind: [],
  commonLabelResend: [],
  commonLabelSaveImage: [],
  commonLabelSelect: [],
  commonLabelSell: [],
  commonLabelSellPrice: [],
  commonLabelService: [],
  commonLabelShare: [],
  commonLabelShareImage: [],
  commonLabelShareLink: [],
  commonLabelSkip: [],
  commonLabelStatusDone: [],
  commonLabelSubmit: [],
  commonLabelSubsidy: [],
  commonLabelSystem: [],
  commonLabelToBeRedeemed: [],
  commonLabelToFinish: [],
  commonLabelTodayOpen: [],
  commonLabelTotalShares: [],
  commonLabelTradingTime: [],
  commonLabelTurnoverRate: [],
  commonLabelViewMore: [],
  commonLabelVol: [],
  commonLabelVolume: [],
  commonLabelWithdraw: [],
  commonSuccessCopied: [],
  commonSuccessDeleted: [],
  commonSuccessSave: [],
  commonTabPendingOrder: ['{count}'],
  commonTabPosition: ['{count}'],
  commonTipBaseLeverage: [],
  commonTipBaseVolume: [],
  commonTipBidAskSpread: [],
  commonTipCalculate: ['{link}'],
  commonTipContractSize: [],
  commonTipDecimalDigits: [],
  commonTipPermissionMicrophoneRequest: [],
  commonTipPrepayCurrency: [],
  commonTipProfitCurrency: [],
  commonTipRetry: [],
  commonTipTradingTime: [],
  commonTipWelcome: [],
  pageFavoriteLabelAddFavorite: [],
  pageFavoriteLabelDeleteFavorite: [],
  pageFavoriteLabelRemoveFavorite: [],
  pageAccountLabelDemoUnavailable: [],
  pageFavoriteLabelEditFavorite: [],
  pageFavoriteLabelPinToTop: [],
  pageQuotesDetailLabelContractSize: [],
  pageQuotesLabelNextOpenTime: ['{time}'],
  pageQuotesSuccessAddProduct: [],
  pageQuotesTipAddProduct: [],
  pageReminderConfirmDelete: ['{symbol}', '{reminderDetail}'],
  pageReminderLabelExpiresTime: [],
  pageReminderLabelType: [],
  pageReminderLabelTypeDrop: [],
  pageReminderLabelTypeRise: [],
  pageReminderTipBuyPriceDrop: ['{price}'],
  pageReminderTipBuyPriceRise: ['{price}'],
  pageReminderTipSellPriceDrop: ['{price}'],
  pageReminderTipSellPriceRise: ['{price}'],
  pageReminderTitle: [],
  pageSearchHintSearch: [],
  pageStrategyLabelWithinDays: [],
  pageStrategyTitle: [],
  stockLabelPeriodDay: ['{value}'],
  stockLabelVolume: [],
  glossaryPositionAveragePrice: [],
  orderConfirmCancelAll: ['{symbol}'],
  orderFailCancelAll: ['{symbol}'],
  orderGroupLabelCancel: ['{count}'],
  orderGroupTitlePrice: [],
  orderSuccessCancelAll: ['{symbol}'],
  pageAssetLabelCredit: [],
  pageAssetLabelFloatingProfitAndLoss: [],
  pageAssetLabelGoChangeAccount: [],
  pageAssetTipUnavaliableForDemoAccount: [],
  pageCalculatorLabelCalcResult: [],
  pageCalculatorLabelCanOpenVolume: [],
  pageCalculatorLabelForcedLuquidationPrice: [],
  pageCalculatorLabelTargetPrice: [],
  pageCalculatorLabelTradingVariety: [],
  pageCheckoutErrorSetTime: [],
  pageCheckoutHintMarketPriceOrder: ['{price}'],
  pageCheckoutHintSetTime: [],
  pageCheckoutLabelLimitPriceBuy: [],
  pageCheckoutLabelMarketPriceBuy: [],
  pageCheckoutLabelMarketPriceSell: [],
  pageCheckoutLabelPlaceOrder: [],
  pageCheckoutLabelSetValidityPeriod: [],
  pageCheckoutLabelTypeFill: [],
  pageCheckoutLabelValidityGtc: [],
  pageCheckoutLabelValidityPeriod: [],
  pageCheckoutLabelValiditySpecifiedDate: [],
  pageCheckoutLabelValiditySpecifiedTime: [],
  pageCheckoutLabelValidityToday: [],
  pageCheckoutTipPositionLimitExceeded: [],
  pageCheckoutTipTypeFill: [],
  pageCheckoutTipTypeFillFok: [],
  pageCheckoutTipTypeFillIoc: [],
  pageCheckoutTipValidityGtc: [],
  pageCheckoutTipValidityPeriod: [],
  pageCheckoutTipValidityToday: [],
  pageChecoutLabelLimitPriceSell: [],
  pageOrderLabelMarginLevel: [],
  pageOrderLabelOccupyMargin: [],
  pageOrderLabelOpenPrice: [],
  pageOrderTipNoOrderData: [],
  pageOrderTipNoPositionData: [],
  pagePositionDetailTipNotInTradingHour: [],
  pagePositionDetailTitlePositionClosed: [],
  pagePositionLabelBreakOutOrder: [],
  pagePositionLabelFinalPrice: [],
  pagePositionLabelMarketClosed: [],
  pagePositionLabelModifyTpSl: [],
  pagePositionTipDownload: [],
  pagePrortfolioLabelNet: [],
  pageProtfolioSuccessChangeOrder: [],
  pageTradingHintAmountRange: ['{range}'],
  pageTradingHintEnterLots: [],
  pageTradingHintMaxAmount: ['{value}'],
  pageTradingHintMaxPrice: ['{value}'],
  pageTradingHintMinAmount: ['{value}'],
  pageTradingTipAmountUnpriced: [],
  pageTraderLabelUnfollow: [],
  pageStrategyLabelOpinion: [],
  pageTradingHintMinPrice: ['{value}'],
  pageTradingLabelNotSet: [],
  pageTradingTipOrderUnconfirmed: [],
  pageTradingLabelByPrice: [],
  pageTradingLabelByAmount: [],
  pageTradingTipChangeUnconfirmed: [],
  pageTradingHintSetPrice: [],
  pageTradingHintStopLossAmount: [],
  pageTradingHintTakeProfitAmount: [],
  pageTradingLabelConfirmOrder: [],
  pageTradingLabelEstimatedProfitAndLoss: ['{amount}'],
  pageTradingLabelLimitPriceOrder: [],
  pageTradingLabelMarketOrder: [],
  pageTradingLabelStopLoss: [],
  pageTradingLabelStopLossPrice: [],
  pageTradingLabelTakeProfit: [],
  pageTradingLabelTakeProfitPrice: [],
  pageTradingLabelTakeProfitStopLoss: [],
  pageTradingLabelTriggerPrice: [],
  pageTradingLabelVolume: [],
  pageTradingTipBreakOutOrder: [],
  pageTradingTipLimitPriceOrder: [],
  pageTradingTipMarketPriceOrder: [],
  pageTradingTipTradeDisabled: [],
  pageTradingTipValidLimitPriceRequired: [],
  pageTradingTipValidLotsRequired: [],
  positionConfirmCloseAll: ['{symbol}'],
  positionFailCloseAll: ['{symbol}'],
  positionGroupLabelClose: ['{count}'],
  positionGroupTitlePrice: [],
  positionLabelAveragePrice: [],
  positionLabelAveragePriceWithValue: ['{price}'],
  positionLabelFullyHeged: [],
  positionSuccessCloseAll: ['{symbol}'],
  pageAccountTipDemoAccount: [],
  pageAccountTipStandardAccount: [],
  pageDemoAccountTip1: [],
  pageDemoAccountTip2: [],
  pageDemoAccountTip3: ['{date}'],
  pageGesturePasswordTip: [],
  pageKycGoVerify: [],
  pageKycLabelAddressDetail: [],
  pageKycLabelAddressInfo: [],
  pageKycLabelAddressVerification: [],
  pageKycLabelAuthentication: [],
  pageKycLabelBaseInfo: [],
  pageKycLabelBindEmail: [],
  pageKycLabelBindPhone: [],
  pageKycLabelBirthday: [],
  pageKycLabelCardExpireDate: [],
  pageKycLabelCardNo: [],
  pageKycLabelFirstName: [],
  pageKycLabelFullAuthentication: [],
  pageKycLabelIdVerifyInfo: [],
  pageKycLabelLastName: [],
  pageKycLabelMiddleName: [],
  pageKycLabelToBindEmail: [],
  pageKycLabelToBindPhone: [],
  pageKycLabelContinue: [],
  pageKycLabelResubmit: [],
  pageKycLabelTypeOfCertificate: [],
  pageKycStatusRejected: [],
  pageKycTipAuthRequired: [],
  pageKycTipFullAuthHasUncompleted: [],
  pageKycTipFullAuthRequired: [],
  pageKycTipReviewing: [],
  pagePersonalInfoLabelCountryAndArea: [],
  pagePersonalInfoLabelVerified: [],
  pageResetPasswordHintEnterAgain: [],
  pageResetPasswordHintEnterNew: [],
  pageResetPasswordNotTheSame: [],
  pageResetPasswordTitle: [],
  pageSecurityLabelBindEmail: [],
  pageSecurityLabelBindPhoneNumber: [],
  pageSecurityLabelCancelAccount: [],
  pageSecurityLabelModifyEmail: [],
  pageSecurityLabelModifyPhoneNumber: [],
  pageSecurityLabelUnbind: [],
  pageSecuritySuccessModifyEmail: [],
  pageSecurityTipDeviceFeature: [],
  pageSecurityTipVerifyYourIdentity: [],
  pageSecurityTipModifyPhoneNumber: [],
  pageSecurityTipModifyEmail: [],
  pageSecurityLabelNoUserInfo: [],
  pageSecurityLabelPasswordNotSet: [],
  pageSecurityLabelPasswordChange: [],
  pageSignErrorAreaCodeRequired: [],
  pageSignErrorEmail: [],
  pageSignErrorSignWithVender: ['{platform}'],
  pageSignHintAlreadyHasAccount: [],
  pageSignHintEmail: [],
  pageSignHintPassword: [],
  pageCaptchaTipUnavailable: [],
  pageSignHintPasswordLength: [],
  pageSignHintPasswordLowercaseLetter: [],
  pageSignHintPasswordNumber: [],
  pageSignHintPasswordUppercaseLetter: [],
  pageSignHintSignin: [],
  pageSignInButtonSignin: [],
  pageSignLabelLoginOrRegister: [],
  pageSignSuccessSetPassword: [],
  pageSignTipBindEmailRequired: [],
  pageSignUpErrorPhoneNumber: [],
  pageSignUpLabelTryDemoAccount: [],
  pageSignUpTipDemoAccount: [],
  pageSignUpTipLoginExistEmailAccount: [],
  pageSignUpTipLoginExistPhoneNumberAccount: [],
  pageSignUpTipSuccess: [],
  pageSignUpTitle: [],
  pageSignUpTitleSetPassword: [],
  pageUserSettingsLabelChangeAvatar: [],
  pageGuideTip1: [],
  pageGuideTip2: [],
  pageGuideTip3: [],
  pageHomeActivityTipDeposit: [],
  pageHomeActivityTipInvite: [],
  pageHomeActivityTitleDeposit: [],
  pageHomeActivityTitleInvite: [],
  pageHomeBottomTabMarkets: [],
  pageHomeIconLabelEducation: [],
  pageHomeLabelCopyTrading: [],
  pageHomeLabelGoDeposit: [],
  pageHomeLabelHelpCenter: [],
  pageHomeLabelProfitCalculator: [],
  pageHomeLabelVerify: [],
  pageHomeTipCopyTrading: [],
  pageHomeTipDeposit: [],
  pageHomeTipEduNHelpCenterEntry: [],
  pageHomeTipExitApp: [],
  pageHomeTipPendingReview: [],
  pageHomeTipVerify: [],
  pageMarketingSettingsLabelGreenDrop: [],
  pageMarketingSettingsLabelGreenRise: [],
  pageMarketingSettingsLabelRedDrop: [],
  pageMarketingSettingsLabelRedRise: [],
  pageMeLabelAboutUs: [],
  pageMeLabelDemo: [],
  pageMeLabelDemoAccount: [],
  pageMeLabelRealAccount: [],
  pageMeLabelReferral: [],
  pageMeLabelReviewing: [],
  pageMeLabelSecurity: [],
  pageMeLabelSetting: [],
  pageNetworkTitle: [],
  pageNewsDetailsTitle: [],
  pageNewsTitle: [],
  pageNotificationLabelEmail: [],
  pageNotificationLabelPrivacySettings: [],
  pageNotificationLabelPush: [],
  pageNotificationTitle: [],
  pagePersonalCenterLabelActivityDeposit: [],
  pagePersonalCenterLabelAgent: [],
  pagePersonalCenterLabelBindedEmail: [],
  pagePersonalCenterLabelBindedPhoneNumber: [],
  pagePersonalCenterLabelMarketingSettings: [],
  pagePersonalCenterLabelMoreSettings: [],
  pagePersonalCenterLabelQuickTrade: [],
  pagePersonalCenterLabelTradeSettings: [],
  pagePersonalCenterTipQuickTrade: [],
  pagePersonalCenterTipRegisterOrLogin: [],
  pageSettingsLabelLanguage: [],
  pageSettingsLabelSystemPermission: [],
  pageSettingsLabelTheme: [],
  pageSettingsThemeDark: [],
  pageSettingsThemeLight: [],
  pageSettingsThemeSystem: [],
  pageSettingsLabelRegion: [],
  pageSettingsTipColorPreference: [],
  pageTraderLabelAllTraders: [],
  pageTraderLabelTraderAccount: [],
  pageTraderLabelTraderDeal: [],
  pageKycResultLabelVerified: [],
  pageKycResultLabelContact: [],
  pageKycResultLabelPersonalData: [],
  pageKycResultLabelDocument: [],
  pageKycResultLabelCountry: [],
  pageKycResultLabelAddress: [],
} as const satisfies Record<keyof TextTable, readonly string[]>;
