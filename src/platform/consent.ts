// The page's consent start-up (public/consent.js) defines postCookieYes and the flag it sets.

declare global {
  interface Window {
    postCookieYes?: () => void
    cookieYesComplete?: boolean
  }
}

export function consentComplete(): boolean {
  return typeof window !== 'undefined' && window.cookieYesComplete === true
}

/** Releases whatever waits for the consent banner, when the page defines the function. */
export function callPostCookieYes(): void {
  if (typeof window !== 'undefined' && typeof window.postCookieYes === 'function') window.postCookieYes()
}
