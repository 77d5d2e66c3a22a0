/* global PemloBridge, SAMPLE_VERSION, console, setTimeout */
// The stand-in's sample DynamicApp: two pages, "/home" and "/second" (pushed by the script itself when
// "/home" is opened with {"next": true}). Every event the app sends is logged. The stand-in puts the line
// "var SAMPLE_VERSION = <n>;" before this text; the root node's id carries it.
(function () {
  var version = typeof SAMPLE_VERSION === 'undefined' ? 1 : SAMPLE_VERSION;
  function send(method, params) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: null });
  }
  function route(type, result, navigator) {
    var params = { type: type, result: result };
    if (navigator) params.navigator = navigator;
    send('responseDynamicAppPage', params);
  }
  function pageNodes(name, count) {
    var root = name + '.root.v' + version;
    var children = [];
    var nodes = {};
    for (var i = 0; i < count; i += 1) {
      var id = name + '.row.' + i;
      children.push({ isInternal: false, id: id });
      nodes[id] = { isInternal: true, type: 'Text', props: { text: name + ' row ' + i } };
    }
    nodes[root] = { isInternal: true, type: 'Column', props: { children: children } };
    return { root: root, nodes: nodes };
  }
  var rows = { '/home': 3, '/second': 2, '/big': 200 };
  PemloBridge.emitEvent = function (name, payload) {
    var details = payload ? payload.details : null;
    console.log('[sample] ' + name + ' ' + JSON.stringify(details));
    if (name !== 'page.push') return;
    var count = rows[details.path];
    if (count === undefined) {
      route('page.push', { path: details.path, pageId: details.pageId, success: false });
      return;
    }
    var page = pageNodes(details.path.slice(1), count);
    send('updateDynamicAppUI', { shouldUpdate: page.nodes, shouldDispose: [] });
    route('page.push', {
      path: details.path,
      params: details.params,
      pageId: details.pageId,
      success: true,
      pageRoute: {},
      componentId: page.root,
    });
    if (details.path === '/home' && details.params && details.params.next === true) {
      setTimeout(function () {
        var second = pageNodes('second', rows['/second']);
        send('updateDynamicAppUI', { shouldUpdate: second.nodes, shouldDispose: [] });
        route('navigator.push', { path: '/second', pageId: details.pageId + '.second', pageRoute: {}, componentId: second.root });
      }, 0);
    }
  };
  route('router.ready', {});
})();
