// Consent and advertising start-up of the page. The consent banner calls postCookieYes
// once the visitor's choice is complete (the client also calls it when the banner's
// script fails), which releases whatever waits for consent. It loads nothing further.
(function () {
  window.postCookieYes = function () {
    window.cookieYesComplete = true
  }
})()
