// The broker's first-deposit cashback pages ("activity-deposit"): the user's first deposit and the cashback it
// qualifies for, with the invitation to share ("/"), and the cashback credited to the live account ("/detail").
/* global DynamicPages */
(function () {
  'use strict';

  // Both answers are awaited together, so nothing of the content is drawn until the slower one is
  // in. The kit's calls give null instead of rejecting when they fail, so a missing user does not
  // stop the page: it merely drops the invite code from the shared text. Only a null activity ends
  // it early, with the sign-in line.
  function cashbackPage(page) {
    var ui = page.ui;
    var f = page.format;
    return Promise.all([page.request('GET', '/v1/api/activity/deposit/info'), page.ask('getUserInfo')]).then(function (answers) {
      var activity = answers[0];
      var user = answers[1];
      if (activity === null) {
        page.show([ui.text('Sign in to take part.')]);
        return;
      }
      page.log('first deposit ' + activity.firstDeposit + ', cashback ' + activity.cashback);
      // The line about the last share lives outside draw, because draw builds the whole content
      // anew. The share handler stores its line here first and then draws, which is how the note
      // appears under the buttons.
      var said = '';
      var shareEvent = page.on('share', function () {
        var code = user && user.inviteCode ? ' Use my code ' + user.inviteCode + '.' : '';
        return page.share('PEMLO gives ' + f.percent(activity.cashbackRate) + ' of your first deposit back, up to ' + f.money(activity.cashbackCap) + '.' + code).then(function (line) {
          said = line;
          draw();
        });
      });
      var depositEvent = page.on('deposit', function () {
        return page.openRoute('/deposit');
      });
      function draw() {
        page.show([
          ui.text('Your first deposit into your live account comes back as trading credit: ' + f.percent(activity.cashbackRate) + ' of it, up to ' + f.money(activity.cashbackCap) + '.'),
          ui.card([ui.line('First deposit', f.money(activity.firstDeposit)), ui.line('Cashback it brings', f.money(activity.cashback), page.rise), ui.line('Credited so far', String(activity.credited.length))]),
          ui.button('Deposit now', depositEvent),
          ui.button('Share with friends', shareEvent),
          ui.note(said),
        ]);
      }
      draw();
    });
  }

  // The two answers fail separately. Without an activity the credited list is taken as empty and
  // shows its "no cashback yet" line; without an account the amount is a dash, not a zero, so an
  // unknown balance is not read as none.
  function cashbackDetail(page) {
    var ui = page.ui;
    var f = page.format;
    return Promise.all([page.request('GET', '/v1/api/activity/deposit/info'), page.request('GET', '/v1/api/mt5/user/account', { accountType: 2 })]).then(function (answers) {
      var activity = answers[0];
      var account = answers[1];
      var credited = activity === null ? [] : activity.credited;
      page.log('credited ' + credited.length + ', cashback ' + (account === null ? 'unknown' : account.pemloCredit));
      page.show(
        [ui.card([ui.line('Cashback on your live account', account === null ? '–' : f.money(account.pemloCredit))]), ui.heading('Credited')].concat(
          credited.length === 0
            ? [ui.empty('No cashback has been credited yet.')]
            : credited.map(function (movement) {
                // One line for each credited movement, its time and note at the start and its
                // amount at the end.
                return ui.line(f.time(movement.time) + ' ' + movement.note, f.money(movement.amount), page.rise);
              }),
        ),
      );
    });
  }

  DynamicPages.start({ '/': cashbackPage, '/detail': cashbackDetail });
})();
