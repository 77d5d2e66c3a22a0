// The stand-in's account page: the signed-in user's e-mail, a live EURUSD price and a list fetched through
// the app's "request", each through the app's bridge.
/* global window, document, PemloBridge */
(function () {
  'use strict';
  var ticks = 0;
  function call(method, params, callback) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: callback });
  }
  window.accountUser = function (reply) {
    var user = reply && reply.isResolved ? reply.data : null;
    document.getElementById('account-email').textContent = user && user.email ? user.email : 'nobody';
  };
  window.accountQuote = function (reply) {
    if (!reply || !reply.isResolved || !reply.data) return;
    ticks += 1;
    document.getElementById('account-price').textContent = String(reply.data.bid);
    document.getElementById('account-ticks').textContent = String(ticks);
  };
  window.accountList = function (reply) {
    var list = document.getElementById('account-list');
    var items = reply && reply.isResolved && Array.isArray(reply.data) ? reply.data : [];
    items.forEach(function (item) {
      var row = document.createElement('li');
      row.textContent = item.name + ' (from ' + item.minimum + ' USD)';
      list.appendChild(row);
    });
  };
  call('getUserInfo', null, 'accountUser');
  call('subscribeSymbolRate', 'EURUSD', 'accountQuote');
  call('request', { method: 'GET', path: '/v1/api/jssdk/test/list' }, 'accountList');
})();
