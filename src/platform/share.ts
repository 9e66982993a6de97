// The browser's clipboard, for "Copy" buttons.

/** Writes `text` to the clipboard; rejects where the browser refuses or has none. */
export async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('No clipboard in this browser')
  await navigator.clipboard.writeText(text)
}
