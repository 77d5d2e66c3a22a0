// The stand-in's account page: the signed-in user's e-mail, a live EURUSD price, a list fetched through
// the app's "request" and a round trip over the trading socket, each through the app's bridge.
/* global window, document, PemloBridge */
(function () {
  'use strict';
  var ticks = 0;
  var echoSent = false;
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
    // A quote means the trading socket is open: the page's own message can go out now.
    if (!echoSent) {
      echoSent = true;
      call('sendSocketMessage', { name: 'JssdkEcho', data: { greeting: 'hello' } }, null);
    }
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
  window.accountEcho = function (reply) {
    if (!reply || !reply.isResolved || typeof reply.data !== 'string') return;
    var message = JSON.parse(reply.data);
    document.getElementById('account-echo').textContent = message && message.greeting ? message.greeting : '?';
  };
  call('getUserInfo', null, 'accountUser');
  call('subscribeSocketEvent', 'JssdkEcho', 'accountEcho');
  call('subscribeSymbolRate', 'EURUSD', 'accountQuote');
  call('request', { method: 'GET', path: '/v1/api/jssdk/test/list' }, 'accountList');
})();
