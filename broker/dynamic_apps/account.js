/* global PemloBridge, console */
// The stand-in's "account" DynamicApp: its "/home" page shows the signed-in user's e-mail, a live EURUSD
// bid and a list fetched through the app's "request", and logs each as it comes.
(function () {
  var answers = {};
  var quotes = 0;
  function send(method, params, callback) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: callback || null });
  }
  // The answer is stored before the message goes out, so a reply finds it however soon it comes.
  // The name doubles as the callback id, and asking again under the same name replaces the earlier
  // answer.
  function ask(method, params, name, answer) {
    answers[name] = answer;
    send(method, params, name);
  }
  function route(type, result) {
    send('responseDynamicAppPage', { type: type, result: result });
  }
  function text(id, value) {
    var nodes = {};
    nodes[id] = { isInternal: true, type: 'Text', props: { text: value } };
    send('updateDynamicAppUI', { shouldUpdate: nodes, shouldDispose: [] });
  }
  // An answer stays registered after use, which lets one subscription call it for each push. A
  // reply that is not resolved reaches it as null.
  PemloBridge.execCallback = function (id, reply) {
    var answer = answers[id];
    if (answer) answer(reply && reply.isResolved ? reply.data : null);
  };
  PemloBridge.emitEvent = function (name, payload) {
    if (name !== 'page.push') return;
    var details = payload.details;
    if (details.path !== '/home') {
      route('page.push', { path: details.path, pageId: details.pageId, success: false });
      return;
    }
    // The root refers to its three texts by id, so each can later be redrawn alone. The nodes are
    // sent before the page is answered, so componentId names one already delivered.
    var ids = ['account.email', 'account.price', 'account.list'];
    var nodes = { 'account.root': { isInternal: true, type: 'Column', props: { children: ids.map(function (id) { return { isInternal: false, id: id }; }) } } };
    ids.forEach(function (id) {
      nodes[id] = { isInternal: true, type: 'Text', props: { text: '…' } };
    });
    send('updateDynamicAppUI', { shouldUpdate: nodes, shouldDispose: [] });
    route('page.push', { path: details.path, params: details.params, pageId: details.pageId, success: true, pageRoute: {}, componentId: 'account.root' });
    ask('getUserInfo', null, 'user', function (user) {
      var email = user && user.email ? user.email : 'nobody';
      console.log('[account] email ' + email);
      text('account.email', 'Signed in as ' + email);
    });
    // A null quote is skipped and leaves the last text standing; a third quote with bid 1.1 shows
    // "EURUSD bid 1.1 (3 quotes)".
    ask('subscribeSymbolRate', 'EURUSD', 'quote', function (quote) {
      if (!quote) return;
      quotes += 1;
      console.log('[account] quote ' + quote.bid);
      text('account.price', 'EURUSD bid ' + quote.bid + ' (' + quotes + ' quotes)');
    });
    ask('request', { method: 'GET', path: '/v1/api/jssdk/test/list' }, 'list', function (list) {
      var names = Array.isArray(list) ? list.map(function (item) { return item.name; }) : [];
      console.log('[account] list ' + names.length);
      text('account.list', names.join(', '));
    });
  };
  // Sent last, once both handlers are in place to receive a page push.
  route('router.ready', {});
})();
