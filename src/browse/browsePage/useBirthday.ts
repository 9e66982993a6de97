// On a community's founding day, its members see a birthday appeal, at most once a month.
import { ref } from 'vue'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useApi } from '@/components/useApi'
import type { MyGroupSummary } from '@/components/useMe'
import { birthdayToday, debugBirthday, type Birthday, type BirthdayGroup } from './browseRules'

/**
 * Shared by the shown and chosen reports, so that both name the same trial and variant.
 */
const AB = { uid: 'birthdayappeal', variant: 'modal' }

export function useBirthday() {
  const auth = useAuthStore()
  const groups = useGroupStore()
  const api = useApi()
  const birthday = ref<Birthday | null>(null)
  const shown = ref(false)

  async function check(myGroups: MyGroupSummary[], debug: boolean, now = new Date()): Promise<void> {
    const list: BirthdayGroup[] = myGroups.map((g) => {
      const full = groups.get(g.id)
      // The membership's group id is converted first, because the strict comparison would miss an
      // id held as a string.
      const membership = auth.groups.find((m) => Number(m.groupid) === g.id)
      return { id: g.id, founded: full?.founded, namefull: full?.namefull ?? g.namedisplay, joined: membership?.added }
    })
    // Debugging skips the date check, the saved setting and the shown report.
    if (debug) {
      birthday.value = debugBirthday(list)
      shown.value = !!birthday.value
      return
    }
    const found = birthdayToday(list, now, auth.user?.settings?.lastbirthdayappeal as string | undefined)
    if (!found) return
    try {
      // The existing settings are spread in so that they are sent along with the new date. The
      // save comes before the display: if it fails, no appeal appears that the once-a-month check
      // would not know of.
      await auth.saveAndGet({ settings: { ...(auth.user?.settings ?? {}), lastbirthdayappeal: now.toISOString() } })
      await api.bandit.shown(AB)
    } catch (e) {
      console.log('Birthday appeal not shown', e)
      return
    }
    birthday.value = found
    shown.value = true
  }

  function chosen(): void {
    // Not awaited, so a failed report is logged without holding up the caller.
    api.bandit.chosen(AB).catch((e: unknown) => console.log('Birthday choice not recorded', e))
  }

  return { birthday, shown, check, chosen }
}
