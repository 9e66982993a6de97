// Amounts: pounds with pence as decimals, turned into whole pence once so that the provider's
// form set and every request body agree to the penny.

/** Whole pence of an amount in pounds (a number or typed text); null for zero, negative or unreadable. */
export function toPence(amount: unknown): number | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  if (!/^\d*\.?\d+$|^\d+\.$/.test(text)) return null
  // From the digits, not by multiplying: 1.005 × 100 is 100.49999… in binary.
  const [whole, frac = ''] = text.split('.')
  const pence = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? '0') >= 5 ? 1 : 0)
  return Number.isSafeInteger(pence) && pence > 0 ? pence : null
}

export function poundsOf(pence: number): number {
  return pence / 100
}

/** "3", "2.50": how an amount reads after "£". */
export function poundsText(pence: number): string {
  return pence % 100 === 0 ? String(pence / 100) : (pence / 100).toFixed(2)
}
