// The moderation console's post operations and the message store's console actions, kept apart
// from the member client's own post cache logic.
import type { createApi } from '@/rest/createApi'
import type { ChangeAnswer, LooseRecord, MessageChange, MessageRecord, MessagesPage } from '@/rest/types'
import { storeApi } from '@/stores/lib/configured'
import { toId } from '@/stores/lib/ids'
import { isPost } from './cache'
import { useUserStore } from '@/stores/user'

/**
 * The type of the API set that createApi returns, taken from the function so that the two can't
 * drift apart.
 */
type ApiSet = ReturnType<typeof createApi>

/**
 * The part of the message store these functions write to. The console actions pass the store
 * itself as the cache, so a write to list or context here changes the store's state.
 */
export interface PostCache {
  list: Record<number, MessageRecord>
  context: unknown
}

/** What a moderation verb is given: the post, its community and the mail to send. */
export interface ModerationParams {
  id: number
  /**
   * Passed on as given by Delete, Approve, Reject, Spam and Move; the other verbs go by id alone
   * and ignore it.
   */
  groupid?: number
  subject?: string | null
  stdmsgid?: number | null
  body?: string | null
}

export interface ConsoleSearch extends LooseRecord {
  search: string
  searchmode?: string
  groupid?: number | null
}

export type ModerationVerb = 'Delete' | 'ApproveEdits' | 'RevertEdits' | 'BackToPending' | 'Approve' | 'Reject' | 'Spam' | 'Hold' | 'Release' | 'Move'

/**
 * An answer that fails the isPost check gives undefined, while a failed request rejects.
 * fileListed catches that rejection for each post; moderate lets it through to its caller.
 */
export async function fetchPostSD(set: ApiSet, params: LooseRecord & { id: number }, logError = true): Promise<MessageRecord | undefined> {
  const post = await set.message.fetchSD(params, logError)
  if (!isPost(post)) return undefined
  if (post.subject === undefined || post.subject === null) post.subject = ''
  return post
}

/** Fetches and files every listed post; a post that fails is skipped. */
async function fileListed(cache: PostCache, set: ApiSet, answer: MessagesPage | MessageRecord[], collection: unknown): Promise<MessageRecord[]> {
  // Takes a bare array or a page with a messages array; anything else, null included, counts as an
  // empty list.
  const listed: unknown[] = Array.isArray(answer) ? answer : Array.isArray(answer?.messages) ? answer.messages : []
  const filed: MessageRecord[] = []
  for (const entry of listed) {
    // An entry may be a post or a bare id. Either way only its id is used for the request, so the
    // filed post is the one fetchPostSD returns.
    const id = toId(isPost(entry) ? entry.id : entry)
    if (id === null) continue
    // The requests run one after another, so the result keeps the order of the listing, and a list
    // of 10 readable ids costs 10 requests after the listing itself.
    try {
      const post = await fetchPostSD(set, { id })
      if (!post) continue
      // The match details belong to the search entry, so they are carried over before the
      // separately fetched post is filed.
      if (isPost(entry) && entry.matchedon !== undefined) post.matchedon = entry.matchedon
      cache.list[post.id] = post
      filed.push(post)
    } catch {
      // One post the console cannot read does not spoil the list.
    }
  }
  // A listing of drafts leaves the stored paging context alone. Any other collection replaces it,
  // with null when the answer is an array or has no context.
  if (collection !== 'Draft') cache.context = (Array.isArray(answer) ? null : answer?.context) ?? null
  return filed
}

export async function fetchMessagesSD(cache: PostCache, set: ApiSet, params: LooseRecord): Promise<MessageRecord[]> {
  const answer = await set.message.fetchMessages(params)
  return fileListed(cache, set, answer, params.collection)
}

export async function searchSD(cache: PostCache, set: ApiSet, params: ConsoleSearch): Promise<MessageRecord[]> {
  // Only this mode uses the search call; every other one, or none, becomes a listing. The fixed
  // fields follow the spread so that they win over fields of the same name in params.
  if (params.searchmode === 'vector') {
    const record = { ...params, messagetype: 'All' }
    const answer = await set.message.search(record)
    return fileListed(cache, set, answer, params.collection)
  }
  return fetchMessagesSD(cache, set, { ...params, subaction: 'searchall', exactonly: true })
}

export function searchMember(cache: PostCache, set: ApiSet, params: ConsoleSearch): Promise<MessageRecord[]> {
  return fetchMessagesSD(cache, set, { ...params, subaction: 'searchmemb' })
}

