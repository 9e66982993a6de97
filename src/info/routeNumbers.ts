// Ids and counts from an address: the leading digits of the value ("12x" is 12); none, or
// no leading digits, gives 0.
export function leadingNumber(value: unknown): number {
  const text = Array.isArray(value) ? value[0] : value
  const n = Number.parseInt(String(text ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}
