// The broker's copy-trading pages as a DynamicApp ("app-page-trader"): finding lead traders, a lead trader's
// profile, level, followers, profit share and rules, copying one and changing the copy, applying to lead and
// changing the application, a copy position, and the share pages. Figures come from the broker's
// copy-trading routes; each action goes to the route that takes it.
/* global DynamicPages */
(function () {
  'use strict';
  // Goes out as followType when a copy is started, together with the amount typed into the form.
  // Changing an existing copy sends the amount without it.
  var FOLLOW_FIXED = 1;
  // The search page asks once for page 1 at this size and filters the answer on the page, so a
  // trader beyond the first 50 rows cannot be found by typing.
  var LIST_SIZE = 50;
  // The type of a position row that belongs to a follower's copy; such a row gets no button to
  // close it for the followers.
  var COPY_KIND_FOLLOWER = 1;

  // A page may be opened without params. The key then reads as undefined, just like a key left
  // out, and callers need one check for both.
  function param(page, key) {
    return page.params ? page.params[key] : undefined;
  }

  // The answer can be null, which callers check before reading traderId or followTraderIds from
  // it.
  function myStatus(page) {
    return page.request('GET', '/v1/api/co/common/userInfo');
  }

  /** The trader the page names, else the user's own lead trader; null when neither. */
  function traderIdOf(page) {
    // A missing param becomes NaN here, and "abc", 0, -3 and 2.5 are turned down as well, so those
    // pages fall back to the user's own trader. The text "7" is taken as 7.
    var given = Number(param(page, 'traderId'));
    if (Number.isInteger(given) && given > 0) return Promise.resolve(given);
    return myStatus(page).then(function (status) {
      return status && status.traderId > 0 ? status.traderId : null;
    });
  }

  // Resolves to null without a profile request when there is no trader id. A null answer from the
  // route comes through the same way, so pages need a single null check before they read the
  // trader.
  function traderOf(page) {
    return traderIdOf(page).then(function (traderId) {
      return traderId === null ? null : page.request('GET', '/v1/api/co/trader/info', { traderId: traderId });
    });
  }

  // Used by the profile page, the copy form and two share pages, so a change here shows in each of
  // them. Return and open profit take the rise colour above 0 and the fall colour below it;
  // exactly 0 gets no colour.
  function profileCard(page, trader) {
    var ui = page.ui;
    var f = page.format;
    // Turned into a number once, so that the sign checks and the money text below work from the
    // same value.
    var profit = Number(trader.profit);
    return ui.card([
      ui.heading(trader.nickName + ' · level ' + trader.level),
      ui.line('Return', f.percent(trader.yieldNum), trader.yieldNum > 0 ? page.rise : trader.yieldNum < 0 ? page.fall : null),
      ui.line('Win rate', f.percent(trader.winPercent)),
      ui.line('Followers', trader.currentNum + ' of ' + trader.maxNum),
      ui.line('Copied funds', f.money(trader.assetSize)),
      ui.line('Profit share', f.percent(trader.commissionPercent)),
      ui.line('Open profit', f.money(profit), profit > 0 ? page.rise : profit < 0 ? page.fall : null),
    ]);
  }

  // Callers write "return missing(...)": the return ends their handler before it reads the missing
  // record, and nothing is passed on.
  function missing(page, text) {
    page.log(text);
    page.show([page.ui.empty(text)]);
  }

  /** A page that reads one number and sends it; the page closes with the route's answer once it is taken. */
  function amountForm(page, intro, hint, start, buttonLabel, submit) {
    var ui = page.ui;
    // Kept as the typed text, not as a number, so that a redraw after a refusal shows what the
    // user entered. A null start leaves the field empty, as for a new copy.
    var amount = start === null ? '' : String(start);
    var said = '';
    // Typing only stores the text and does not redraw. Input that is not text becomes '', which
    // counts as 0 and is refused on submit.
    var changed = page.on('amount', function (text) {
      amount = typeof text === 'string' ? text : '';
    });
    var sent = page.on('submit', function () {
      var value = Number(amount);
      // Written as a negated test because NaN fails every comparison: "abc" gives NaN and an empty
      // field gives 0, and both stop here, while "12.5" goes on to the route.
      if (!(value > 0)) {
        said = 'Enter an amount above 0.';
        draw();
        return null;
      }
      return submit(value).then(function (answer) {
        page.log(buttonLabel + ' ' + value + ': ' + JSON.stringify(answer));
        // Null and false both count as a refusal: the form stays open with the amount still in it.
        // Other answers close the page and are handed to whoever opened it.
        if (answer === null || answer === false) {
          said = 'The broker did not take it.';
          draw();
          return;
        }
        page.close(answer);
      });
    });
    // Reads amount and said afresh at each call, so a handler sets them first and then draws. The
    // handlers above must be registered before the first call, since their results are built into
    // the field and the button.
    function draw() {
      page.show(intro.concat([ui.number(hint, changed, amount, 2), ui.button(buttonLabel, sent), ui.note(said)]));
    }
    draw();
  }

  function search(page) {
    var ui = page.ui;
    var typed = '';
    // One request serves the whole page; typing filters the loaded list and asks the broker
    // nothing more. A null answer counts as an empty list.
    return page.request('GET', '/v1/api/co/trader/list/query', { type: 1, page: 1, pageSize: LIST_SIZE }).then(function (traders) {
      var all = traders || [];
      var searched = page.on('search', function (text) {
        // Trimmed and lower-cased here, while the filter lower-cases the names, so " ANN" also
        // finds "Joanna".
        typed = typeof text === 'string' ? text.trim().toLowerCase() : '';
        draw();
      });
      // Rebuilds the whole page from typed, and passes typed back into the search field so that
      // the text survives the redraw.
      function draw() {
        var found = all.filter(function (trader) {
          // An empty search keeps every loaded trader; otherwise the text may stand anywhere in
          // the name, not just at its start.
          return typed === '' || trader.nickName.toLowerCase().indexOf(typed) >= 0;
        });
        page.log('traders "' + typed + '": ' + found.map(function (trader) {
          return trader.nickName;
        }).join(', '));
        page.show(
          [ui.search('Lead trader name', searched, typed), ui.gap(8)].concat(
            found.length === 0
              ? [ui.empty('No lead trader is called that.')]
              : found.map(function (trader) {
                  // The trader id is part of the handler's name, so that the rows do not share one
                  // handler. The same names are registered again at each redraw.
                  var open = page.on('open.' + trader.traderId, function () {
                    page.push('/info', { traderId: trader.traderId });
                  });
                  return ui.tap(open, ui.card([ui.line(trader.nickName, page.format.percent(trader.yieldNum)), ui.note('Level ' + trader.level + ' · ' + trader.currentNum + ' followers')]));
                }),
          ),
        );
      }
      draw();
    });
  }

  function info(page) {
    var ui = page.ui;
    // Both requests run side by side, and the page is drawn once, when both have answered.
    return Promise.all([traderOf(page), myStatus(page)]).then(function (answers) {
      var trader = answers[0];
      var status = answers[1];
      if (trader === null) return missing(page, 'This lead trader is not known.');
      // With a null status the user counts neither as a follower nor as this trader, so the page
      // still offers "Copy this trader".
      var following = status !== null && status.followTraderIds.indexOf(trader.traderId) >= 0;
      var own = status !== null && status.traderId === trader.traderId;
      var copy = page.on('copy', function () {
        // The same flag picks the button's label and its target, so a user who already copies the
        // trader lands on the form that changes the copy instead of starting a second one.
        page.push(following ? '/modify-follow-order' : '/follow-order', { traderId: trader.traderId });
      });
      page.log('trader ' + trader.traderId + ' ' + trader.nickName);
      page.show([profileCard(page, trader), ui.text(trader.description)].concat(own ? [] : [ui.button(following ? 'Change my copy' : 'Copy this trader', copy)]));
    });
  }

  function level(page) {
    var ui = page.ui;
    return Promise.all([traderOf(page), page.request('GET', '/v1/api/co/trader/freshmanTask')]).then(function (answers) {
      var trader = answers[0];
      var task = answers[1];
      if (trader === null) return missing(page, 'Only a lead trader has a level.');
      var lines = [ui.card([ui.heading('Level ' + trader.level), ui.line('Followers', String(trader.currentNum)), ui.line('Copied funds', page.format.money(trader.assetSize))])];
      // Without a task the page shows the level card alone and leaves out the heading for the next
      // level.
      if (task !== null) {
        lines.push(ui.heading('To reach the next level'));
        lines.push(ui.card([ui.line('Trades', task.tradeTimes + ' of ' + task.taskTradeTimes), ui.line('Profit', page.format.money(task.takeProfit) + ' of ' + page.format.money(task.taskTakeProfit))]));
      }
      page.log('level ' + trader.level);
      page.show(lines);
    });
  }

  function followers(page) {
    var ui = page.ui;
    // The id is enough for this route, so the trader's profile is not loaded.
    return traderIdOf(page).then(function (traderId) {
      if (traderId === null) return missing(page, 'Only a lead trader has followers.');
      return page.request('GET', '/v1/api/co/trader/followers', { traderId: traderId }).then(function (list) {
        var rows = list || [];
        page.log('followers ' + rows.length);
        page.show(
          rows.length === 0
            ? [ui.empty('Nobody copies this trader yet.')]
            : rows.map(function (follower) {
                return ui.line(follower.nickName, page.format.money(follower.amount));
              }),
        );
      });
    });
  }

  function profit(page) {
    var ui = page.ui;
    return traderOf(page).then(function (trader) {
      if (trader === null) return missing(page, 'Only a lead trader shares in profits.');
      page.log('profit share ' + trader.commissionPercent);
      page.show([
        ui.text('When a follower\'s copy closes with a profit, you receive your share of it.'),
        ui.card([ui.line('Your share', page.format.percent(trader.commissionPercent)), ui.line('Received in total', page.format.money(trader.commissionTotal)), ui.line('Followers\' profit', page.format.money(trader.customerProfit))]),
      ]);
    });
  }

  /** The lead trader's agreement; reading it to the end and confirming closes the page with true. */
  function rule(page) {
    var ui = page.ui;
    var read = page.on('read', function () {
      page.close(true);
    });
    page.show([
      ui.heading('Leading'),
      ui.text('Every position you open on your lead trader account is copied to your followers in proportion to what they copy with.'),
      ui.gap(12),
      ui.heading('Profit share'),
      ui.text('You set your share of your followers\' profits, up to 50 %. It is paid when a copy closes with a profit.'),
      ui.gap(12),
      ui.heading('Levels'),
      ui.text('New lead traders start at level 0; ten trades and 100 USD of profit take you to level 1, and each level shows you to more followers.'),
      ui.button('I have read the agreement', read),
    ]);
  }

  function apply(page) {
    var ui = page.ui;
    return myStatus(page).then(function (status) {
      // Needs a known status with a traderId above 0. When the status is null the form is shown,
      // and the route decides.
      if (status !== null && status.traderId > 0) return missing(page, 'You are a lead trader already.');
      var description = '';
      var said = '';
      var typed = page.on('description', function (text) {
        description = typeof text === 'string' ? text : '';
      });
      var sent = page.on('apply', function () {
        return page.request('POST', '/v1/api/co/trader/apply', { description: description }).then(function (traderId) {
          page.log('applied: ' + traderId);
          // A refusal arrives as null. The redraw puts the typed description back into its field,
          // so the user can add to it and apply again.
          if (traderId === null) {
            said = 'The broker did not take the application: tell your followers how you trade.';
            draw();
            return;
          }
          // The app reloads the user's status on true: the user is a lead trader at level 0 now.
          page.close(true);
        });
      });
      function draw() {
        page.show([ui.text('Lead others: tell them how you trade. You start at level 0.'), ui.field('How I trade', typed, description), ui.button('Apply', sent), ui.note(said)]);
      }
      draw();
    });
  }

  function modifyApply(page) {
    return traderOf(page).then(function (trader) {
      if (trader === null) return missing(page, 'Only a lead trader has an application to change.');
      // The record holds the share as a fraction and the form shows percent: 0.29 * 100 gives
      // 28.999999999999996, which rounds to 29, and saving sends 29 / 100 = 0.29 again.
      amountForm(page, [page.ui.text('Your profit share, in percent (up to 50).')], 'Profit share %', Math.round(trader.commissionPercent * 100), 'Save', function (percent) {
        // The description goes back as it was loaded, so that this form changes the share and
        // nothing else.
        return page.request('POST', '/v1/api/co/trader/modifyApply', { description: trader.description, commissionPercent: percent / 100 });
      });
    });
  }

  function followOrder(page) {
    return traderOf(page).then(function (trader) {
      if (trader === null) return missing(page, 'This lead trader is not known.');
      amountForm(page, [profileCard(page, trader), page.ui.text('Copy with a fixed amount of your live account.')], 'Amount in USD', null, 'Copy', function (amount) {
        return page.request('POST', '/v1/api/co/follower/follow', { traderId: trader.traderId, followType: FOLLOW_FIXED, amount: amount });
      });
    });
  }

  function modifyFollowOrder(page) {
    return traderIdOf(page).then(function (traderId) {
      // The user's own list of copies is read instead of the trader's profile, because it holds
      // the funds and equity of this copy.
      return page.request('GET', '/v1/api/co/follower/traders').then(function (follows) {
        // Takes the first row with this trader's id, or undefined when no row matches, which the
        // check below turns into the message.
        var follow = (follows || []).filter(function (item) {
          return item.traderId === traderId;
        })[0];
        if (!follow) return missing(page, 'You do not copy this lead trader.');
        var intro = [page.ui.card([page.ui.heading('Copy of ' + follow.nickName), page.ui.line('Copy funds', page.format.money(follow.balance)), page.ui.line('Equity', page.format.money(follow.equity))])];
        amountForm(page, intro, 'New amount in USD', follow.balance, 'Save', function (amount) {
          return page.request('POST', '/v1/api/co/follower/modify', { traderId: traderId, amount: amount });
        });
      });
    });
  }

  // Null means there is no such open position: the position page then says it is closed, and the
  // share pages say there is nothing to share.
  function copyPosition(page) {
    return page.request('GET', '/v1/api/co/order/positionInfo', { myPositionId: param(page, 'myPositionId') });
  }

  // Action 0 is a buy and other values read as a sell. The row brings its own digits, so both
  // prices are shown with the symbol's precision.
  function positionCard(page, row) {
    var ui = page.ui;
    var f = page.format;
    return ui.card([
      ui.heading(row.alias + ' · ' + (row.action === 0 ? 'Buy' : 'Sell')),
      ui.line('Lead trader', row.nickname),
      ui.line('Volume', f.lots(row.volume)),
      ui.line('Open price', f.price(row.priceOpen, row.digits)),
      ui.line('Current price', f.price(row.priceCurrent, row.digits)),
      ui.line('Opened', f.time(row.timeCreate)),
    ]);
  }

  function traderPosition(page) {
    var ui = page.ui;
    return copyPosition(page).then(function (row) {
      if (row === null) return missing(page, 'This copy position is closed.');
      page.log('copy position ' + row.myPositionId + ' ' + row.symbol);
      var lines = [positionCard(page, row)];
      // A lead trader closes the position for every follower with it.
      if (row.type !== COPY_KIND_FOLLOWER && param(page, 'isTrader') === true) {
        // Registered together with its button, for a row that is not a follower's copy on a page
        // opened with isTrader exactly true; the text "true" does not count.
        var closing = page.on('close', function () {
          // Sends the volume read when the page loaded, which is the row's whole volume, not a
          // part of it.
          return page.request('POST', '/v1/api/co/order/closePosition', { position: row.position, volume: row.volume }).then(function (done) {
            page.log('closed ' + row.position + ': ' + done);
            if (done === true) page.close(true);
          });
        });
        lines.push(ui.button('Close for all followers', closing));
      }
      page.show(lines);
    });
  }

  /** A share page: its card and the share sheet for a text made of what the card shows. */
  function sharePage(load, card, text) {
    // The three functions must agree on the record: copyPosition goes with positionCard and
    // positionText, traderOf with profileCard and traderText. The record is loaded once per
    // opening, and the card and the text are both made from it.
    return function (page) {
      var ui = page.ui;
      return load(page).then(function (record) {
        if (record === null) return missing(page, 'There is nothing to share any more.');
        var said = '';
        var shared = page.on('share', function () {
          // The share answers with a line of text, which becomes the note under the button.
          return page.share(text(page, record)).then(function (line) {
            said = line;
            draw();
          });
        });
        function draw() {
          page.show([card(page, record), ui.button('Share', shared), ui.note(said)]);
        }
        page.log('share ready');
        draw();
      });
    };
  }

  // The page is not needed here, but sharePage passes it first to whichever text function it has.
  // A yieldNum of 0.1234 reads "12.34 % return".
  function traderText(_page, trader) {
    return 'Copy ' + trader.nickName + ' on PEMLO: level ' + trader.level + ', ' + (trader.yieldNum * 100).toFixed(2) + ' % return.';
  }

  function positionText(page, row) {
    return row.alias + ' ' + (row.action === 0 ? 'buy' : 'sell') + ' copied from ' + row.nickname + ' on PEMLO, opened at ' + page.format.price(row.priceOpen, row.digits) + '.';
  }

  // The pages push '/info', '/follow-order' and '/modify-follow-order' by these keys, so a renamed
  // key must be changed there too. The sharePage calls run once, here, and only build the page
  // functions; their requests start when a page is opened.
  DynamicPages.start({
    '/search': search,
    '/info': info,
    '/level': level,
    '/follower': followers,
    '/profit': profit,
    '/rule': rule,
    '/apply': apply,
    '/modify-apply': modifyApply,
    '/follow-order': followOrder,
    '/modify-follow-order': modifyFollowOrder,
    '/trader-position': traderPosition,
    '/trader-share-position': sharePage(copyPosition, positionCard, positionText),
    '/user-share-position': sharePage(copyPosition, positionCard, positionText),
    '/trader-share-self': sharePage(traderOf, profileCard, traderText),
    '/user-share-trader': sharePage(traderOf, profileCard, traderText),
  });
})();
