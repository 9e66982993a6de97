// Turning the drafts of one type into posts: the steps of the compose store's `submit`.
import type { createApi } from '@/rest/createApi'
import type { ComposeDraft, PostSubmitResult, PostType } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import type { ComposeStore } from '@/stores/compose'

export interface SubmitOptions {
  deadline?: string
  deliverypossible?: boolean
  ai_declined?: boolean
}

type Api = ReturnType<typeof createApi>

export const NOT_INITIALISED = 'Compose store not initialized - $api is not available'

/**
 * The image ids of a draft's photos, in order. An illustration becomes an image record of its
 * own first; one that cannot be made is left out and the post goes ahead.
 */
export async function photoIds(api: Api, draft: ComposeDraft): Promise<number[]> {
  const ids: number[] = []
  for (const a of draft.attachments ?? []) {
    if (a.externalmods?.ai) {
      if (!a.ouruid) continue
      try {
        const image = await api.image.post({ externaluid: a.ouruid, externalmods: { ai: true } })
        if (image?.id) ids.push(image.id)
      } catch (e) {
        console.log('Failed to create illustration image', e)
      }
    } else if (typeof a.id === 'number') ids.push(a.id)
  }
  return ids
}

function submitOptions(draft: ComposeDraft): SubmitOptions {
  const options: SubmitOptions = {}
  if (draft.deadline) options.deadline = new Date(draft.deadline).toISOString()
  if ('deliveryPossible' in draft && draft.deliveryPossible !== undefined) options.deliverypossible = draft.deliveryPossible
  if (draft.aiDeclined) options.ai_declined = true
  return options
}

async function postOne(store: ComposeStore, api: Api | null, draft: ComposeDraft): Promise<number> {
  const availablenow = 'availablenow' in draft ? draft.availablenow : 1
  const locationid = store.postcode?.id as number
  const type = draft.type as PostType
  if (draft.repostof) {
    await store.backToDraft(draft.repostof)
    const ids = (draft.attachments ?? []).map((a) => a.id)
    await store.updateIt(draft.repostof, locationid, type, draft.item, draft.description, ids, availablenow, store.group)
    return draft.repostof
  }
  if (draft.postid) {
    // An earlier attempt made the back-end draft; bring it up to date rather than make another.
    if (!api) throw new Error(NOT_INITIALISED)
    const ids = await photoIds(api, draft)
    await store.updateIt(draft.postid, locationid, type, draft.item, draft.description, ids, availablenow, store.group)
    return draft.postid
  }
  const id = await store.createDraft(draft, store.email)
  draft.postid = id
  return id
}

/** Posts every unsubmitted draft of the type, one after another; then clears the drafts. */
export async function submitDrafts(store: ComposeStore, type: PostType, api: Api | null): Promise<PostSubmitResult[]> {
  store.calculateSteps(type)
  store._progress++
  const results: PostSubmitResult[] = []
  for (let place = 0; place < store.messages.length; place++) {
    const draft = store.messages[place]
    if (!draft || draft.type !== type || draft.submitted) continue
    const options = submitOptions(draft)
    const id = await postOne(store, api, draft)
    const answer = await store.submitDraft(id, store.email, options)
    results.push({ id, groupid: answer?.groupid, newuser: answer?.newuser, newpassword: answer?.newpassword })
    store.markSubmitted(place, useAuthStore().user)
  }
  store.clearMessages()
  useAuthStore().loggedInEver = true
  return results
}
