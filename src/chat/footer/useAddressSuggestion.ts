// The postal address the message box offers while the text ends with its start.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { useAddressStore } from '@/stores/address'
import { useAuthStore } from '@/stores/auth'
import { logClientAction } from '@/frame/clientlog'
import { addressCandidates, pickAddress, suggestAddress } from './composing'

const FOCUS_AFTER_PICK_MS = 100

/**
 * The text and the known addresses give a suggestion, and the suggestion is shown unless
 * dismissed. A new match places it at the caret; pick completes the text and hides it. The caller
 * owns both refs, and pick writes to the text directly.
 */
export function useAddressSuggestion(text: Ref<string>, box: Ref<HTMLTextAreaElement | null>) {
  const addressStore = useAddressStore()
  const auth = useAuthStore()
  const dismissed = ref(false)
  const position = ref({ top: 0, left: 0 })

  // Runs at once and again when the member's postcode id changes, so addresses are also fetched
  // when the user record arrives late.
  watch(
    () => (auth.user?.settings?.mylocation as { id?: number } | undefined)?.id,
    (postcodeid) => {
      if (postcodeid) addressStore.fetchProperties(postcodeid).catch((e: unknown) => console.log('Postcode addresses failed', e))
    },
    { immediate: true },
  )

  const candidates = computed(() => addressCandidates(Object.values(addressStore.properties)))
  const suggestion = computed(() => suggestAddress(text.value, candidates.value))
  const shown = computed(() => !!suggestion.value && !dismissed.value)

  async function place(): Promise<void> {
    const el = box.value
    if (!el) return
    // Loaded with the first suggestion: most members never see one.
    const { default: caretAt } = await import('textarea-caret')
    const caret = caretAt(el, el.selectionEnd)
    const rect = el.getBoundingClientRect()
    // The caret is measured within the box's content, so the box's place on screen is added and
    // its scrolling taken off: top 500, caret 60, scrolled 40 gives 520.
    position.value = { top: rect.top + caret.top - el.scrollTop, left: rect.left + caret.left - el.scrollLeft }
  }

  // The key joins address id and matched length, so typing one more matching character, say from
  // "12:5" to "12:6", counts as a change: a dismissed suggestion returns and the position follows
  // the caret.
  watch(
    () => suggestion.value && `${suggestion.value.address.id}:${suggestion.value.matched}`,
    (key) => {
      const s = suggestion.value
      // With the whole address typed there is nothing left to offer. Returning here also leaves
      // dismissed as it was, so a completed pick does not bring the suggestion back.
      if (!key || !s || s.address.singleline.length <= s.matched) return
      dismissed.value = false
      void place()
    },
  )

  watch(shown, (now) => {
    if (now && suggestion.value) logClientAction('SuggestedAddress shown', { address: suggestion.value.address.singleline })
  })

  async function pick(): Promise<void> {
    const s = suggestion.value
    if (!s || s.matched >= s.address.singleline.length) return
    text.value = pickAddress(text.value, s)
    dismissed.value = true
    await nextTick()
    setTimeout(() => {
      // The box is looked up when the timer fires, because it may have gone since the pick.
      const el = box.value
      if (!el) return
      el.focus()
      el.setSelectionRange(el.value.length, el.value.length)
    }, FOCUS_AFTER_PICK_MS)
  }

  return { suggestion, shown, position, pick }
}
