/* global PemloBridge */
// A stand-in DynamicApp whose router is ready but whose handler throws when it is asked for a page.
(function () {
  PemloBridge.emitEvent = function (name) {
    if (name === 'page.push') throw new Error('the page handler fails on purpose');
  };
  PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: 'responseDynamicAppPage', params: { type: 'router.ready', result: {} }, callback: null });
})();
