// The titles of the broker's pages in the app's five languages, by the path each page has on its site. The
// stand-in hands every page the titles of its own paths; the page shows the one of the app's language.

/** The app's languages as its settings name them ("locale"). */
export const PAGE_LOCALES = ['en', 'zh', 'zh_CN', 'vi', 'ms'] as const;
/**
 * The union of the listed strings, taken from the array so that the two can't drift apart. It has
 * no link to the separate list in page_formats.js: a language added only here would still come out
 * of localeOf as "en", and its titles would not be shown.
 */
export type PageLocale = (typeof PAGE_LOCALES)[number];
/**
 * The mapped type requires a title for each language, so a missing translation is a compile error.
 * The keys must stay spelled as localeOf returns them, because titleOf reads found[locale]
 * directly. A key it can't find falls back to the English title without any error, which makes a
 * renamed key easy to overlook.
 */
export type PageTitles = Readonly<Record<PageLocale, string>>;

/**
 * Builds one entry from five strings in a fixed order: English, Traditional Chinese, Simplified
 * Chinese, Vietnamese, Malay. Since all the parameters are plain strings, the compiler notices a
 * missing one but not two that were swapped. The Chinese pair is the easiest to mix up: "價格變動"
 * belongs under zh and "价格变动" under zh_CN.
 */
const titles = (en: string, zh: string, zhCn: string, vi: string, ms: string): PageTitles => ({ en, zh, zh_CN: zhCn, vi, ms });

/**
 * Keys are bare paths without a host, so two sites that use the same path share one entry. The
 * lookup in titleOf compares strings and forgives just a trailing slash: the key "/trader/" also
 * answers for "/trader", and "/regulations" for "/regulations/". Nothing is decoded or cut off on
 * the way, so a path with non-ASCII characters has to be written here percent-encoded, as the help
 * section's key is, and a query string must not be part of a key. A path without an entry gets an
 * empty title.
 */
