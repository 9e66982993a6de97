// What the post card says, decided apart from its drawing.

export const WIDE = ['lg', 'xl', 'xxl']
export const PHONE = ['xs', 'sm', 'md']

/** The card's description: whole when wide, else cut at 120 characters. */
export function cardDescription(textbody: string | null | undefined, wide: boolean): string | null {
  if (!textbody || textbody === 'null') return null
  if (wide || textbody.length <= 120) return textbody
  return `${textbody.slice(0, 120).trim()}...`
}

export function showPlace(text: string | null | undefined): boolean {
  const t = (text ?? '').trim().toLowerCase()
  return t !== '' && t !== 'unknown' && t !== 'unknown location'
}

// Bound rather than written in the templates, so that the build leaves these public files alone.
export const SWAPPLED_IMAGE = '/swappled.jpg'
export const PROMISED_IMAGE = '/promised.jpg'
