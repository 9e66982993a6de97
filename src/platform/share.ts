// The web view's clipboard. Tests and the demo put a fake in its place, so what was copied
// can be read back and a refusal can be played.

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
