// The small kit the stand-in's broker pages are written on, for its packaged web apps and its plain pages
// alike (on page_formats.js): bridge calls as promises, the app's language and theme, the page's title in that language and the
// params it was opened with, and a few blocks to show figures, lists and forms. A page calls
// PemloPage.start({ "<path>": view, … }); the stand-in sets PEMLO_PAGE_TITLES above this text.
/* global window, document, URL, URLSearchParams, PemloBridge, PemloFormats, PEMLO_PAGE_TITLES, SAMPLE_NAME, setTimeout, console */
(function () {
  'use strict';
  /** What a page says of a share, by the status the app answered; a closed sheet says nothing. */
  var SHARE_LINES = { success: 'Shared.', unavailable: 'There is no share sheet on this device.' };
  /** How long a page waits for the app's answers as it opens before it shows itself without them, in English. */
  var OPENING_WAIT_MS = 1500;
  var HANDLER = '__send_message_to_pemlo_app__';
  var replyCount = 0;

  var STYLE = [
    ':root { color-scheme: light; }',
    // A web app's page brings the app's own font; a plain page takes the system's.
    "body { margin: 0; background: #ffffff; color: #1a1a1a; font-family: PublicSans, -apple-system, 'Segoe UI', Roboto, sans-serif; }",
    ':root[data-theme="dark"] { color-scheme: dark; background: #121212; }',
    ':root[data-theme="dark"] body { background: #121212; color: #e8e8e8; }',
    '.pemlo-page { box-sizing: border-box; padding: 16px; font-size: 15px; line-height: 1.5; }',
    '.pemlo-page h1 { font-size: 22px; margin: 4px 0 12px; }',
    '.pemlo-page h2 { font-size: 17px; margin: 20px 0 8px; }',
    '.pemlo-page a { color: #2f6bff; }',
    '.card { border-radius: 8px; padding: 12px; margin: 12px 0; background: rgba(47, 107, 255, 0.08); }',
    '.figures { display: grid; grid-template-columns: 1fr auto; gap: 6px 12px; }',
    '.figures .value { text-align: right; font-variant-numeric: tabular-nums; font-weight: 600; }',
    '.rows { list-style: none; margin: 0; padding: 0; }',
    '.rows li { padding: 10px 0; border-bottom: 1px solid rgba(128, 128, 128, 0.25); }',
    '.rows .line { display: flex; justify-content: space-between; gap: 12px; }',
    '.rows .sub { font-size: 13px; opacity: 0.7; }',
    '.rise { color: #1aa364; } .fall { color: #e0383e; }',
    '.params { font-family: monospace; font-size: 13px; word-break: break-all; }',
    '.note { font-size: 12px; opacity: 0.7; }',
    '.status { font-weight: 600; margin: 8px 0; }',
    'label { display: block; margin: 10px 0 4px; font-size: 13px; opacity: 0.8; }',
    'input, select { box-sizing: border-box; width: 100%; padding: 10px; font-size: 15px; border-radius: 6px; border: 1px solid rgba(128, 128, 128, 0.5); background: transparent; color: inherit; }',
    'button { margin: 12px 0 0; width: 100%; padding: 12px; font-size: 15px; font-weight: 600; border: none; border-radius: 8px; background: #2f6bff; color: #ffffff; }',
    'button:disabled { opacity: 0.5; }',
  ].join('\n');

  /** Calls a bridge method and gives its reply, or a failure when there is no app to answer. */
  function call(method, params) {
    return new Promise(function (resolve) {
      if (typeof PemloBridge === 'undefined') {
        resolve({ isResolved: false });
        return;
      }
      replyCount += 1;
      var name = '__pemloPageReply' + replyCount;
      window[name] = function (reply) {
        delete window[name];
        resolve(reply || { isResolved: false });
      };
      PemloBridge.callHandler(HANDLER, { method: method, params: params === undefined ? null : params, callback: name });
    });
  }

  /** A bridge method's data, or null when it failed. */
  function data(method, params) {
    return call(method, params).then(function (reply) {
      return reply && reply.isResolved ? reply.data : null;
    });
  }

  /** A method that answers nothing. */
  function send(method, params) {
    if (typeof PemloBridge === 'undefined') return;
    PemloBridge.callHandler(HANDLER, { method: method, params: params === undefined ? null : params });
  }

  /** A subscription: every answer the app sends for it, from now on, goes to onData. */
  function subscribe(method, params, onData) {
    if (typeof PemloBridge === 'undefined') return;
    replyCount += 1;
    var name = '__pemloPageEvents' + replyCount;
    window[name] = function (reply) {
      if (reply && reply.isResolved && reply.data !== null && reply.data !== undefined) onData(reply.data);
    };
    PemloBridge.callHandler(HANDLER, { method: method, params: params, callback: name });
  }

  /**
   * A question the page asks as it opens, or none when the app does not answer in time: a page outside the
   * app, or on an address whose calls the app refuses, is never answered.
   */
  function opening(method) {
    return Promise.race([
      data(method, null),
      new Promise(function (resolve) {
        setTimeout(function () {
          resolve(null);
        }, OPENING_WAIT_MS);
      }),
    ]);
  }

  function pagePath() {
    return new URL(document.baseURI).pathname;
  }

  function applyTheme(dark) {
    document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
  }

  function el(tag, text, className) {
    var element = document.createElement(tag);
    if (text !== undefined && text !== null) element.textContent = String(text);
    if (className) element.className = className;
    return element;
  }

  /** The page a view draws into, with the helpers it draws with. */
  function makePage(root, path, params, info, locale) {
    var body = el('div');
    body.id = 'page-body';
    var page = {
      path: path,
      params: params,
      info: info,
      locale: locale,
      body: body,
      call: call,
      data: data,
      send: send,
      subscribe: subscribe,
      el: el,
      money: PemloFormats.money,
      price: PemloFormats.price,
      time: PemloFormats.time,
      lots: PemloFormats.lots,
      percent: PemloFormats.percent,
      /** A bridge "request" to the broker's REST service: its data, or null when it failed. */
      request: function (method, servicePath, values) {
        var params = { method: method, path: servicePath, showError: false };
        if (method === 'GET') params.queryParameters = values || null;
        else params.data = values || {};
        return data('request', params);
      },
      add: function (element, parent) {
        (parent || body).appendChild(element);
        return element;
      },
      text: function (text, className, parent) {
        return page.add(el('p', text, className), parent);
      },
      heading: function (text, parent) {
        return page.add(el('h2', text), parent);
      },
      /** Label and value pairs in a card; a value given as [text, className] is coloured. */
      figures: function (pairs, parent) {
        var card = el('div', null, 'card figures');
        pairs.forEach(function (pair) {
          card.appendChild(el('span', pair[0], 'label'));
          var value = Array.isArray(pair[1]) ? pair[1] : [pair[1], ''];
          card.appendChild(el('span', value[0], 'value ' + value[1]));
        });
        return page.add(card, parent);
      },
      /** One row per item: its title and value on a line, and a line under them. */
      rows: function (items, row, emptyText, parent) {
        if (items.length === 0) return page.text(emptyText, 'note empty', parent);
        var list = el('ul', null, 'rows');
        items.forEach(function (item) {
          var shown = row(item);
          var entry = el('li');
          if (shown.id) entry.setAttribute('data-row', shown.id);
          var line = el('div', null, 'line');
          line.appendChild(el('span', shown.title));
          line.appendChild(el('span', shown.value, shown.valueClass || ''));
          entry.appendChild(line);
          if (shown.sub) entry.appendChild(el('div', shown.sub, 'sub'));
          list.appendChild(entry);
        });
        return page.add(list, parent);
      },
      button: function (label, onTap, parent) {
        var button = page.add(el('button', label), parent);
        button.type = 'button';
        button.addEventListener('click', function () {
          onTap(button);
        });
        return button;
      },
      status: function (text, parent) {
        var line = page.add(el('p', text, 'status'), parent);
        line.setAttribute('role', 'status');
        return line;
      },
      /**
       * A form of fields ({name, label, type, options, value, optional}) and a submit button. onSubmit gets
       * the values once every field but the optional ones is filled, and answers a text to show (an error),
       * or nothing.
       */
      form: function (fields, submitLabel, onSubmit, parent) {
        var form = page.add(el('form'), parent);
        var inputs = {};
        fields.forEach(function (field) {
          var label = el('label', field.label);
          label.htmlFor = 'field-' + field.name;
          form.appendChild(label);
          var input;
          if (field.options) {
            input = el('select');
            // An option is a text (its value is its place) or {label, value}.
            field.options.forEach(function (option, index) {
              var labelled = typeof option === 'object' && option !== null;
              var choice = el('option', labelled ? option.label : option);
              choice.value = String(labelled ? option.value : index);
              input.appendChild(choice);
            });
          } else {
            input = el('input');
            input.type = field.type || 'text';
          }
          input.id = 'field-' + field.name;
          input.name = field.name;
          if (field.value !== undefined) input.value = String(field.value);
          inputs[field.name] = input;
          form.appendChild(input);
        });
        var submit = el('button', submitLabel);
        submit.type = 'submit';
        form.appendChild(submit);
        var message = el('p', '', 'status');
        form.appendChild(message);
        form.addEventListener('submit', function (event) {
          event.preventDefault();
          var values = {};
          Object.keys(inputs).forEach(function (name) {
            values[name] = inputs[name].value.trim();
          });
          var missing = fields.filter(function (field) {
            return !field.optional && values[field.name] === '';
          })[0];
          if (missing) {
            message.textContent = 'Fill in “' + missing.label + '”.';
            return;
          }
          submit.disabled = true;
          Promise.resolve(onSubmit(values)).then(function (error) {
            submit.disabled = false;
            message.textContent = error || '';
          });
        });
        return form;
      },
      /** Closes the page's own route with the value, as the page that opened it reads it. */
      close: function (value) {
        send('popWebView', { value: value });
      },
      /** The share sheet for a text, where this app has one; gives what happened, to show. */
      share: function (text, subject) {
        return data('isSupport', 'shareText').then(function (supported) {
          if (supported !== true) return 'Sharing is not available in this version of the app.';
          return data('shareText', { text: text, subject: subject }).then(function (answer) {
            return SHARE_LINES[answer && answer.status] || '';
          });
        });
      },
    };
    root.appendChild(body);
    return page;
  }

  function paramsCard(root, id, params) {
    var card = el('div', null, 'card');
    card.appendChild(el('div', 'Opened with', 'note'));
    var shown = el('div', params === null ? 'no params' : JSON.stringify(params), 'params');
    shown.id = id;
    card.appendChild(shown);
    root.appendChild(card);
  }

  /** The page's params: what the app opened it with, else its address's query. */
  function pageParams() {
    return opening('getPageParams').then(function (params) {
      if (params !== null && params !== undefined) return params;
      var query = new URLSearchParams(window.location.search);
      var fromQuery = {};
      query.forEach(function (value, key) {
        fromQuery[key] = value;
      });
      return Object.keys(fromQuery).length > 0 ? fromQuery : null;
    });
  }

  /**
   * Starts the page: its title in the app's language (title bar and heading), then the view of its path,
   * then the params it was opened with. The ids of the heading and the params start with the web app's name
   * ("page" on a plain page). Option: "title", a title of the page's own for a locale.
   */
  function start(views, options) {
    var settings = options || {};
    var style = el('style', STYLE);
    document.head.appendChild(style);
    var host = document.getElementById('root') || document.body;
    var root = el('div', null, 'pemlo-page');
    var content = document.getElementById('page-content');
    host.insertBefore(root, host.firstChild);
    document.addEventListener('themeModeChanged', function (event) {
      applyTheme((event.detail || {}).themeMode === 'dark');
    });
    var path = pagePath();
    var name = typeof SAMPLE_NAME === 'undefined' ? 'page' : SAMPLE_NAME;
    return Promise.all([opening('getAppInfo'), pageParams()]).then(function (facts) {
      var info = facts[0];
      var params = facts[1];
      // A light page keeps the browser's own look until the app switches it.
      if (info && info.isDarkMode === true) applyTheme(true);
      var locale = PemloFormats.localeOf(info);
      var title = settings.title ? settings.title(locale) : PemloFormats.titleOf(typeof PEMLO_PAGE_TITLES === 'undefined' ? {} : PEMLO_PAGE_TITLES, path, locale);
      var heading = el('h1', title);
      heading.id = name + '-heading';
      heading.setAttribute('data-page-title', locale);
      root.appendChild(heading);
      if (content) root.appendChild(content);
      send('setTitle', title);
      var view = views[path] || views[path.replace(/\/$/, '')] || views[path + '/'] || views['*'];
      var page = makePage(root, path, params, info, locale);
      var drawn;
      try {
        drawn = Promise.resolve(view ? view(page) : undefined);
      } catch (error) {
        drawn = Promise.reject(error);
      }
      return drawn
        .catch(function (error) {
          console.error('[page] ' + path + ' failed: ' + error);
          page.status('This page could not load its figures. Pull down or reopen it to try again.');
        })
        .then(function () {
          paramsCard(root, name + '-params', params);
          root.setAttribute('data-page-ready', path);
          return page;
        });
    });
  }

  window.PemloPage = { start: start, call: call, data: data, send: send, subscribe: subscribe };
})();
