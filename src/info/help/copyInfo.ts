// What "Copy info" on the help page puts on the clipboard for support, and its label timer.
import { ref, onBeforeUnmount } from 'vue'
import { copyText } from '@/platform/share'

export function copyInfoText(version: string, deviceLine: string, isApp: boolean, logs: string): string {
  let text = `Mobile version: ${version}. ${deviceLine}`
  if (isApp && logs) text += `\n\n=== Debug Logs ===\n${logs}`
  return text
}

const COPIED_MS = 3000

/** The button's label and its press; the label goes back when the first timer runs out. */
export function useCopyInfo(text: () => string) {
  const label = ref('Copy info')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function copy(): Promise<void> {
    try {
      await copyText(text())
    } catch {
      // Refused by the device: the label stays as it was.
      return
    }
    label.value = 'Copied!'
    const t = setTimeout(() => {
      timers.delete(t)
      label.value = 'Copy info'
    }, COPIED_MS)
    timers.add(t)
  }

  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return { label, copy }
}
