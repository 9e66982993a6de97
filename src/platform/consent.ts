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

/** What the consent banner's interface answers; the slots need only the consent string. */
export interface TcData {
  tcString?: string
}

export type TcfCallback = (data: TcData | null, success: boolean) => void

/** The consent banner's interface (transparency and consent framework, version 2). */
export type TcfApi = (command: string, version: number, callback: TcfCallback, vendors?: number[]) => void

declare global {
  interface Window {
    __tcfapi?: TcfApi
  }
}

/** The vendors whose consent the ad slots ask about. */
export const AD_VENDORS = [1, 2, 3]

/**
 * Asks the banner for the consent data. False when the banner has not put its interface on
 * the page (yet): the caller asks again later.
 */
export function getTCData(callback: TcfCallback): boolean {
  const api = typeof window === 'undefined' ? undefined : window.__tcfapi
  if (typeof api !== 'function') return false
  api('getTCData', 2, callback, AD_VENDORS)
  return true
}

export interface FakeTcfApi {
  calls: { command: string; version: number; vendors?: number[] }[]
  /** The consent string the next answers carry; empty answers without one. */
  tcString: string
}

/** Puts a fake banner interface on the page that answers at once; null takes it away. */
export function useFakeTcfApi(tcString: string | null): FakeTcfApi | null {
  if (tcString === null) {
    delete window.__tcfapi
    return null
  }
  const fake: FakeTcfApi = { calls: [], tcString }
  window.__tcfapi = (command, version, callback, vendors) => {
    fake.calls.push({ command, version, vendors })
    callback(fake.tcString ? { tcString: fake.tcString } : {}, true)
  }
  return fake
}
