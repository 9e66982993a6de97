// The volunteers a birthday names: the community's shown volunteers, fetched one after
// another, who have been seen within the last year. One that cannot be fetched is left out.
import { ref } from 'vue'
import type { GroupRecord } from '@/rest/types'
import { useUserStore } from '@/stores/user'
import { firstName, recentlySeen } from './birthdayFigures'

export interface BirthdayVolunteer {
  id: number
  displayname: string
  firstname: string
  profile: { paththumb?: string } | null
  lastaccess: string
}

export function useBirthdayVolunteers() {
  const users = useUserStore()
  const volunteers = ref<BirthdayVolunteer[]>([])

  async function load(group: GroupRecord | null | undefined): Promise<void> {
    const found: BirthdayVolunteer[] = []
    for (const mod of group?.showmods ?? []) {
      try {
        const user = await users.fetch(mod.id)
        if (!user?.lastaccess || !recentlySeen(user.lastaccess, new Date())) continue
        const displayname = user.displayname || mod.displayname
        found.push({ id: user.id, displayname, firstname: firstName(displayname), profile: (user.profile as BirthdayVolunteer['profile']) ?? null, lastaccess: user.lastaccess })
      } catch (e) {
        console.log('Volunteer not fetched', mod.id, e)
      }
    }
    volunteers.value = found
  }

  return { volunteers, load }
}
