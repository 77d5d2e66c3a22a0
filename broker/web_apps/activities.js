// The broker's referral web app ("activity-invite"): the user's invite code, the friends who signed up with
// it and what they brought, and the share sheet for the invitation.
/* global PemloPage, document, URL */
(function () {
  'use strict';

  function invitation(code) {
    var signUp = new URL('/sign-page/', document.baseURI);
    signUp.searchParams.set('inviteCode', code);
    return 'Trade with me on PEMLO: open your account with my code ' + code + ' at ' + signUp.href;
  }

  function referral(page) {
    return page.request('GET', '/v1/api/activity/invite/info').then(function (invite) {
      if (invite === null) {
        page.status('Sign in to see your invite code.');
        return;
      }
      page.text('Invite friends to PEMLO: each friend who opens an account with your code brings you ' + page.money(invite.rewardPerFriend, invite.currency) + ' of trading credit.');
      var code = page.figures([
        ['Your invite code', invite.inviteCode],
        ['Friends who signed up', String(invite.invitedCount)],
        ['Credit earned', page.money(invite.rewardEarned, invite.currency)],
      ]);
      code.id = 'invite-figures';
      var outcome;
      page.button('Share my invitation', function (button) {
        button.disabled = true;
        page.share(invitation(invite.inviteCode), 'PEMLO').then(function (said) {
          button.disabled = false;
          outcome.textContent = said;
        });
      });
      outcome = page.status('');
    });
  }

  PemloPage.start({ '/activity-invite': referral });
})();
