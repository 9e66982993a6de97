// What both arrangements of the community header share: the member's role, the cleaned
// description, the links and the Join and Leave actions.
import { computed, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import type { GroupRecord } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useMe } from '@/components/useMe'

/** Long descriptions are cut on small screens behind "read more". */
export const READ_MORE_OVER = 400

/**
 * The description less its empty paragraphs (nothing, or a lone line break, inside), whatever
 * attributes the editor gave them.
 */
export function cleanDescription(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/<p(?:\s[^>]*)?>\s*(?:<br(?:\s[^>]*)?\/?>)?\s*<\/p\s*>/gi, '').trim()
}

/** A community's picture address, when it has one. */
export function groupPicture(group: Pick<GroupRecord, 'profile'>): string {
  const p = group.profile as GroupRecord['profile'] | string | undefined
  if (typeof p === 'string') return p
  return p?.paththumb || p?.path || p?.turl || ''
}

export function useGroupHeader(group: Ref<GroupRecord>) {
  const auth = useAuthStore()
  const router = useRouter()
  const { me } = useMe()

  const role = computed(() => auth.member(group.value.id))
  const isMod = computed(() => role.value === 'Owner' || role.value === 'Moderator')
  const description = computed(() => cleanDescription(group.value.description))
  const picture = computed(() => groupPicture(group.value) || '/icon.png')
  const memberCount = computed(() => (group.value.membercount ? group.value.membercount.toLocaleString() : ''))
  const links = computed(() => ({
    events: '/communityevents/' + group.value.id,
    volunteering: '/volunteerings/' + group.value.id,
    stories: '/stories/' + group.value.id,
    stats: '/stats/' + group.value.nameshort,
  }))

  async function join(done: () => void): Promise<void> {
    if (!me.value) {
      done()
      await router.push('/explore/join/' + group.value.id)
      return
    }
    // A failure leaves the button's watchdog to stop it and the error to the frame.
    await auth.joinGroup(me.value.id, group.value.id, true)
    done()
  }

  async function leave(done: () => void): Promise<void> {
    if (!me.value) return done()
    await auth.leaveGroup(me.value.id, group.value.id)
    done()
  }

  return { me, role, isMod, description, picture, memberCount, links, join, leave }
}
