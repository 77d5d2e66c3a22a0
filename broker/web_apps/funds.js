// The broker's money pages: the funding details of an account ("/app-page-asset-record/"), the deposit page
// with the user's deposits ("/deposit/list") and the withdrawals ("/withdraw/list"). Figures and movements
// come from the broker through the app's "request". SAMPLE_ORIGIN is set by the stand-in above this text.
/* global PemloPage, SAMPLE_ORIGIN */
(function () {
  'use strict';
  var REAL = 2;
  // The keys are the account types that accountTypeOf lets through; a further type needs an entry
  // here and a place in that check.
  var ACCOUNT_NAMES = { 1: 'Demo account', 2: 'Live account', 3: 'Lead trader account' };
  // The keys serve twice: they name a movement's kind, and together they are the kinds asked for
  // when the page was opened without any.
  var KIND_NAMES = { deposit: 'Deposit', withdraw: 'Withdrawal', transfer: 'Transfer', cashback: 'Cashback' };
  var DEPOSIT_METHODS = [
    ['Bank transfer', 'From 100 USD, arrives within one working day'],
    ['Card', 'From 50 USD, arrives at once'],
    ['E-wallet', 'From 20 USD, arrives within an hour'],
  ];

  // Number() lets the text "3" from an address count as 3. Missing params, text that is no number
  // and unknown types such as 7 all fall back to the live account.
  function accountTypeOf(page) {
    var type = page.params && Number(page.params.accountType);
    return type === 1 || type === 2 || type === 3 ? type : REAL;
  }

  // A kind without a name of its own is shown as the broker wrote it. An amount of 25 gets a plus
  // sign and the "rise" colour.
  function movementRow(page, movement) {
    return {
      id: String(movement.id),
      title: KIND_NAMES[movement.kind] || movement.kind,
      value: (movement.amount > 0 ? '+' : '') + page.money(movement.amount, movement.currency),
      valueClass: movement.amount > 0 ? 'rise' : 'fall',
      sub: page.time(movement.time) + ' · ' + movement.note + ' · No. ' + movement.id,
    };
  }

  // Asks for the first 50 movements, with the kinds as one text such as "deposit,withdraw". Null
  // means the request failed and gives a status line; an empty list gives emptyText instead.
  function movements(page, accountType, kinds, emptyText) {
    return page.request('GET', '/v1/api/fund/record/list', { accountType: accountType, types: kinds.join(','), page: 1, size: 50 }).then(function (list) {
      if (list === null) {
        page.status('The movements could not be loaded.');
        return;
      }
      page.rows(list, function (movement) {
        return movementRow(page, movement);
      }, emptyText);
    });
  }

  function accountFigures(page, accountType) {
    return page.request('GET', '/v1/api/mt5/user/account', { accountType: accountType });
  }

  function fundingDetails(page) {
    var accountType = accountTypeOf(page);
    // Only a filled array narrows the kinds. A "types" from the page's address is text, so it
    // leads to all kinds.
    var wanted = page.params && Array.isArray(page.params.types) && page.params.types.length > 0 ? page.params.types : Object.keys(KIND_NAMES);
    return accountFigures(page, accountType).then(function (figures) {
      page.heading(ACCOUNT_NAMES[accountType]);
      // Failed figures cost only their card; the movements are still loaded below.
      if (figures === null) page.status('The account figures could not be loaded.');
      else {
        page.figures([
          ['Balance', page.money(figures.balance)],
          ['Equity', page.money(figures.equity)],
          ['Free margin', page.money(figures.marginFree)],
          ['Cashback', page.money(figures.pemloCredit)],
          ['Bonus', page.money(figures.credit)],
        ]);
      }
      page.heading('Money movements');
      return movements(page, accountType, wanted, 'No money has moved on this account yet.');
    });
  }

  function depositList(page) {
    page.text('Choose how to fund your live account. Deposits are in USD.');
    // These entries have no id, so their rows carry no data-row attribute, and the fixed list
    // never needs an empty text.
    page.rows(DEPOSIT_METHODS, function (method) {
      return { title: method[0], value: '', sub: method[1] };
    }, '');
    page.heading('Your deposits');
    return movements(page, REAL, ['deposit'], 'You have made no deposit yet.');
  }

  function withdrawList(page) {
    return accountFigures(page, REAL).then(function (figures) {
      // Without figures this line is left out, but the withdrawals still follow.
      if (figures !== null) page.figures([['Available to withdraw', page.money(figures.marginFree)]]);
      page.text('Withdrawals go back to the account they came from and take up to three working days.', 'note');
      page.heading('Your withdrawals');
      return movements(page, REAL, ['withdraw'], 'You have made no withdrawal yet.');
    });
  }

  // The typeof test comes first because reading an undeclared variable would throw. With a null
  // title the kit takes the page's title from its table.
  var secondOrigin = typeof SAMPLE_ORIGIN !== 'undefined' && SAMPLE_ORIGIN === 'second';
  PemloPage.start(
    { '/app-page-asset-record/': fundingDetails, '/deposit/list': depositList, '/withdraw/list': withdrawList },
    // The same web app on the stand-in's second origin says so in its title.
    { title: secondOrigin ? function () { return 'Deposit (second origin)'; } : null },
  );
})();
