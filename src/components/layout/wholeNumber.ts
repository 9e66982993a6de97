/** A whole number typed into a number box, held to `min`..`max`; null when the box holds no number. */
export function typedWhole(text: string, min: number, max: number): number | null {
  if (text.trim() === '') return null
  const value = Number(text)
  if (Number.isNaN(value)) return null
  return Math.min(max, Math.max(min, Math.round(value)))
}
