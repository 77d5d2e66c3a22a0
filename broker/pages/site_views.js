// What the broker's plain pages show besides their content: the share page the figures of the shared
// position, read from "shareData" (ten values joined by "|", in UTF-8 and then Base64), and the sign-up page
// the invite code it was opened with. Both read their address's query as any browser would.
/* global window, atob, TextDecoder */
(function () {
  'use strict';
  var SHARE_VALUES = ['Open price', 'Current price', 'Result', 'Unit', 'User ID', 'Symbol', 'Sell', 'Leverage', 'Date', 'Invite code'];

  /** The ten values, or null when the data is missing, no Base64 or not ten values. */
  function shareValues(data) {
    if (typeof data !== 'string' || data === '') return null;
    var binary;
    try {
      binary = atob(data);
    } catch {
      return null;
    }
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    var values;
    try {
      values = new TextDecoder('utf-8', { fatal: true }).decode(bytes).split('|');
    } catch {
      return null;
    }
    return values.length === SHARE_VALUES.length ? values : null;
  }

  /** Label and value lines, each value marked with its place for whoever reads the page. */
  function lines(page, pairs) {
    var card = page.el('div', null, 'card figures');
    pairs.forEach(function (pair, index) {
      card.appendChild(page.el('span', pair[0], 'label'));
      var value = page.el('span', pair[1], 'value');
      value.setAttribute('data-value', String(index + 1));
      card.appendChild(value);
    });
    return page.add(card);
  }

  window.PEMLO_SITE_VIEWS = {
    '/share-pages/rate-of-return': function (page) {
      var values = shareValues((page.params || {}).shareData);
      if (values === null) {
        page.status('This link carries no shared position.');
        return;
      }
      page.heading(values[5] + ' · ' + (values[6] === 'true' ? 'Sell' : 'Buy') + ' · ' + values[2] + values[3]);
      // The page's own sign-up link takes the sharer's invite code along.
      var signUp = window.document.querySelector('a[href^="/sign-page/"]');
      if (signUp !== null) signUp.setAttribute('href', '/sign-page/?inviteCode=' + encodeURIComponent(values[9]));
      lines(
        page,
        SHARE_VALUES.map(function (label, index) {
          return [label, values[index]];
        }),
      );
    },
    '/sign-page/': function (page) {
      var code = (page.params || {}).inviteCode;
      if (typeof code !== 'string' || code === '') {
        page.text('You were not invited with a code.', 'note');
        return;
      }
      lines(page, [['Invite code', code]]);
    },
  };
})();
