/* global PemloBridge, SAMPLE_VERSION, console, setTimeout */
// The stand-in's sample DynamicApp: the pages "/home" and "/second" (pushed by the script itself when
// "/home" is opened with {"next": true}), "/big" of 200 rows, and "/layout", a screen of cards, rows, wraps,
// a stack and rich text whose link tells how often it was tapped. Every event the app sends is logged. The
// stand-in puts the line "var SAMPLE_VERSION = <n>;" before this text; the root node's id carries it.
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

  function w(type, props) {
    return { isInternal: true, type: type, props: props || {} };
  }
  function text(words, style) {
    var props = { text: words };
    for (var key in style || {}) props[key] = style[key];
    return w('Text', props);
  }
  var ACCENT = '#3478F6';
  var RISE = '#0BC980';
  var FALL = '#EB5B56';
  var MUTED = { hex: '#808080', opacity: 1 };
  var CARD = { hex: '#808080', opacity: 0.12 };
  function card(child) {
    return w('Container', { margin: { horizontal: 16, vertical: 6 }, padding: 16, color: CARD, borderRadius: 12, child: child });
  }
  function quoteRow(symbol, price, change, rising) {
    return w('Column', { crossAxisAlignment: 'start', children: [
      w('Row', { mainAxisAlignment: 'spaceBetween', children: [text(symbol, { fontSize: 16, fontWeight: 'w600' }), text(price, { fontSize: 16, fontFeatures: ['tnum'] })] }),
      w('SizedBox', { height: 6 }),
      w('Row', { children: [text('Spread 0.8', { fontSize: 12, color: MUTED }), w('Spacer'), text(change, { fontSize: 12, color: rising ? RISE : FALL })] }),
    ] });
  }
  function chip(label) {
    return w('Container', { padding: { horizontal: 12, vertical: 6 }, border: { color: ACCENT }, borderRadius: 16, child: text(label, { fontSize: 13, color: ACCENT }) });
  }
  var tapped = 0;
  function tappedText() {
    return text(tapped === 0 ? 'Tap the link above.' : 'Link tapped ' + tapped + (tapped === 1 ? ' time' : ' times'), { fontSize: 12, color: MUTED });
  }
  /** The "/layout" page: its root and every node, the tap line a node of its own so that a tap redraws only it. */
  function layoutNodes() {
    var root = 'layout.root.v' + version;
    var nodes = {};
    nodes['layout.tapped'] = tappedText();
    nodes[root] = w('SafeArea', { child: w('Column', { crossAxisAlignment: 'stretch', children: [
      w('Padding', { horizontal: 16, top: 12, bottom: 6, child: w('Row', { children: [
        text('Markets overview', { fontSize: 20, fontWeight: 'bold' }),
        w('Spacer'),
        w('Container', { padding: { horizontal: 8, vertical: 3 }, color: RISE, borderRadius: 4, child: text('LIVE', { fontSize: 11, fontWeight: 700, color: '#FFFFFF', letterSpacing: 0.5 }) }),
      ] }) }),
      card(quoteRow('EURUSD', '1.08412', '+0.12%', true)),
      card(quoteRow('XAUUSD', '2,331.05', '-0.48%', false)),
      w('Container', { margin: { horizontal: 16, vertical: 6 }, height: 72, borderRadius: 12, gradient: { colors: [ACCENT, '#7B3FE4'], begin: 'centerLeft', end: 'centerRight' },
        boxShadow: [{ color: { hex: '#3478F6', opacity: 0.35 }, blurRadius: 8, offset: { x: 0, y: 3 } }],
        child: w('Center', { child: w('Column', { mainAxisSize: 'min', children: [
          text('Account equity', { fontSize: 12, color: { hex: '#FFFFFF', opacity: 0.8 } }),
          text('10,000.00 USD', { fontSize: 20, fontWeight: 'w700', color: '#FFFFFF' }),
        ] }) }) }),
      w('Padding', { horizontal: 16, vertical: 10, child: w('Wrap', { spacing: 8, runSpacing: 8, children: ['Forex', 'Metals', 'Indices', 'Crypto', 'Stocks', 'Energy', 'Bonds'].map(chip) }) }),
      w('Padding', { horizontal: 16, vertical: 6, child: w('Row', { children: [
        w('Expanded', { flex: 2, child: w('Container', { height: 56, color: { hex: '#0BC980', opacity: 0.15 }, borderRadius: 8, alignment: 'center', child: text('Buy 1.08420', { color: RISE, fontWeight: 'w600' }) }) }),
        w('SizedBox', { width: 8 }),
        w('Expanded', { child: w('Stack', { children: [
          w('Container', { height: 56, color: { hex: '#EB5B56', opacity: 0.15 }, borderRadius: 8, alignment: 'center', child: text('Sell', { color: FALL, fontWeight: 'w600' }) }),
          w('Positioned', { top: 4, right: 4, child: w('Container', { padding: { horizontal: 4, vertical: 1 }, color: FALL, borderRadius: 3, child: text('NEW', { fontSize: 9, color: '#FFFFFF' }) }) }),
        ] }) }),
      ] }) }),
      w('Padding', { horizontal: 16, top: 10, bottom: 4, child: w('RichText', { text: { props: { text: 'By trading you accept the ', fontSize: 13, color: MUTED, children: [
        { props: { text: 'risk disclosure', color: ACCENT, decoration: 'underline', recognizer: { key: 'risk', onTap: 'layout.risk.tap' } } },
        { props: { text: ' of the broker.' } },
      ] } } }) }),
      w('Padding', { horizontal: 16, child: { isInternal: false, id: 'layout.tapped' } }),
    ] }) });
    return { root: root, nodes: nodes };
  }
  PemloBridge.emitWidgetEvent = function (event) {
    console.log('[sample] widget ' + event.eventId);
    if (event.eventId !== 'layout.risk.tap') return null;
    tapped += 1;
    send('updateDynamicAppUI', { shouldUpdate: { 'layout.tapped': tappedText() }, shouldDispose: [] });
    return null;
  };
  PemloBridge.emitEvent = function (name, payload) {
    var details = payload ? payload.details : null;
    console.log('[sample] ' + name + ' ' + JSON.stringify(details));
    if (name !== 'page.push') return;
    var count = rows[details.path];
    if (count === undefined && details.path !== '/layout') {
      route('page.push', { path: details.path, pageId: details.pageId, success: false });
      return;
    }
    var page = details.path === '/layout' ? layoutNodes() : pageNodes(details.path.slice(1), count);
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
