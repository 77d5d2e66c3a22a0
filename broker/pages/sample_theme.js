// The sample pages follow the app's theme: the app tells them each switch as a "themeModeChanged" event.
/* global document */
document.addEventListener('themeModeChanged', function (event) {
  var detail = event.detail || {};
  document.documentElement.setAttribute('data-theme', detail.themeMode === 'dark' ? 'dark' : 'light');
});
