/* global PemloBridge, setTimeout */
// A stand-in DynamicApp that keeps its engine busy from its start: each of a chain of timers busies itself
// for 900 ms and starts the next. Its router says it is ready, and it would show a page if it got to it.
(function () {
  function send(method, params) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: null });
  }
  function busy() {
    var end = Date.now() + 900;
    while (Date.now() < end) {
      // the timer keeps the engine busy
    }
    setTimeout(busy, 0);
  }
  PemloBridge.emitEvent = function (name, payload) {
    if (name !== 'page.push') return;
    var details = payload.details;
    send('updateDynamicAppUI', { shouldUpdate: { 'timer.root': { isInternal: true, type: 'Text', props: { data: 'busy' } } }, shouldDispose: [] });
    send('responseDynamicAppPage', { type: 'page.push', result: { path: details.path, pageId: details.pageId, success: true, componentId: 'timer.root' } });
  };
  setTimeout(busy, 0);
  send('responseDynamicAppPage', { type: 'router.ready', result: {} });
})();
