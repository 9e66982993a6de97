// The state and steps behind the event and opportunity dialogs: loading a record, the form's
// copy of it, the photo and its rotation, the checks and the save sequence.
import { computed, reactive, ref, watch } from 'vue'
import type { CommunityEventRecord, CommunityImage, EventDateRange } from '@/rest/types'
import type { UploadedImage } from '@/posting'
import { useGroupStore } from '@/stores/group'
import { useImageStore } from '@/stores/image'
import { useUserStore } from '@/stores/user'
import { useMe } from '@/components/useMe'
import { decodeEmoji, encodeEmoji } from '@/components/text/emoji'
import { captureError } from '@/platform/reporter'
import { checkFields, type FieldMessages } from './fieldRules'
import { newDateRow, plainCopy, rowComplete } from './dateRange'
import { TWINS, twinStore, type TwinKind } from './twins'

/** The record as the form edits it: a new one has no id yet. */
export interface FormRecord {
  id: number | null
  title?: string | null
  description?: string | null
  photo?: unknown
  user?: unknown
  url?: string | null
  location?: string | null
  dates: EventDateRange[]
  /**
   * The form works with the first entry only: it is preselected on loading and is the one replaced
   * on saving.
   */
  groups?: number[]
  contactname?: string | null
  contactemail?: string | null
  contactphone?: string | null
  contacturl?: string | null
  /**
   * Rewritten by the watcher on the uploaded list. Its id decides whether a save sends a photo
   * step.
   */
  image?: CommunityImage | null
  userid?: number
  timecommitment?: string | null
}


/**
 * The first uploaded photo under the record's names: ouruid becomes imageuid, externalmods becomes
 * imagemods.
 */
export interface CurrentPhoto {
  id: number
  imageuid: string
  imagemods: Record<string, unknown>
}

/**
 * Truthy, so it passes the check for a missing community, yet below 0, so no community is fetched
 * or added for it.
 */
export const NATIONAL = -2

/**
 * Builds new arrays on each call, so forms do not share rows. takeRecord also lays it under a
 * loaded record, to reset the fields that record lacks.
 */
export function blankRecord(kind: TwinKind): FormRecord {
  const record: FormRecord = {
    id: null,
    title: null,
    description: null,
    photo: null,
    user: null,
    url: null,
    location: null,
    contactname: null,
    contactemail: null,
    contactphone: null,
    contacturl: null,
    groups: [],
    dates: kind === 'event' ? [newDateRow()] : [],
  }
  if (kind === 'opportunity') record.timecommitment = null
  return record
}

/** The rotation after a quarter turn either way, kept within 0..359. */
export function turned(rotation: number, delta: number): number {
  // A JavaScript remainder keeps the sign of its left side, so 360 is added first: 0 - 90 would
  // otherwise stay -90 instead of becoming 270.
  return (rotation + delta + 360) % 360
}

/** Whether a community's settings allow the kind; no choice, "please choose" and national allow. */
export function communityAllows(settings: Record<string, unknown> | null | undefined, key: string): boolean {
  // A setting that was never stored counts as allowed; only an explicit false, 0 or '0' forbids.
  if (!settings || !(key in settings)) return true
  const v = settings[key]
  return !(v === false || v === 0 || v === '0')
}

/**
 * Returns at once while load is still running, so callers must expect blank fields until loading
 * turns false. With no id there is nothing to load and loading starts false.
 */
