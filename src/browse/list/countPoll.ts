// After Mark seen, the unread count is asked again each second until it reaches 0, at most 30 times.
import { useMessageStore } from '@/stores/message'

export const COUNT_POLL_MS = 1000
export const COUNT_POLL_ROUNDS = 30

export function useCountPoll() {
  const messages = useMessageStore()
  let timer: ReturnType<typeof setTimeout> | null = null
  let rounds = 0
  // Raised by every start and stop, so an answer that arrives after either goes no further.
  let run = 0

  function stop(): void {
    run++
    if (timer) clearTimeout(timer)
    timer = null
  }

  function next(browseView: string | undefined, mine: number): void {
    timer = setTimeout(async () => {
      timer = null
      try {
        await messages.fetchCount(browseView, false)
      } catch (e) {
        console.log('Count poll failed', e)
      }
      if (mine !== run) return
      rounds++
      if (messages.count > 0 && rounds < COUNT_POLL_ROUNDS) next(browseView, mine)
    }, COUNT_POLL_MS)
  }

  function start(browseView: string | undefined): void {
    stop()
    rounds = 0
    next(browseView, run)
  }

  return { start, stop }
}
