// The development server's DynamicApp ("/sdk-demo/"), opened in development mode from the developer page's
// DynamicApp testing: its page says which version of the script it runs, so a new version that the server
// announces shows at once.
/* global DynamicPages, PemloBridge, SAMPLE_VERSION */
DynamicPages.start({
  '/': function (page) {
    var ui = page.ui;
    page.show([
      ui.card([
        ui.heading('SDK demo'),
        ui.line('Script version', String(SAMPLE_VERSION)),
        ui.line('Served from', PemloBridge.appOrigin),
      ]),
      ui.note('A new script from the development server replaces this page.'),
    ]);
  },
});
