// What the app injects into a news article's page: the page follows the app's theme, as the app tells it each
// switch ("themeModeChanged"), and knows it is shown inside the app.
/* global document */
(function () {
  'use strict';
  var root = document.documentElement;
  if (root.hasAttribute('data-pemlo-app')) return;
  root.setAttribute('data-pemlo-app', '');
  var style = document.createElement('style');
  style.textContent = ':root[data-theme="dark"] { color-scheme: dark; background: #121212; color: #e8e8e8; }';
  (document.head || root).appendChild(style);
  document.addEventListener('themeModeChanged', function (event) {
    root.setAttribute('data-theme', (event.detail || {}).themeMode === 'dark' ? 'dark' : 'light');
  });
})();
