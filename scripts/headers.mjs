// Response headers of a real host for the client's page, shared by the demo server and a
// deployment: scripts only from the site itself and the outside services it is configured
// with, no framing by other sites, and no full address in the Referer of outside requests.
import { createHash } from 'node:crypto'

export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

/** The outside script hosts the configuration switches on (an empty setting adds none). */
export function scriptHosts(env = process.env) {
  const hosts = []
  const originOf = (url) => {
    try {
      return new URL(url).origin
    } catch {
      return null
    }
  }
  if (env.MATOMO_HOST) hosts.push(originOf(env.MATOMO_HOST))
  if (env.COOKIEYES) hosts.push('https://cdn-cookieyes.com')
  if (env.GOOGLE_CLIENT_ID) hosts.push('https://accounts.google.com')
  if (env.FACEBOOK_APPID) hosts.push('https://connect.facebook.net')
  if (env.STRIPE_PUBLISHABLE_KEY) hosts.push('https://js.stripe.com')
  return [...new Set(hosts.filter(Boolean))]
}

/** Hashes of the page's inline scripts (the build adds a few), so they may run and no other. */
export function inlineScriptHashes(html) {
  const hashes = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || !m[2]) continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2]).digest('base64')}'`)
  }
  return hashes
}

export function pageHeaders(html, env = process.env) {
  const scripts = ["'self'", ...inlineScriptHashes(html), ...scriptHosts(env)].join(' ')
  return {
    'Content-Security-Policy': `script-src ${scripts}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': REFERRER_POLICY,
  }
}

/** The build's assets carry a hash of their content in their name: they never change under it. */
export function assetCacheControl(path, assetsDir = '/_swapple/') {
  return path.startsWith(assetsDir) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
}

/** An address's path as a static file server reads it (percent-decoded), or null if it does not decode. */
export function decodedPath(path) {
  try {
    return decodeURIComponent(path)
  } catch {
    return null
  }
}

/** Source maps are built for the error service: refused however the address spells them. */
export function isSourceMap(path) {
  const decoded = decodedPath(path)
  return decoded === null || /\.map$/i.test(decoded)
}

/** A picture by its name, the only files of the site that the image stand-in hands back. */
export function isImagePath(path) {
  const decoded = decodedPath(path)
  return decoded !== null && /\.(avif|gif|ico|jpe?g|png|svg|webp)$/i.test(decoded)
}