export const PAGE_TITLES: Readonly<Record<string, PageTitles>> = {
  // DynamicApps
  '/app-page-home/price-changes': titles('Price changes', '價格變動', '价格变动', 'Biến động giá', 'Perubahan harga'),
  '/app-page-home/price-changes-bar': titles('Top movers', '漲跌排行', '涨跌排行', 'Biến động mạnh nhất', 'Pergerakan teratas'),
  '/activity-deposit': titles('First deposit cashback', '首次入金返現', '首次入金返现', 'Hoàn tiền lần nạp đầu', 'Pulangan tunai deposit pertama'),
  '/activity-deposit/detail': titles('Cashback details', '返現明細', '返现明细', 'Chi tiết hoàn tiền', 'Butiran pulangan tunai'),
  '/app-page-share/position': titles('Share position', '分享持倉', '分享持仓', 'Chia sẻ vị thế', 'Kongsi posisi'),
  '/app-page-search': titles('Search', '搜尋', '搜索', 'Tìm kiếm', 'Cari'),
  // The development server's demo app.
  '/sdk-demo': titles('SDK demo', 'SDK 示範', 'SDK 示范', 'Bản demo SDK', 'Demo SDK'),
  '/app-page-trader/trader-share-position': titles('Share my position', '分享我的持倉', '分享我的持仓', 'Chia sẻ vị thế của tôi', 'Kongsi posisi saya'),
  '/app-page-trader/trader-share-self': titles('Share my profile', '分享我的主頁', '分享我的主页', 'Chia sẻ hồ sơ của tôi', 'Kongsi profil saya'),
  '/app-page-trader/user-share-position': titles('Share copied position', '分享跟單持倉', '分享跟单持仓', 'Chia sẻ vị thế sao chép', 'Kongsi posisi salinan'),
  '/app-page-trader/user-share-trader': titles('Share lead trader', '分享交易員', '分享交易员', 'Chia sẻ nhà giao dịch', 'Kongsi pedagang utama'),
  '/app-page-trader/search': titles('Find lead traders', '搜尋交易員', '搜索交易员', 'Tìm nhà giao dịch', 'Cari pedagang utama'),
  '/app-page-trader/modify-follow-order': titles('Change copy settings', '修改跟單', '修改跟单', 'Sửa thiết lập sao chép', 'Ubah tetapan salinan'),
  '/app-page-trader/trader-position': titles('Copy position', '跟單持倉', '跟单持仓', 'Vị thế sao chép', 'Posisi salinan'),
  '/app-page-trader/follow-order': titles('Copy this trader', '跟單', '跟单', 'Sao chép nhà giao dịch', 'Salin pedagang ini'),
  '/app-page-trader/follower': titles('Followers', '跟隨者', '跟随者', 'Người theo dõi', 'Pengikut'),
  '/app-page-trader/profit': titles('Profit sharing', '分潤', '分润', 'Chia sẻ lợi nhuận', 'Perkongsian keuntungan'),
  '/app-page-trader/rule': titles('Lead trader rules', '交易員規則', '交易员规则', 'Quy tắc nhà giao dịch', 'Peraturan pedagang utama'),
  '/app-page-trader/modify-apply': titles('Edit application', '修改申請', '修改申请', 'Sửa đơn đăng ký', 'Edit permohonan'),
  '/app-page-trader/apply': titles('Become a lead trader', '成為交易員', '成为交易员', 'Trở thành nhà giao dịch', 'Jadi pedagang utama'),
  '/app-page-trader/info': titles('Lead trader profile', '交易員資料', '交易员资料', 'Hồ sơ nhà giao dịch', 'Profil pedagang utama'),
  '/app-page-trader/level': titles('Lead trader level', '交易員等級', '交易员等级', 'Cấp độ nhà giao dịch', 'Tahap pedagang utama'),
  // Packaged web apps
  '/app-page-statistics/': titles('Account statistics', '帳戶統計', '账户统计', 'Thống kê tài khoản', 'Statistik akaun'),
  '/trader/': titles('Lead trader', '交易員', '交易员', 'Nhà giao dịch', 'Pedagang utama'),
  '/trader/statistics': titles('Lead trader statistics', '交易員統計', '交易员统计', 'Thống kê nhà giao dịch', 'Statistik pedagang utama'),
  '/trader/transfer': titles('Transfer funds', '資金劃轉', '资金划转', 'Chuyển tiền', 'Pindahan dana'),
  '/trader/follower/withdraw': titles('Withdraw from copy', '提取跟單資金', '提取跟单资金', 'Rút tiền sao chép', 'Keluarkan dana salinan'),
  '/trader/follower/deposit': titles('Add to copy', '追加跟單資金', '追加跟单资金', 'Nạp thêm tiền sao chép', 'Tambah dana salinan'),
  '/trader/follower/history': titles('Copy history', '跟單歷史', '跟单历史', 'Lịch sử sao chép', 'Sejarah salinan'),
  '/trader/history': titles('Lead trader history', '交易員歷史', '交易员历史', 'Lịch sử nhà giao dịch', 'Sejarah pedagang utama'),
  '/trader/history/deal-out-detail': titles('Closed copy position', '跟單平倉詳情', '跟单平仓详情', 'Vị thế sao chép đã đóng', 'Posisi salinan ditutup'),
  '/trader/order-detail': titles('Copy order details', '跟單訂單詳情', '跟单订单详情', 'Chi tiết lệnh sao chép', 'Butiran pesanan salinan'),
  '/captcha/': titles('Security check', '安全驗證', '安全验证', 'Kiểm tra bảo mật', 'Semakan keselamatan'),
  '/app-page-economic-calendar/detail': titles('Event details', '事件詳情', '事件详情', 'Chi tiết sự kiện', 'Butiran acara'),
  '/app-page-strategy/list': titles('Trading strategies', '交易策略', '交易策略', 'Chiến lược giao dịch', 'Strategi dagangan'),
  '/app-page-strategy/detail': titles('Strategy details', '策略詳情', '策略详情', 'Chi tiết chiến lược', 'Butiran strategi'),
  '/app-page-agent': titles('Partner programme', '代理計劃', '代理计划', 'Chương trình đối tác', 'Program rakan kongsi'),
  '/deposit/list': titles('Deposit', '入金', '入金', 'Nạp tiền', 'Deposit'),
  '/withdraw/list': titles('Withdrawals', '出金記錄', '出金记录', 'Lịch sử rút tiền', 'Sejarah pengeluaran'),
  '/app-page-kyc/user-info': titles('Identity details', '身份資料', '身份资料', 'Thông tin danh tính', 'Maklumat identiti'),
  '/app-page-kyc/address': titles('Address details', '地址資料', '地址资料', 'Thông tin địa chỉ', 'Maklumat alamat'),
  '/app-page-kyc/questions': titles('Questionnaire', '問卷', '问卷', 'Bảng câu hỏi', 'Soal selidik'),
  '/app-page-asset-record/': titles('Funding details', '資金明細', '资金明细', 'Chi tiết quỹ', 'Butiran dana'),
  '/app-page-history/': titles('Trade history', '交易歷史', '交易历史', 'Lịch sử giao dịch', 'Sejarah dagangan'),
  '/app-page-history/order/detail': titles('Past order', '歷史訂單', '历史订单', 'Lệnh đã kết thúc', 'Pesanan lepas'),
  '/app-page-history/position/detail': titles('Closed position', '已平倉持倉', '已平仓持仓', 'Vị thế đã đóng', 'Posisi ditutup'),
  '/app-page-order/detail': titles('Order details', '訂單詳情', '订单详情', 'Chi tiết lệnh', 'Butiran pesanan'),
  '/app-page-order/modify': titles('Modify order', '修改訂單', '修改订单', 'Sửa lệnh', 'Ubah pesanan'),
  '/app-page-position/detail': titles('Position details', '持倉詳情', '持仓详情', 'Chi tiết vị thế', 'Butiran posisi'),
  '/app-page-position/close': titles('Close position', '平倉', '平仓', 'Đóng vị thế', 'Tutup posisi'),
  '/app-page-position/modify': titles('Take profit and stop loss', '止盈止損', '止盈止损', 'Chốt lời và cắt lỗ', 'Ambil untung dan henti rugi'),
  '/app-page-checkout/': titles('Place an order', '下單', '下单', 'Đặt lệnh', 'Buat pesanan'),
  '/static-pages/privacy-policy': titles('Privacy policy', '隱私政策', '隐私政策', 'Chính sách quyền riêng tư', 'Dasar privasi'),
  '/static-pages/client-agreement': titles('Client agreement', '客戶協議', '客户协议', 'Thỏa thuận khách hàng', 'Perjanjian pelanggan'),
  '/static-pages/about-us': titles('About us', '關於我們', '关于我们', 'Về chúng tôi', 'Tentang kami'),
  '/online-chat': titles('Online chat', '線上客服', '在线客服', 'Hỗ trợ trực tuyến', 'Sembang dalam talian'),
  '/activity-invite': titles('Referral', '推薦好友', '推荐好友', 'Giới thiệu bạn bè', 'Rujukan'),
  // Web pages
  '/share-pages/rate-of-return': titles('Rate of return', '收益率', '收益率', 'Tỷ suất lợi nhuận', 'Kadar pulangan'),
  '/sign-page/': titles('Open an account', '開立帳戶', '开立账户', 'Mở tài khoản', 'Buka akaun'),
  '/regulations': titles('Regulation', '監管資訊', '监管信息', 'Thông tin pháp lý', 'Peraturan'),
  '/education/trading-bascis': titles('Trading basics', '交易基礎', '交易基础', 'Kiến thức giao dịch cơ bản', 'Asas dagangan'),
  '/hc/zh-tw': titles('Help centre', '幫助中心', '帮助中心', 'Trung tâm trợ giúp', 'Pusat bantuan'),
  '/hc/zh-cn/sections/7896658550543-%E8%B7%9F%E5%8D%95%E4%BA%A4%E6%98%93': titles(
    'Copy trading help',
    '跟單交易說明',
    '跟单交易说明',
    'Trợ giúp giao dịch sao chép',
    'Bantuan dagangan salin',
  ),
  '/hc/en-001/articles/6440542998159-Margin-Calculation': titles('Margin calculation', '保證金計算', '保证金计算', 'Cách tính ký quỹ', 'Pengiraan margin'),
};

