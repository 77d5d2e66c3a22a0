// The kit the stand-in's DynamicApps of the page catalogue are written on (on page_formats.js): bridge calls as promises, widget
// events by id, and pages drawn as render nodes. Each page has the design system's page frame, a title bar
// with its title in the app's language, its content and the params it was opened with. An app calls
// DynamicPages.start({ "<page path>": view, … }, [embedded paths]) below this text (an embedded page draws its
// content alone); the stand-in sets SAMPLE_NAME and PEMLO_PAGE_TITLES above it.
/* global PemloBridge, PemloFormats, SAMPLE_NAME, PEMLO_PAGE_TITLES, console */
globalThis.DynamicPages = (function () {
  'use strict';
  /** What a page says of a share, by the status the app answered; a closed sheet says nothing. */
  var SHARE_LINES = { success: 'Shared.', unavailable: 'There is no share sheet on this device.' };
  var HANDLER = '__send_message_to_pemlo_app__';
  var callbacks = {};
  var widgetEvents = {};
  var pages = {};
  var callbackCount = 0;

  function send(method, params, callback) {
    PemloBridge.callHandler(HANDLER, { method: method, params: params === undefined ? null : params, callback: callback || null });
  }

  /** A bridge call's data, or null when it failed. */
  function ask(method, params) {
    return new Promise(function (resolve) {
      callbackCount += 1;
      var id = SAMPLE_NAME + '.ask.' + callbackCount;
      callbacks[id] = function (reply) {
        delete callbacks[id];
        resolve(reply && reply.isResolved ? reply.data : null);
      };
      send(method, params, id);
    });
  }

  PemloBridge.execCallback = function (id, reply) {
    var callback = callbacks[id];
    if (callback) callback(reply);
  };

  PemloBridge.emitWidgetEvent = function (event) {
    var handler = event ? widgetEvents[event.eventId] : undefined;
    return handler ? handler(event.details) : null;
  };

  function log(line) {
    console.log('[' + SAMPLE_NAME + '] ' + line);
  }

  /** The catalogue path of a page of this app: "/<app>" and the page's own path. */
  function catalogPath(pagePath) {
    return '/' + SAMPLE_NAME + (pagePath === '/' ? '' : pagePath);
  }

  function titleOf(pagePath, locale) {
    return PemloFormats.titleOf(typeof PEMLO_PAGE_TITLES === 'undefined' ? {} : PEMLO_PAGE_TITLES, catalogPath(pagePath), locale);
  }

  // ---- render nodes, in the widget vocabulary of the app's registry ----

  function node(type, props) {
    return { isInternal: true, type: type, props: props || {} };
  }

  var ui = {
    text: function (text, style) {
      var props = { text: String(text) };
      Object.keys(style || {}).forEach(function (key) {
        props[key] = style[key];
      });
      return node('Text', props);
    },
    heading: function (text) {
      return ui.text(text, { fontSize: 17, fontWeight: 'w600' });
    },
    note: function (text) {
      return ui.text(text, { fontSize: 12, color: '#8A8F99' });
    },
    column: function (children) {
      return node('Column', { children: children, crossAxisAlignment: 'stretch', mainAxisSize: 'min' });
    },
    /** A label at the start and a value at the end of one line. */
    line: function (label, value, color) {
      return node('Row', { mainAxisAlignment: 'spaceBetween', children: [ui.text(label), ui.text(value, color ? { color: color, fontWeight: 'w600' } : { fontWeight: 'w600' })] });
    },
    gap: function (height) {
      return node('SizedBox', { height: height });
    },
    card: function (children) {
      return node('Container', { padding: 12, margin: { vertical: 6 }, borderRadius: 8, color: { hex: '#2F6BFF', opacity: 0.08 }, child: ui.column(children) });
    },
    tap: function (eventId, child) {
      return node('GestureDetector', { onTap: eventId, child: child });
    },
    /** A line of a list that opens something: room above and below it for a finger. */
    tapLine: function (eventId, label, value, color) {
      return ui.tap(eventId, node('Padding', { top: 10, bottom: 10, child: ui.line(label, value, color) }));
    },
    button: function (label, eventId) {
      return node('pemlo/v2/Button', { label: label, onTap: eventId, margin: { vertical: 8 } });
    },
    search: function (hint, eventId, value) {
      return node('pemlo/v2/SearchField', { hintText: hint, onChanged: eventId, value: value || '', autofocus: true });
    },
    field: function (hint, eventId, value) {
      return node('pemlo/v2/TextField', { hintText: hint, onChanged: eventId, value: value || '', maxLines: 4, margin: { vertical: 6 } });
    },
    number: function (hint, eventId, value, digits) {
      return node('pemlo/v2/NumberField', { hintText: hint, onChanged: eventId, value: value === undefined ? '' : String(value), fractionDigits: digits || 0 });
    },
    empty: function (title) {
      return node('pemlo/v2/NoDataView', { title: title });
    },
    ref: function (id) {
      return { isInternal: false, id: id };
    },
  };

  var RISE = '#1AA364';
  var FALL = '#E0383E';

  // ---- pages ----

  function makePage(details, locale, views, embedded) {
    var pageId = details.pageId;
    var key = SAMPLE_NAME + details.path + '#' + pageId;
    var rootId = key + '.root';
    var contentId = key + '.content';
    var listening = [];
    var title = titleOf(details.path, locale);
    var page = {
      pageId: pageId,
      path: details.path,
      params: details.params || null,
      locale: locale,
      title: title,
      ui: ui,
      format: PemloFormats,
      rise: RISE,
      fall: FALL,
      ask: ask,
      log: log,
      send: send,
      /** A "request" to the broker's REST service: its data, or null when it failed. */
      request: function (method, path, values) {
        var params = { method: method, path: path, showError: false };
        if (method === 'GET') params.queryParameters = values || null;
        else params.data = values || {};
        return ask('request', params);
      },
      /** Every answer of a subscription goes to onData until the page closes. */
      listen: function (method, params, onData) {
        callbackCount += 1;
        var id = key + '.listen.' + callbackCount;
        callbacks[id] = function (reply) {
          if (reply && reply.isResolved && reply.data !== null && reply.data !== undefined) onData(reply.data);
        };
        listening.push(['un' + method.charAt(0).toUpperCase() + method.slice(1), id]);
        send(method, params, id);
      },
      /** The widget event id of a name of this page, handled while the page is open; a name again takes the new handler. */
      on: function (name, handler) {
        var id = key + '.' + name;
        widgetEvents[id] = handler;
        return id;
      },
      /** The page's content: the nodes, then the params it was opened with. */
      show: function (children) {
        var nodes = {};
        nodes[contentId] = ui.column(embedded ? children : children.concat([ui.gap(16), ui.note('Opened with ' + JSON.stringify(page.params))]));
        send('updateDynamicAppUI', { shouldUpdate: nodes, shouldDispose: [] });
      },
      /** Opens a route of the app, such as the quote page; gives what it closed with. */
      openRoute: function (route, params) {
        return ask('openAppPage', { pageRoute: route, params: params || null });
      },
      /** The share sheet for a text, where the app has one; gives a line to show of what happened. */
      share: function (text) {
        return ask('isSupport', 'shareText').then(function (supported) {
          if (supported !== true) return 'Sharing is not available in this version of the app.';
          return ask('shareText', { text: text, subject: 'PEMLO' }).then(function (answer) {
            return SHARE_LINES[answer && answer.status] || '';
          });
        });
      },
      /** Pushes another page of this app over this one, as the script's own navigator push. */
      push: function (path, params) {
        var view = views[path];
        if (!view) return;
        callbackCount += 1;
        var pushed = { pageId: key + '.pushed.' + callbackCount, path: path, params: params || null };
        var next = makePage(pushed, locale, views);
        send('responseDynamicAppPage', {
          type: 'navigator.push',
          result: { path: path, params: pushed.params, pageId: pushed.pageId, pageRoute: {}, componentId: next.rootId },
        });
        runPage(next, view);
      },
      close: function (value) {
        send('responseDynamicAppPage', { type: 'navigator.pop', result: { value: value === undefined ? null : value } });
      },
      dispose: function () {
        listening.forEach(function (entry) {
          send(entry[0], null, entry[1]);
          delete callbacks[entry[1]];
        });
        Object.keys(widgetEvents).forEach(function (id) {
          if (id.indexOf(key + '.') === 0) delete widgetEvents[id];
        });
        send('updateDynamicAppUI', { shouldUpdate: {}, shouldDispose: [rootId, contentId] });
      },
    };
    var frame = {};
    // A page shown inside one of the app's own pages draws its content alone, without a page frame or title.
    frame[rootId] = embedded ? node('Padding', { left: 12, right: 12, top: 6, bottom: 6, child: ui.ref(contentId) }) : node('pemlo/v2/PageContainer', {
      child: node('Column', {
        children: [
          node('pemlo/v2/AppBar', { title: title }),
          node('Expanded', { child: node('SingleChildScrollView', { child: node('Padding', { left: 16, right: 16, top: 12, bottom: 24, child: ui.ref(contentId) }) }) }),
        ],
      }),
    });
    frame[contentId] = ui.column([ui.note('Loading…')]);
    send('updateDynamicAppUI', { shouldUpdate: frame, shouldDispose: [] });
    page.rootId = rootId;
    return page;
  }

  function answerPush(details, success, rootId) {
    var result = { path: details.path, params: details.params || null, pageId: details.pageId, success: success };
    if (success) {
      result.pageRoute = {};
      result.componentId = rootId;
    }
    send('responseDynamicAppPage', { type: 'page.push', result: result });
  }

  /** Keeps the page until it closes and runs its view, which draws the page's content as its answers come. */
  function runPage(page, view) {
    pages[page.pageId] = page;
    log('page ' + page.path + ' "' + page.title + '" opened with ' + JSON.stringify(page.params));
    Promise.resolve()
      .then(function () {
        return view(page);
      })
      .catch(function (error) {
        log('page ' + page.path + ' failed: ' + error);
        page.show([ui.text('This page could not load its figures.')]);
      });
  }

  /** `embedded` lists the paths of the pages the app shows inside a page of its own (a strip of the home tab). */
  function start(views, embedded) {
    PemloBridge.emitEvent = function (name, payload) {
      var details = payload ? payload.details : null;
      if (name === 'page.push') {
        var view = views[details.path];
        if (!view) {
          log('no page ' + details.path);
          answerPush(details, false, null);
          return;
        }
        // The page is answered before its view runs, so its content updates reach a page the app shows.
        var page = makePage(details, PemloFormats.localeOf(PemloBridge.appInfo), views, (embedded || []).indexOf(details.path) >= 0);
        answerPush(details, true, page.rootId);
        runPage(page, view);
        return;
      }
      if (name === 'page.pop' && pages[details.pageId]) {
        pages[details.pageId].dispose();
        delete pages[details.pageId];
      }
    };
    send('responseDynamicAppPage', { type: 'router.ready', result: {} });
  }

  return { start: start, ui: ui };
})();
