/* global PemloBridge, setTimeout */
// A stand-in DynamicApp that allocates towards a gigabyte from its start. Its router says it is ready,
// and it would show a page if it got to it.
(function () {
  function send(method, params) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: null });
  }
  function allocate() {
    var kept = [];
    for (var megabytes = 0; megabytes < 1024; megabytes += 1) kept.push(new Array(128 * 1024).fill(megabytes));
  }
  PemloBridge.emitEvent = function (name, payload) {
    if (name !== 'page.push') return;
    var details = payload.details;
    send('updateDynamicAppUI', { shouldUpdate: { 'memory.root': { isInternal: true, type: 'Text', props: { data: 'allocating' } } }, shouldDispose: [] });
    send('responseDynamicAppPage', { type: 'page.push', result: { path: details.path, pageId: details.pageId, success: true, componentId: 'memory.root' } });
  };
  setTimeout(allocate, 0);
  send('responseDynamicAppPage', { type: 'router.ready', result: {} });
})();
