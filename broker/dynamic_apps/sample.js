/* global PemloBridge, SAMPLE_VERSION, console, setTimeout */
// The stand-in's sample DynamicApp: the pages "/home" and "/second" (pushed by the script itself when
// "/home" is opened with {"next": true}), "/big" of 200 rows, "/layout", a screen of cards, rows, wraps,
// a stack and rich text whose link tells how often it was tapped, and "/motion", a screen of animations:
// a card shown and hidden through its animation controller, a spinner, tabs whose view follows a swipe,
// a tab built only when first shown, a row that moves to the chosen tab, a pager of tips and a page stack
// inside a tab; "/lists", the stand-in's symbols under a banner carousel and a pinned header with a
// segmented control, loaded a page at a time as the list reaches its end, each row swiped away or moved by
// a long press; and "/controls": the design system's fields, selector, slider, switches and buttons, whose
// values the page shows back, pictures, icons and dashes, and taps, pinches, drags and a drop-down menu, in
// a pull-to-refresh that the script answers after a second; and "/showcase", a QR code and the scanner that
// reads it, symbols in grid sections with sticky headers whose cards fly to a detail page that saves them as
// a picture, filtered pictures and an embedded page of the stand-in's. Every event the app sends is logged. The
// stand-in puts the line "var SAMPLE_VERSION = <n>;"
// before this text; the root node's id carries it.
(function () {
  // Without the version line before the script, typeof keeps this from throwing and the version
  // counts as 1. Publishing version 2 changes the root ids with it, such as "home.root.v1" to
  // "home.root.v2".
  var version = typeof SAMPLE_VERSION === 'undefined' ? 1 : SAMPLE_VERSION;
  // Every message to the app goes through this one handler. A call that names no callback sends
  // null, so no reply is tied to an id.
  function send(method, params, callback) {
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: callback || null });
  }
  // Answers and navigation share one method and are told apart by type. The navigator is added
  // only when it is named: with it, a push or pop acts on that navigator inside the page, as the
  // crypto tab of "/motion" does with "motion.nav"; without it the key is left out altogether.
  function route(type, result, navigator) {
    var params = { type: type, result: result };
    if (navigator) params.navigator = navigator;
    send('responseDynamicAppPage', params);
  }
  // Builds a column that refers to its rows by id, with each row a node of its own. For "second"
  // with 2 rows at version 1 it gives three nodes: "second.row.0", "second.row.1" and the root
  // "second.root.v1". The caller sends the nodes and names the root as the page's component.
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
  // The plain pages and their row counts. A path missing here has no count, which is how emitEvent
  // recognises paths it must refuse; "/layout" is missing too and is therefore tested by name.
  var rows = { '/home': 3, '/second': 2, '/big': 200 };

  // Makes a node that is written in place. A reference to a node sent under its own id is the
  // other form, with isInternal false and the id, and it is what lets one part be redrawn without
  // its surroundings.
  function w(type, props) {
    return { isInternal: true, type: type, props: props || {} };
  }
  // The style is copied over the props one key at a time, so the shared style objects are not
  // changed and a call without a style gives only the words.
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
  // The flag picks just the colour of the change. The sign is part of the text given, so the two
  // have to be kept in step by the caller: "-0.48%" goes with false.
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
  // Counts for as long as the script runs, so opening "/layout" again shows the taps made before.
  // The line reads "Tap the link above." at 0, "Link tapped 1 time" at 1 and "Link tapped 2 times"
  // at 2.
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
  // The four larger pages are set up once, when the script loads, and keep their state in their
  // closures between openings. Their functions stand further down and are hoisted, but the colours
  // handed to the lists page are plain variables, so these lines must come after the colours are
  // assigned.
  var motion = motionPage(w, text, send, route);
  var lists = listsPage(w, text, send, route, { RISE: RISE, FALL: FALL, MUTED: MUTED });
  var controls = controlsPage(w, text, send, route);
  var showcase = showcasePage(w, text, send, route);
  // Gives an answer to the page that asked. A failed call is passed on as null data, so each
  // page's callback still runs and has to cope with null.
  PemloBridge.execCallback = function (id, reply) {
    console.log('[sample] answer ' + id + ' ' + JSON.stringify(reply && reply.data));
    var data = reply && reply.isResolved ? reply.data : null;
    // Each page's ids begin with its own prefix, so at most one of them claims an answer. The
    // chain stops at the first that returns true, and an answer nobody waits for falls through all
    // four without effect.
    if (!lists.answer(id, data) && !controls.reply(id, data) && !showcase.reply(id, data)) motion.answer(id, data);
  };
  // What this returns is the script's answer to the app, which matters for events the app waits
  // on, such as the confirmation of a swipe or the end of a refresh. Events that need no answer
  // give null.
  PemloBridge.emitWidgetEvent = function (event) {
    console.log('[sample] widget ' + event.eventId + ' ' + JSON.stringify(event.details));
    // Unlike the handles of the other three pages, this one also carries the event out while it
    // tests it. Calling it twice for one event would therefore run the action twice.
    if (motion.handles(event)) return null;
    if (lists.handles(event)) return lists.answerOf(event);
    if (controls.handles(event)) return controls.answer(event);
    if (showcase.handles(event)) return showcase.answer(event);
    // This is the id that the link in the rich text of "/layout" names as its tap. Any other id
    // that reached this point belongs to no page and is answered with null.
    if (event.eventId !== 'layout.risk.tap') return null;
    tapped += 1;
    send('updateDynamicAppUI', { shouldUpdate: { 'layout.tapped': tappedText() }, shouldDispose: [] });
    return null;
  };
  PemloBridge.emitEvent = function (name, payload) {
    var details = payload ? payload.details : null;
    console.log('[sample] ' + name + ' ' + JSON.stringify(details));
    // Only the lists and showcase pages paint surfaces that depend on the theme, so only they are
    // told. A missing or odd value counts as light, since nothing but true is taken as dark.
    if (name === 'themeModeChanged' && details) {
      lists.theme(details.isDarkMode === true);
      showcase.theme(details.isDarkMode === true);
    }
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
    if (details.path === '/controls') {
      controls.open(details);
      return;
    }
    if (details.path === '/showcase') {
      showcase.open(details);
      return;
    }
    // An unknown path is still answered, with success false, so that the app is not left waiting
    // for a page that will not come.
    if (count === undefined && details.path !== '/layout') {
      route('page.push', { path: details.path, pageId: details.pageId, success: false });
      return;
    }
    // The node names come from the path without its slash: "/big" gives "big.row.0" to
    // "big.row.199".
    var page = details.path === '/layout' ? layoutNodes() : pageNodes(details.path.slice(1), count);
    // The nodes go out before the answer, because the answer names the root only by its id. The
    // larger pages keep the same order in their open functions.
    send('updateDynamicAppUI', { shouldUpdate: page.nodes, shouldDispose: [] });
    route('page.push', {
      path: details.path,
      params: details.params,
      pageId: details.pageId,
      success: true,
      pageRoute: {},
      componentId: page.root,
    });
    // Only a literal true asks for the second page. The timer lets the answer for "/home" finish
    // first, so that "/second" is pushed over a page already answered. Its page id is built from
    // the first one's, which keeps it distinct for each opening.
    if (details.path === '/home' && details.params && details.params.next === true) {
      setTimeout(function () {
        var second = pageNodes('second', rows['/second']);
        send('updateDynamicAppUI', { shouldUpdate: second.nodes, shouldDispose: [] });
        route('navigator.push', { path: '/second', pageId: details.pageId + '.second', pageRoute: {}, componentId: second.root });
      }, 0);
    }
  };
  // Said last, once the three bridge handlers are assigned, so that a page asked for in response
  // finds them in place. What follows are function declarations, which already exist by now.
  route('router.ready', {});

  /** The bridge calls of one page, by ids of its own: the answer, when one is wanted, goes to `then`. */
  function pageCalls(prefix, send) {
    // The counter makes each id different, even for the same method called twice:
    // "lists.request.1", then "lists.request.2". An id is sent with every call, but a callback is
    // kept only when one was given.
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
        // Forgotten before it runs, so a second answer with the same id finds nothing and returns
        // false, and a callback that makes new calls does not meet its own old entry.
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
    // These keys tie three places together: the calls in open that create the controllers and
    // animations, the ticker provider in the page's tree, and the transitions that follow them. A
    // key changed in only one of them leaves a transition without its animation.
    var TICKER = 'motion.ticker';
    var CARD = { tickerProviderKey: TICKER, controllerKey: 'motion.card', animationKey: 'motion.card.shown' };
    var ACCENT = '#3478F6';
    var MUTED = { hex: '#808080', opacity: 1 };
    var SURFACE = { hex: '#808080', opacity: 0.12 };
    var calls = pageCalls('motion', send);
    var call = calls.call;
    // Both are positions counted from 0: the tab that highlight draws for, and the tip that the
    // line under the pager names.
    var tab = 0;
    var tip = 0;
    function nodes(put) {
      send('updateDynamicAppUI', { shouldUpdate: put, shouldDispose: [] });
    }
    // A piece of text that can be tapped. The event id serves as the recogniser's key as well, so
    // each link needs an id of its own.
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
    // The pager counts from 0 and the reader from 1, so position 0 reads "Tip 1 of 3". The 3 is
    // written out and has to follow the number of tip cards in root.
    function tipLine() {
      return text('Tip ' + (tip + 1) + ' of 3', { fontSize: 12, color: MUTED });
    }
    /** The strip under the tabs says when the chosen market trades; its colour moves to the tab's. */
    function highlight() {
      // Both lists are in the order of the tabs, Forex, Metals, Crypto, and are read with the same
      // index. Tab 1 gives the golden tint and the line on metals; a new tab needs an entry in
      // each.
      var tints = [{ hex: '#3478F6', opacity: 0.14 }, { hex: '#E0A526', opacity: 0.18 }, { hex: '#7B3FE4', opacity: 0.16 }];
      var hours = ['Forex trades 24 hours, Monday to Friday', 'Metals trade 23 hours, Monday to Friday', 'Crypto trades around the clock'];
      return w('AnimatedContainer', { duration: 300, curve: 'easeInOut', margin: { horizontal: 16, vertical: 8 }, padding: { horizontal: 12, vertical: 8 }, color: tints[tab], borderRadius: 8,
        child: text(hours[tab], { fontSize: 12 }) });
    }
    // Holds the place of the metals until their tab is first built. It is sent under the same id,
    // "motion.metals", that metals() later fills, so the tab's tree need not change.
    function metalsLoading() {
      return w('Padding', { horizontal: 16, vertical: 12, child: text('Loading metals…', { color: MUTED }) });
    }
    function metals() {
      return w('Padding', { horizontal: 16, child: w('Column', { children: [
        quote('XAUUSD', '2,331.05', '-0.48%', false), quote('XAGUSD', '29.614', '+0.31%', true), quote('XPTUSD', '981.40', '+0.05%', true),
      ] }) });
    }
    // The first page of the navigator inside the crypto tab. Its link pushes the detail page
    // there, so the tabs and the title above stay where they are.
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
    // Builds the frame that is sent once on opening. The parts that change later, the card's
    // status, the tip line, the highlight and the metals, are references by id, so events redraw
    // those and leave the running animations and the tab position alone.
    function root() {
      // Both transitions follow the same animation, so the card's height and its opacity move
      // together from 0 to 1 and back.
      var card = w('SizeTransition', { animation: CARD, axisAlignment: -1, child: w('FadeTransition', { animation: CARD, child: w('Container', {
        margin: { horizontal: 16, top: 8 }, padding: 14, borderRadius: 12, gradient: { colors: [ACCENT, '#7B3FE4'], begin: 'centerLeft', end: 'centerRight' },
        child: w('Column', { crossAxisAlignment: 'start', children: [
          text('Price alert', { fontSize: 12, color: { hex: '#FFFFFF', opacity: 0.8 } }),
          text('EURUSD crossed 1.0850', { fontSize: 17, fontWeight: 'w700', color: '#FFFFFF' }),
        ] }),
      }) }) });
      // Starts on "Hide", index 1, to agree with the card, whose animation begins at 0, and with
      // the status line, which is first drawn as dismissed.
      var toggle = w('DefaultTabController', { length: 2, initialIndex: 1, child: w('SizedBox', { width: 160, child: w('TabBar', {
        tabs: [text('Show'), text('Hide')], onTap: 'motion.card.toggle', indicatorColor: ACCENT, indicatorSize: 'tab', dividerColor: { hex: '#808080', opacity: 0 },
      }) }) });
      // The animation runs from 0 to 1 every 1200 milliseconds and repeats, which is one full turn
      // each time.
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
      // The length of 3 has to match both the three tabs and the three children of the tab view
      // below. The bar and the view share the controller "motion.tabs", which is why a tap on one
      // and a swipe on the other stay in step.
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
    // The status listener also reports the states on the way, in either direction, and those fall
    // to the last case, "The card is moving."
    function cardLine(status) {
      var words = status === 'completed' ? 'The card is shown.' : status === 'dismissed' ? 'The card is hidden.' : 'The card is moving.';
      return w('Padding', { horizontal: 16, top: 6, child: text(words, { fontSize: 12, color: MUTED }) });
    }
    var metalsBuilt = false;
    return {
      answer: calls.answer,
      open: function (details) {
        // Each controller is created before the animation that names it, and both before the tree
        // that uses them is sent. The card's controller waits for the toggle and reports its
        // status; the spinner's starts by itself and repeats, so it has no listener.
        call('animationControllerInit', { tickerProviderKey: TICKER, controllerKey: 'motion.card', duration: 300, statusListener: 'motion.card.status' });
        call('animationControllerCreateAnimation', { tickerProviderKey: TICKER, controllerKey: 'motion.card', animationKey: 'motion.card.shown', type: 'double', isSequence: false, begin: 0, end: 1, curve: 'easeOut' });
        call('animationControllerInit', { tickerProviderKey: TICKER, controllerKey: 'motion.spin', duration: 1200, auto: 'repeat' });
        call('animationControllerCreateAnimation', { tickerProviderKey: TICKER, controllerKey: 'motion.spin', animationKey: 'motion.spin.turn', type: 'double', isSequence: false, begin: 0, end: 1 });
        // Everything the root refers to goes out in the same update, so no reference is left open.
        // The detail page is sent now as well, though nothing shows it yet, and the later push
        // only has to name it.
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
          // The details are the index of the tapped tab: 0 is "Show" and runs the card forward,
          // anything else runs it back.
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
          // Pops inside the tab's own navigator. Without its name the message would concern the
          // navigator that holds the whole "/motion" page.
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
    // Serves both as the size asked for and as the test for the last page, so the two cannot drift
    // apart.
    var PAGE_SIZE = 8;
    // Each entry is a label and the category number the symbol list is asked with. The control
    // reports a position, not that number: position 2 is Metals and is asked for as category 4.
    var SEGMENTS = [['All', 0], ['Forex', 1], ['Metals', 4], ['Crypto', 5]];
    var BANNERS = [['Trade gold with tight spreads', '#B8860B'], ['Crypto around the clock', '#7B3FE4'], ['Indices at 20:1 leverage', '#3478F6']];
    // The theme the app started in; its changes come as events.
    var startedDark = Boolean(PemloBridge.appInfo && PemloBridge.appInfo.isDarkMode);
    // The page is the last one received, 0 before the first; items are what is on the screen,
    // after removals and moves. The generation goes up with every choice of category, and it is
    // what tells an old answer from a current one. Open stays false until the page is first shown.
    var state = { dark: startedDark, open: false, segment: 0, items: [], page: 0, loading: false, done: false, generation: 0, banner: 0 };
    var calls = pageCalls('lists', send);
    var call = calls.call;
    function nodes(put) {
      send('updateDynamicAppUI', { shouldUpdate: put, shouldDispose: [] });
    }
    function surface() {
      return state.dark ? '#222329' : '#FFFFFF';
    }
    // The dot of the current banner is drawn 16 wide and solid, the others 6 wide and half faded.
    // They are a node of their own, so a banner change does not redraw the carousel.
    function dots() {
      return w('Row', { mainAxisSize: 'min', children: BANNERS.map(function (_, i) {
        var on = i === state.banner;
        return w('Container', { width: on ? 16 : 6, height: 6, margin: { horizontal: 3 }, borderRadius: 3, color: { hex: '#FFFFFF', opacity: on ? 1 : 0.5 } });
      }) });
    }
    // The count is of the rows loaded and still shown, not of all symbols in the category, so it
    // grows with each page and drops with each removal.
    function header() {
      return w('Container', { color: surface(), padding: { horizontal: 16, vertical: 10 }, child: w('Row', { children: [
        w('SlidingSegmentedControl', { value: state.segment, onChanged: 'lists.segment', children: SEGMENTS.map(function (segment) {
          return text(segment[0], { fontSize: 13, fontWeight: 'w500' });
        }) }),
        w('Spacer'),
        text(state.items.length + ' shown', { fontSize: 12, color: colours.MUTED }),
      ] }) });
    }
    // The symbol is part of the row's key and of its event ids, so a row keeps its identity when
    // others are moved or removed, and the handler can tell from "lists.dismissed.XAUUSD" which
    // one is meant. A change of exactly 0 counts as rising and shows as "+0.00%".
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
    // Loading comes first, then the two ways to be finished: an empty category, or the end of a
    // filled one. Between pages, and after a failed request, the footer is blank.
    function footer() {
      var words = state.loading ? 'Loading…' : state.done ? (state.items.length === 0 ? 'No symbols here' : 'No more symbols') : '';
      return w('Container', { height: 56, alignment: 'center', child: text(words, { fontSize: 12, color: colours.MUTED }) });
    }
    // The count and the children come from the same array. The end-of-list event set here is what
    // leads to the next page.
    function list() {
      return w('ReorderableListView', { itemCount: state.items.length, onReorder: 'lists.reorder', onScrollToEnd: 'lists.more', footer: footer(), children: state.items.map(row) });
    }
    function show() {
      // A theme change can arrive before "/lists" was ever opened; it is then only remembered, and
      // open draws with it.
      if (state.open) nodes({ 'lists.header': header(), 'lists.list': list() });
    }
    /** The next page of the chosen category; one at a time, and none after the last. */
    function loadNext() {
      // The end of the list can be reported many times while one request is under way. This lets
      // the first through and ignores the others, and stops asking once the last page is in.
      if (state.loading || state.done) return;
      state.loading = true;
      // Both are fixed at the time of asking, for the callback to use. The page is written to the
      // state only when its data arrives, so it does not move on for a request that fails.
      var generation = state.generation;
      var page = state.page + 1;
      console.log('[sample] lists page ' + page);
      var query = { category: SEGMENTS[state.segment][1], page: page, pageSize: PAGE_SIZE };
      call('request', { method: 'GET', path: '/v1/api/mt5/symbol/list', queryParameters: query, showError: false }, function (data) {
        // An answer for a category no longer shown is dropped.
        if (generation !== state.generation) return;
        state.loading = false;
        // A failed request gives null here. Page, items and done then stay as they were while
        // loading is cleared, so the next time the end is reached the same page is asked for
        // again.
        if (Array.isArray(data)) {
          state.page = page;
          state.items = state.items.concat(data);
          // A page that is not full is the last: 5 rows of 8 end the list. When the last page has
          // exactly 8, one more request follows, comes back empty and ends it.
          state.done = data.length < PAGE_SIZE;
        }
        show();
      });
      // Draws at once, before any answer, so that the footer says it is loading.
      show();
    }
    // Starts the category from nothing. If page 2 of Forex is still under way when Metals is
    // chosen, the generation moves on, so the Forex rows are dropped when they come; clearing the
    // loading flag is what lets the first request for Metals go out without waiting for them.
    function choose(segment) {
      state.segment = segment;
      state.generation += 1;
      state.items = [];
      state.page = 0;
      state.loading = false;
      state.done = false;
      loadNext();
    }
    // The carousel, the header and the list sit in one nested scroll view: the banners scroll
    // away, while the header is pinned at a fixed height of 52. Dots, header and list are
    // references, each redrawn under its own id.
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
        // Set before anything is loaded, because show draws nothing while it is false.
        state.open = true;
        nodes({ 'lists.root': root(), 'lists.dots': dots(), 'lists.header': header(), 'lists.list': list() });
        route('page.push', { path: details.path, params: details.params, pageId: details.pageId, success: true, pageRoute: {}, componentId: 'lists.root' });
        // Loads the category chosen last, so a second opening keeps the choice but starts again
        // from its first page.
        choose(state.segment);
      },
      handles: function (event) {
        return event.eventId.indexOf('lists.') === 0;
      },
      /** What the script does with one of its events, and its answer to the app. */
      answerOf: function (event) {
        var id = event.eventId;
        var details = event.details;
        // Only the row events end in a symbol. For the others this is just the last word of the id
        // and is not used.
        var symbol = id.slice(id.lastIndexOf('.') + 1);
        if (id === 'lists.more') loadNext();
        else if (id === 'lists.segment') choose(details);
        else if (id === 'lists.banner') {
          state.banner = details;
          nodes({ 'lists.dots': dots() });
        } else if (id === 'lists.reorder') {
          // The new index is counted with the row still in its old place, so a move down has to be
          // reduced by one. In A, B, C, D, moving B from 1 to 4 takes it out and puts it back at
          // 3: A, C, D, B. A move up, D from 3 to 1, needs no correction: A, D, B, C.
          var moved = state.items.splice(details.oldIndex, 1)[0];
          state.items.splice(details.newIndex > details.oldIndex ? details.newIndex - 1 : details.newIndex, 0, moved);
          show();
        } else if (id.indexOf('lists.confirm.') === 0) {
          // This reaches the app as the answer to its question whether the row may go. The row
          // leaves the items only with the dismissed event that follows.
          return true;
        } else if (id.indexOf('lists.dismissed.') === 0) {
          // The row is taken out of the script's list as well, or the next draw would bring it
          // back. The removal lasts until the category is loaded again, which fills the list anew.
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

  /**
   * The "/controls" page: three sections under a secondary tab bar on the provider's tab controller
   * "controls.tabs", in a pull-to-refresh, all in a guard that keeps the page on back while its switch is on.
   * Each event changes the page's state and draws again only the node that shows it.
   */
  function controlsPage(w, text, send, route) {
    var TICKER = 'controls.ticker';
    var ACCENT = '#3478F6';
    var RISE = '#0BC980';
    var MUTED = { hex: '#808080', opacity: 1 };
    var SURFACE = { hex: '#808080', opacity: 0.12 };
    var PICTURES = 'sample/pictures/';
    // The position in this list is the order type's value in the state. The selector's options
    // have to keep the same order, or the summary would name another type than the one picked.
    var ORDER_TYPES = ['Market', 'Limit', 'Stop'];
    var ICONS = ['chart_bar', 'bitcoin', 'money_dollar_circle', 'bell', 'house', 'left_chevron', 'chevron_left', 'search', 'star_fill', 'gear_alt', 'Home'];
    // The one record behind the whole page: handlers write to it and the drawing functions read
    // it. Lots are kept as the text of the field, the order type and section as positions from 0,
    // and the two touch points as null until the first touch.
    var state = {
      section: 0, name: '', email: '', lots: '0.10', type: 0, leverage: 50, oneClick: false, risk: false, guard: false,
      sent: '', refreshed: 0, tip: false, down: null, up: null, taps: 0, doubles: 0, holds: 0, outer: 0, below: { ignore: 0, absorb: 0 }, inner: 0,
      scale: 1, fingers: 0, dot: { x: 0, y: 0 }, menu: false, sort: 'Price', note: '', backs: 0,
    };
    var calls = pageCalls('controls', send);
    function nodes(put) {
      send('updateDynamicAppUI', { shouldUpdate: put, shouldDispose: [] });
    }
    function ref(id) {
      return { isInternal: false, id: id };
    }
    function card(children) {
      return w('Container', { margin: { vertical: 6 }, padding: 12, color: SURFACE, borderRadius: 10, child: w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: children }) });
    }
    function label(words) {
      return text(words, { fontSize: 13, color: MUTED });
    }
    function heading(words) {
      return w('Padding', { top: 10, bottom: 4, child: text(words, { fontSize: 15, fontWeight: 'w600' }) });
    }
    function row(children) {
      return w('Padding', { vertical: 6, child: w('Row', { children: children }) });
    }
    // A point as whole numbers, or a dash before the first touch: dx 12.4 and dy 30.6 read "(12,
    // 31)".
    function point(at) {
      return at === null ? '-' : '(' + Math.round(at.dx) + ', ' + Math.round(at.dy) + ')';
    }

    // Shows what the script holds, not what the fields display, so a value that did not reach the
    // script can be seen here. Empty texts become a dash, and the lines for a sent order and for
    // refused back steps appear only after the first of each.
    function said() {
      var lines = [
        'Name: ' + (state.name || '-'), 'E-mail: ' + (state.email || '-'), 'Lots: ' + (state.lots || '-'),
        'Order type: ' + ORDER_TYPES[state.type], 'Leverage share: ' + state.leverage + ' %',
        'One-click trading: ' + (state.oneClick ? 'on' : 'off'), 'Risk accepted: ' + (state.risk ? 'yes' : 'no'),
        'Refreshed: ' + state.refreshed + (state.refreshed === 1 ? ' time' : ' times'),
      ];
      if (state.sent) lines.push(state.sent);
      if (state.backs > 0) lines.push('Back refused ' + state.backs + (state.backs === 1 ? ' time' : ' times'));
      return card(lines.map(function (line) { return text(line, { fontSize: 13 }); }));
    }
    // The three text fields are part of this node, and their handlers redraw only the summary, so
    // typing does not send the field again under the user's fingers. Their values still come from
    // the state, so they are filled in again when the section is drawn after a change of tab.
    function tradeSection() {
      return w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
        ref('controls.said'),
        heading('Order'),
        w('pemlo/v2/TextField', { hintText: 'Account name', value: state.name, onChanged: 'controls.name', margin: { vertical: 6 } }),
        w('pemlo/v2/EmailField', { hintText: 'E-mail address', value: state.email, onChanged: 'controls.email', margin: { vertical: 6 } }),
        w('Padding', { vertical: 6, child: w('pemlo/v2/NumberField', { value: state.lots, onChanged: 'controls.lots', min: 0.01, max: 100, step: 0.01, fractionDigits: 2, hintText: 'Lots' }) }),
        ref('controls.selector'),
        ref('controls.slider'),
        ref('controls.switches'),
        w('pemlo/v2/Button', { label: 'Place order', onTap: 'controls.place', margin: { vertical: 8 } }),
        ref('controls.tip'),
      ] });
    }
    // "Stop" is offered but disabled; it keeps its place so that the positions still match the
    // names.
    function selector() {
      return w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
        w('Padding', { top: 6, bottom: 4, child: label('Order type') }),
        w('pemlo/v2/Selector', { value: state.type, onChanged: 'controls.type', options: [{ label: 'Market' }, { label: 'Limit' }, { label: 'Stop', disabled: true }] }),
      ] });
    }
    // Four divisions from 0 to 100 give steps of 25, which are the five labels under the slider.
    function slider() {
      return w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
        w('Padding', { top: 6, child: label('Leverage share') }),
        w('pemlo/v2/Slider', { value: state.leverage, min: 0, max: 100, divisions: 4, onChanged: 'controls.leverage', showBottomLabels: true, bottomLabels: ['0', '25', '50', '75', '100'] }),
      ] });
    }
    // The three rows are one node, so changing any of them redraws all three from the state.
    function switches() {
      return w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
        row([text('One-click trading'), w('Spacer'), w('pemlo/v2/Switch', { value: state.oneClick, onChanged: 'controls.oneClick' })]),
        row([w('pemlo/v2/Checkbox', { value: state.risk, onChanged: 'controls.risk', size: 18 }), w('SizedBox', { width: 8 }), text('I accept the risk of trading on margin')]),
        row([text('Keep this page on back'), w('Spacer'), w('pemlo/v2/Switch', { value: state.guard, onChanged: 'controls.guard' })]),
      ] });
    }
    function tip() {
      return w('Padding', { top: 28, child: w('Center', { child: w('pemlo/v2/ToolTip', { visible: state.tip, message: 'Your share of the margin the broker lends', child: w('GestureDetector', { onTap: 'controls.tip.toggle', child: text('What is the leverage share?', { color: ACCENT, fontSize: 13 }) }) }) }) });
    }

    // Only the bitcoin icon is given a colour; the others pass null and set none of their own.
    function icon(name) {
      return w('Column', { mainAxisSize: 'min', children: [
        w('DottedBorder', { color: { hex: '#808080', opacity: 0.5 }, padding: 2, child: w('Icon', { icon: name, size: 28, color: name === 'bitcoin' ? '#F28C18' : null }) }),
        w('SizedBox', { height: 2 }),
        text(name, { fontSize: 9, color: MUTED }),
      ] });
    }
    function picturesSection() {
      // The picture carries a script element on purpose. If it were run, it would set scriptRan on
      // the parent window, so one can tell afterwards whether drawing the text as a picture also
      // ran its script.
      var mark = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="24" viewBox="0 0 40 24"><script>parent.scriptRan = true</script>'
        + '<rect width="40" height="24" rx="6" fill="#7B3FE4"/><text x="20" y="16" text-anchor="middle" font-family="Arial" font-size="11" fill="#FFFFFF">NEW</text></svg>';
      // Some pictures are named by a path relative to the packages, while the network icon and the
      // network image need the full address and put the app's origin in front.
      return w('Column', { crossAxisAlignment: 'start', mainAxisSize: 'min', children: [
        heading('Pictures'),
        w('Image', { ref: 'controls.card', src: PICTURES + 'market_card.png', width: 320, height: 120, fit: 'cover' }),
        w('SizedBox', { height: 8 }),
        w('Row', { children: [
          w('FileSvg', { ref: 'controls.candles', src: PICTURES + 'candles.svg', size: 24, width: 32, color: ACCENT }),
          w('SizedBox', { width: 12 }),
          w('Gif', { ref: 'controls.pulse', src: PICTURES + 'pulse.gif', duration: 960, width: 48, height: 48 }),
          w('SizedBox', { width: 12 }),
          w('StringSvg', { ref: 'controls.mark', source: mark }),
          w('SizedBox', { width: 12 }),
          w('pemlo/v2/NetworkIcon', { size: 32, circle: true, icon: PemloBridge.appOrigin + '/symbol-icons/xauusd.svg' }),
          w('SizedBox', { width: 12 }),
          w('NetworkImage', { ref: 'controls.network', imageUrl: PemloBridge.appOrigin + '/' + PICTURES + 'market_card.png', httpHeaders: { accept: 'image/png' }, width: 64, height: 24, fit: 'cover' }),
        ] }),
        heading('Icons'),
        w('Wrap', { spacing: 10, runSpacing: 10, children: ICONS.map(icon) }),
        heading('Dashes'),
        w('DottedBorder', { color: ACCENT, borderType: 'RRect', radius: 8, dashPattern: [6, 3], padding: 10, child: text('A dashed outline round a note', { fontSize: 13 }) }),
        w('Padding', { vertical: 10, child: w('DottedLine', { dashColor: MUTED, dashLength: 6, dashGapLength: 3 }) }),
        w('Row', { children: [
          w('RotatedBox', { quarterTurns: 3, child: text('Volume', { fontSize: 11, color: MUTED }) }),
          w('SizedBox', { width: 8 }),
          w('Opacity', { opacity: 0.4, child: text('Faded at 40 %', { fontSize: 13 }) }),
          w('SizedBox', { width: 16 }),
          w('TransformRotate', { angle: -0.2, alignment: 'center', child: w('Container', { padding: { horizontal: 6, vertical: 2 }, color: RISE, borderRadius: 4, child: text('HOT', { fontSize: 11, color: '#FFFFFF' }) }) }),
        ] }),
        w('SizedBox', { height: 8 }),
        w('pemlo/v2/LoadingIndicator', { height: 40, iconSize: 24 }),
      ] });
    }

    // The counters of nested and switched-off areas stand side by side here, so one tap shows at
    // once which detectors it reached.
    function touchLine() {
      return text('Down ' + point(state.down) + ' · up ' + point(state.up) + ' · double taps ' + state.doubles + ' · holds ' + state.holds + ' · outer taps ' + state.outer + ' · switched-off taps ' + state.inner, { fontSize: 12, color: MUTED });
    }
    // The box is drawn from the state on every update of the gesture, with the scale to two
    // decimals and the number of fingers. Its outer size stays the same, so the area that feels
    // the pinch does not grow with it.
    function pinch() {
      return w('GestureDetector', { ref: 'controls.pinch', onScaleStart: 'controls.scale.start', onScaleUpdate: 'controls.scale.update', onScaleEnd: 'controls.scale.end', child: w('Container', {
        height: 120, color: SURFACE, borderRadius: 10, alignment: 'center',
        child: w('TransformScale', { scale: state.scale, alignment: 'center', child: w('Container', { padding: 10, color: ACCENT, borderRadius: 8, child: text('Pinch me · ' + state.scale.toFixed(2) + '× · ' + state.fingers + ' fingers', { color: '#FFFFFF', fontSize: 13 }) }) }),
      }) });
    }
    // The dot keeps its base position, and the offset gathered from the drags is laid over it. The
    // detector is inside the moved part, so it travels with the dot.
    function dot() {
      return w('Container', { height: 80, color: SURFACE, borderRadius: 10, child: w('Stack', { children: [
        w('Positioned', { left: 16, top: 24, child: w('TransformTranslate', { offset: { x: state.dot.x, y: state.dot.y }, child: w('GestureDetector', { ref: 'controls.dot', onPanUpdate: 'controls.pan', child: w('Container', { width: 32, height: 32, color: RISE, borderRadius: 16 }) }) }) }),
        w('Positioned', { right: 12, bottom: 8, child: text('Drag the dot', { fontSize: 12, color: MUTED }) }),
      ] }) });
    }
    /** A box over a detector below it: ignoring, a tap on the box reaches the detector; absorbing, it does not. */
    function switchRow(kind, words) {
      var cover = {};
      cover[kind === 'ignore' ? 'ignoring' : 'absorbing'] = true;
      cover.child = w('GestureDetector', { onTap: 'controls.inner', child: w('Container', { width: 150, height: 44, color: { hex: '#3478F6', opacity: 0.25 }, borderRadius: 8, alignment: 'center', child: text(words, { fontSize: 12 }) }) });
      var below = state.below[kind];
      return w('Container', { ref: 'controls.' + kind, height: 60, margin: { vertical: 4 }, child: w('Stack', { children: [
        w('Positioned', { fill: true, child: w('GestureDetector', { onTap: 'controls.below.' + kind, child: w('Container', { color: SURFACE, borderRadius: 10, padding: { right: 12 }, alignment: 'centerRight', child: text('Taps below: ' + below, { fontSize: 12, color: MUTED }) }) }) }),
        w('Positioned', { left: 8, top: 8, child: w(kind === 'ignore' ? 'IgnorePointer' : 'AbsorbPointer', cover) }),
      ] }) });
    }
    function menu() {
      // The ids carry the position of the option, such as "controls.menu.pick.1" for Change. The
      // answer function reads the name back from a list of its own, which has to keep this order.
      var options = ['Price', 'Change', 'Name'].map(function (name, i) {
        return w('InkWell', { onTap: 'controls.menu.pick.' + i, child: w('Container', { width: 160, padding: { horizontal: 14, vertical: 10 }, child: text(name, { color: '#1B1D22', fontWeight: name === state.sort ? 'w600' : 'normal' }) }) });
      });
      // The anchors run from -1 to 1 on each axis, so the menu's top left corner is placed at the
      // button's bottom left one, then 4 lower. The overlay is always in the tree, and the state's
      // menu flag decides whether it shows.
      return w('Overlay', {
        visible: state.menu,
        targetAnchor: { x: -1, y: 1 }, followerAnchor: { x: -1, y: -1 }, offset: { x: 0, y: 4 },
        onBarrierDismiss: 'controls.menu.dismiss', maskColor: { hex: '#000000', opacity: 0.3 },
        target: w('GestureDetector', { ref: 'controls.menu.target', onTap: 'controls.menu.open', child: w('Container', { padding: { horizontal: 12, vertical: 8 }, border: { color: ACCENT }, borderRadius: 16, child: text('Sort: ' + state.sort + ' ▾', { color: ACCENT, fontSize: 13 }) }) }),
        follower: w('Container', { ref: 'controls.menu.follower', color: '#FFFFFF', borderRadius: 8, boxShadow: [{ color: { hex: '#000000', opacity: 0.2 }, blurRadius: 8, offset: { x: 0, y: 2 } }], child: w('Column', { mainAxisSize: 'min', crossAxisAlignment: 'start', children: [
          w('Padding', { left: 14, top: 8, child: text('Sort by', { fontSize: 11, color: '#808080' }) }),
        ].concat(options) }) }),
      });
    }
    // The blue box lies inside the outer area with a detector of its own, so a tap on it tests
    // which of the two takes it. The changing parts are references, and the counters can move
    // without the note field being drawn again.
    function gesturesSection() {
      return w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
        heading('Taps'),
        w('GestureDetector', { ref: 'controls.outer', onTap: 'controls.outer', child: w('Container', { padding: 12, color: SURFACE, borderRadius: 10, child: w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
          label('Outer area: a tap here counts as an outer tap'),
          w('SizedBox', { height: 8 }),
          w('GestureDetector', { ref: 'controls.taps', onTapDown: 'controls.down', onTapUp: 'controls.up', onDoubleTap: 'controls.double', onLongPress: 'controls.hold', child: w('Container', { height: 56, color: ACCENT, borderRadius: 8, alignment: 'center', child: text('Tap, double-tap or hold me', { color: '#FFFFFF' }) }) }),
          w('SizedBox', { height: 8 }),
          ref('controls.touch'),
        ] }) }) }),
        heading('Menu and note'),
        w('Row', { children: [ref('controls.menu')] }),
        w('SizedBox', { height: 8 }),
        w('Container', { padding: { horizontal: 12, vertical: 8 }, color: SURFACE, borderRadius: 8, child: w('TextField', { ref: 'controls.note', hintText: 'A note for this order', onChanged: 'controls.note' }) }),
        ref('controls.noteLine'),
        heading('Pinch and drag'),
        ref('controls.pinchBox'),
        w('SizedBox', { height: 8 }),
        ref('controls.dotBox'),
        heading('Input switched off'),
        ref('controls.ignoreRow'),
        ref('controls.absorbRow'),
      ] });
    }
    // In the order of the tab bar's labels, Trade, Pictures, Gestures, because the tab
    // controller's index picks the function. The provider's length of 3 has to follow this list.
    var SECTIONS = [tradeSection, picturesSection, gesturesSection];
    // The root of the page. Going back is allowed only while the switch is off; a refused attempt
    // comes back as "controls.popped" with false and is counted. The page under it is a reference,
    // so flipping the switch redraws this wrapper alone.
    function guard() {
      return w('PopScope', { canPop: !state.guard, onPopInvoked: 'controls.popped', child: ref('controls.page') });
    }
    function page() {
      return w('pemlo/v2/PageContainer', { child: w('DynamicAppTickerProvider', {
        ref: TICKER, tabController: { key: 'controls.tabs', length: 3, listener: 'controls.tab' },
        child: w('Column', { children: [
          w('pemlo/v2/AppBar', { title: 'Controls' }),
          w('pemlo/v2/SecondaryTabBar', { tabs: ['Trade', 'Pictures', 'Gestures'], controller: 'controls.tabs' }),
          w('Expanded', { child: w('pemlo/v2/PullToRefresh', { onRefresh: 'controls.refresh', child: w('Padding', { horizontal: 16, top: 8, bottom: 24, child: ref('controls.section') }) }) }),
        ] }),
      }) });
    }
    // Maps each node id to the function that draws it from the current state. Every id used in a
    // reference on this page needs its entry here, since drawAll sends exactly these.
    var DRAWN = {
      'controls.guard': guard, 'controls.page': page, 'controls.said': said, 'controls.selector': selector, 'controls.slider': slider,
      'controls.switches': switches, 'controls.tip': tip, 'controls.touch': touchLine, 'controls.pinchBox': pinch,
      'controls.dotBox': dot, 'controls.ignoreRow': function () { return switchRow('ignore', 'Ignoring its taps'); },
      'controls.absorbRow': function () { return switchRow('absorb', 'Absorbing its taps'); }, 'controls.menu': menu,
      'controls.noteLine': function () { return text('Note: ' + (state.note || '-'), { fontSize: 12, color: MUTED }); },
      'controls.section': function () { return SECTIONS[state.section](); },
    };
    // Takes any number of node ids and sends them in a single update, so parts that show the same
    // value change together. An id without an entry in the table throws.
    function draw() {
      var put = {};
      for (var i = 0; i < arguments.length; i += 1) put[arguments[i]] = DRAWN[arguments[i]]();
      nodes(put);
    }
    // Sends the parts of all three sections, shown or not. A change of tab then needs just
    // "controls.section", because what the new section refers to has been sent already.
    function drawAll() {
      draw.apply(null, Object.keys(DRAWN));
    }
    // One handler for each event: it changes the state, then names the nodes that show the change.
    // Controls whose position comes from the state, such as the selector and the switches, are
    // among them. A pinch is held between 0.5 and 3, so 0.2 gives 0.5 and 4 gives 3, and letting
    // go returns it to 1. A drag adds up its steps: (5, -2) and then (3, 1) leave the dot at (8,
    // -1).
    var ON = {
      'controls.name': function (value) { state.name = value; draw('controls.said'); },
      'controls.email': function (value) { state.email = value; draw('controls.said'); },
      'controls.lots': function (value) { state.lots = value; draw('controls.said'); },
      'controls.type': function (value) { state.type = value; draw('controls.said', 'controls.selector'); },
      'controls.leverage': function (value) { state.leverage = value; draw('controls.said', 'controls.slider'); },
      'controls.oneClick': function (value) { state.oneClick = value; draw('controls.said', 'controls.switches'); },
      'controls.risk': function (value) { state.risk = value; draw('controls.said', 'controls.switches'); },
      'controls.guard': function (value) { state.guard = value; draw('controls.switches', 'controls.guard'); },
      'controls.popped': function (popped) { if (popped === false) { state.backs += 1; draw('controls.said'); } },
      'controls.place': function () { state.sent = 'Order sent: ' + ORDER_TYPES[state.type] + ' ' + state.lots + ' lots'; draw('controls.said'); },
      'controls.tip.toggle': function () { state.tip = !state.tip; draw('controls.tip'); },
      'controls.down': function (details) { state.down = details.localPosition; draw('controls.touch'); },
      'controls.up': function (details) { state.up = details.localPosition; state.taps += 1; draw('controls.touch'); },
      'controls.double': function () { state.doubles += 1; draw('controls.touch'); },
      'controls.hold': function () { state.holds += 1; draw('controls.touch'); },
      'controls.outer': function () { state.outer += 1; draw('controls.touch'); },
      'controls.scale.start': function (details) { state.fingers = details.pointerCount; draw('controls.pinchBox'); },
      'controls.scale.update': function (details) { state.scale = Math.min(Math.max(details.scale, 0.5), 3); state.fingers = details.pointerCount; draw('controls.pinchBox'); },
      'controls.scale.end': function () { state.scale = 1; state.fingers = 0; draw('controls.pinchBox'); },
      'controls.pan': function (details) { state.dot = { x: state.dot.x + details.delta.dx, y: state.dot.y + details.delta.dy }; draw('controls.dotBox'); },
      'controls.below.ignore': function () { state.below.ignore += 1; draw('controls.ignoreRow'); },
      'controls.below.absorb': function () { state.below.absorb += 1; draw('controls.absorbRow'); },
      'controls.inner': function () { state.inner += 1; draw('controls.touch'); },
      'controls.menu.open': function () { state.menu = true; draw('controls.menu'); },
      'controls.menu.dismiss': function () { state.menu = false; draw('controls.menu'); },
      'controls.note': function (value) { state.note = value; draw('controls.noteLine'); },
      'controls.tab': function () {
        calls.call('getTabControllerIndex', 'controls.tabs', function (index) {
          // Without a usable index the page shows the first section.
          state.section = typeof index === 'number' ? index : 0;
          draw('controls.section');
        });
      },
    };
    return {
      open: function (details) {
        drawAll();
        route('page.push', { path: details.path, params: details.params, pageId: details.pageId, success: true, pageRoute: {}, componentId: 'controls.guard' });
      },
      handles: function (event) {
        var id = event.eventId;
        // The refresh and the menu's options are handled outside the table, so they are named here
        // too. Asking for an own property keeps names that every object inherits from passing as
        // events.
        return Object.prototype.hasOwnProperty.call(ON, id) || id === 'controls.refresh' || id.indexOf('controls.menu.pick.') === 0;
      },
      /** What the app waits for: the refresh is answered after a second, as a broker's reload would be. */
      answer: function (event) {
        var id = event.eventId;
        if (id === 'controls.refresh') {
          // The promise itself is returned to the app, which lets the refresh last as long as the
          // work does. The count is drawn before it resolves, so the new figure is sent by the
          // time the refresh ends.
          return new Promise(function (resolve) {
            setTimeout(function () {
              state.refreshed += 1;
              draw('controls.said');
              resolve(true);
            }, 1000);
          });
        }
        if (id.indexOf('controls.menu.pick.') === 0) {
          // The number at the end of the id picks the name: "controls.menu.pick.2" gives Name. If
          // it fits no entry, the sorting stays as it was and the menu closes all the same.
          state.sort = ['Price', 'Change', 'Name'][Number(id.slice('controls.menu.pick.'.length))] || state.sort;
          state.menu = false;
          draw('controls.menu');
        } else if (ON[id]) {
          ON[id](event.details);
        }
        return null;
      },
      /** False for an answer to a call of another page. */
      reply: calls.answer,
    };
  }
  /**
   * The "/showcase" page: the page's own QR code and a scanner that reads it, the stand-in's symbols in grid
   * sections whose headers stay at the top while they scroll, each card flying to a detail page that can save
   * it as a picture, filtered and frosted pictures, and an embedded web page of the stand-in's.
   */
  function showcasePage(w, text, send, route) {
    // The same text is drawn as the QR code beside the scanner, so a scan of the page's own code
    // should report it unchanged.
    var CODE = 'PEMLO-SHOWCASE-7';
    var ACCENT = '#3478F6';
    var RISE = '#0BC980';
    var FALL = '#EB5B56';
    var MUTED = { hex: '#808080', opacity: 1 };
    var SURFACE = { hex: '#808080', opacity: 0.12 };
    var PICTURES = 'sample/pictures/';
    // The label names the section, its node and its entry in the state; the number is the category
    // the symbols are asked for with.
    var CATEGORIES = [['Forex', 1], ['Metals', 4], ['Crypto', 5]];
    var startedDark = Boolean(PemloBridge.appInfo && PemloBridge.appInfo.isDarkMode);
    // A section missing from sections is still loading, while an empty array is one that was
    // answered. Details counts the detail pages opened and numbers their nodes, shown is the
    // symbol on the latest, and saved is the line about its picture.
    var state = { dark: startedDark, scanned: null, scanning: false, sections: {}, loaded: 0, details: 0, shown: null, saved: '', embed: null };
    var calls = pageCalls('showcase', send);
    function nodes(put) {
      send('updateDynamicAppUI', { shouldUpdate: put, shouldDispose: [] });
    }
    function ref(id) {
      return { isInternal: false, id: id };
    }
    function surface() {
      return state.dark ? '#1C1C22' : '#F4F5F7';
    }
    function heading(words) {
      return w('Padding', { top: 14, bottom: 6, horizontal: 16, child: text(words, { fontSize: 15, fontWeight: 'w600' }) });
    }
    function panel(child) {
      return w('Container', { margin: { horizontal: 16 }, padding: 12, color: SURFACE, borderRadius: 12, child: child });
    }
    function scannerPanel() {
      // A result comes before the scanning hint, and that before the invitation to tap. Starting a
      // scan clears the old result, otherwise its text would hide the hint.
      var line = state.scanned !== null ? 'Scanned: ' + state.scanned : state.scanning ? 'Hold the code in front of the camera' : 'Tap Scan to read the code';
      return panel(w('Row', { crossAxisAlignment: 'start', children: [
        w('QrImage', { data: CODE, size: 112, padding: 6, backgroundColor: '#FFFFFF', semanticsLabel: 'Showcase code', eyeStyle: { eyeShape: 'circle', color: ACCENT } }),
        w('SizedBox', { width: 12 }),
        w('Expanded', { child: w('Column', { crossAxisAlignment: 'stretch', mainAxisSize: 'min', children: [
          w('SizedBox', { height: 112, child: w('ClipRRect', { borderRadius: 8, child: w('Scanner', { ref: 'showcase.scanner', autoStart: false, formats: ['qrCode'], onDetect: 'showcase.detect', onScannerStarted: 'showcase.started' }) }) }),
          w('SizedBox', { height: 8 }),
          w('Row', { children: [
            w('Expanded', { child: text(line, { fontSize: 12, color: MUTED, maxLines: 2 }) }),
            w('GestureDetector', { onTap: 'showcase.scan', child: w('Container', { padding: { horizontal: 12, vertical: 6 }, color: ACCENT, borderRadius: 14, child: text(state.scanning ? 'Stop' : 'Scan', { fontSize: 13, color: '#FFFFFF', fontWeight: 'w600' }) }) }),
          ] }),
        ] }) }),
      ] }));
    }
    function picture() {
      return w('Image', { src: PICTURES + 'market_card.png', height: 84, fit: 'cover' });
    }
    function filtersPanel() {
      // Gives each picture an equal share of the row, with rounded corners and its caption below.
      function tile(child, words) {
        return w('Expanded', { child: w('Column', { crossAxisAlignment: 'stretch', children: [
          w('ClipRRect', { borderRadius: 8, child: child }),
          w('Padding', { top: 4, child: text(words, { fontSize: 11, color: MUTED, textAlign: 'center' }) }),
        ] }) });
      }
      return panel(w('Row', { children: [
        tile(w('CSSFilterPresets', { effect: 'insClarendon', child: picture() }), 'Clarendon'),
        w('SizedBox', { width: 8 }),
        tile(w('CSSFilter', { filters: [{ type: 'sepia', value: 0.7 }, { type: 'hueRotate', value: 20 }, { type: 'contrast', value: 1.2 }], child: picture() }), 'Sepia'),
        w('SizedBox', { width: 8 }),
        tile(w('Stack', { children: [
          picture(),
          w('Positioned', { left: 0, right: 0, bottom: 0, child: w('ClipRect', { child: w('BackdropFilter', { filter: { type: 'blur', sigmaX: 5, sigmaY: 5 }, child: w('Container', { padding: 6, color: { hex: '#FFFFFF', opacity: 0.2 }, child: text('Frosted', { fontSize: 12, color: '#FFFFFF', fontWeight: 'w600' }) }) }) }) }),
        ] }), 'Backdrop'),
      ] }));
    }
    function webPanel() {
      var address = state.embed || PemloBridge.appOrigin + '/pages/showcase_embed.html';
      return panel(w('SizedBox', { height: 150, child: w('ClipRRect', { borderRadius: 8, child: w('WebView', {
        ref: 'showcase.web', url: address, settings: { useShouldOverrideUrlLoading: true, transparentBackground: false },
        shouldOverrideUrlLoading: 'showcase.navigate', onLoadStop: 'showcase.loaded',
      }) }) }));
    }
    // Draws the same content for the grid and for the detail page, only larger, so the two ends of
    // the flight differ in size and not in what they show.
    function symbolCard(item, big) {
      var rising = item.chg >= 0;
      return w('ClipRRect', { borderRadius: 10, child: w('Container', { color: surface(), padding: big ? 20 : 10, child: w('Column', { crossAxisAlignment: 'start', mainAxisAlignment: 'center', children: [
        text(item.symbol, { fontSize: big ? 24 : 15, fontWeight: 'w600' }),
        w('SizedBox', { height: 4 }),
        text(Number(item.price).toFixed(item.digits), { fontSize: big ? 20 : 14, fontFeatures: ['tnum'] }),
        text((rising ? '+' : '') + Number(item.chg).toFixed(2) + '%', { fontSize: 12, color: rising ? RISE : FALL }),
      ] }) }) });
    }
    // Three cases: no entry yet gives the spinner and "Loading…"; an empty array gives an empty
    // grid and "0 symbols"; otherwise one cell for each symbol. The grid takes its full height and
    // does not scroll by itself, because the page around it scrolls, and the sticky headers depend
    // on that one scroll.
    function section(category) {
      var name = category[0];
      var items = state.sections[name];
      var cells = (items || []).map(function (item) {
        // The tag is repeated on the detail page for the same symbol. The match of the two is what
        // makes the card fly, so they have to be changed together.
        return w('GestureDetector', { key: 'showcase.cell.' + item.symbol, onTap: 'showcase.open.' + item.symbol, child: w('Hero', { tag: 'showcase.hero.' + item.symbol, child: symbolCard(item, false) }) });
      });
      return w('StickyHeader', {
        header: w('Container', { color: state.dark ? '#101014' : '#FFFFFF', padding: { horizontal: 16, vertical: 10 }, child: w('Row', { children: [
          text(name, { fontSize: 15, fontWeight: 'w600' }), w('Spacer'), text(items ? items.length + ' symbols' : 'Loading…', { fontSize: 12, color: MUTED }),
        ] }) }),
        content: items ? w('GridView', { type: 'FixedCrossAxisCount', crossAxisCount: 2, crossAxisSpacing: 8, mainAxisSpacing: 8, childAspectRatio: 1.7, shrinkWrap: true, physics: 'NeverScrollable', padding: { left: 16, right: 16, top: 4, bottom: 12 }, children: cells })
          : w('Padding', { vertical: 16, child: w('Center', { child: w('SizedBox', { width: 24, height: 24, child: w('CircularProgressIndicator', { strokeWidth: 3 }) }) }) }),
      });
    }
    // The bar is the share of categories answered: after one of three it stands at a third. It is
    // part of this root, so each answer sends the root again. The empty 400 at the end lets the
    // last section be scrolled further up.
    function page() {
      return w('SafeArea', { child: w('Column', { crossAxisAlignment: 'stretch', children: [
        w('Padding', { horizontal: 16, top: 12, bottom: 8, child: text('Showcase', { fontSize: 20, fontWeight: 'bold' }) }),
        w('LinearProgressIndicator', { value: state.loaded / CATEGORIES.length, minHeight: 2, semanticsLabel: 'Symbols loaded' }),
        w('Expanded', { child: w('SingleChildScrollView', { ref: 'showcase.view', child: w('Column', { crossAxisAlignment: 'stretch', children: [
          heading('Scan a code'), ref('showcase.scanPanel'),
          heading('Pictures'), filtersPanel(),
          heading('From the broker'), webPanel(),
          heading('Markets'),
        ].concat(CATEGORIES.map(function (category) { return ref('showcase.section.' + category[0]); })).concat([w('SizedBox', { height: 400 })]) }) }) }),
      ] }) });
    }
    // The boundary's ref is the key that saving names, so the saved picture holds the card and not
    // the buttons or the code below it. The small QR code is of the symbol's name.
    function detail(item) {
      return w('SafeArea', { child: w('Column', { crossAxisAlignment: 'stretch', children: [
        w('Padding', { horizontal: 16, top: 12, bottom: 12, child: w('Row', { children: [
          w('GestureDetector', { onTap: 'showcase.back', child: text('‹ Back', { fontSize: 16, color: ACCENT }) }),
          w('Spacer'),
          w('GestureDetector', { onTap: 'showcase.save', child: text('Save', { fontSize: 16, color: ACCENT, fontWeight: 'w600' }) }),
        ] }) }),
        w('Padding', { horizontal: 16, child: w('RepaintBoundary', { ref: 'showcase.detail.card', child: w('Hero', { tag: 'showcase.hero.' + item.symbol, child: w('SizedBox', { height: 180, child: symbolCard(item, true) }) }) }) }),
        w('Padding', { horizontal: 16, vertical: 16, child: w('Row', { children: [
          w('QrImage', { data: item.symbol, size: 96, backgroundColor: '#FFFFFF', padding: 6, dataModuleStyle: { dataModuleShape: 'circle' }, gapless: false }),
          w('SizedBox', { width: 12 }),
          w('Expanded', { child: text(state.saved || 'Save keeps this card as a picture.', { fontSize: 13, color: MUTED }) }),
        ] }) }),
      ] }) });
    }
    // Sends the section with the root, since the progress bar in the root has changed as well.
    function drawSection(name) {
      var put = {};
      put['showcase.section.' + name] = section(CATEGORIES.filter(function (c) { return c[0] === name; })[0]);
      put['showcase.root'] = page();
      nodes(put);
    }
    // The categories are asked for side by side and drawn as each answer comes, in any order. A
    // failed one is stored as an empty array, so its spinner ends and the bar still moves on.
    function load() {
      CATEGORIES.forEach(function (category) {
        calls.call('request', { method: 'GET', path: '/v1/api/mt5/symbol/list', queryParameters: { category: category[1], page: 1, pageSize: 6 }, showError: false }, function (data) {
          state.sections[category[0]] = Array.isArray(data) ? data : [];
          state.loaded += 1;
          drawSection(category[0]);
        });
      });
    }
    // Looks through the sections loaded so far and gives the first symbol of that name, or null if
    // none has it.
    function find(symbol) {
      for (var name in state.sections) {
        var found = (state.sections[name] || []).filter(function (item) { return item.symbol === symbol; })[0];
        if (found) return found;
      }
      return null;
    }
    function open(symbol) {
      var item = find(symbol);
      if (!item) return;
      // Each opening gets a new number and so new ids, "showcase.detail.1" and its page
      // "showcase.detail.1.page", then 2, so a page on its way out is not overwritten by the next.
      // The saved line is cleared because it spoke of the card before.
      state.details += 1;
      state.shown = item;
      state.saved = '';
      var id = 'showcase.detail.' + state.details;
      var put = {};
      put[id] = detail(item);
      nodes(put);
      route('navigator.push', { path: '/showcase/detail', pageId: id + '.page', pageRoute: {}, componentId: id });
    }
    // Draws the latest detail page again under the id it was opened with, which relies on the
    // counter not having moved since.
    function redrawDetail() {
      var put = {};
      put['showcase.detail.' + state.details] = detail(state.shown);
      nodes(put);
    }
    var ON = {
      'showcase.scan': function () {
        // The flag is turned first, and the call, the button's label and the hint all follow from
        // its new value.
        state.scanning = !state.scanning;
        calls.call(state.scanning ? 'scannerStart' : 'scannerStop', { key: 'showcase.scanner' });
        if (state.scanning) state.scanned = null;
        nodes({ 'showcase.scanPanel': scannerPanel() });
      },
      'showcase.detect': function (details) {
        var code = details && details.barcodes && details.barcodes[0];
        // A report without any code is passed over and the scan goes on. The first real code ends
        // it: the scanner is stopped and the button returns to "Scan".
        if (!code) return;
        console.log('[sample] showcase scanned ' + code.value + ' with ' + code.corners.length + ' corners');
        state.scanned = code.value;
        state.scanning = false;
        calls.call('scannerStop', { key: 'showcase.scanner' });
        nodes({ 'showcase.scanPanel': scannerPanel() });
      },
      'showcase.back': function () { route('navigator.pop', { value: null }); },
      'showcase.save': function () {
        // The answer is awaited before the line changes. A failed call arrives as null and reads
        // "Not saved."
        calls.call('repaintBoundarySaveImage', { key: 'showcase.detail.card', name: 'pemlo-' + state.shown.symbol }, function (saved) {
          state.saved = saved ? 'Saved to your pictures.' : 'Not saved.';
          redrawDetail();
        });
      },
    };
    return {
      open: function (details) {
        // Read before the page is built, because the web panel takes its address from the state.
        // Anything but a text is ignored in favour of the default page, also when an earlier
        // opening had set one.
        state.embed = details.params && typeof details.params.embed === 'string' ? details.params.embed : null;
        var put = { 'showcase.scanPanel': scannerPanel() };
        CATEGORIES.forEach(function (category) { put['showcase.section.' + category[0]] = section(category); });
        put['showcase.root'] = page();
        nodes(put);
        route('page.push', { path: details.path, params: details.params, pageId: details.pageId, success: true, pageRoute: {}, componentId: 'showcase.root' });
        // The symbols are asked for after the page is answered, so it appears at once with a
        // spinner in each section.
        load();
      },
      // Only the sections are sent again, since their headers and cards are what take their colour
      // from the theme; the panels above use tints that suit both.
      theme: function (dark) {
        state.dark = dark;
        var put = {};
        CATEGORIES.forEach(function (category) { put['showcase.section.' + category[0]] = section(category); });
        nodes(put);
      },
      handles: function (event) {
        return event.eventId.indexOf('showcase.') === 0;
      },
      answer: function (event) {
        var id = event.eventId;
        // The embedded page keeps to the broker's own pages.
        if (id === 'showcase.navigate') return typeof event.details === 'string' && event.details.indexOf(PemloBridge.appOrigin + '/') === 0;
        // The symbol is whatever follows the prefix: "showcase.open.EURUSD" opens EURUSD. Events
        // with no handler, such as "showcase.loaded", still belong to this page and are answered
        // with null.
        if (id.indexOf('showcase.open.') === 0) open(id.slice('showcase.open.'.length));
        else if (ON[id]) ON[id](event.details);
        return null;
      },
      reply: calls.answer,
    };
  }
})();
