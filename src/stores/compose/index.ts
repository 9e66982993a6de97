// What a member is writing in the give and find wizards: draft posts with their photos, the
// e-mail address, postcode and community chosen, and the progress of a submission. The whole
// state survives reloads, so a member can leave a wizard and come back.
import { defineStore } from 'pinia'
import { watch } from 'vue'
import type { RuntimeConfig } from '@/base/config'
import { keepConfig } from '@/stores/lib/configured'
import type { ComposeDraft, LocationRecord, PostAttachment, PostType } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { composeSide, submitActions } from './submit'

/**
 * 10080 minutes are 7 days, or 604,800,000 ms. prune drops a draft only when its age is greater
 * than this, not equal to it.
 */
export const DRAFT_MAX_AGE_MS = 10080 * 60 * 1000

export interface DraftAuthor {
  id: number
}

/**
 * Copies four fields of each community and leaves out the rest, which keeps the persisted state
 * smaller. Code that needs another field from groupsnear must add it here first.
 */
function reducedLocation(loc: LocationRecord): LocationRecord {
  return {
    ...loc,
    groupsnear: (loc.groupsnear ?? []).map((g) => ({
      id: g.id,
      nameshort: g.nameshort,
      namedisplay: g.namedisplay,
      settings: { closed: g.settings?.closed },
    })),
  }
}

const blank = (text: string | null | undefined) => !text || !text.trim()
const isIllustration = (a: PostAttachment) => !!a.externalmods?.ai

// The sign-in state is known once the first member refresh has finished, or at once when no
// token is held (the refresh then finds nobody without asking).
function signInStateKnown(auth: ReturnType<typeof useAuthStore>): boolean {
  return auth.loginStateKnown || (!auth.auth?.jwt && !auth.auth?.persistent)
}

/**
 * A draft's id is its index in messages, and the getters and setters look it up that way. The list
 * can hold null where a higher id was written first, so readers have to skip empty entries.
 */
