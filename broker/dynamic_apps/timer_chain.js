/* global PemloBridge, setTimeout */
// A stand-in DynamicApp that shows its page and then keeps its engine busy for 900 ms in each of a chain
// of timers, each starting the next.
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
    setTimeout(busy, 0);
  };
  send('responseDynamicAppPage', { type: 'router.ready', result: {} });
})();
