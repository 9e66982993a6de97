// The message box's own rules: its height, the address it suggests, and when to ask whether a
// reply is expected.
import type { ChatMessageRecord, PostalProperty } from '@/rest/types'

/** Height in rem: six, and one more per sixty characters (halves up), at most twelve. */
export function textBoxRem(text: string | null | undefined): number {
  return 6 + Math.min(6, Math.round((text?.length ?? 0) / 60))
}

export interface AddressCandidate {
  id: number
  singleline: string
}

/** One per one-line form, the first met kept, in the reader's alphabetical order. */
export function addressCandidates(properties: Iterable<PostalProperty>): AddressCandidate[] {
  const seen = new Map<string, AddressCandidate>()
  for (const p of properties) {
    if (p.singleline && !seen.has(p.singleline)) seen.set(p.singleline, { id: p.id, singleline: p.singleline })
  }
  return [...seen.values()].sort((a, b) => a.singleline.localeCompare(b.singleline))
}

export interface AddressSuggestion {
  address: AddressCandidate
  matched: number
}

const MIN_MATCH = 3

/** The address whose start the text ends with, longest match first; at least three characters. */
export function suggestAddress(text: string, candidates: AddressCandidate[]): AddressSuggestion | null {
  if (text.length < MIN_MATCH || !candidates.length) return null
  const lower = text.toLowerCase()
  let best: AddressSuggestion | null = null
  for (const address of candidates) {
    const line = address.singleline.toLowerCase()
    for (let len = Math.min(line.length, lower.length); len > (best?.matched ?? 0); len--) {
      if (lower.endsWith(line.slice(0, len))) {
        best = { address, matched: len }
        break
      }
    }
  }
  return best && best.matched >= MIN_MATCH ? best : null
}

/** The text with the matched part replaced by the whole address and a blank; unchanged when it is whole already. */
export function pickAddress(text: string, suggestion: AddressSuggestion): string {
  const { singleline } = suggestion.address
  if (suggestion.matched >= singleline.length) return text
  return `${text.slice(0, text.length - suggestion.matched)}${singleline} `
}

/** The question "did you reply" is due after answering someone's interest in a chat between members. */
export function replyExpectedDue(messages: ChatMessageRecord[], myid: number | null | undefined, chattype: string | undefined): boolean {
  const last = messages.at(-1)
  return !!last && last.type === 'Interested' && Number(last.userid) !== Number(myid) && chattype === 'User2User'
}
