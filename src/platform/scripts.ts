// Puts an outside script into the page, only from the hosts on the allow-list and only over
// HTTPS: a setting or a link must never be able to make the page run code from elsewhere.
import { loadOnce } from '@/base/loadOnce'

/** Hosts whose scripts the client may load: the social sign-in SDKs, the payment providers and the site search. */
export const ALLOWED_SCRIPT_HOSTS = ['connect.facebook.net', 'accounts.google.com', 'js.stripe.com', 'www.paypalobjects.com', 'cse.google.com'] as const

/** The address as it will be loaded (protocol-relative addresses take HTTPS), or null when not allowed. */
export function allowedScriptUrl(src: string): string | null {
  let url: URL
  try {
    url = new URL(src.startsWith('//') ? `https:${src}` : src)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return (ALLOWED_SCRIPT_HOSTS as readonly string[]).includes(url.hostname) ? url.href : null
}

function insert(id: string, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Already in the page (put there by an earlier load or by the page itself).
    if (document.getElementById(id)) {
      resolve()
      return
    }
    const el = document.createElement('script')
    el.id = id
    el.src = src
    el.async = true
    el.onload = () => resolve()
    el.onerror = () => {
      // Gone again, so that the next use inserts a fresh one.
      el.remove()
      reject(new Error(`Loading ${src} failed`))
    }
    const first = document.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(el, first)
    else document.head.appendChild(el)
  })
}

const loaders = new Map<string, () => Promise<void>>()

/**
 * Loads the script once per page under the element id `id`; later calls share the load, and
 * a failed load is forgotten so that the next call tries again.
 */
export function loadScript(id: string, src: string): Promise<void> {
  const url = allowedScriptUrl(src)
  if (!url) return Promise.reject(new Error(`Script not allowed: ${src}`))
  let load = loaders.get(url)
  if (!load) {
    load = loadOnce(() => insert(id, url))
    loaders.set(url, load)
  }
  return load()
}

/** Tests only: forget every load. */
export function resetScriptsForTests(): void {
  loaders.clear()
}
