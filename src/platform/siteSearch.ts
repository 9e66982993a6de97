// The search provider's site-search script, which fills the page's search box when it runs.
import { allowedScriptUrl } from './scripts'

const SCRIPT_ID = 'site-search-script'

/**
 * Puts a fresh copy of the script for the search-engine id into the page's head, replacing an
 * earlier one, so that it runs again on each showing of the page; only from the allow-list.
 */
export function addSiteSearch(engineId: string): boolean {
  const url = allowedScriptUrl(`https://cse.google.com/cse.js?cx=${encodeURIComponent(engineId)}`)
  if (!url) return false
  document.getElementById(SCRIPT_ID)?.remove()
  const el = document.createElement('script')
  el.id = SCRIPT_ID
  el.src = url
  el.async = true
  document.head.appendChild(el)
  return true
}
