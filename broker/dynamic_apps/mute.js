/* global PemloBridge */
// A stand-in DynamicApp whose router is ready but which never answers for a page it is asked for.
(function () {
  PemloBridge.emitEvent = function () {};
  PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: 'responseDynamicAppPage', params: { type: 'router.ready', result: {} }, callback: null });
})();