/** The titles of the paths that start with the prefix, as a page's script receives them. */
export function titlesUnder(prefix: string): Record<string, PageTitles> {
  // Matches whole path segments. "/app-page-home/price-changes" takes its own entry but not
  // "/app-page-home/price-changes-bar", because the text compared is the prefix with "/" added.
  // "/activity-deposit" gives both itself and "/activity-deposit/detail". A prefix that already
  // ends in "/" is used as it is, since a doubled slash would match nothing; "/" alone therefore
  // selects the whole table. With the slash written out, "/app-page-agent/" finds nothing, as that
  // key has none. No match gives an empty object, and the entries returned are the table's own
  // objects, not copies.
  return Object.fromEntries(Object.entries(PAGE_TITLES).filter(([path]) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`)));
}

/** The line that hands the titles to a page's script. */
export function titlesScript(titles: Record<string, PageTitles>): string {
  // JSON text is also a valid JavaScript literal, so quotes and backslashes in a title need no
  // further care. Letters outside ASCII stay as they are, so the script has to reach the page in
  // an encoding that keeps them. The closing semicolon and line break let other source text follow
  // directly, and this line must run before the code that reads the variable. An empty selection
  // still declares it, as {}, and titleOf then returns an empty string.
  return `var PEMLO_PAGE_TITLES = ${JSON.stringify(titles)};\n`;
}
