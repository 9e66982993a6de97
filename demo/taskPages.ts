// Pages standing in for the outside pages that micro-volunteering tasks frame: a short survey,
// and the social network's embedded post of the service's own page.
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:sans-serif;margin:1rem"><main>${body}</main></body></html>`
}

export function surveyPage(): string {
  return page('Swapple survey', '<h1>A quick survey</h1>' +
    '<form method="get" action="/demo-survey/thanks">' +
    '<p><label for="heard">How did you hear about Swapple?</label><br><input id="heard" name="heard"></p>' +
    '<p><button type="submit">Send my answers</button></p></form>')
}

export function surveyThanksPage(): string {
  return page('Thank you', '<h1>Thanks for your answers!</h1>')
}

export function socialPostPage(href: string): string {
  return page('Swapple on the social network', `<h1>A post of Swapple's page</h1><p>${escapeHtml(href)}</p>`)
}
