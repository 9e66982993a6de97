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

/** Where the phone-app consent banner keeps its choices: one local-storage entry. */
export const APP_CONSENT_KEY = 'cookies'

/** The storage the frame hands in (its one storage helper). */
export interface ConsentStorage {
  read(key: string): string | null
  write(key: string, value: string): void
}

/** The banner's cookie write and read, over one storage entry in place of the browser's cookies. */
export interface AppConsentCookies {
  /** Expiry and domain are the banner's usual arguments; the entry has neither. */
  setCookie(name: string, value: string, expiryDays?: number, domain?: string): void
  getAllCookies(): Record<string, string>
}

function nameOf(pair: string): string {
  const eq = pair.indexOf('=')
  return eq < 0 ? pair : pair.slice(0, eq)
}

export function appConsentCookies(storage: ConsentStorage): AppConsentCookies {
  return {
    setCookie(name, value) {
      if (!name) return
      const text = storage.read(APP_CONSENT_KEY) ?? ''
      const pairs = text === '' ? [] : text.split(';')
      const pair = `${name}=${value}`
      const at = pairs.findIndex((p) => nameOf(p) === name)
      if (at >= 0) pairs[at] = pair
      else pairs.push(pair)
      storage.write(APP_CONSENT_KEY, pairs.join(';'))
    },

    getAllCookies() {
      const text = storage.read(APP_CONSENT_KEY)
      if (!text) return {}
      const entries: [string, string][] = []
      for (const pair of text.split(';')) {
        const eq = pair.indexOf('=')
        const name = (eq < 0 ? pair : pair.slice(0, eq)).trim()
        // Everything after the first "=": a value may hold "=" itself.
        if (name) entries.push([name, eq < 0 ? '' : pair.slice(eq + 1)])
      }
      return Object.fromEntries(entries)
    },
  }
}

declare global {
  interface Window {
    /** Read by the phone-app variant of the consent banner in place of document.cookie. */
    cookieYesAppStorage?: AppConsentCookies
  }
}

/** In the app, with a banner configured: hands the banner its storage before it loads. */
export function installAppConsentStorage(storage: ConsentStorage): void {
  if (typeof window !== 'undefined') window.cookieYesAppStorage = appConsentCookies(storage)
}
