// The broker's deposit-bonus pages ("activity-deposit"): the user's deposits and the bonus they qualify for,
// with the invitation to share ("/"), and the bonus credited to the live account ("/detail").
/* global DynamicPages */
(function () {
  'use strict';

  function bonusPage(page) {
    var ui = page.ui;
    var f = page.format;
    return Promise.all([page.request('GET', '/v1/api/activity/deposit/info'), page.ask('getUserInfo')]).then(function (answers) {
      var activity = answers[0];
      var user = answers[1];
      if (activity === null) {
        page.show([ui.text('Sign in to take part.')]);
        return;
      }
      page.log('deposited ' + activity.deposited + ', bonus ' + activity.bonusEligible);
      var said = '';
      var shareEvent = page.on('share', function () {
        var code = user && user.inviteCode ? ' Use my code ' + user.inviteCode + '.' : '';
        return page.share('PEMLO adds ' + f.percent(activity.bonusRate) + ' to every deposit, up to ' + f.money(activity.bonusCap) + '.' + code).then(function (line) {
          said = line;
          draw();
        });
      });
      var depositEvent = page.on('deposit', function () {
        return page.openRoute('/deposit');
      });
      function draw() {
        page.show([
          ui.text('Deposit into your live account and receive ' + f.percent(activity.bonusRate) + ' of it as trading credit, up to ' + f.money(activity.bonusCap) + '.'),
          ui.card([ui.line('Deposited', f.money(activity.deposited)), ui.line('Bonus you qualify for', f.money(activity.bonusEligible), page.rise), ui.line('Credited so far', String(activity.credited.length))]),
          ui.button('Deposit now', depositEvent),
          ui.button('Share with friends', shareEvent),
          ui.note(said),
        ]);
      }
      draw();
    });
  }

  function bonusDetail(page) {
    var ui = page.ui;
    var f = page.format;
    return Promise.all([page.request('GET', '/v1/api/activity/deposit/info'), page.request('GET', '/v1/api/mt5/user/account', { accountType: 2 })]).then(function (answers) {
      var activity = answers[0];
      var account = answers[1];
      var credited = activity === null ? [] : activity.credited;
      page.log('credited ' + credited.length + ', bonus ' + (account === null ? 'unknown' : account.pemloCredit));
      page.show(
        [ui.card([ui.line('Bonus on your live account', account === null ? '–' : f.money(account.pemloCredit))]), ui.heading('Credited')].concat(
          credited.length === 0
            ? [ui.empty('No bonus has been credited yet.')]
            : credited.map(function (movement) {
                return ui.line(f.time(movement.time) + ' ' + movement.note, f.money(movement.amount), page.rise);
              }),
        ),
      );
    });
  }

  DynamicPages.start({ '/': bonusPage, '/detail': bonusDetail });
})();
