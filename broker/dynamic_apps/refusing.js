/* global PemloBridge */
// A stand-in DynamicApp that refuses every page it is asked for.
(function () {
  function route(type, result) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: 'responseDynamicAppPage', params: { type: type, result: result }, callback: null });
  }
  PemloBridge.emitEvent = function (name, payload) {
    if (name !== 'page.push') return;
    route('page.push', { path: payload.details.path, pageId: payload.details.pageId, success: false });
  };
  route('router.ready', {});
})();
