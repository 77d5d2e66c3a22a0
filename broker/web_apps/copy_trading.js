// The broker's copy-trading web app ("trader"): a lead trader's page and statistics, the transfer between the
// live and the lead trader account, a follower's money in and out of a copy and its history, and the details
// of copy orders and closed copy positions. Figures come from the broker's copy-trading routes.
/* global PemloPage */
(function () {
  'use strict';
  // Read by place with a position's "action": 0 gives Buy and 1 gives Sell, so the order must stay
  // as it is.
  var SIDES = ['Buy', 'Sell'];
  // Read by place with a pending order's "type", so the order of the names is the code: 2 gives
  // "Buy limit" and 5 gives "Sell stop".
  var ORDER_TYPES = ['Buy', 'Sell', 'Buy limit', 'Sell limit', 'Buy stop', 'Sell stop'];
  var FOLLOW_TYPES = { 1: 'Fixed amount', 2: 'Proportional' };
  // Rows asked for in one call. Both histories filter after the call, so they show at most 50 rows
  // and can show fewer.
  var LIST_SIZE = 50;

  // A page opened without params has null here; the guard turns that into undefined, so callers
  // need only check the value of their key.
  function param(page, key) {
    return page.params ? page.params[key] : undefined;
  }

  // Gives the [text, className] pair that page.figures colours. A value of 12.5 gets a "+" and
  // "rise", a negative one gets "fall" and no sign from here, and 0 gets neither sign nor class.
  function signed(page, value) {
    return [(value > 0 ? '+' : '') + page.money(value), value > 0 ? 'rise' : value < 0 ? 'fall' : ''];
  }

  /** The trader the page was opened for, else the signed-in user's own lead trader. */
  function traderIdOf(page) {
    // Params taken from the page's address are text, so "17" must become 17 here. A missing id
    // turns into NaN and fails the integer check, which leads on to the signed-in user.
    var given = Number(param(page, 'traderId'));
    if (Number.isInteger(given) && given > 0) return Promise.resolve(given);
    // A failed request gives null and a traderId of 0 fails the check, so both end as null, which
    // callers must handle before they ask for a trader.
    return page.request('GET', '/v1/api/co/common/userInfo').then(function (status) {
      return status && status.traderId > 0 ? status.traderId : null;
    });
  }

  // Finds the user's own copy of one trader in the list of all followed ones. The ids are compared
  // strictly, so traderId must be a number, as traderIdOf gives it. A failed request counts as an
  // empty list and also ends in null.
  function followOf(page, traderId) {
    return page.request('GET', '/v1/api/co/follower/traders').then(function (follows) {
      return (follows || []).filter(function (follow) {
        return follow.traderId === traderId;
      })[0] || null;
    });
  }

  // Shapes a position for page.rows, for both histories. Prices are written with the row's own
  // number of digits, as symbols differ in that, and the id ends up in the entry's data-row
  // attribute.
  function copyPositionRow(page, row) {
    return {
      id: 'copy-' + row.myPositionId,
      title: row.alias + ' · ' + SIDES[row.action] + ' ' + page.lots(row.volume),
      value: page.price(row.priceCurrent, row.digits),
      sub: row.nickname + ' · opened ' + page.time(row.timeCreate) + ' at ' + page.price(row.priceOpen, row.digits),
    };
  }

  function traderDetails(page) {
    return traderIdOf(page).then(function (traderId) {
      // Returning without a value still resolves the view, so the kit goes on to draw the params
      // card and mark the page ready.
      if (traderId === null) {
        page.status('No lead trader was named.');
        return;
      }
      return page.request('GET', '/v1/api/co/trader/info', { traderId: traderId }).then(function (trader) {
        if (trader === null) {
          page.status('This lead trader is not known.');
          return;
        }
        page.heading(trader.nickName + ' · level ' + trader.level);
        page.text(trader.description);
        page.figures([
          ['Trader ID', String(trader.traderId)],
          ['Return', page.percent(trader.yieldNum)],
          ['Win rate', page.percent(trader.winPercent)],
          ['Followers', trader.currentNum + ' of ' + trader.maxNum],
          ['Copied funds', page.money(trader.assetSize)],
          ['Profit share', page.percent(trader.commissionPercent)],
          ['Open profit', signed(page, trader.profit)],
        ]);
      });
    });
  }

  function leadStatistics(page) {
    // The requests run side by side, but Promise.all keeps the answers in the order of the array,
    // whichever comes first. Swapping the requests means swapping the indexes below.
    return Promise.all([page.request('GET', '/v1/api/co/trader/accountInfo'), page.request('GET', '/v1/api/co/trader/freshmanTask')]).then(function (answers) {
      var account = answers[0];
      var task = answers[1];
      if (account === null) {
        page.status('Only a lead trader has these figures.');
        return;
      }
      page.heading('Lead trader account');
      page.figures([
        ['Balance', page.money(account.balance)],
        ['Equity', page.money(account.equity)],
        ['Margin', page.money(account.margin)],
        ['Open profit', signed(page, account.floating)],
      ]);
      // The first-steps block is an extra: without its answer the account figures stay and only
      // this block is left out, whereas a missing account ends the view above.
      if (task !== null) {
        page.heading('First steps');
        page.figures([
          ['Trades', task.tradeTimes + ' of ' + task.taskTradeTimes],
          ['Profit', page.money(task.takeProfit) + ' of ' + page.money(task.taskTakeProfit)],
          ['Agreement read', task.agreement ? 'Yes' : 'No'],
        ]);
      }
    });
  }

  // Shows both balances side by side and moves no money itself. Each answer is checked on its own,
  // so when one request fails its figure becomes a dash and the other still shows.
  function transfer(page) {
    return Promise.all([page.request('GET', '/v1/api/mt5/user/account', { accountType: 2 }), page.request('GET', '/v1/api/co/trader/accountInfo')]).then(function (answers) {
      page.figures([
        ['Live account, free margin', answers[0] === null ? '–' : page.money(answers[0].marginFree)],
        ['Lead trader account, balance', answers[1] === null ? '–' : page.money(answers[1].balance)],
      ]);
      page.text('Transfers between the two accounts are made by the support team: write to them from the online chat.', 'note');
    });
  }

  /** The follower's copy of a trader, and a form that sets its amount up or down by what is entered. */
  function followerMoney(direction) {
    // Gives back a view with the direction bound in: 1 adds to the copy and -1 takes out of it.
    // The routes at the end call this once for each direction, and the kit later calls the view
    // with its page.
    return function (page) {
      return traderIdOf(page).then(function (traderId) {
        return followOf(page, traderId).then(function (follow) {
          if (follow === null) {
            page.status('You do not copy this lead trader.');
            return;
          }
          page.heading('Copy of ' + follow.nickName);
          page.figures([
            ['Copy funds', page.money(follow.balance)],
            ['Equity', page.money(follow.equity)],
            ['Free margin', page.money(follow.marginFree)],
            ['Kind', FOLLOW_TYPES[follow.followType] || ''],
          ]);
          page.form([{ name: 'amount', label: direction > 0 ? 'Amount to add (USD)' : 'Amount to take out (USD)', type: 'number' }], direction > 0 ? 'Add' : 'Take out', function (values) {
            // The form hands over trimmed text. Text that is no number becomes NaN, which the
            // negated test below also refuses; "amount <= 0" would let it through.
            var amount = Number(values.amount);
            if (!(amount > 0)) return 'Enter an amount above 0.';
            // The limit is the free margin as it was when the page loaded. The returned text is
            // shown under the form, which stays open.
            if (direction < 0 && amount > follow.marginFree) return 'At most ' + page.money(follow.marginFree) + ' can be taken out.';
            // The broker is sent the copy's new total and not the difference: with a balance of
            // 500 and 120 to take out, 500 + (-1 × 120) sends 380. Rounding to cents removes
            // floating-point residue, so 0.1 + 0.2 is sent as 0.3.
            var change = { traderId: traderId, amount: Math.round((follow.balance + direction * amount) * 100) / 100 };
            return page.request('POST', '/v1/api/co/follower/modify', change).then(function (done) {
              // Closing with true tells the opening page that the amount changed. Anything but an
              // exact true, such as the null of a failed request, keeps the form open with a
              // message.
              if (done === true) page.close(true);
              else return 'The broker did not take the change.';
            });
          });
        });
      });
    };
  }

  // Gives null when the request fails, so both histories must check for that before they filter.
  function copyPositions(page) {
    return page.request('GET', '/v1/api/co/order/positionList', { page: 1, pageSize: LIST_SIZE });
  }

  function followerHistory(page) {
    return copyPositions(page).then(function (rows) {
      page.heading('Copied positions');
      if (rows === null) page.status('The copied positions could not be loaded.');
      else {
        // The list is narrowed to type 1 here, after loading. If nothing is left, page.rows writes
        // the empty text, which keeps "none" apart from "could not be loaded".
        page.rows(rows.filter(function (row) {
          return row.type === 1;
        }), function (row) {
          return copyPositionRow(page, row);
        }, 'You have copied no position yet.');
      }
    });
  }

  function leadHistory(page) {
    var symbol = param(page, 'symbol');
    return copyPositions(page).then(function (rows) {
      page.heading(typeof symbol === 'string' && symbol !== '' ? 'Positions in ' + symbol : 'Positions');
      if (rows === null) page.status('The positions could not be loaded.');
      else {
        // With no symbol, or an empty one, every loaded row stays. Otherwise row.symbol must match
        // exactly, while the row's title shows the alias, which may read differently.
        page.rows(rows.filter(function (row) {
          return typeof symbol !== 'string' || symbol === '' || row.symbol === symbol;
        }), function (row) {
          return copyPositionRow(page, row);
        }, 'There is no position yet.');
      }
    });
  }

  function copyPositionDetail(page) {
    return page.request('GET', '/v1/api/co/order/positionInfo', { myPositionId: param(page, 'myPositionId') }).then(function (row) {
      if (row === null) {
        page.status('This copy position is closed.');
        return;
      }
      page.figures([
        ['Lead trader', row.nickname],
        ['Symbol', row.alias],
        ['Side', SIDES[row.action]],
        ['Volume', page.lots(row.volume)],
        ['Open price', page.price(row.priceOpen, row.digits)],
        ['Current price', page.price(row.priceCurrent, row.digits)],
        ['Opened', page.time(row.timeCreate)],
      ]);
    });
  }

  // The page's own param is called orderId, but the route expects it as myOrderId. An order has a
  // wider set of kinds than a position, so its type is looked up in ORDER_TYPES and not in SIDES.
  function copyOrderDetail(page) {
    return page.request('GET', '/v1/api/co/order/orderInfo', { myOrderId: param(page, 'orderId') }).then(function (row) {
      if (row === null) {
        page.status('This copy order is no longer pending.');
        return;
      }
      page.figures([
        ['Lead trader', row.nickname],
        ['Symbol', row.alias],
        ['Type', ORDER_TYPES[row.type]],
        ['Volume', page.lots(row.volumeInitial)],
        ['Order price', page.price(row.priceOrder, row.digits)],
        ['Placed', page.time(row.timeSetup)],
        ['Followers', String(row.followNum)],
      ]);
    });
  }

  // The kit looks up the exact path first, then the path without its closing slash, then with one
  // added, so "/trader" also reaches the view under "/trader/".
  PemloPage.start({
    '/trader/': traderDetails,
    '/trader/statistics': leadStatistics,
    '/trader/transfer': transfer,
    '/trader/follower/withdraw': followerMoney(-1),
    '/trader/follower/deposit': followerMoney(1),
    '/trader/follower/history': followerHistory,
    '/trader/history': leadHistory,
    '/trader/history/deal-out-detail': copyPositionDetail,
    '/trader/order-detail': copyOrderDetail,
  });
})();