export const useComposeStore = defineStore('compose', {
  state: () => ({
    api: null as null,
    email: null as string | null,
    emailAt: null as number | null,
    postcode: null as LocationRecord | null,
    group: null as number | null,
    messages: [] as (ComposeDraft | null)[],
    attachmentBump: 1,
    _progress: 1,
    max: 4,
    uploading: false,
    lastSubmitted: 0,
  }),

  persist: { key: 'compose' },

  getters: {
    message: (state) => (id: number): ComposeDraft | undefined => state.messages[id] ?? undefined,

    // The placeholders exist only in the returned list. Reading this getter stores nothing; a
    // placeholder becomes a real draft once a setter is called with its id.
    all(state): ComposeDraft[] {
      const drafts = state.messages.filter((m): m is ComposeDraft => !!m)
      const out = [...drafts]
      if (!drafts.some((m) => m.type === 'Offer')) out.push({ id: out.length, type: 'Offer', text: '', attachments: [] })
      if (!drafts.some((m) => m.type === 'Wanted')) out.push({ id: out.length, type: 'Wanted', text: '', attachments: [] })
      return out
    },

    attachments: (state) => (id: number): PostAttachment[] => {
      // Reading the counter makes the getter depend on it, so raising attachmentBump recomputes
      // the photos for whoever displays them.
      void state.attachmentBump
      return state.messages[id]?.attachments ?? []
    },

    // Capped one step short of max, as a submission can reach it: two re-posts add 3 steps each to
    // the 2 at the start, 8 of 8, and still show 87.5.
    progress: (state): number => (Math.min(state._progress, state.max - 1) * 100) / state.max,

    messageValid: (state) => (type: PostType): boolean => {
      const drafts = state.messages.filter((m): m is ComposeDraft => !!m)
      if (!drafts.length) return false
      // A draft needs an item, plus a description or at least one photo that is not an
      // illustration. With drafts of the other type only, nothing is tested and the result is
      // true.
      return drafts
        .filter((m) => m.type === type)
        .every((m) => !blank(m.item) && (!blank(m.description) || (m.attachments ?? []).some((a) => !isIllustration(a))))
    },

    postcodeValid: (state): string | null => state.postcode?.name || null,

    noGroups: (state): boolean => !state.postcode || !state.postcode.groupsnear?.length,
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    setEmail(email: string | null) {
      this.email = email
      this.emailAt = Date.now()
    },

    // Null, or a location without groupsnear, leaves the current postcode alone. An empty
    // groupsnear is accepted, and noGroups then becomes true.
    setPostcode(loc: LocationRecord | null | undefined) {
      if (loc?.groupsnear) this.postcode = reducedLocation(loc)
    },

    add(): number {
      const id = this.messages.length
      this.messages.push({ id })
      return id
    },

    ensureMessage(id: number) {
      // Pads up to the id but not including it: for id 2 in an empty list this adds two nulls, and
      // the next line puts the draft at index 2. An existing draft is left untouched.
      while (this.messages.length < id) this.messages.push(null)
      if (!this.messages[id]) this.messages[id] = { id }
    },

    setMessage(id: number, draft: Omit<ComposeDraft, 'id'> & { id?: number }, member?: DraftAuthor | null) {
      this.ensureMessage(id)
      // Replaces the draft, so fields not passed in are lost, postid included. The id comes after
      // the spread and wins over one inside the draft.
      this.messages[id] = { ...draft, id, savedAt: Date.now(), savedBy: member?.id ?? null }
      if (draft.submitted) this.lastSubmitted = Math.max(this.lastSubmitted, id)
    },

    // Every single-field setter: ensure the draft, set the field, stamp the time.
    setField<K extends keyof ComposeDraft>(id: number, field: K, value: ComposeDraft[K]) {
      this.ensureMessage(id)
      const draft = this.messages[id] as ComposeDraft
      draft[field] = value
      draft.savedAt = Date.now()
    },

    setType({ id, type }: { id: number; type: PostType }) {
      this.setField(id, 'type', type)
    },
    setItem({ id, item }: { id: number; item: string }) {
      this.setField(id, 'item', item)
    },
    setDescription({ id, description }: { id: number; description: string }) {
      this.setField(id, 'description', description)
    },
    setAvailableNow(id: number, value: number) {
      this.setField(id, 'availablenow', value)
    },
    setDeliveryPossible(id: number, value: boolean) {
      this.setField(id, 'deliveryPossible', value)
    },
    setDeadline(id: number, value: string | null) {
      this.setField(id, 'deadline', value)
    },
    setAiDeclined(id: number, value: boolean) {
      this.setField(id, 'aiDeclined', value)
    },

    addAttachment({ id, attachment }: { id: number; attachment: PostAttachment }) {
      this.ensureMessage(id)
      const draft = this.messages[id] as ComposeDraft
      draft.attachments = [...(draft.attachments ?? []), attachment]
      this.attachmentBump++
    },

    setAttachmentsForMessage(id: number, photos: PostAttachment[]) {
      this.ensureMessage(id)
      ;(this.messages[id] as ComposeDraft).attachments = photos
      this.attachmentBump++
    },

    removeAttachment({ id, photoid }: { id: number; photoid: number | string }) {
      const draft = this.messages[id]
      if (!draft) return
      // Both sides are parsed, so a photoid of '5' removes the photo with id 5.
      const gone = parseInt(String(photoid), 10)
      draft.attachments = (draft.attachments ?? []).filter((a) => parseInt(String(a.id), 10) !== gone)
    },

    /** Drops drafts and gives every remaining one its new place as its id. */
    keepDrafts(keep: (draft: ComposeDraft) => boolean) {
      const kept = this.messages.filter((m): m is ComposeDraft => !!m && keep(m))
      // Renumbering keeps id and index equal after a gap closes; the next lookup or delete by id
      // would otherwise hit the wrong draft.
      kept.forEach((m, i) => (m.id = i))
      this.messages = kept
    },

    deleteMessage(id: number) {
      this.keepDrafts((m) => m.id !== id)
    },

    clearMessages() {
      this.messages = []
    },

    /**
     * Drops drafts older than 7 days and drafts saved by someone other than the signed-in member.
     * Until the sign-in state is known the member is not, so the prune waits for it: run earlier,
     * it would take the member for nobody and drop their drafts.
     */
    prune() {
      const s = composeSide(this)
      const auth = useAuthStore()
      if (!signInStateKnown(auth)) {
        // One wait is enough however often prune is called; the stop function is kept beside the
        // store, outside the persisted state.
        if (!s.pendingPrune) {
          s.pendingPrune = watch(() => signInStateKnown(auth), (known) => {
            if (!known) return
            // Stops the watcher and clears the slot before pruning again, so a later prune can
            // wait anew if the state becomes unknown.
            s.pendingPrune?.()
            s.pendingPrune = null
            this.prune()
          })
        }
        return
      }
      if (!Array.isArray(this.messages)) {
        console.log('Bad compose messages, discard')
        this.messages = []
      }
      const now = Date.now()
      const me = auth.user?.id ?? null
      this.keepDrafts((m) => {
        if (m.savedAt && now - m.savedAt > DRAFT_MAX_AGE_MS) return false
        // An undated draft starts ageing at its first prune.
        if (!m.savedAt) m.savedAt = now
        return !(m.savedBy && (!me || me !== m.savedBy))
      })
    },

    calculateSteps(type: PostType) {
      let steps = 0
      for (const m of this.messages) {
        // Submitted drafts and those of the other type add nothing; a negative id counts 2 steps
        // instead of 3.
        if (m && m.type === type && !m.submitted) steps += m.id < 0 ? 2 : 3
      }
      this._progress = 1
      this.max = steps + 2
    },

    // Empties the draft in place instead of removing it, because submitDrafts walks the list by
    // index while calling this. The submitted flag keeps a retry from posting it again.
    markSubmitted(id: number, member?: DraftAuthor | null) {
      this.setMessage(id, { submitted: true, item: null, description: null, availablenow: 1, attachments: [] }, member)
      this.attachmentBump++
    },

    ...submitActions,
  },
})