/**
 * The poster may be stored as a bare id or as an object with an id; both forms are read.
 */
function posterOf(post: MessageRecord | undefined): number | null {
  const from = post?.fromuser
  return toId(typeof from === 'object' && from ? from.id : from)
}

/**
 * There is no default case: under strict null checks, a verb added to the union without a case
 * here fails to compile.
 */
function send(set: ApiSet, verb: ModerationVerb, p: ModerationParams): Promise<ChangeAnswer> {
  const m = set.message
  switch (verb) {
    case 'Delete':
      return m.delete(p.id, p.groupid as number, p.subject, p.stdmsgid, p.body)
    case 'Approve':
      return m.approve(p.id, p.groupid as number, p.subject, p.stdmsgid, p.body)
    case 'Reject':
      return m.reject(p.id, p.groupid as number, p.subject, p.stdmsgid, p.body)
    case 'ApproveEdits':
      return m.approveEdits(p.id)
    case 'RevertEdits':
      return m.revertEdits(p.id)
    case 'Spam':
      return m.spam(p.id, p.groupid as number)
    case 'Hold':
      return m.hold(p.id)
    case 'Release':
      return m.release(p.id)
    case 'BackToPending':
      return m.update({ action: 'BackToPending', id: p.id })
    case 'Move':
      return m.update({ action: 'Move', id: p.id, groupid: p.groupid })
  }
}

/**
 * Posts stay in the list after these verbs and are read again; after any other verb moderate
 * removes them.
 */
const REFETCHED: ModerationVerb[] = ['Hold', 'Release', 'Move']

/** Sends one moderation verb and brings the cache in line with it. */
export async function moderate(cache: PostCache, set: ApiSet, verb: ModerationVerb, params: ModerationParams): Promise<ChangeAnswer> {
  // Read before the verb is sent, because the post that names the poster may be deleted from the
  // list below.
  const poster = posterOf(cache.list[params.id])
  const answer = await send(set, verb, params)
  if (REFETCHED.includes(verb)) {
    const post = await fetchPostSD(set, { id: params.id })
    // When the refetch gives no post, the entry held before stays in place.
    if (post) cache.list[post.id] = post
  } else {
    delete cache.list[params.id]
  }
  // The forced fetch renews the poster's user record after a decision. A post that was not in the
  // list has no known poster, so no user is fetched.
  if ((verb === 'Approve' || verb === 'Reject') && poster !== null) await useUserStore().fetch(poster, true)
  return answer
}

const api = (store: object) => storeApi(store, 'message')

function verbAction(verb: ModerationVerb) {
  // A plain function and not an arrow, since `this` must be the store the action is called on.
  return function (this: PostCache, p: ModerationParams): Promise<ChangeAnswer> {
    return moderate(this, api(this), verb, p)
  }
}

/** The message store's console actions, over its cache and a fresh API set each. */
export const consoleActions = {
  fetchSD(this: PostCache, params: LooseRecord & { id: number }, logError = true): Promise<MessageRecord | undefined> {
    return fetchPostSD(api(this), params, logError)
  },
  // Sends the change and leaves the cache as it is, unlike the verb actions below, which go
  // through moderate.
  updateSD(this: PostCache, params: MessageChange): Promise<ChangeAnswer> {
    return api(this).message.update(params)
  },
  searchSD(this: PostCache, params: ConsoleSearch): Promise<MessageRecord[]> {
    return searchSD(this, api(this), params)
  },
  fetchMessagesSD(this: PostCache, params: LooseRecord): Promise<MessageRecord[]> {
    return fetchMessagesSD(this, api(this), params)
  },
  searchMember(this: PostCache, params: ConsoleSearch): Promise<MessageRecord[]> {
    return searchMember(this, api(this), params)
  },
  reply(this: PostCache, p: ModerationParams): Promise<ChangeAnswer> {
    return api(this).message.reply(p.id, p.groupid as number, p.subject, p.stdmsgid, p.body)
  },
  delete: verbAction('Delete'),
  approveedits: verbAction('ApproveEdits'),
  revertedits: verbAction('RevertEdits'),
  backToPending: verbAction('BackToPending'),
  approve: verbAction('Approve'),
  reject: verbAction('Reject'),
  hold: verbAction('Hold'),
  release: verbAction('Release'),
  spam: verbAction('Spam'),
  move: verbAction('Move'),
}
