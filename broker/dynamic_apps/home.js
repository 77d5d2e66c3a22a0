// The broker's price-change pages of the home tab ("app-page-home"): the symbols that rose and fell most
// today, in full ("/price-changes") and as a bar of the three biggest moves ("/price-changes-bar"). A tap
// on a symbol opens its quote page in the app.
/* global DynamicPages */
(function () {
  'use strict';
  var GAINERS = 1;
  var LOSERS = 2;
  var LIST_SIZE = 10;
  var BAR_SIZE = 3;

  function movers(page, order, size) {
    return page.request('GET', '/v1/api/mt5/symbol/list', { category: 0, subCategory: 0, page: 1, pageSize: size, orderByType: order }).then(function (list) {
      return list || [];
    });
  }

  /** A symbol's line; a line of the full list has room for a finger, the home tab's strip of three has none to give. */
  function moverRow(page, symbol, roomy) {
    var ui = page.ui;
    var change = Number(symbol.chg);
    var open = page.on('open.' + symbol.symbol, function () {
      page.log('open ' + symbol.symbol);
      return page.openRoute('/quotes-detail', { symbol: symbol.symbol });
    });
    var text = (change > 0 ? '+' : '') + change.toFixed(2) + ' %';
    var label = symbol.alias + '  ' + page.format.price(symbol.bid, symbol.digits);
    var color = change > 0 ? page.rise : change < 0 ? page.fall : null;
    return roomy ? ui.tapLine(open, label, text, color) : ui.tap(open, ui.line(label, text, color));
  }

  function priceChanges(page) {
    var ui = page.ui;
    return Promise.all([movers(page, GAINERS, LIST_SIZE), movers(page, LOSERS, LIST_SIZE)]).then(function (lists) {
      page.log('gainers ' + lists[0].length + ', losers ' + lists[1].length);
      page.show(
        [ui.heading('Top gainers')]
          .concat(lists[0].map(function (symbol) {
            return moverRow(page, symbol, true);
          }))
          .concat([ui.gap(12), ui.heading('Top losers')])
          .concat(lists[1].map(function (symbol) {
            return moverRow(page, symbol, true);
          })),
      );
    });
  }

  function priceChangesBar(page) {
    return movers(page, GAINERS, BAR_SIZE).then(function (list) {
      page.log('bar ' + list.map(function (symbol) {
        return symbol.symbol;
      }).join(', '));
      page.show(list.map(function (symbol) {
        return moverRow(page, symbol);
      }));
    });
  }

  DynamicPages.start({ '/price-changes': priceChanges, '/price-changes-bar': priceChangesBar }, ['/price-changes-bar']);
})();
