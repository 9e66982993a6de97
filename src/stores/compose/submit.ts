// Turning the drafts of one type into posts: the compose store's actions that reach the back
// end, and the steps of its `submit`.
import type { ApiSet } from '@/rest/createApi'
import type { ComposeDraft, LocationRecord, PostSubmitResult, PostType } from '@/rest/types'
import { apiFor, keptConfig } from '@/stores/lib/configured'
import { sidecar } from '@/stores/lib/sidecar'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'
import type { DraftAuthor } from '@/stores/compose'

export interface SubmitOptions {
  deadline?: string
  deliverypossible?: boolean
  ai_declined?: boolean
}

type Api = ApiSet

interface ComposeSide {
  /** Stops the wait for the sign-in state of a deferred prune. */
  pendingPrune: (() => void) | null
}

export const composeSide = (store: object) =>
  sidecar<ComposeSide>(store, 'compose', () => ({ pendingPrune: null }))

/** The compose store's API set, or null before init. */
function composeApi(store: object): Api | null {
  const config = keptConfig(store)
  return config ? apiFor(config) : null
}

/** `updateIt`: the post, where and what it is, its text and photos, and its community. */
type UpdateItArgs = [
  id: number,
  locationid: number,
  type: PostType,
  item: string | null | undefined,
  text: string | null | undefined,
  attachments: (number | string)[],
  availablenow: number | undefined,
  groupid: number | null,
]

/** What the submission uses of the compose store. */
export interface ComposeSubmitter {
  email: string | null
  postcode: LocationRecord | null
  group: number | null
  messages: (ComposeDraft | null)[]
  _progress: number
  calculateSteps(type: PostType): void
  markSubmitted(id: number, member?: DraftAuthor | null): void
  clearMessages(): void
  createDraft(draft: ComposeDraft, email: string | null): Promise<number>
  submitDraft(id: number, email: string | null, options?: SubmitOptions): Promise<PostSubmitResult>
  backToDraft(id: number): Promise<void>
  updateIt(...args: UpdateItArgs): Promise<void>
}

export const NOT_INITIALISED = 'Compose store not initialized - $api is not available'

/**
 * The image ids of a draft's photos, in order. An illustration becomes an image record of its
 * own first, once: the record's id stays on the attachment, so a retried submission reuses it.
 * One that cannot be made is left out and the post goes ahead.
 */
export async function photoIds(api: Api, draft: ComposeDraft): Promise<number[]> {
  const ids: number[] = []
  for (const a of draft.attachments ?? []) {
    if (a.externalmods?.ai) {
      if (typeof a.imageid === 'number') {
        ids.push(a.imageid)
        continue
      }
      if (!a.ouruid) continue
      try {
        const image = await api.image.post({ externaluid: a.ouruid, externalmods: { ai: true } })
        if (image?.id) {
          a.imageid = image.id
          ids.push(image.id)
        }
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

async function postOne(store: ComposeSubmitter, api: Api | null, draft: ComposeDraft): Promise<number> {
  const availablenow = 'availablenow' in draft ? draft.availablenow : 1
  const locationid = store.postcode?.id as number
  const type = draft.type as PostType
  if (draft.repostof) {
    if (!api) throw new Error(NOT_INITIALISED)
    await store.backToDraft(draft.repostof)
    // An illustration on a re-post is registered as on a new draft: its client-made id means nothing to the back end.
    const ids = await photoIds(api, draft)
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
export async function submitDrafts(store: ComposeSubmitter, type: PostType, api: Api | null): Promise<PostSubmitResult[]> {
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

export const submitActions = {
  async createDraft(this: ComposeSubmitter, draft: ComposeDraft, email: string | null): Promise<number> {
    const api = composeApi(this)
    if (!api) throw new Error(NOT_INITIALISED)
    if (!this.postcode?.id) throw new Error('No postcode set - please go back and enter your postcode')
    const attachments = await photoIds(api, draft)
    const answer = await api.message.put({
      collection: 'Draft',
      locationid: this.postcode.id,
      messagetype: draft.type,
      item: draft.item,
      textbody: draft.description,
      availablenow: draft.availablenow,
      attachments,
      groupid: this.group,
      email,
    })
    if (answer?.jwt && answer?.persistent) useAuthStore().setAuth(answer.jwt, answer.persistent)
    this._progress++
    return answer.id
  },

  async submitDraft(this: ComposeSubmitter, id: number, email: string | null, options: SubmitOptions = {}): Promise<PostSubmitResult> {
    const api = composeApi(this)
    if (!api) throw new Error(NOT_INITIALISED)
    const answer = await api.message.joinAndPost(id, email, options, (body: unknown) => (body as { error?: number } | null)?.error !== 403)
    // Refetched for the member's lists; nobody waits for it.
    useMessageStore()
      .fetch(id, true)
      .catch((e) => console.log('Post refresh failed', e))
    this._progress++
    return answer
  },

  async backToDraft(this: ComposeSubmitter, id: number) {
    await useMessageStore().update({ id, action: 'RejectToDraft' })
    this._progress++
  },

  async updateIt(this: ComposeSubmitter, ...[id, locationid, type, item, text, attachments, availablenow, groupid]: UpdateItArgs) {
    await useMessageStore().patch({ id, locationid, messagetype: type, item, textbody: text, attachments, groupid, availablenow })
    this._progress++
  },

  submit(this: ComposeSubmitter, { type }: { type: PostType }): Promise<PostSubmitResult[]> {
    return submitDrafts(this, type, composeApi(this))
  },
}
