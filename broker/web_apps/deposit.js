// The stand-in's "deposit" web app: it names its page, lists the params it was opened with and follows the
// app's theme. SAMPLE_VERSION and SAMPLE_ORIGIN are set by the stand-in above this text.
/* global window, document, PemloBridge, SAMPLE_VERSION, SAMPLE_ORIGIN */
(function () {
  'use strict';
  var style = document.createElement('style');
  // The dark rules depend on the data-theme attribute of the root element, which the
  // themeModeChanged listener below sets. Until that event comes, the light colours apply.
  style.textContent = [
    ':root { color-scheme: light; }',
    'body { background: #ffffff; color: #1a1a1a; }',
    ':root[data-theme="dark"] { color-scheme: dark; }',
    ':root[data-theme="dark"] body { background: #121212; color: #e8e8e8; }',
    '#root { box-sizing: border-box; padding: 16px; font-size: 15px; line-height: 1.5; }',
    'h1 { font-size: 22px; margin: 8px 0 12px; }',
    '.card { border-radius: 8px; padding: 12px; margin: 12px 0; background: rgba(47, 107, 255, 0.08); }',
    '.params { font-family: monospace; font-size: 13px; word-break: break-all; }',
    '.note { font-size: 12px; opacity: 0.7; }',
  ].join('\n');
  document.head.appendChild(style);

  var root = document.getElementById('root');
  // Writes through textContent, so markup in a text is shown as plain characters. Class and id are
  // set only when given.
  function line(tag, text, className, id) {
    var element = document.createElement(tag);
    element.textContent = text;
    if (className) element.className = className;
    if (id) element.id = id;
    return element;
  }
  var second = SAMPLE_ORIGIN === 'second';
  root.appendChild(line('h1', second ? 'Deposit (second origin)' : 'Deposit', null, 'deposit-heading'));
  root.appendChild(line('p', 'Choose how to fund your account. Transfers in USD arrive within one working day.'));
  var card = line('div', '', 'card');
  card.appendChild(line('div', 'Opened with', 'note'));
  // Holds a waiting text until depositParams replaces it with the app's reply.
  var params = line('div', 'waiting for the app…', 'params', 'deposit-params');
  card.appendChild(params);
  root.appendChild(card);
  root.appendChild(line('p', 'Version ' + SAMPLE_VERSION, 'note', 'deposit-version'));

  // An event without detail, or with any mode other than "dark", gives the light theme.
  document.addEventListener('themeModeChanged', function (event) {
    var detail = event.detail || {};
    document.documentElement.setAttribute('data-theme', detail.themeMode === 'dark' ? 'dark' : 'light');
  });

  // The callback travels as the name of a function on window, not as the function itself, and is
  // left out when no reply is wanted.
  function call(method, params, callback) {
    var message = { method: method, params: params };
    if (callback) message.callback = callback;
    PemloBridge.callHandler('__send_message_to_pemlo_app__', message);
  }
  // Must stand on window before getPageParams is called below, because that call passes only its
  // name. A reply that is missing or not resolved shows as "refused".
  window.depositParams = function (reply) {
    params.textContent = reply && reply.isResolved ? JSON.stringify(reply.data) : 'refused';
  };
  call('setTitle', second ? 'Deposit (second origin)' : 'Deposit');
  call('getPageParams', null, 'depositParams');
})();
