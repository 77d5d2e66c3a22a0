// The broker's trade pages: the trade history with its order and position details, the details of an open
// order or position and their changes, the order page and the live account's statistics. Everything comes
// from the broker through the app's "request", for the account type the app opened the page with.
/* global PemloPage */
(function () {
  'use strict';
  // Indexed by a deal's or position's action, so 0 reads "Buy" and 1 reads "Sell"; the order of
  // the entries matters.
  var SIDES = ['Buy', 'Sell'];
  // Indexed by an order's type, counted from 0: type 2 reads "Buy limit" and type 5 "Sell stop".
  // Putting an entry in the middle would rename the types after it.
  var ORDER_TYPES = ['Buy', 'Sell', 'Buy limit', 'Sell limit', 'Buy stop', 'Sell stop'];
  // Keyed by the order's state, which starts at 1 here. A state without an entry gives undefined,
  // which the history rows turn into an empty text.
  var ORDER_STATES = { 1: 'Pending', 2: 'Cancelled', 3: 'Partly filled', 4: 'Filled', 5: 'Rejected', 6: 'Expired' };
  // Keyed by the deal's closeType. There is no entry for 1, so readers of this table add their own
  // empty text for a missing key.
  var CLOSE_TYPES = { 0: 'Closed by you', 2: 'Stop out', 3: 'Take profit', 4: 'Stop loss' };
  // The account type used when the page was opened without a usable one, and the one the
  // statistics page asks for in any case.
  var REAL = 2;
  // How many deals and how many orders the history page asks for; it requests page 1, so this is
  // also the most it expects to list of each.
  var HISTORY_SIZE = 50;

  // Gives undefined both when the page has no params at all and when the key is missing, so
  // callers test one case.
  function param(page, key) {
    return page.params ? page.params[key] : undefined;
  }

  // Accepts a whole number above zero, also as text: "1" gives 1. A missing value becomes NaN and
  // null becomes 0, so these, like "1.5" or "-1", fall back to REAL.
  function accountTypeOf(page) {
    var type = Number(param(page, 'accountType'));
    return Number.isInteger(type) && type > 0 ? type : REAL;
  }

  // Null stands for "no symbol" whether the param is missing, empty or not a string; each caller
  // puts its own default in its place.
  function symbolOf(page) {
    var symbol = param(page, 'symbol');
    return typeof symbol === 'string' && symbol !== '' ? symbol : null;
  }

  // Returns the pair of text and style class that a figure's value can be. A profit of 12.5 gets a
  // "+" and "rise", a loss gets "fall" and no sign added here, and exactly 0 gets neither sign nor
  // class.
  function profitValue(page, profit) {
    return [(profit > 0 ? '+' : '') + page.money(profit), profit > 0 ? 'rise' : profit < 0 ? 'fall' : ''];
  }

  // Splits the pair from profitValue over value and valueClass, since a row takes them as separate
  // fields. Prices are written with the deal's own digits, as symbols differ in their decimals.
  function dealRow(page, deal) {
    var profit = profitValue(page, deal.profit);
    return {
      id: 'deal-' + deal.positionId,
      title: deal.alias + ' · ' + SIDES[deal.action] + ' ' + page.lots(deal.volume),
      value: profit[0],
      valueClass: profit[1],
      sub: page.price(deal.priceOpen, deal.digits) + ' → ' + page.price(deal.priceClose, deal.digits) + ' · ' + page.time(deal.timeClose) + ' · ' + (CLOSE_TYPES[deal.closeType] || ''),
    };
  }

  // Shows volumeInitial, the volume the order was placed with, so a partly filled order still
  // lists its full size.
  function orderRow(page, order) {
    return {
      id: 'order-' + order.orderId,
      title: order.alias + ' · ' + ORDER_TYPES[order.type] + ' ' + page.lots(order.volumeInitial),
      value: ORDER_STATES[order.state] || '',
      sub: 'At ' + page.price(order.priceOrder, order.digits) + ' · ' + page.time(order.timeDone) + ' · No. ' + order.orderId,
    };
  }

  // Here the profit pair goes in whole as the value, where dealRow has to split it.
  function dealFigures(page, deal) {
    page.figures([
      ['Symbol', deal.alias],
      ['Side', SIDES[deal.action]],
      ['Volume', page.lots(deal.volume)],
      ['Open price', page.price(deal.priceOpen, deal.digits)],
      ['Close price', page.price(deal.priceClose, deal.digits)],
      ['Opened', page.time(deal.timeOpen)],
      ['Closed', page.time(deal.timeClose)],
      ['Swap', page.money(deal.storage)],
      ['Profit', profitValue(page, deal.profit)],
      ['Closed by', CLOSE_TYPES[deal.closeType] || ''],
      ['Position', String(deal.positionId)],
    ]);
  }

  // Serves both pending and past orders. The caller passes the state as ready text, and the number
  // is taken from order.order when that is set, else from order.orderId. A null take profit or
  // stop loss means none is set and shows a dash.
  function orderFigures(page, order, state) {
    var pairs = [
      ['Symbol', order.alias],
      ['Type', ORDER_TYPES[order.type]],
      ['Volume', page.lots(order.volumeInitial)],
      ['Order price', page.price(order.priceOrder, order.digits)],
      ['Take profit', order.priceTP === null ? '–' : page.price(order.priceTP, order.digits)],
      ['Stop loss', order.priceSL === null ? '–' : page.price(order.priceSL, order.digits)],
      ['Placed', page.time(order.timeSetup)],
      ['State', state],
      ['Order', String(order.order || order.orderId)],
    ];
    // An order that carries a current price gets one more line. Index 4 follows Symbol, Type,
    // Volume and Order price, so the market price lands right under the order price; adding a pair
    // above those means changing the index.
    if (order.priceCurrent !== undefined) pairs.splice(4, 0, ['Market price', page.price(order.priceCurrent, order.digits)]);
    page.figures(pairs);
  }

  // The open counterpart of dealFigures: it shows the current price and the limits, where a closed
  // deal has its close price, profit and reason.
  function positionFigures(page, position) {
    page.figures([
      ['Symbol', position.alias],
      ['Side', SIDES[position.action]],
      ['Volume', page.lots(position.volume)],
      ['Open price', page.price(position.priceOpen, position.digits)],
      ['Current price', page.price(position.priceCurrent, position.digits)],
      ['Take profit', position.priceTP === null ? '–' : page.price(position.priceTP, position.digits)],
      ['Stop loss', position.priceSL === null ? '–' : page.price(position.priceSL, position.digits)],
      ['Swap', page.money(position.storage)],
      ['Opened', page.time(position.timeCreate)],
      ['Position', String(position.position)],
    ]);
  }

  // Lists deals and orders for one account type. Without a symbol param the query carries an empty
  // symbol.
  function history(page) {
    var query = { accountType: accountTypeOf(page), symbol: symbolOf(page) || '', page: 1, size: HISTORY_SIZE };
    // Both lists are requested at once and drawn together, so the headings keep their order
    // whichever answer comes first. A null answer puts a status line under its own heading and
    // leaves the other list alone.
    return Promise.all([page.request('GET', '/v1/api/mt5/history/deal/list', query), page.request('GET', '/v1/api/mt5/history/order/list', query)]).then(
      function (lists) {
        page.heading('Closed positions');
        if (lists[0] === null) page.status('The closed positions could not be loaded.');
        else {
          page.rows(lists[0], function (deal) {
            return dealRow(page, deal);
          }, 'No position has been closed yet.');
        }
        page.heading('Past orders');
        if (lists[1] === null) page.status('The past orders could not be loaded.');
        else {
          page.rows(lists[1], function (order) {
            return orderRow(page, order);
          }, 'No order has ended yet.');
        }
      },
    );
  }

  // A page of its own and also the fallback of orderDetail; both read the same orderId param.
  function pastOrder(page) {
    return page.request('GET', '/v1/api/mt5/history/order/info', { accountType: accountTypeOf(page), orderId: param(page, 'orderId') }).then(function (order) {
      if (order === null) page.status('This order is not in the history.');
      else orderFigures(page, order, ORDER_STATES[order.state]);
    });
  }

  // Looks a closed position up by deal or by position number. It is also the fallback of
  // positionDetail, whose page is opened with a positionId.
  function closedPosition(page) {
    var query = { accountType: accountTypeOf(page) };
    // A dealId wins over a positionId when both are given. The test is for undefined and null, so
    // a dealId of 0 would still be used.
    if (param(page, 'dealId') !== undefined && param(page, 'dealId') !== null) query.dealId = param(page, 'dealId');
    else query.positionId = param(page, 'positionId');
    return page.request('GET', '/v1/api/mt5/history/deal/info', query).then(function (deal) {
      if (deal === null) page.status('This position is not in the history.');
      else dealFigures(page, deal);
    });
  }

  // Shared by the detail and modify pages, which both take a null answer to mean that the order is
  // no longer pending.
  function openOrder(page) {
    return page.request('GET', '/v1/api/mt5/order/info', { accountType: accountTypeOf(page), orderId: param(page, 'orderId') });
  }

  // Shared by the detail, close and modify pages; they read null as a position that is no longer
  // open.
  function openPosition(page) {
    return page.request('GET', '/v1/api/mt5/position/info', { accountType: accountTypeOf(page), positionId: param(page, 'positionId') });
  }

  function orderDetail(page) {
    return openOrder(page).then(function (order) {
      // An order that filled or ended meanwhile is shown from the history.
      if (order === null) return pastOrder(page);
      orderFigures(page, order, ORDER_STATES[order.state]);
    });
  }

  /** A number field's value, or null when it was left empty. */
  function optionalNumber(text) {
    // Number('') is 0, so without this test an emptied field would be sent as a limit at price 0
    // rather than as none.
    return text === '' ? null : Number(text);
  }

  // Loads the order afresh before drawing the form, so the fields start from the broker's present
  // prices. Unlike orderDetail it stops at a status line when the order is gone, since a past
  // order can't be changed.
  function orderModify(page) {
    return openOrder(page).then(function (order) {
      if (order === null) {
        page.status('This order is no longer pending.');
        return;
      }
      orderFigures(page, order, ORDER_STATES[order.state]);
      page.form(
        [
          { name: 'price', label: 'Order price', type: 'number', value: order.priceOrder },
          { name: 'priceTP', label: 'Take profit (empty for none)', type: 'number', value: order.priceTP === null ? '' : order.priceTP, optional: true },
          { name: 'priceSL', label: 'Stop loss (empty for none)', type: 'number', value: order.priceSL === null ? '' : order.priceSL, optional: true },
        ],
        'Save',
        function (values) {
          // All three prices are sent on each save, so an untouched field sends its starting value
          // back and an emptied limit sends null, which clears it.
          var change = { accountType: accountTypeOf(page), order: order.order, price: Number(values.price), priceTP: optionalNumber(values.priceTP), priceSL: optionalNumber(values.priceSL) };
          return page.request('POST', '/v1/api/mt5/order/changeOrder', change).then(function (done) {
            // Anything but true counts as a refusal. The text returned then goes back to the form
            // as the submit's result, and the page stays open for another try.
            if (done === true) page.close(true);
            else return 'The broker did not take the change.';
          });
        },
      );
    });
  }

  function positionDetail(page) {
    return openPosition(page).then(function (position) {
      // A position closed meanwhile is shown from the history.
      if (position === null) return closedPosition(page);
      positionFigures(page, position);
    });
  }

  function positionClose(page) {
    return openPosition(page).then(function (position) {
      if (position === null) {
        page.status('This position is closed already.');
        return;
      }
      positionFigures(page, position);
      // An empty status line is placed before the button and kept, so a refusal can be written
      // into it later.
      var status = page.status('');
      page.button('Close at the market price', function (button) {
        // Disabled before the request leaves, so a second click can't send a second close; it is
        // enabled again when the broker refuses.
        button.disabled = true;
        // Sends the volume the position had when the page loaded, which closes it whole rather
        // than in part.
        var close = { accountType: accountTypeOf(page), position: position.position, volume: position.volume };
        page.request('POST', '/v1/api/mt5/position/close', close).then(function (done) {
          if (done === true) page.close(true);
          else {
            button.disabled = false;
            status.textContent = 'The broker did not close the position.';
          }
        });
      });
    });
  }

  function positionModify(page) {
    return openPosition(page).then(function (position) {
      if (position === null) {
        page.status('This position is closed already.');
        return;
      }
      positionFigures(page, position);
      page.form(
        [
          { name: 'priceTP', label: 'Take profit (empty for none)', type: 'number', value: position.priceTP === null ? '' : position.priceTP, optional: true },
          { name: 'priceSL', label: 'Stop loss (empty for none)', type: 'number', value: position.priceSL === null ? '' : position.priceSL, optional: true },
        ],
        'Save',
        function (values) {
          // Both limits go in one request: changing the stop loss alone also sends the take profit
          // as it stands in its field.
          var change = { accountType: accountTypeOf(page), position: position.position, priceTP: optionalNumber(values.priceTP), priceSL: optionalNumber(values.priceSL) };
          return page.request('POST', '/v1/api/mt5/position/changePositionLimitPrice', change).then(function (done) {
            if (done === true) page.close(true);
            else return 'The broker did not take the change.';
          });
        },
      );
    });
  }

  // Draws placeholders first and fills them as quotes arrive, so the page is readable before the
  // first price.
  function checkout(page) {
    var symbol = symbolOf(page) || 'EURUSD';
    page.text('Orders are placed from the ticket of the symbol\'s quote page. Here is its live price.');
    var figures = page.figures([['Symbol', symbol], ['Bid', 'waiting…'], ['Ask', 'waiting…']]);
    // The value cells come in the order of the pairs above: 0 is the symbol, 1 the bid and 2 the
    // ask.
    var values = figures.querySelectorAll('.value');
    page.subscribe('subscribeSymbolRate', symbol, function (quote) {
      values[1].textContent = String(quote.bid);
      values[2].textContent = String(quote.ask);
    });
  }

  // Ignores the page's accountType and asks for REAL. The trade figures are worked out here from
  // one page of up to 100 deals.
  function statistics(page) {
    var query = { accountType: REAL, page: 1, size: 100 };
    return Promise.all([page.request('GET', '/v1/api/mt5/user/account', { accountType: REAL }), page.request('GET', '/v1/api/mt5/history/deal/list', query)]).then(
      function (answers) {
        var figures = answers[0];
        // A null answer counts as no deals, which gives 0 trades and a dash for the win rate.
        var deals = answers[1] || [];
        var won = deals.filter(function (deal) {
          return deal.profit > 0;
        }).length;
        // Adds in whole cents, because decimal fractions drift: 0.1 and 0.2 become 10 + 20 = 30,
        // then 0.3, where a plain sum gives 0.30000000000000004.
        var total = deals.reduce(function (sum, deal) {
          return sum + Math.round(deal.profit * 100);
        }, 0) / 100;
        page.heading('Live account');
        // With no margin in use there is no level to show, so a dash stands in. The account lines
        // are left out when the account answer is null, while the trades below are still drawn.
        if (figures !== null) page.figures([['Balance', page.money(figures.balance)], ['Equity', page.money(figures.equity)], ['Margin level', figures.margin === 0 ? '–' : figures.marginLevel.toFixed(2) + ' %']]);
        page.heading('Closed trades');
        page.figures([
          ['Trades', String(deals.length)],
          ['Won', String(won)],
          ['Win rate', deals.length === 0 ? '–' : ((won / deals.length) * 100).toFixed(1) + ' %'],
          ['Profit', profitValue(page, total)],
        ]);
      },
    );
  }

  // Maps each path to the function that draws it; each gets the page object and reads its params
  // through it.
  PemloPage.start({
    '/app-page-history/': history,
    '/app-page-history/order/detail': pastOrder,
    '/app-page-history/position/detail': closedPosition,
    '/app-page-order/detail': orderDetail,
    '/app-page-order/modify': orderModify,
    '/app-page-position/detail': positionDetail,
    '/app-page-position/close': positionClose,
    '/app-page-position/modify': positionModify,
    '/app-page-checkout/': checkout,
    '/app-page-statistics/': statistics,
  });
})();
