// What the broker's web pages and its DynamicApps write alike: the language of the app's locale, a page's
// title in it, and the broker's figures (money, prices, lots, percentages, server times). The stand-in puts
// this text before each page kit.
globalThis.PemloFormats = (function () {
  'use strict';
  var LOCALES = ['en', 'zh', 'zh_CN', 'vi', 'ms'];
  var LOT = 10000;

  /** One of the five languages for the app's locale ("zh_CN", "zh-Hans-CN", "vi"…); English for any other. */
  function localeOf(info) {
    var locale = info && typeof info.locale === 'string' ? info.locale.replace(/-/g, '_') : 'en';
    var parts = locale.split('_');
    if (parts[0] === 'zh') return parts.indexOf('CN') >= 0 ? 'zh_CN' : 'zh';
    return LOCALES.indexOf(parts[0]) >= 0 ? parts[0] : 'en';
  }

  /** The title of a path in the language, from the titles the stand-in gave the page; a trailing "/" may differ. */
  function titleOf(titles, path, locale) {
    var all = titles || {};
    var found = all[path] || all[path.replace(/\/$/, '')] || all[path + '/'];
    return found ? found[locale] || found.en : '';
  }

  /**
   * Cents with thousands grouped, "-1,234.50 USD". Written out by hand: the DynamicApp engine has no Intl, and
   * its toLocaleString drops the options. A sum that rounds to zero cents has no sign.
   */
  function money(value, currency) {
    var number = value === null || value === undefined ? NaN : Number(value);
    if (!Number.isFinite(number)) return '–';
    var cents = Math.abs(number).toFixed(2);
    var parts = cents.split('.');
    var sign = number < 0 && Number(cents) !== 0 ? '-' : '';
    return sign + parts[0].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + parts[1] + ' ' + (currency || 'USD');
  }

  function price(value, digits) {
    var number = Number(value);
    return Number.isFinite(number) ? number.toFixed(Number.isInteger(digits) ? digits : 5) : '–';
  }

  function lots(volume) {
    return (Number(volume) / LOT).toFixed(2) + ' lots';
  }

  function percent(fraction) {
    return (Number(fraction) * 100).toFixed(2) + ' %';
  }

  /** Seconds since the epoch as the broker's server time (UTC), "2026-01-14 10:00". */
  function time(seconds) {
    if (!Number.isFinite(Number(seconds))) return '–';
    return new Date(Number(seconds) * 1000).toISOString().slice(0, 16).replace('T', ' ');
  }

  return { localeOf: localeOf, titleOf: titleOf, money: money, price: price, lots: lots, percent: percent, time: time };
})();
