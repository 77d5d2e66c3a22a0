// The broker's KYC web app ("app-page-kyc"): the identity, address and questionnaire forms. Each sends its
// step to the broker and closes with true once the broker took it, which the app's KYC sheet passes on.
/* global PemloPage */
(function () {
  'use strict';
  // Looked up with the status as text, since object keys are strings; a negative number cannot be
  // written as a bare key, hence the quotes around -1.
  var REVIEW_STATES = { 2: 'approved', 1: 'under review', '-1': 'rejected' };
  var CARD_TYPES = [{ label: 'Passport', value: 1 }, { label: 'Identity card', value: 2 }];
  // Places carry the meaning: a question's place gives its field name and its spot in the sent
  // answers, and an option's place is the answer itself. Reordering either changes what the broker
  // receives.
  var QUESTIONS = [
    ['How long have you traded on margin?', ['Never', 'Less than a year', 'One to three years', 'More than three years']],
    ['What happens when the margin level of an account falls to 50 %?', ['Nothing', 'Positions are closed', 'The leverage doubles']],
    ['How much of your savings would you put into trading?', ['Less than 10 %', '10 to 25 %', 'More than 25 %']],
  ];

  function kycInfo(page) {
    return page.request('GET', '/v1/api/user/kyc/kycInfo');
  }

  // Shapes the countries as the {label, value} options the form's select takes. If loading fails
  // the select has no options, so its value is empty and the form asks to fill it in before
  // anything is sent.
  function countries(page) {
    return page.request('GET', '/v1/api/user/kyc/supportCountry').then(function (list) {
      return (list || []).map(function (country) {
        return { label: country.countryName, value: country.id };
      });
    });
  }

  // Says nothing when the step was never sent. A status of -1 with the reason "name differs" reads
  // "Your identity is rejected: name differs"; a status not in the table, such as 0, reads "not
  // done."
  function stateLine(page, step, record) {
    if (record === null || record === undefined) return;
    var state = REVIEW_STATES[String(record.status)] || 'not done';
    page.status('Your ' + step + ' is ' + state + (record.reason ? ': ' + record.reason : '.'));
  }

  /** Sends a step; the page closes with true once the broker took it. */
  function submitter(page, path, build) {
    // The form calls this with its trimmed texts, and build turns them into the body the route
    // expects. A returned text appears under the form, while the true case returns nothing and
    // closes the page.
    return function (values) {
      return page.request('POST', path, build(values)).then(function (done) {
        if (done === true) page.close(true);
        else return 'The broker did not take it: check the fields and try again.';
      });
    };
  }

  function identity(page) {
    return Promise.all([kycInfo(page), countries(page)]).then(function (answers) {
      // Null when the request failed and empty when the step was never sent; either way the fields
      // below start blank.
      var sent = answers[0] && answers[0].infoVo;
      stateLine(page, 'identity', sent);
      page.text('Enter your name as your document gives it.', 'note');
      // Middle name and expiry date are marked optional, so the form sends them as empty text when
      // left blank; every other field must be filled before submitter runs.
      page.form(
        [
          { name: 'countryId', label: 'Country of the document', options: answers[1] },
          { name: 'firstName', label: 'First name', value: sent ? sent.firstName : '' },
          { name: 'middleName', label: 'Middle name', value: sent && sent.middleName ? sent.middleName : '', optional: true },
          { name: 'lastName', label: 'Last name', value: sent ? sent.lastName : '' },
          { name: 'birthday', label: 'Date of birth', type: 'date', value: sent ? sent.birthday : '' },
          { name: 'cardType', label: 'Document', options: CARD_TYPES },
          { name: 'cardNo', label: 'Document number', value: sent ? sent.cardNo : '' },
          { name: 'cardExpireDate', label: 'Valid until', type: 'date', optional: true },
        ],
        'Submit',
        submitter(page, '/v1/api/user/kyc/submitInfo', function (values) {
          // Form values are texts, so the ids chosen in the selects are turned back into numbers:
          // "2" becomes 2 for an identity card. The image list is empty because the form has no
          // field for pictures.
          return {
            countryId: Number(values.countryId),
            firstName: values.firstName,
            middleName: values.middleName,
            lastName: values.lastName,
            birthday: values.birthday,
            cardType: Number(values.cardType),
            cardNo: values.cardNo,
            cardImgUrlList: [],
            cardExpireDate: values.cardExpireDate,
          };
        }),
      );
    });
  }

  function address(page) {
    return Promise.all([kycInfo(page), countries(page)]).then(function (answers) {
      var sent = answers[0] && answers[0].addressVo;
      stateLine(page, 'address', sent);
      page.form(
        [
          { name: 'countryId', label: 'Country of residence', options: answers[1] },
          { name: 'addressDetail', label: 'Street and number', value: sent ? sent.addressDetail : '' },
          { name: 'postcode', label: 'Postcode', value: sent ? sent.postcode : '' },
        ],
        'Submit',
        submitter(page, '/v1/api/user/kyc/submitAddress', function (values) {
          // Country again goes out as a number, while the postcode stays text, which keeps leading
          // zeros.
          return { countryId: Number(values.countryId), addressDetail: values.addressDetail, postcode: values.postcode, addressImgList: [] };
        }),
      );
    });
  }

  function questions(page) {
    return kycInfo(page).then(function (info) {
      if (info && info.question === 1) page.status('You have answered the questionnaire; you may answer it again.');
      page.form(
        QUESTIONS.map(function (question, index) {
          // The options are plain texts, so the form uses each one's place as its value: "Never"
          // is 0 and "One to three years" is 2.
          return { name: 'q' + index, label: question[0], options: question[1] };
        }),
        'Submit',
        submitter(page, '/v1/api/user/kyc/submitQuestion', function (values) {
          return {
            answers: QUESTIONS.map(function (_question, index) {
              // Reads the fields back in the order of QUESTIONS. Choosing "One to three years",
              // "Positions are closed" and "Less than 10 %" sends [2, 1, 0].
              return Number(values['q' + index]);
            }),
          };
        }),
      );
    });
  }

  PemloPage.start({ '/app-page-kyc/user-info': identity, '/app-page-kyc/address': address, '/app-page-kyc/questions': questions });
})();
