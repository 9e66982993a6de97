// Passing a link on: the share pages of the social networks and a new e-mail (addresses we
// build ourselves, every value percent-encoded), the clipboard, and a stand-in for the phone's
// share sheet for tests and the demo. The sheet itself is the phone shell's share service.
export type ShareNetwork = 'facebook' | 'twitter' | 'whatsapp' | 'email'

export interface SharedItem {
  /** Empty for none: an e-mail may carry only its text. */
  url: string
  title: string
  description: string
  /** Comma-separated, without "#". */
  hashtags: string
}

const q = encodeURIComponent

/** Two line breaks between the parts that are there. */
const joined = (...parts: string[]) => parts.filter((p) => p).join('\n\n')

export function shareAddress(network: ShareNetwork, item: SharedItem): string {
  const firstTag = item.hashtags.split(',')[0]?.trim() ?? ''
  switch (network) {
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${q(item.url)}&quote=${q(item.title)}${firstTag ? `&hashtag=${q('#' + firstTag)}` : ''}`
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${q(item.title)}&url=${q(item.url)}&hashtags=${q(item.hashtags)}`
    case 'whatsapp':
      return `https://api.whatsapp.com/send?text=${q(joined(item.title, item.description, item.url))}`
    case 'email':
      return `mailto:?subject=${q(item.title)}&body=${q(joined(item.description, item.url))}`
  }
}

/** Writes the text to the clipboard; rejects when the page may not. */
export async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('No clipboard')
  await navigator.clipboard.writeText(text)
}

/** What the phone's share sheet is handed. */
export interface ShareSheetRequest {
  title: string
  text: string
  url: string
  dialogTitle: string
}

export interface FakeShareSheet {
  /** Every request, in order, also those the member cancelled. */
  requests: ShareSheetRequest[]
  /** The next sheets are dismissed with this error. */
  cancelWith: Error | null
  share(request: ShareSheetRequest): Promise<void>
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    requests: [],
    cancelWith: null,
    share: async (request) => {
      fake.requests.push(request)
      if (fake.cancelWith) throw fake.cancelWith
    },
  }
  return fake
}
