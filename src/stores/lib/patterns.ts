// Text patterns shared across the client, each built once, and the page's element-id counter.

const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+'
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|".+")`
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})'

/** A whole text that is an e-mail address. */
export const emailPattern = new RegExp(`^${LOCAL}@${DOMAIN}$`)

const HOST = '[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}'
const SHORT_HOST = '[a-zA-Z0-9]+\\.[^\\s]{2,}'
const SCHEME = 'https?:\\/\\/(?:www\\.|(?!www))'

/** Every link in a text (global, case-sensitive: the scheme and "www." are lower case). */
export const urlPattern = new RegExp(
  `${SCHEME}${HOST}|www\\.${HOST}|${SCHEME}${SHORT_HOST}|www\\.${SHORT_HOST}`,
  'g',
)

// B: a letter other than I and Z.
const A = '[A-Za-z]'
const B = '[A-HJ-Ya-hj-y]'
const OUTWARD = `(?:${A}[0-9]{1,2}|${A}${B}[0-9]{1,2}|${A}[0-9]${A}|${A}${B}[0-9]${A})`

/** Whether a text contains a UK postcode (not anchored). */
export const postcodePattern = new RegExp(`[Gg][Ii][Rr]\\s?0[Aa]{2}|${OUTWARD}\\s?[0-9]${A}{2}`)

let counter = 0

/** The prefix followed by a running number shared by the whole page. */
export function uniqueId(prefix: string): string {
  return `${prefix}${counter++}`
}
