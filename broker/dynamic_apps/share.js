// The broker's position share page ("app-page-share"): the position's figures, the share sheet for them, and
// the app's own share cards of the position.
/* global DynamicPages */
DynamicPages.start({
  '/position': function (page) {
    var ui = page.ui;
    var f = page.format;
    var params = page.params || {};
    // Everything below waits for this one answer; the figures shown and shared all come from it
    // and are not fetched again.
    return page.request('GET', '/v1/api/mt5/position/info', { accountType: params.accountType, positionId: params.positionId }).then(function (position) {
      if (position === null) {
        page.log('no position ' + params.positionId);
        page.show([ui.text('This position is closed.')]);
        return;
      }
      // Action 0 reads as Buy and every other value as Sell.
      var side = position.action === 0 ? 'Buy' : 'Sell';
      // Kept outside draw() so that the line page.share() resolves to survives until the redraw
      // that puts it in the note.
      var said = '';
      var shareEvent = page.on('share', function () {
        var text = 'My ' + side.toLowerCase() + ' of ' + position.alias + ' on PEMLO: opened at ' + f.price(position.priceOpen, position.digits) + ', now ' + f.price(position.priceCurrent, position.digits) + '.';
        return page.share(text).then(function (line) {
          said = line;
          draw();
        });
      });
      // Both events are registered once, outside draw(), so a redraw reuses them.
      var cardsEvent = page.on('cards', function () {
        return page.openRoute('/position-share', { info: position });
      });
      function draw() {
        page.show([
          ui.card([ui.heading(position.alias + ' · ' + side), ui.line('Volume', f.lots(position.volume)), ui.line('Open price', f.price(position.priceOpen, position.digits)), ui.line('Current price', f.price(position.priceCurrent, position.digits))]),
          ui.button('Share cards', cardsEvent),
          ui.button('Share', shareEvent),
          ui.note(said),
        ]);
      }
      page.log('position ' + position.position + ' ' + position.symbol);
      // The first draw has to follow the two page.on() calls: draw() itself is hoisted, but
      // shareEvent and cardsEvent are undefined until assigned.
      draw();
    });
  },
});
