// The broker's search page ("app-page-search"): a search box over the broker's symbols, the popular ones
// before anything is typed, and a tap on a symbol opens its quote page in the app.
/* global DynamicPages */
DynamicPages.start({
  '/': function (page) {
    var ui = page.ui;
    var asked = 0;
    var typed = '';

    function rows(symbols) {
      return symbols.map(function (symbol) {
        var change = Number(symbol.chg);
        var open = page.on('open.' + symbol.symbol, function () {
          page.log('open ' + symbol.symbol);
          return page.openRoute('/quotes-detail', { symbol: symbol.symbol });
        });
        return ui.tap(open, ui.card([ui.line(symbol.alias, (change > 0 ? '+' : '') + change.toFixed(2) + ' %', change > 0 ? page.rise : change < 0 ? page.fall : null), ui.note(symbol.symbol + ' · ' + symbol.description)]));
      });
    }

    var searchEvent = page.on('search', function (text) {
      typed = typeof text === 'string' ? text.trim() : '';
      return load();
    });

    function show(title, symbols, emptyText) {
      page.show([ui.search('Symbol or name', searchEvent, typed), ui.gap(8), ui.heading(title)].concat(symbols.length === 0 ? [ui.empty(emptyText)] : rows(symbols)));
    }

    /** The list for what is typed now; an answer for an older text is dropped. */
    function load() {
      asked += 1;
      var mine = asked;
      var text = typed;
      var answer = text === '' ? page.request('GET', '/v1/api/mt5/symbol/hot') : page.request('GET', '/v1/api/mt5/symbol/search', { kw: text });
      return answer.then(function (symbols) {
        if (mine !== asked) return;
        var list = symbols || [];
        page.log((text === '' ? 'popular' : 'search "' + text + '"') + ': ' + list.map(function (symbol) {
          return symbol.symbol;
        }).join(', '));
        if (text === '') show('Popular', list, 'No symbol is popular right now.');
        else show('Results', list, 'No symbol matches "' + text + '".');
      });
    }

    return load();
  },
});
