// The birthday appeal of the browse page: 1000 ms after the page starts it (once its own
// checks are done), the member's first community whose founding day is today gets the
// dialog, at most once in 31 days. The stamp is saved and the showing recorded, each
// awaited, before the dialog opens: when either fails, it stays shut.
import { onBeforeUnmount, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useApi } from '@/components/useApi'
import { useMe } from '@/components/useMe'
import { birthdayToday, debugBirthday, type Birthday, type BirthdayGroup } from './birthdayCheck'

export const BIRTHDAY_CHECK_DELAY_MS = 1000
const TEST = { uid: 'birthdayappeal', variant: 'modal' }

export function useBirthdayAppeal() {
  const auth = useAuthStore()
  const groups = useGroupStore()
  const api = useApi()
  const route = useRoute()
  const { myGroups } = useMe()

  const appeal = ref<Birthday | null>(null)
  const open = ref(false)
  let debug = false
  let timer: ReturnType<typeof setTimeout> | null = null

  function candidates(): BirthdayGroup[] {
    return myGroups.value.map((g) => {
      const record = groups.get(g.id)
      const membership = auth.groups.find((m) => Number(m.groupid) === g.id)
      return { id: g.id, founded: record?.founded, namefull: record?.namefull || g.namedisplay, joined: membership?.added }
    })
  }

  async function openAppeal(found: Birthday, now: Date): Promise<void> {
    appeal.value = found
    if (!debug) {
      const settings = auth.user?.settings
      if (settings) await auth.saveAndGet({ settings: { ...settings, lastbirthdayappeal: now.toISOString() } })
      await api.bandit.shown(TEST)
    }
    open.value = true
  }

  async function check(now = new Date()): Promise<void> {
    if (!auth.user) return
    const list = candidates()
    if (route.query.debugbirthday === '1') {
      debug = true
      const picked = debugBirthday(list)
      if (!picked) {
        console.log('Debug: No groups available for user')
        return
      }
      console.log('Debug: birthday appeal for', picked.name, 'aged', picked.age)
      await openAppeal(picked, now)
      return
    }
    const found = birthdayToday(list, now, auth.user.settings?.lastbirthdayappeal)
    if (!found) return
    try {
      await openAppeal(found, now)
    } catch (e) {
      console.log('Birthday appeal not shown', e)
    }
  }

  /** Runs the check once, after the delay; the page going away cancels it. */
  function start(): void {
    if (timer) return
    timer = setTimeout(() => {
      timer = null
      void check()
    }, BIRTHDAY_CHECK_DELAY_MS)
  }

  function close(): void {
    open.value = false
  }

  // Recorded on the press to pay and again on the success, so one payment gives two records on
  // purpose; the debug appeal records nothing.
  function chosen(): void {
    if (debug) return
    api.bandit.chosen(TEST).catch((e: unknown) => console.log('Birthday appeal success not recorded', e))
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  return { appeal, open, check, start, close, chosen }
}
