// The state the give and find wizards share across their pages, desktop and phone alike: one
// instance for the whole application over the compose store, and the submission of all drafts
// of one type.
import { computed, ref, type Ref } from 'vue'
import { useRoute, type Router } from 'vue-router'
import type { ComposeDraft, GroupRecord, LocationRecord, PostSubmitResult, PostType } from '@/rest/types'
import { useComposeStore } from '@/stores/compose'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useMessageStore } from '@/stores/message'
import { handOverArrival, type MyPostsArrivalState } from './arrival'

/**
 * These refs belong to the module, so each caller of useCompose gets the same ones. The latest
 * call decides `postType`, and values derived for earlier callers switch to that type too.
 */
const postType = ref<PostType>('Offer')
const loggedIn = ref(false)
/**
 * Serves the pages as a busy sign and submitCompose as its lock.
 */
const submitting = ref(false)
const notAllowed = ref(false)
const unvalidatedEmail = ref(false)
const wentWrong = ref(false)
const initialPostcode = ref<string | null>(null)

const blank = (text: string | null | undefined) => !text || !text.trim()
/**
 * Makes addresses comparable: case and outer blanks don't count, and null or undefined becomes an
 * empty string.
 */
const tidy = (text: string | null | undefined) => (text ?? '').trim().toLowerCase()

/** A draft the signed-in member (or, signed out, anybody) may work on. */
export function mineToUse(draft: ComposeDraft, me: number | null | undefined): boolean {
  // A draft with no owner is open to whoever is here. One saved by 101 is refused to 102 and also
  // to a signed-out visitor, whose id is undefined.
  return !draft.savedBy || draft.savedBy === me
}

/** A real draft rather than one of the placeholders the list getter adds. */
export function isStored(draft: ComposeDraft): boolean {
  // Compared by object and not by id, so the `all` getter has to pass on the stored objects
  // themselves; copies would make each draft look like a placeholder.
  return useComposeStore().messages.some((m) => m === draft)
}

/** Positions of the real drafts of a type that this member may see, in order. */
export function draftIds(type: PostType): number[] {
  const compose = useComposeStore()
  const me = useAuthStore().user?.id
  return compose.all.filter((d) => d.type === type && isStored(d) && mineToUse(d, me)).map((d) => d.id)
}

/** Whether the address is not one of the signed-in member's own. */
export function emailIsntOursFor(email: string | null | undefined): boolean {
  // An empty address counts as no problem here, so callers that need one must check for it
  // separately.
  if (!tidy(email)) return false
  const me = useAuthStore().user
  // Signed out there is no account to compare with, so whatever address was typed counts as
  // foreign.
  if (!me) return true
  return !(me.emails ?? []).some((e) => tidy(e.email) === tidy(email))
}

/**
 * Each call builds new computed values, but they read the shared stores and `postType`, so all
 * callers see the same results.
 */
function views() {
  const compose = useComposeStore()
  const auth = useAuthStore()
  const groups = useGroupStore()
  const group = computed<GroupRecord | null>(() => (compose.group ? groups.get(compose.group) : null))
  // An address typed in the wizard wins over the account's. An empty one falls through to the
  // account, then to null.
  const email = computed(() => compose.email || auth.user?.email || null)
  return {
    email,
    group,
    postcode: computed(() => compose.postcode),
    closed: computed(() => !!(group.value?.settings as { closed?: boolean } | undefined)?.closed),
    ids: computed(() => draftIds(postType.value)),
    notblank: computed(() =>
      compose.all.some((d) => d.type === postType.value && (!blank(d.item) || !blank(d.description) || (d.attachments ?? []).length > 0)),
    ),
    messageValid: computed(() => compose.messageValid(postType.value)),
    noGroups: computed(() => compose.noGroups),
    postcodeValid: computed(() => compose.postcodeValid),
    emailIsntOurs: computed(() => emailIsntOursFor(email.value)),
  }
}

export type ComposeState = ReturnType<typeof views> & {
  postType: Ref<PostType>
  loggedIn: Ref<boolean>
  submitting: Ref<boolean>
  notAllowed: Ref<boolean>
  unvalidatedEmail: Ref<boolean>
  wentWrong: Ref<boolean>
  initialPostcode: Ref<string | null>
}

/** Prepares the drafts of the type and hands out the shared wizard state. */
export function useCompose(type: PostType): ComposeState {
  const compose = useComposeStore()
  const auth = useAuthStore()
  postType.value = type
  const derived = views()
  const fromQuery = useRoute().query.postcode
  // A query key given twice arrives as an array and is passed over, like an empty one; the name of
  // the stored postcode is used then.
  initialPostcode.value = (typeof fromQuery === 'string' && fromQuery) || compose.postcode?.name || null
  // Not awaited: the page shows at once, and `group` fills in when the community arrives. A
  // failure is only logged.
  if (compose.group) {
    useGroupStore()
      .fetch(compose.group)
      .catch((e) => console.log('Community fetch failed', e))
  }
  // Has to come before the check for a draft of this type. Otherwise a stale draft would count as
  // present, then be pruned, and the wizard would open with none.
  compose.prune()
  if (!compose.messages.some((m) => m?.type === type)) compose.setType({ id: compose.add(), type })
  const me = auth.user?.id
  if (me) {
    useMessageStore()
      .fetchByUser(me, false)
      .catch((e) => console.log('Own posts fetch failed', e))
  }
  loggedIn.value = !!me
  // While a submission runs the flags belong to it, so a page opened meanwhile leaves them alone.
  if (!submitting.value) notAllowed.value = unvalidatedEmail.value = wentWrong.value = false
  return { ...derived, postType, loggedIn, submitting, notAllowed, unvalidatedEmail, wentWrong, initialPostcode }
}

