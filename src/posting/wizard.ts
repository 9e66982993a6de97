// Pieces the desktop and phone wizard steps share: deadline dates, the AI illustration of an
// item, and the choice of the draft a step works on.
import { ref, watch, type Ref } from 'vue'
import type { ComposeDraft, PostAttachment, PostType } from '@/rest/types'
import { useApi } from '@/components/useApi'
import { useComposeStore } from '@/stores/compose'
import { useAuthStore } from '@/stores/auth'
import { isStored, mineToUse } from './compose'

/** The furthest ahead a post's deadline may be set. */
export const DEADLINE_MAX_DAYS = 90
const DAY_MS = 24 * 60 * 60 * 1000

const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/** Today and the latest deadline allowed, as UTC "YYYY-MM-DD". */
export function deadlineLimits(now = Date.now()): { today: string; latest: string } {
  return { today: utcDate(now), latest: utcDate(now + DEADLINE_MAX_DAYS * DAY_MS) }
}

/** A deadline that may not be saved: one before today (the texts sort as dates). */
export function deadlineRefused(date: string, today: string): boolean {
  return !!date && date < today
}

export const isIllustration = (a: PostAttachment) => !!a.externalmods?.ai
export const hasRealPhoto = (list: PostAttachment[]) => list.some((a) => !isIllustration(a))

/** The first stored draft of the type this member may work on, or undefined. */
export function draftToUse(type: PostType): ComposeDraft | undefined {
  const me = useAuthStore().user?.id
  return useComposeStore().all.find((d) => d.type === type && isStored(d) && mineToUse(d, me))
}

/**
 * Asks for an AI illustration of an item while the photos hold no real one; the answer
 * replaces any earlier illustration. Once the photos lose their illustration the draft is
 * marked as having declined it.
 */
export function useIllustration(draftId: () => number | null, photos: () => PostAttachment[], setPhotos: (list: PostAttachment[]) => void) {
  const api = useApi()
  const compose = useComposeStore()
  const asking = ref(false)
  const lastAsked: Ref<string | null> = ref(null)

  async function ask(item: string): Promise<void> {
    const name = item.trim()
    if (!name || hasRealPhoto(photos()) || asking.value || name === lastAsked.value) return
    asking.value = true
    lastAsked.value = name
    try {
      const answer = (await api.message.getIllustration(name)) as { url?: string; externaluid?: string } | null
      if (answer?.externaluid && !hasRealPhoto(photos())) {
        const ai: PostAttachment = {
          id: `ai-${Date.now()}`,
          path: answer.url,
          paththumb: answer.url,
          ouruid: answer.externaluid,
          externalmods: { ai: true },
          isAiIllustration: true,
        }
        setPhotos([...photos().filter((a) => !isIllustration(a)), ai])
      }
    } catch (e) {
      console.log('Illustration failed', e)
    } finally {
      asking.value = false
    }
  }

  watch(
    () => photos().some(isIllustration),
    (now, before) => {
      const id = draftId()
      if (before && !now && id !== null) compose.setAiDeclined(id, true)
    },
  )

  return { ask, asking }
}
