// Device and viewport facts at the moment of the call; a fact the web view lacks is null.

export type DeviceSnapshot = Record<string, string | number | boolean | null>

/**
 * The Network Information API is not in every browser, and its fields may be missing one by one,
 * so each is optional.
 */
interface NetworkInformationLike {
  effectiveType?: string
  downlink?: number
  rtt?: number
  saveData?: boolean
}

export function deviceSnapshot(): DeviceSnapshot {
  // Outside a browser the result has no keys at all, instead of keys set to null.
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return {}
  const nav = navigator as Navigator & { connection?: NetworkInformationLike }
  const conn = nav.connection
  let timezone: string | null = null
  // A failing lookup costs only the timezone; the other facts are still collected.
  try {
    timezone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? null
  } catch {
    timezone = null
  }
  // The ?? operator replaces only null and undefined, so a downlink of 0 or a false setting
  // survives. The referrer uses || because a visit without one gives an empty string, which
  // becomes null here.
  return {
    viewport_width: window.innerWidth ?? null,
    viewport_height: window.innerHeight ?? null,
    screen_width: window.screen?.width ?? null,
    screen_height: window.screen?.height ?? null,
    device_pixel_ratio: window.devicePixelRatio ?? null,
    orientation: orientationType(),
    user_agent: nav.userAgent ?? null,
    platform: nav.platform ?? null,
    language: nav.language ?? null,
    languages: nav.languages ? nav.languages.join(',') : null,
    cookie_enabled: nav.cookieEnabled ?? null,
    do_not_track: nav.doNotTrack ?? null,
    connection_type: conn?.effectiveType ?? null,
    connection_downlink: conn?.downlink ?? null,
    connection_rtt: conn?.rtt ?? null,
    connection_save_data: conn?.saveData ?? null,
    is_standalone: typeof window.matchMedia === 'function' ? window.matchMedia('(display-mode: standalone)').matches : null,
    is_touch: 'ontouchstart' in window || (nav.maxTouchPoints ?? 0) > 0,
    referrer: document.referrer || null,
    timezone,
    timezone_offset: new Date().getTimezoneOffset(),
  }
}

export function orientationType(): string | null {
  if (typeof window === 'undefined') return null
  // Each step may be absent, and a gap at either ends in null without throwing.
  return window.screen?.orientation?.type ?? null
}
