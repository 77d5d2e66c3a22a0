// The broker's reading pages as web apps: the trading strategies and one strategy, an economic-calendar
// event, the privacy policy, the client agreement and "about us", the online chat, the partner programme and
// the security check. Strategies and events come from the broker's content routes.
/* global PemloPage, document */
(function () {
  'use strict';
  // The keys are the term values sent to the list route and found inside article ids; their order
  // is the order of the sections on the page.
  var STRATEGY_TERMS = { Intraday: 'Intraday', ST: 'Short term', MT: 'Medium term' };
  // A number used as a key turns into text, so an opinion of -1 finds '-1'. A value outside the
  // three gives undefined, which the callers show as an empty text.
  var OPINIONS = { '-1': 'Bearish', 0: 'Neutral', 1: 'Bullish' };
  // Only page 1 is requested, so an entry beyond the first 100 is neither listed nor found by the
  // detail pages.
  var LIST_SIZE = 100;

  // Gives undefined when the page has no params at all, so callers supply their own fallback.
  function param(page, key) {
    return page.params ? page.params[key] : undefined;
  }

  function strategyRow(page, article) {
    return { id: article.articleId, title: article.title, value: OPINIONS[article.opintion] || '', sub: article.symbol + ' · ' + page.time(article.publishTime) + ' · ' + article.summary };
  }

  // Asks for one list per term at the same time and draws once all have arrived. If one request
  // fails, no section is drawn.
  function strategyList(page) {
    var terms = Object.keys(STRATEGY_TERMS);
    return Promise.all(
      terms.map(function (term) {
        return page.request('GET', '/api/v1/economic/strategy/list', { term: term, page: 1, pageSize: LIST_SIZE });
      }),
    ).then(function (lists) {
      // Promise.all keeps the order of its requests, so the list at an index belongs to the term
      // at that index, whichever answer came first.
      lists.forEach(function (list, index) {
        page.heading(STRATEGY_TERMS[terms[index]]);
        page.rows(list || [], function (article) {
          return strategyRow(page, article);
        }, 'No strategy for this term today.');
      });
    });
  }

  // Finds one article by loading the list of its term and picking the matching id; there is no
  // request for a single article here.
  function strategyDetail(page) {
    // The id "EURUSD-ST-0" splits into "EURUSD", "ST" and "0", so the ST list is loaded. A missing
    // id becomes an empty text, falls back to the Intraday list and normally ends at the status
    // message below.
    var id = String(param(page, 'id') || '');
    // An article's id names its symbol and term: "EURUSD-ST-0".
    var term = id.split('-')[1] || 'Intraday';
    return page.request('GET', '/api/v1/economic/strategy/list', { term: term, page: 1, pageSize: LIST_SIZE }).then(function (list) {
      var article = (list || []).filter(function (item) {
        return item.articleId === id;
      })[0];
      if (!article) {
        page.status('This strategy is not published any more.');
        return;
      }
      page.heading(article.title);
      page.text(page.time(article.publishTime) + ' · ' + article.sources, 'note');
      page.text(article.summary);
      page.figures([
        ['Opinion', OPINIONS[article.opintion] || ''],
        ['Pivot', article.pivot],
        ['Resistance', article.resistanceList.join(' / ')],
        ['Support', article.supportList.join(' / ')],
      ]);
      page.heading('Strategy');
      page.text(article.tradeStrategy);
      page.heading('Alternative');
      page.text(article.alternativeStrategy);
      page.text(article.commentTc, 'note');
    });
  }

  /** An event's id starts with its day, YYYYMMDD, and ends with its place in the day in two digits. */
  function dayOfEvent(id) {
    // Ten digits are cut 4-2-2 and the last two dropped: 1234567890 gives "1234-56-78". Any other
    // length, including the text "NaN", gives an empty date.
    var digits = String(id);
    return digits.length === 10 ? digits.slice(0, 4) + '-' + digits.slice(4, 6) + '-' + digits.slice(6, 8) : '';
  }

  function calendarEvent(page) {
    // The match below is strict, so the parameter must become a number first. A missing or
    // non-numeric one becomes NaN, which equals nothing, so no event can match.
    var wanted = Number(param(page, 'eventId') || param(page, 'id'));
    // The day comes from the event id, while the time zone is the one set on the device.
    var query = { date: dayOfEvent(wanted), timezone: Intl.DateTimeFormat().resolvedOptions().timeZone, page: 1, pageSize: LIST_SIZE };
    return page.request('GET', '/api/v1/economic/calendar', query).then(function (events) {
      var event = (events || []).filter(function (item) {
        return item.eventId === wanted;
      })[0];
      if (!event) {
        page.status('This event is not in the calendar.');
        return;
      }
      page.heading(event.eventTitle + ' (' + event.regionCode + ')');
      page.text(page.time(event.eventTimestamp) + ' · importance ' + event.importance, 'note');
      // Null, undefined or empty text shows as a dash, but the text "0" is kept because it counts
      // as true.
      page.figures([
        ['Actual', event.actual || '–'],
        ['Forecast', event.forecast || '–'],
        ['Previous', event.previous || '–'],
        ['Currency', event.currency],
      ]);
      page.text(event.description);
      page.text('Source: ' + event.sources, 'note');
    });
  }

  // Returns a page handler instead of drawing at once, so one function serves several fixed texts.
  // A paragraph starting with "## " becomes a heading without those three characters: "## Why"
  // gives "Why". The space is part of the mark.
  function reading(paragraphs) {
    return function (page) {
      paragraphs.forEach(function (paragraph) {
        if (paragraph.indexOf('## ') === 0) page.heading(paragraph.slice(3));
        else page.text(paragraph);
      });
    };
  }

  var PRIVACY = [
    'This policy says which data PEMLO keeps about you, why, and what you can ask of us.',
    '## What we keep',
    'Your contact details, the identity and address documents you send for verification, your trades and your money movements. The app keeps its settings on your phone.',
    '## Why',
    'To open and run your accounts, to meet the rules of our regulators, and to keep your account safe.',
    '## Your rights',
    'You may ask for a copy of your data, have it corrected, or close your account from the app\'s security settings.',
  ];
  var AGREEMENT = [
    'This agreement is between you and PEMLO. It applies to every account you open with us.',
    '## Trading on margin',
    'Margin trading lets you hold positions larger than your funds. Prices can move against you quickly and you can lose all the money in your account.',
    '## Orders',
    'Orders are filled at the price the market gives when they reach our server. Pending orders, take profit and stop loss are filled at the first price that meets them.',
    '## Stop out',
    'When the margin level of an account falls to 50 %, positions are closed, the one with the largest loss first.',
  ];
  var ABOUT = [
    '## About PEMLO',
    'PEMLO is a broker for trading currency pairs, commodities, indices, stocks and crypto on margin.',
    'Trading on margin carries a high level of risk and may not be suitable for every investor.',
    '## Contact',
    'Our support team answers every day of the week.',
  ];

  // The conversation lives only in the page: sending a message adds it and a fixed reply to the
  // card, and no request carries it to the broker.
  function onlineChat(page) {
    var talk = page.add(page.el('div', null, 'card'));
    talk.id = 'chat-messages';
    function say(who, text) {
      var line = page.el('p');
      line.appendChild(page.el('strong', who + ': '));
      // The message goes in as a text node, so any markup typed by the user appears as plain
      // characters and is not parsed.
      line.appendChild(document.createTextNode(text));
      talk.appendChild(line);
    }
    // Without a user or a nickname the greeting leaves the name out, so the chat also works when
    // getUserInfo gives null.
    return page.data('getUserInfo').then(function (user) {
      say('PEMLO support', 'Hello' + (user && user.nickName ? ' ' + user.nickName : '') + ', how can we help you today?');
      page.form([{ name: 'message', label: 'Your message' }], 'Send', function (values) {
        say('You', values.message);
        say('PEMLO support', 'Thank you, we have your message. An agent answers here during opening hours, every day 08:00–22:00 UTC.');
      });
    });
  }

  // The share and payment figures are fixed texts; only the code depends on the user, and a hint
  // to sign in replaces it when there is none.
  function partnerProgramme(page) {
    return page.data('getUserInfo').then(function (user) {
      page.text('Introduce clients to PEMLO and earn a share of the spread of every lot they trade.');
      page.figures([
        ['Share per lot', '8.00 USD'],
        ['Paid', 'every month'],
        ['Your code', user && user.inviteCode ? user.inviteCode : 'sign in to see it'],
      ]);
      page.text('Write to the support team from the online chat to become a partner.', 'note');
    });
  }

  // Sends no code itself and closes with false. In tests the "POST human-check" control issues the
  // code that a passed check would lead to.
  function securityCheck(page) {
    page.text('Before a code is sent to your phone, the broker checks that a person asked for it.');
    page.text('This check runs on the broker\'s own service; it is not part of this sample.', 'note');
    page.button('Close', function () {
      page.close(false);
    });
  }

  // Runs as the script loads, so PemloPage must already exist. The reading(...) calls are made
  // here to build their handlers, while the other functions are handed over uncalled.
  PemloPage.start({
    '/app-page-strategy/list': strategyList,
    '/app-page-strategy/detail': strategyDetail,
    '/app-page-economic-calendar/detail': calendarEvent,
    '/static-pages/privacy-policy': reading(PRIVACY),
    '/static-pages/client-agreement': reading(AGREEMENT),
    '/static-pages/about-us': reading(ABOUT),
    '/online-chat': onlineChat,
    '/app-page-agent': partnerProgramme,
    '/captcha/': securityCheck,
  });
})();
