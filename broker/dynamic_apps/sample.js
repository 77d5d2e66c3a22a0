/* global PemloBridge, SAMPLE_VERSION, console, setTimeout */
// The stand-in's sample DynamicApp: the pages "/home" and "/second" (pushed by the script itself when
// "/home" is opened with {"next": true}), "/big" of 200 rows, "/layout", a screen of cards, rows, wraps,
// a stack and rich text whose link tells how often it was tapped, and "/motion", a screen of animations:
// a card shown and hidden through its animation controller, a spinner, tabs whose view follows a swipe,
// a tab built only when first shown, a row that moves to the chosen tab, a pager of tips and a page stack
// inside a tab; and "/lists", the stand-in's symbols under a banner carousel and a pinned header with a
// segmented control, loaded a page at a time as the list reaches its end, each row swiped away or moved by
// a long press. Every event the app sends is logged. The stand-in puts the line "var SAMPLE_VERSION = <n>;"
// before this text; the root node's id carries it.
(function () {
  var version = typeof SAMPLE_VERSION === 'undefined' ? 1 : SAMPLE_VERSION;
  function send(method, params, callback) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: callback || null });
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
  var motion = motionPage(w, text, send, route);
  var lists = listsPage(w, text, send, route, { RISE: RISE, FALL: FALL, MUTED: MUTED });
  PemloBridge.execCallback = function (id, reply) {
    console.log('[sample] answer ' + id + ' ' + JSON.stringify(reply && reply.data));
    var data = reply && reply.isResolved ? reply.data : null;
    if (!lists.answer(id, data)) motion.answer(id, data);
  };
  PemloBridge.emitWidgetEvent = function (event) {
    console.log('[sample] widget ' + event.eventId + ' ' + JSON.stringify(event.details));
    if (motion.handles(event)) return null;
    if (lists.handles(event)) return lists.answerOf(event);
    if (event.eventId !== 'layout.risk.tap') return null;
    tapped += 1;
    send('updateDynamicAppUI', { shouldUpdate: { 'layout.tapped': tappedText() }, shouldDispose: [] });
    return null;
  };
  PemloBridge.emitEvent = function (name, payload) {
    var details = payload ? payload.details : null;
    console.log('[sample] ' + name + ' ' + JSON.stringify(details));
    if (name === 'themeModeChanged' && details) lists.theme(details.isDarkMode === true);
    if (name !== 'page.push') return;
    var count = rows[details.path];
    if (details.path === '/motion') {
      motion.open(details);
      return;
    }
    if (details.path === '/lists') {
      lists.open(details);
      return;
    }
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

  /** The bridge calls of one page, by ids of its own: the answer, when one is wanted, goes to `then`. */
  function pageCalls(prefix, send) {
    var calls = 0;
    var waiting = {};
    return {
      call: function (method, params, then) {
        calls += 1;
        var id = prefix + '.' + method + '.' + calls;
        if (then) waiting[id] = then;
        send(method, params, id);
      },
      /** False for an answer to a call of another page. */
      answer: function (id, data) {
        var then = waiting[id];
        if (!then) return false;
        delete waiting[id];
        then(data);
        return true;
      },
    };
  }

  /**
   * The "/motion" page. Its ticker provider is "motion.ticker"; the card's controller and animation are
   * defined before the page is drawn, and the tab controller "motion.tabs" comes with the provider.
   */
  function motionPage(w, text, send, route) {
    var TICKER = 'motion.ticker';
    var CARD = { tickerProviderKey: TICKER, controllerKey: 'motion.card', animationKey: 'motion.card.shown' };
    var ACCENT = '#3478F6';
    var MUTED = { hex: '#808080', opacity: 1 };
    var SURFACE = { hex: '#808080', opacity: 0.12 };
    var calls = pageCalls('motion', send);
    var call = calls.call;
    var tab = 0;
    var tip = 0;
    function nodes(put) {
      send('updateDynamicAppUI', { shouldUpdate: put, shouldDispose: [] });
    }
    function link(words, eventId) {
      return w('RichText', { text: { props: { text: words, fontSize: 15, fontWeight: 'w600', color: ACCENT, recognizer: { key: eventId, onTap: eventId } } } });
    }
    function quote(symbol, price, change, rising) {
      return w('Padding', { vertical: 10, child: w('Row', { children: [
        text(symbol, { fontSize: 15, fontWeight: 'w600' }), w('Spacer'),
        text(price, { fontSize: 15, fontFeatures: ['tnum'] }), w('SizedBox', { width: 12 }),
        text(change, { fontSize: 13, color: rising ? '#0BC980' : '#EB5B56' }),
      ] }) });
    }
    function tipCard(words) {
      return w('Container', { margin: { horizontal: 4 }, padding: 14, color: SURFACE, borderRadius: 10, child: text(words, { fontSize: 13 }) });
    }
    function tipLine() {
      return text('Tip ' + (tip + 1) + ' of 3', { fontSize: 12, color: MUTED });
    }
    /** The strip under the tabs says when the chosen market trades; its colour moves to the tab's. */
    function highlight() {
      var tints = [{ hex: '#3478F6', opacity: 0.14 }, { hex: '#E0A526', opacity: 0.18 }, { hex: '#7B3FE4', opacity: 0.16 }];
      var hours = ['Forex trades 24 hours, Monday to Friday', 'Metals trade 23 hours, Monday to Friday', 'Crypto trades around the clock'];
      return w('AnimatedContainer', { duration: 300, curve: 'easeInOut', margin: { horizontal: 16, vertical: 8 }, padding: { horizontal: 12, vertical: 8 }, color: tints[tab], borderRadius: 8,
        child: text(hours[tab], { fontSize: 12 }) });
    }
    function metalsLoading() {
      return w('Padding', { horizontal: 16, vertical: 12, child: text('Loading metals…', { color: MUTED }) });
    }
    function metals() {
      return w('Padding', { horizontal: 16, child: w('Column', { children: [
        quote('XAUUSD', '2,331.05', '-0.48%', false), quote('XAGUSD', '29.614', '+0.31%', true), quote('XPTUSD', '981.40', '+0.05%', true),
      ] }) });
    }
    function cryptoHome() {
      return w('Padding', { horizontal: 16, vertical: 12, child: w('Column', { crossAxisAlignment: 'start', children: [
        quote('BTCUSD', '67,412.5', '+1.92%', true),
        w('SizedBox', { height: 8 }),
        link('Open BTCUSD details', 'motion.nav.open'),
      ] }) });
    }
    function cryptoDetail() {
      return w('Container', { color: { hex: '#808080', opacity: 0.06 }, padding: 16, child: w('Column', { crossAxisAlignment: 'start', children: [
        text('BTCUSD details', { fontSize: 17, fontWeight: 'w700' }),
        w('SizedBox', { height: 6 }),
        text('Spread 12.0 · Leverage 1:5 · Trading 24/7', { fontSize: 13, color: MUTED }),
        w('SizedBox', { height: 12 }),
        link('Back to crypto', 'motion.nav.back'),
      ] }) });
    }
    function root() {
      var card = w('SizeTransition', { animation: CARD, axisAlignment: -1, child: w('FadeTransition', { animation: CARD, child: w('Container', {
        margin: { horizontal: 16, top: 8 }, padding: 14, borderRadius: 12, gradient: { colors: [ACCENT, '#7B3FE4'], begin: 'centerLeft', end: 'centerRight' },
        child: w('Column', { crossAxisAlignment: 'start', children: [
          text('Price alert', { fontSize: 12, color: { hex: '#FFFFFF', opacity: 0.8 } }),
          text('EURUSD crossed 1.0850', { fontSize: 17, fontWeight: 'w700', color: '#FFFFFF' }),
        ] }),
      }) }) });
      var toggle = w('DefaultTabController', { length: 2, initialIndex: 1, child: w('SizedBox', { width: 160, child: w('TabBar', {
        tabs: [text('Show'), text('Hide')], onTap: 'motion.card.toggle', indicatorColor: ACCENT, indicatorSize: 'tab', dividerColor: { hex: '#808080', opacity: 0 },
      }) }) });
      var spinner = w('RotationTransition', { animation: { tickerProviderKey: TICKER, controllerKey: 'motion.spin', animationKey: 'motion.spin.turn' }, child: w('Container', {
        width: 18, height: 18, borderRadius: 5, gradient: { colors: [ACCENT, '#0BC980'], begin: 'topLeft', end: 'bottomRight' },
      }) });
      var forex = w('Column', { crossAxisAlignment: 'stretch', children: [
        w('SizedBox', { height: 64, child: w('PageView', { onPageChanged: 'motion.tip', children: [
          tipCard('Swipe these tips sideways; the tabs below swipe too.'),
          tipCard('A stop-loss closes a position at the price you set.'),
          tipCard('Margin level under 100% means no new positions.'),
        ] }) }),
        w('Padding', { horizontal: 16, top: 4, child: { isInternal: false, id: 'motion.tip.line' } }),
        w('Padding', { horizontal: 16, child: w('Column', { children: [
          quote('EURUSD', '1.08412', '+0.12%', true), quote('GBPUSD', '1.27105', '-0.08%', false), quote('USDJPY', '156.802', '+0.22%', true),
        ] }) }),
      ] });
      var page = w('SafeArea', { child: w('DynamicAppTickerProvider', { ref: TICKER, tabController: { key: 'motion.tabs', length: 3, listener: 'motion.tab' }, child: w('Column', { crossAxisAlignment: 'stretch', children: [
        w('Padding', { horizontal: 16, top: 12, bottom: 4, child: w('Row', { children: [text('Motion', { fontSize: 20, fontWeight: 'bold' }), w('SizedBox', { width: 10 }), spinner, w('Spacer'), toggle] }) }),
        card,
        { isInternal: false, id: 'motion.card.line' },
        w('SizedBox', { height: 8 }),
        w('TabBar', { controller: 'motion.tabs', tabs: [text('Forex'), text('Metals'), text('Crypto')] }),
        { isInternal: false, id: 'motion.highlight' },
        w('Expanded', { child: w('TabBarView', { controller: 'motion.tabs', children: [
          forex,
          w('DynamicAppLazyChild', { onBuild: 'motion.metals.built', child: { isInternal: false, id: 'motion.metals' } }),
          w('Navigator', { ref: 'motion.nav', index: { isInternal: false, id: 'motion.nav.home' } }),
        ] }) }),
      ] }) }) });
      return page;
    }
    function cardLine(status) {
      var words = status === 'completed' ? 'The card is shown.' : status === 'dismissed' ? 'The card is hidden.' : 'The card is moving.';
      return w('Padding', { horizontal: 16, top: 6, child: text(words, { fontSize: 12, color: MUTED }) });
    }
    var metalsBuilt = false;
    return {
      answer: calls.answer,
      open: function (details) {
        call('animationControllerInit', { tickerProviderKey: TICKER, controllerKey: 'motion.card', duration: 300, statusListener: 'motion.card.status' });
        call('animationControllerCreateAnimation', { tickerProviderKey: TICKER, controllerKey: 'motion.card', animationKey: 'motion.card.shown', type: 'double', isSequence: false, begin: 0, end: 1, curve: 'easeOut' });
        call('animationControllerInit', { tickerProviderKey: TICKER, controllerKey: 'motion.spin', duration: 1200, auto: 'repeat' });
        call('animationControllerCreateAnimation', { tickerProviderKey: TICKER, controllerKey: 'motion.spin', animationKey: 'motion.spin.turn', type: 'double', isSequence: false, begin: 0, end: 1 });
        var put = {
          'motion.root': root(),
          'motion.card.line': cardLine('dismissed'),
          'motion.highlight': highlight(),
          'motion.tip.line': tipLine(),
          'motion.metals': metalsLoading(),
          'motion.nav.home': cryptoHome(),
          'motion.nav.detail': cryptoDetail(),
        };
        nodes(put);
        route('page.push', { path: details.path, params: details.params, pageId: details.pageId, success: true, pageRoute: {}, componentId: 'motion.root' });
      },
      handles: function (event) {
        var id = event.eventId;
        if (id === 'motion.card.toggle') {
          call(event.details === 0 ? 'animationControllerForward' : 'animationControllerReverse', { tickerProviderKey: TICKER, controllerKey: 'motion.card' });
        } else if (id === 'motion.card.status') {
          nodes({ 'motion.card.line': cardLine(event.details) });
        } else if (id === 'motion.tab') {
          // The tab controller says its index changed (a tap or a swipe); the row follows the index it reports.
          call('getTabControllerIndex', 'motion.tabs', function (index) {
            tab = typeof index === 'number' ? index : 0;
            nodes({ 'motion.highlight': highlight() });
          });
        } else if (id === 'motion.tip') {
          tip = event.details;
          nodes({ 'motion.tip.line': tipLine() });
        } else if (id === 'motion.metals.built') {
          if (metalsBuilt) return true;
          metalsBuilt = true;
          nodes({ 'motion.metals': metals() });
        } else if (id === 'motion.nav.open') {
          calls += 1;
          route('navigator.push', { path: '/motion/detail', pageId: 'motion.nav.detail.page.' + calls, pageRoute: {}, componentId: 'motion.nav.detail' }, 'motion.nav');
        } else if (id === 'motion.nav.back') {
          route('navigator.pop', { value: null }, 'motion.nav');
        } else {
          return false;
        }
        return true;
      },
    };
  }

  /**
   * The "/lists" page: the stand-in's symbols of the chosen category, asked for through "request" a page
   * of eight at a time whenever the list builds its last row (once per page, however often that comes), under
   * a banner carousel whose dots follow its page and a pinned header with the category control. A row swiped
   * to the start is asked about, then removed; a long press moves one.
   */
  function listsPage(w, text, send, route, colours) {
    var PAGE_SIZE = 8;
    var SEGMENTS = [['All', 0], ['Forex', 1], ['Metals', 4], ['Crypto', 5]];
    var BANNERS = [['Trade gold with tight spreads', '#B8860B'], ['Crypto around the clock', '#7B3FE4'], ['Indices at 20:1 leverage', '#3478F6']];
    // The theme the app started in; its changes come as events.
    var startedDark = Boolean(PemloBridge.appInfo && PemloBridge.appInfo.isDarkMode);
    var state = { dark: startedDark, open: false, segment: 0, items: [], page: 0, loading: false, done: false, generation: 0, banner: 0 };
    var calls = pageCalls('lists', send);
    var call = calls.call;
    function nodes(put) {
      send('updateDynamicAppUI', { shouldUpdate: put, shouldDispose: [] });
    }
    function surface() {
      return state.dark ? '#222329' : '#FFFFFF';
    }
    function dots() {
      return w('Row', { mainAxisSize: 'min', children: BANNERS.map(function (_, i) {
        var on = i === state.banner;
        return w('Container', { width: on ? 16 : 6, height: 6, margin: { horizontal: 3 }, borderRadius: 3, color: { hex: '#FFFFFF', opacity: on ? 1 : 0.5 } });
      }) });
    }
    function header() {
      return w('Container', { color: surface(), padding: { horizontal: 16, vertical: 10 }, child: w('Row', { children: [
        w('SlidingSegmentedControl', { value: state.segment, onChanged: 'lists.segment', children: SEGMENTS.map(function (segment) {
          return text(segment[0], { fontSize: 13, fontWeight: 'w500' });
        }) }),
        w('Spacer'),
        text(state.items.length + ' shown', { fontSize: 12, color: colours.MUTED }),
      ] }) });
    }
    function row(item) {
      var rising = item.chg >= 0;
      return w('Dismissable', {
        key: 'lists.row.' + item.symbol,
        direction: 'endToStart',
        resizeDuration: 200,
        confirmDismiss: 'lists.confirm.' + item.symbol,
        onDismissed: 'lists.dismissed.' + item.symbol,
        background: w('Container', { color: colours.FALL, padding: { horizontal: 24 }, alignment: 'centerRight', child: text('Remove', { color: '#FFFFFF', fontWeight: 'w600' }) }),
        child: w('Container', { height: 64, color: surface(), padding: { horizontal: 16 }, child: w('Row', { children: [
          w('Expanded', { child: w('Column', { crossAxisAlignment: 'start', mainAxisAlignment: 'center', children: [
            text(item.symbol, { fontSize: 16, fontWeight: 'w600' }),
            text(item.description || item.alias || '', { fontSize: 12, color: colours.MUTED, maxLines: 1, overflow: 'ellipsis' }),
          ] }) }),
          w('Column', { crossAxisAlignment: 'end', mainAxisAlignment: 'center', children: [
            text(Number(item.price).toFixed(item.digits), { fontSize: 16, fontFeatures: ['tnum'] }),
            text((rising ? '+' : '') + Number(item.chg).toFixed(2) + '%', { fontSize: 12, color: rising ? colours.RISE : colours.FALL }),
          ] }),
        ] }) }),
      });
    }
    function footer() {
      var words = state.loading ? 'Loading…' : state.done ? (state.items.length === 0 ? 'No symbols here' : 'No more symbols') : '';
      return w('Container', { height: 56, alignment: 'center', child: text(words, { fontSize: 12, color: colours.MUTED }) });
    }
    function list() {
      return w('ReorderableListView', { itemCount: state.items.length, onReorder: 'lists.reorder', onScrollToEnd: 'lists.more', footer: footer(), children: state.items.map(row) });
    }
    function show() {
      if (state.open) nodes({ 'lists.header': header(), 'lists.list': list() });
    }
    /** The next page of the chosen category; one at a time, and none after the last. */
    function loadNext() {
      if (state.loading || state.done) return;
      state.loading = true;
      var generation = state.generation;
      var page = state.page + 1;
      console.log('[sample] lists page ' + page);
      var query = { category: SEGMENTS[state.segment][1], page: page, pageSize: PAGE_SIZE };
      call('request', { method: 'GET', path: '/v1/api/mt5/symbol/list', queryParameters: query, showError: false }, function (data) {
        // An answer for a category no longer shown is dropped.
        if (generation !== state.generation) return;
        state.loading = false;
        if (Array.isArray(data)) {
          state.page = page;
          state.items = state.items.concat(data);
          state.done = data.length < PAGE_SIZE;
        }
        show();
      });
      show();
    }
    function choose(segment) {
      state.segment = segment;
      state.generation += 1;
      state.items = [];
      state.page = 0;
      state.loading = false;
      state.done = false;
      loadNext();
    }
    function root() {
      var banners = BANNERS.map(function (banner) {
        return w('Container', { color: banner[1], borderRadius: 12, padding: 16, alignment: 'topLeft', child: text(banner[0], { color: '#FFFFFF', fontSize: 17, fontWeight: 'w600' }) });
      });
      var carousel = w('Swiper', {
        autoplay: true,
        onIndexChanged: 'lists.banner',
        pagination: { type: 'SwiperPagination', props: { alignment: 'bottomCenter', margin: 12, child: { isInternal: false, id: 'lists.dots' } } },
        children: banners,
      });
      return w('SafeArea', { child: w('Column', { crossAxisAlignment: 'stretch', children: [
        w('Padding', { horizontal: 16, top: 12, bottom: 8, child: text('Markets', { fontSize: 20, fontWeight: 'bold' }) }),
        w('Expanded', { child: w('NestedScrollView', {
          headerSlivers: [
            w('SliverToBoxAdapter', { child: w('Padding', { horizontal: 16, bottom: 8, child: w('SizedBox', { height: 132, child: carousel }) }) }),
            w('SliverFixedHeightPersistentHeader', { pinned: true, height: 52, child: { isInternal: false, id: 'lists.header' } }),
          ],
          body: { isInternal: false, id: 'lists.list' },
        }) }),
      ] }) });
    }
    return {
      answer: calls.answer,
      theme: function (dark) {
        state.dark = dark;
        show();
      },
      open: function (details) {
        state.open = true;
        nodes({ 'lists.root': root(), 'lists.dots': dots(), 'lists.header': header(), 'lists.list': list() });
        route('page.push', { path: details.path, params: details.params, pageId: details.pageId, success: true, pageRoute: {}, componentId: 'lists.root' });
        choose(state.segment);
      },
      handles: function (event) {
        return event.eventId.indexOf('lists.') === 0;
      },
      /** What the script does with one of its events, and its answer to the app. */
      answerOf: function (event) {
        var id = event.eventId;
        var details = event.details;
        var symbol = id.slice(id.lastIndexOf('.') + 1);
        if (id === 'lists.more') loadNext();
        else if (id === 'lists.segment') choose(details);
        else if (id === 'lists.banner') {
          state.banner = details;
          nodes({ 'lists.dots': dots() });
        } else if (id === 'lists.reorder') {
          var moved = state.items.splice(details.oldIndex, 1)[0];
          state.items.splice(details.newIndex > details.oldIndex ? details.newIndex - 1 : details.newIndex, 0, moved);
          show();
        } else if (id.indexOf('lists.confirm.') === 0) {
          return true;
        } else if (id.indexOf('lists.dismissed.') === 0) {
          state.items = state.items.filter(function (item) {
            return item.symbol !== symbol;
          });
          call('showToast', { content: symbol + ' removed from the list' });
          show();
        }
        return null;
      },
    };
  }
})();