/**
 * Stores the chosen location and picks a community when there is none yet. The location may be a
 * bare name, with neither an id nor nearby communities.
 */
export function setComposePostcode(location: LocationRecord | { name: string }): void {
  const compose = useComposeStore()
  const loc = location as LocationRecord
  const held = compose.postcode
  // Choosing the held location again changes nothing, with one exception: if the held copy lacks
  // its nearby communities and the new one has them, the new one replaces it.
  if (held && held.id === loc.id && !(!held.groupsnear && loc.groupsnear)) return
  compose.setPostcode(loc)
  if (!loc.groupsnear) return
  const chosen = compose.group
  // Ids may come as numbers or as text, so both sides are parsed: "2" and 2 are the same
  // community. With none chosen the right side is NaN, which equals nothing.
  const near = loc.groupsnear.some((g) => parseInt(String(g.id), 10) === parseInt(String(chosen), 10))
  // The first nearby community is taken only while none is chosen. A choice made earlier stays
  // even when the new postcode isn't near it.
  if (!near && !chosen && loc.groupsnear.length) compose.group = loc.groupsnear[0].id
}

export function clearComposeLocation(): void {
  const compose = useComposeStore()
  compose.postcode = null
  compose.group = null
}

export async function deleteComposeDraft(id: number): Promise<void> {
  useComposeStore().deleteMessage(id)
}

/** The refusal a failure names, from its message or from the answer's body. */
export function refusalOf(e: unknown): 'unvalidated' | 'notallowed' | 'other' {
  // Read step by step with `?.`, since anything can be thrown and a network failure has no
  // response.
  const data = (e as { response?: { data?: unknown } } | null)?.response?.data
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  // The phrase may sit in the error's own message or in one of three body fields, so the texts
  // found are joined and searched as one. A body of { ret: 1, status: 'Failed' } matches neither
  // phrase and gives "other".
  const said = [(e as Error | null)?.message, body.status, body.error, body.message].filter((x) => typeof x === 'string').join(' ')
  if (said.includes('Unvalidated email')) return 'unvalidated'
  if (said.includes('Not allowed to post on this group')) return 'notallowed'
  return 'other'
}

/**
 * Turns the results into an arrival and, where a post made a new member, signs them in and saves
 * their postcode. A failed sign-in or save rejects the whole call, which submitCompose then
 * reports as a failure.
 */
async function settle(results: PostSubmitResult[], type: PostType): Promise<MyPostsArrivalState> {
  const compose = useComposeStore()
  const auth = useAuthStore()
  const arrival: MyPostsArrivalState = { type, ids: [], newuser: null, newpassword: null }
  // Address and postcode are read before the first await, so a change in the store during the
  // sign-in doesn't reach the later steps.
  const email = compose.email
  const postcode = compose.postcode
  await Promise.all(
    results.map(async (r) => {
      // Runs before this callback awaits anything, so the ids keep the order of the results
      // although the callbacks overlap.
      if (type === 'Offer') arrival.ids.push(r.id)
      if (!r.newuser) return
      arrival.newuser = r.newuser
      arrival.newpassword = r.newpassword ?? null
      await auth.login({ email: email ?? '', password: r.newpassword ?? '' })
      if (postcode?.id) {
        // Read after the sign-in, when the new member's settings are there. The rest are spread in
        // so that only `mylocation` changes.
        const settings = { ...(auth.user?.settings ?? {}), mylocation: postcode }
        await auth.saveAndGet({ settings })
      }
    }),
  )
  return arrival
}

/** Submits every unsubmitted draft of the type and opens the member's posts. */
export async function submitCompose(type: PostType, router: Router): Promise<void> {
  // No await stands between this test and the next line, so two quick presses can't both get past
  // it.
  if (submitting.value) return
  submitting.value = true
  unvalidatedEmail.value = wentWrong.value = notAllowed.value = false
  try {
    const results = await useComposeStore().submit({ type })
    const arrival = await settle(results, type)
    if (results.length && results[0].groupid) await Promise.all(results.map((r) => useMessageStore().fetch(r.id)))
    // The arrival goes in memory: a history state would keep a new member's password.
    handOverArrival(arrival)
    // The router's push resolves with a failure object when navigation is stopped, rather than
    // rejecting. Throwing it sends that case through the same handling as a failed request.
    const failure = await router.push({ name: 'myposts' })
    if (failure) throw new Error(`Navigation failed: ${(failure as { type?: unknown }).type ?? 'unknown'}`)
  } catch (e) {
    submitting.value = false
    const refusal = refusalOf(e)
    unvalidatedEmail.value = refusal === 'unvalidated'
    notAllowed.value = refusal === 'notallowed'
    wentWrong.value = refusal === 'other'
  } finally {
    // Runs on success too, so the lock is released whichever way the submission ends.
    submitting.value = false
  }
}
