// Member texts go to a back end that cannot store emoji, so each emoji code point travels
// as an escape "\u{1F600}" and is turned back on display. The chat uses the same form.

// Emoji pictures, their skin tones, joiners, variation selectors, flags and keycaps.
const EMOJI = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\u200D\uFE0F\u20E3]/gu
const ESCAPE = /\\u\{([0-9a-fA-F]{1,6})\}/g

/** The text with every emoji code point replaced by its escape. */
export function encodeEmoji(text: string): string {
  return text.replace(EMOJI, (ch) => `\\u{${(ch.codePointAt(0) as number).toString(16).toUpperCase()}}`)
}

/** The stored text with its escapes turned back into characters; other text comes back as it was. */
export function decodeEmoji(text: string | null | undefined): string {
  if (!text) return text ?? ''
  return text.replace(ESCAPE, (whole, hex: string) => {
    const code = parseInt(hex, 16)
    // Only what the encoder writes: a lone surrogate or a number past Unicode stays as typed.
    return code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? whole : String.fromCodePoint(code)
  })
}
