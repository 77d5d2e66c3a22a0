// The stand-in's device page: the clipboard, a photo upload, saving a drawn card to the gallery and sharing,
// each through the app's bridge, with what the app answered shown under its button.
/* global window, document, PemloBridge */
(function () {
  'use strict';
  var CARD_WIDTH = 240;
  var CARD_HEIGHT = 90;
  var next = 0;

  /** Calls the app and hands the answer (null when it failed) to `done`. */
  function call(method, params, done) {
    next += 1;
    var name = 'deviceReply' + next;
    window[name] = function (reply) {
      delete window[name];
      done(reply && reply.isResolved ? reply.data : null, Boolean(reply && reply.isResolved));
    };
    PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: method, params: params, callback: name });
  }

  function show(id, text) {
    document.getElementById(id).textContent = text;
  }

  function on(id, run) {
    document.getElementById(id).addEventListener('click', run);
  }

  /** The card as a PNG data address, drawn as the page shows it. */
  function cardPicture() {
    var canvas = document.createElement('canvas');
    var ratio = 3;
    canvas.width = CARD_WIDTH * ratio;
    canvas.height = CARD_HEIGHT * ratio;
    var context = canvas.getContext('2d');
    context.scale(ratio, ratio);
    var fill = context.createLinearGradient(0, 0, CARD_WIDTH, CARD_HEIGHT);
    fill.addColorStop(0, '#1c4aec');
    fill.addColorStop(1, '#328cff');
    context.fillStyle = fill;
    context.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
    context.fillStyle = '#ffffff';
    context.font = 'bold 18px sans-serif';
    context.fillText('PEMLO', 16, 36);
    context.font = '15px sans-serif';
    context.fillText('EURUSD +0.35%', 16, 64);
    return canvas.toDataURL('image/png');
  }

  on('copy', function () {
    call('copyText', { text: document.getElementById('clip-text').value }, function (copied) {
      show('clip-out', copied ? 'Copied' : 'Not copied');
    });
  });
  on('paste', function () {
    call('getClipboardText', null, function (text) {
      show('clip-out', text === null ? 'The clipboard is empty' : 'Pasted: ' + text);
    });
  });
  on('upload', function () {
    show('photo-out', 'Choosing…');
    call('pickAndUploadImage', { serverSavedDir: 'device', aspectRatio: 1 }, function (url) {
      show('photo-out', url === null ? 'No photo uploaded' : 'Stored at ' + url);
    });
  });
  on('save', function () {
    call('saveBase64Image', { image: cardPicture(), name: 'pemlo-card' }, function (saved) {
      show('save-out', saved ? 'Saved' : 'Not saved');
    });
  });
  on('share', function () {
    call('shareText', { text: 'I follow EURUSD on PEMLO', subject: 'PEMLO' }, function (answer, resolved) {
      show('share-out', resolved && answer ? 'Share: ' + answer.status : 'Share failed');
    });
  });
  call('getAppInfo', null, function (info) {
    if (info && info.themeMode) document.documentElement.setAttribute('data-theme', info.themeMode === 'dark' ? 'dark' : 'light');
  });
})();
