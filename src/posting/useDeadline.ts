// The options step of both wizards: delivery and an optional deadline, stored on "Next".
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useComposeStore } from '@/stores/compose'
import { deadlineLimits, deadlineRefused, draftToUse } from './wizard'

export const PICKER_DELAY_MS = 50

export function useDeadline() {
  const compose = useComposeStore()
  const { today, latest } = deadlineLimits()
  const deliver = ref(false)
  const shown = ref(false)
  const date = ref(latest)
  const refused = ref(false)
  const input = ref<HTMLInputElement | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  function openPicker(): void {
    const el = input.value
    if (!el) return
    el.focus()
    el.click()
    try {
      el.showPicker?.()
    } catch {
      // Some browsers open the picker only on a direct tap; the focus is enough there.
    }
  }

  function setDeadline(): void {
    if (shown.value) {
      openPicker()
      return
    }
    shown.value = true
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      openPicker()
    }, PICKER_DELAY_MS)
  }

  function noDeadline(): void {
    shown.value = false
  }

  function typed(): void {
    refused.value = false
  }

  /** Stores the choices on the draft; false when the date is refused. */
  async function save(draftId: number | null): Promise<boolean> {
    if (shown.value && deadlineRefused(date.value, today)) {
      refused.value = true
      await nextTick()
      input.value?.focus()
      return false
    }
    if (draftId !== null) {
      compose.setDeliveryPossible(draftId, deliver.value)
      compose.setDeadline(draftId, shown.value && date.value ? date.value : null)
    }
    return true
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { today, latest, deliver, shown, date, refused, input, setDeadline, noDeadline, typed, save }
}

/** An options step: the member's first Offer draft, or back to `back` without one; on to `on`. */
export function useOptionsStep(back: string, on: string) {
  const router = useRouter()
  const choices = useDeadline()
  const target = draftToUse('Offer')?.id ?? null
  onMounted(() => {
    if (target === null) void router.replace(back)
  })
  async function next(): Promise<void> {
    if (await choices.save(target)) void router.push(on)
  }
  return { choices, target, next }
}
