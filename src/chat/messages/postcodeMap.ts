// A postcode in a chat text, and where it is.
import { postcodePattern } from '@/components/patterns'

/** The first postcode in the text, an outward and inward code written together set apart. */
export function chatPostcode(message: unknown): string | null {
  if (typeof message !== 'string') return null
  const found = postcodePattern.exec(message)?.[0]
  if (!found) return null
  if (/\s/.test(found)) return found
  const last = found.search(/\d(?=\D*$)/)
  return `${found.slice(0, last)} ${found.slice(last)}`
}
