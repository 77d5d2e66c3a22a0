// The page side of the PEMLO app's bridge, for web pages shown in the app's web view. Include it in the
// page's head: <script src=".../pemlo_bridge.js"></script>. It defines PemloBridge.callHandler, applies the
// app's replies by callback name, hands the app's page events to the document, and tells the app what a
// browser does not show it of a page of another origin: console lines, link taps and the page's history.
/* global window, document, console, history, CustomEvent, MessageChannel */
(function () {
  'use strict';
  var parentWindow = window.parent;
  if (parentWindow === window || window.PemloBridge) return;
  // The app's origin: messages go there only, and only its messages are taken.
  var ancestors = window.location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '*';
  var CALLBACK_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  var LEVELS = { log: 'LOG', info: 'TIP', debug: 'DEBUG', warn: 'WARNING', error: 'ERROR' };

  // A web app's page, which the app gives the frame itself, finds a key in its head: it then talks to the
  // app over a channel of its own, which no other document of the frame can use.
  var port = null;
  var channelMeta = document.querySelector('meta[name="pemlo-channel"]');
  if (channelMeta) {
    var channel = new MessageChannel();
    port = channel.port1;
    parentWindow.postMessage({ type: 'pemlo.channel', key: channelMeta.getAttribute('content') }, appOrigin, [channel.port2]);
    channelMeta.remove();
    port.onmessage = function (event) {
      handle(event.data);
    };
  }

  function post(message) {
    try {
      if (port) port.postMessage(message);
      else parentWindow.postMessage(message, appOrigin);
    } catch {
      // A value that cannot be cloned is not sent.
    }
  }

  function text(value) {
    if (typeof value === 'string') return value;
    try {
      return value instanceof Error ? String(value) : JSON.stringify(value);
    } catch {
      return String(value);
    }
  }

  window.PemloBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      post({ type: 'pemlo.handler', handler: String(name), args: JSON.parse(JSON.stringify(args)) });
    },
  };

  Object.keys(LEVELS).forEach(function (method) {
    var original = console[method];
    console[method] = function () {
      var parts = Array.prototype.map.call(arguments, text);
      post({ type: 'pemlo.console', level: LEVELS[method], message: parts.join(' ') });
      if (original) original.apply(console, arguments);
    };
  });

  function callByPath(path, data) {
    if (typeof path !== 'string' || !CALLBACK_PATH.test(path)) return;
    var owner = null;
    var target = window;
    var names = path.split('.');
    for (var i = 0; i < names.length; i++) {
      if (target == null) return;
      owner = target;
      target = target[names[i]];
    }
    if (typeof target === 'function') target.call(owner, data);
  }

  window.addEventListener('message', function (event) {
    if (port || event.source !== parentWindow) return;
    if (appOrigin !== '*' && event.origin !== appOrigin) return;
    handle(event.data);
  });

  function handle(data) {
    if (!data || typeof data.type !== 'string') return;
    switch (data.type) {
      case 'pemlo.reply':
        callByPath(data.callback, data.reply);
        return;
      case 'pemlo.event':
        document.dispatchEvent(new CustomEvent(String(data.name), { detail: data.detail }));
        return;
      case 'pemlo.eval':
        // The app's own script (page injections and events), run as the app gives it.
        (0, eval)(String(data.source));
        return;
      case 'pemlo.run':
        run(data);
        return;
      case 'pemlo.inject': {
        var script = document.createElement('script');
        script.src = String(data.url);
        (document.head || document.documentElement).appendChild(script);
        return;
      }
    }
  }

  // What the app asks the page for and waits on: a script's value, an asynchronous body's result, or the
  // page's HTML. The answer goes to the app only, under the request's id, as JSON or as the error's text.
  function answer(id, value, error) {
    var json;
    try {
      json = value === undefined ? null : JSON.parse(JSON.stringify(value));
    } catch {
      json = null;
    }
    post({ type: 'pemlo.result', id: id, value: json === undefined ? null : json, error: error });
  }
  function run(data) {
    var id = data.id;
    var source = String(data.source);
    try {
      if (data.kind === 'html') {
        answer(id, document.documentElement.outerHTML, null);
      } else if (data.kind === 'async') {
        Promise.resolve(new Function(source)()).then(
          function (value) {
            answer(id, value, null);
          },
          function (error) {
            answer(id, null, text(error));
          },
        );
      } else {
        answer(id, (0, eval)(source), null);
      }
    } catch (error) {
      answer(id, null, text(error));
    }
  }

  // A tap on a link is the app's to decide; a jump within the page is not.
  document.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0) return;
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link) return;
      var href = link.href;
      if (/^javascript:/i.test(href)) return;
      var here = window.location.href.split('#')[0];
      if (href.split('#')[0] === here && href.indexOf('#') >= 0) return;
      event.preventDefault();
      post({ type: 'pemlo.navigation', url: href });
    },
    true,
  );

  function reportHistory() {
    post({ type: 'pemlo.history', url: window.location.href });
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () {
      var result = original.apply(history, arguments);
      reportHistory();
      return result;
    };
  });
  window.addEventListener('popstate', reportHistory);
  window.addEventListener('hashchange', reportHistory);

  post({ type: 'pemlo.load', url: window.location.href });
})();
