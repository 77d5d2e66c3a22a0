// The stand-in's small sample web apps ("news", "rates", "guide"): a heading with the name and the version.
// SAMPLE_NAME and SAMPLE_VERSION are set by the stand-in above this text.
/* global document, SAMPLE_NAME, SAMPLE_VERSION */
(function () {
  'use strict';
  var heading = document.createElement('h1');
  heading.id = SAMPLE_NAME + '-heading';
  heading.textContent = SAMPLE_NAME + ' v' + SAMPLE_VERSION;
  document.getElementById('root').appendChild(heading);
})();