export function useEventForm(kind: TwinKind, id: number | null, startEdit: boolean) {
  const twin = TWINS[kind]
  const store = twinStore(kind)
  const groupStore = useGroupStore()
  const userStore = useUserStore()
  const imageStore = useImageStore()
  const { me, myid, supportOrAdmin } = useMe()

  const record = reactive<FormRecord>(blankRecord(kind))
  const mode = ref<'view' | 'edit'>(startEdit ? 'edit' : 'view')
  const saved = ref(false)
  const loading = ref(!!id)
  const groupid = ref<number | null>(null)
  const groupMissing = ref(false)
  const datesIncomplete = ref(false)
  const messages = ref<FieldMessages>({})
  const saveFailed = ref(false)
  const description = ref('')
  const uploaded = ref<UploadedImage[]>([])
  const currentPhoto = ref<CurrentPhoto | null>(null)
  const rotation = ref(0)
  // The photo as stored, shown in the edit face while it is the current one: one with only a
  // plain address has no uid for the upload proxy.
  const storedImage = ref<CommunityImage | null>(null)
  // A copy of the dates as loaded, apart from the reactive record, so that editing rows cannot
  // change what saveEdit passes as the old dates.
  let loadedDates: EventDateRange[] = []

  const poster = computed(() => (record.userid ? userStore.byId(record.userid) : null))
  // Both ids must be present, or a record not yet loaded would match a visitor without an id.
  // Support and admins pass whoever the poster is.
  const mayEdit = computed(() => (!!record.userid && !!myid.value && record.userid === myid.value) || supportOrAdmin.value)
  const isNew = computed(() => !record.id)
  // Null, 0 and the national value all give no group, which communityAllows treats as allowed.
  const chosenGroup = computed(() => (groupid.value && groupid.value > 0 ? groupStore.get(groupid.value) : null))
  const allows = computed(() => communityAllows(chosenGroup.value?.settings as Record<string, unknown> | undefined, twin.forbidSetting))
  // Communities that are not in the store, or have no display name, are left out.
  const groupNames = computed(() =>
    (record.groups ?? []).map((g) => groupStore.get(g)?.namedisplay).filter((n): n is string => !!n),
  )

  function takeRecord(r: CommunityEventRecord): void {
    // Later sources win, so the blank values survive only where the loaded record has no such key.
    // The copy keeps edits away from the store's own object.
    Object.assign(record, blankRecord(kind), plainCopy(r) as FormRecord)
    description.value = decodeEmoji(record.description).trim()
  }

  async function load(): Promise<void> {
    if (!id) return
    try {
      const r = await store.fetch(id)
      if (!r) return
      takeRecord(r)
      // A failed poster fetch is caught here so that the community, photo and dates below are
      // still taken over.
      if (r.userid) await userStore.fetch(r.userid).catch((e: unknown) => console.log('Poster fetch failed', e))
      groupid.value = r.groups?.length ? r.groups[0] : null
      for (const g of r.groups ?? []) void groupStore.fetch(g).catch((e: unknown) => console.log('Community fetch failed', g, e))
      storedImage.value = r.image ? plainCopy(r.image) : null
      loadedDates = plainCopy(r.dates ?? [])
    } finally {
      loading.value = false
      // A dialog opened straight in edit mode got its mode before the record arrived, so the photo
      // list is filled only now.
      if (mode.value === 'edit') intoEdit()
    }
  }

  // Gives the stored photo the shape of an upload, so the watcher handles both alike. Its id stays
  // the same, so saving it unchanged sends no photo step.
  function intoEdit(): void {
    const image = record.image
    if (image?.id) {
      uploaded.value = [
        {
          id: image.id,
          ouruid: image.ouruid ?? image.imageuid ?? '',
          externalmods: (image.externalmods ?? image.imagemods ?? {}) as Record<string, unknown>,
          path: image.path ?? '',
          paththumb: image.paththumb ?? '',
          info: null,
        },
      ]
    }
    mode.value = 'edit'
  }

  watch(
    uploaded,
    (list) => {
      const first = list[0]
      // An emptied list leaves the current photo and record.image as they were.
      if (!first) return
      currentPhoto.value = { id: first.id, imageuid: first.ouruid, imagemods: first.externalmods ?? {} }
      record.image = { id: first.id, imageuid: first.ouruid, imagemods: first.externalmods ?? {} }
    },
    { deep: true },
  )

  watch(description, (text) => {
    record.description = text
  })

  // Settings decide whether the kind is allowed there: the full record carries them.
  watch(groupid, (g) => {
    if (g && g > 0) void groupStore.fetch(g).catch((e: unknown) => console.log('Community fetch failed', g, e))
  })

  async function rotate(delta: number): Promise<void> {
    rotation.value = turned(rotation.value, delta)
    const imageId = record.image?.id
    // There is nothing to send without a photo, though the rotation above has already changed.
    if (!imageId) return
    try {
      await imageStore.post({ id: imageId, rotate: rotation.value, bust: Date.now(), [twin.rotateFlag]: true })
    } catch (e) {
      captureError(e)
      console.log('Rotate failed', e)
    }
  }

  /** What is sent: the form's copy, its description in the stored form of emoji. */
  function outgoing(): FormRecord {
    // The encoding is done on a copy, so the form goes on showing real emoji if a later step
    // fails.
    const copy = plainCopy(record)
    copy.description = copy.description ? encodeEmoji(copy.description) : copy.description
    return copy
  }

  async function saveEdit(): Promise<void> {
    const copy = outgoing()
    const rid = copy.id as number
    const imageId = copy.image?.id ?? null
    // Sent only when there is a photo and its id differs from the stored one.
    if (imageId !== (storedImage.value?.id ?? null) && imageId) await store.setPhoto(rid, imageId)
    const first = copy.groups?.length ? copy.groups[0] : null
    // From community 1 to 3 this adds 3, then removes 1; from 1 to national it only removes 1.
    // Adding first means a failed add leaves the old community in place.
    if (groupid.value !== first) {
      if (groupid.value && groupid.value > 0) await store.addGroup(rid, groupid.value)
      if (first) await store.removeGroup(rid, first)
    }
    await store.setDates({ id: rid, olddates: loadedDates, newdates: copy.dates ?? [] })
    await store.save({ ...copy, id: rid } as CommunityEventRecord)
  }

  // The record must be added first, since photo, community and dates are attached by the id it
  // returns. Without an id the remaining steps are skipped and the result is false.
  async function saveNew(): Promise<boolean> {
    const copy = outgoing()
    const { id: _none, ...fields } = copy
    const newId = await store.add(fields as Partial<CommunityEventRecord>)
    if (!newId) return false
    if (copy.image?.id) await store.setPhoto(newId, copy.image.id)
    if (groupid.value && groupid.value > 0) await store.addGroup(newId, groupid.value)
    if (copy.dates?.length) await store.setDates({ id: newId, olddates: [], newdates: copy.dates })
    return true
  }

  /** The save button's handler; `done` stops its spinner whatever the outcome. */
  async function save(done: () => void): Promise<void> {
    saveFailed.value = false
    // The description watcher runs only at the next flush, so text typed just before the press is
    // copied here for the checks and the payload.
    record.description = description.value
    try {
      // Field messages are worked out first but stop the save only after the community and date
      // checks, so a member sees them alongside a missing community.
      messages.value = checkFields(record)
      const fieldsOk = Object.keys(messages.value).length === 0
      groupMissing.value = !groupid.value
      if (groupMissing.value) return
      if (twin.withTimes) {
        const dates = record.dates ?? []
        // The length test is needed because every() is true for an empty list.
        datesIncomplete.value = !dates.length || !dates.every(rowComplete)
        if (datesIncomplete.value) return
      }
      if (!fieldsOk) return
      if (record.id) await saveEdit()
      else if (!(await saveNew())) return
      saved.value = true
    } catch (e) {
      // What went before stays done on the server; the form keeps what the member typed.
      saveFailed.value = true
      captureError(e)
      console.log('Save failed', e)
    } finally {
      // Runs for the early returns above as well as for success and failure.
      done()
    }
  }

  async function cancel(): Promise<void> {
    // A new record has no id, so there is nothing to fetch again.
    if (record.id) await store.fetch(record.id, true)
  }

  async function remove(): Promise<void> {
    if (record.id) await store.delete(record.id)
  }

  void load()

  return {
    twin,
    record,
    mode,
    saved,
    loading,
    groupid,
    groupMissing,
    datesIncomplete,
    messages,
    saveFailed,
    description,
    uploaded,
    currentPhoto,
    storedImage,
    rotation,
    poster,
    mayEdit,
    isNew,
    allows,
    groupNames,
    me,
    intoEdit,
    rotate,
    save,
    cancel,
    remove,
  }
}

/**
 * Derived from the returned object, so the type follows whatever is added there.
 */
export type EventForm = ReturnType<typeof useEventForm>
