// Passing a link on: the web view's clipboard (tests and the demo put a fake in its place, so
// what was copied can be read back and a refusal can be played), the share pages of the social
// networks and a new e-mail (addresses we build ourselves, every value percent-encoded), and a
// stand-in for the phone's share sheet for tests and the demo; the sheet itself is the phone
// shell's share service.

export interface ClipboardService {
  writeText(text: string): Promise<void>
}

let override: ClipboardService | null = null

function browserClipboard(): ClipboardService {
  return {
    writeText: (text) => {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return Promise.reject(new Error('No clipboard'))
      return navigator.clipboard.writeText(text)
    },
  }
}

/** Puts the text on the clipboard; rejects when the device refuses it. */
export async function copyText(text: string): Promise<void> {
  await (override ?? browserClipboard()).writeText(text)
}

/** A clipboard that keeps what it is given, or refuses everything. */
export function fakeClipboard(refuse = false): ClipboardService & { copied: string[] } {
  const copied: string[] = []
  return {
    copied,
    writeText: (text) => {
      if (refuse) return Promise.reject(new Error('Clipboard refused'))
      copied.push(text)
      return Promise.resolve()
    },
  }
}

export function setClipboardForTests(service: ClipboardService | null): void {
  override = service
}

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
