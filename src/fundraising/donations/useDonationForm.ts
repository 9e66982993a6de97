// What the donation and ads-off pages share: the typed amount, the amount the payment widget
// is made for once typing has rested, and the page's fallback and thanks.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { poundsOf, toPence } from './money'

/** Typing must rest this long before a widget (and, monthly, a subscription) is made. */
export const AMOUNT_REST_MS = 500

export function useDonationForm(initial: number | string = 3) {
  const amount = ref<number | string>(initial)
  const settled = ref<number | string>(initial)
  const monthly = ref(false)
  const donated = ref(false)
  const fallback = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  watch(amount, (value) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      settled.value = value
    }, AMOUNT_REST_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  /** The widget's amount: only once typing has rested, and never for an unreadable one. */
  const widgetPence = computed(() => (settled.value === amount.value ? toPence(settled.value) : null))
  const price = computed(() => (widgetPence.value ? poundsOf(widgetPence.value) : 0))
  const amountText = computed(() => String(settled.value).trim())

  return {
    amount,
    monthly,
    donated,
    fallback,
    widgetPence,
    price,
    amountText,
    /** Changes whenever the widget must be made anew. */
    widgetKey: computed(() => `${widgetPence.value}-${monthly.value}`),
    succeed: () => {
      donated.value = true
    },
    fallBack: () => {
      fallback.value = true
    },
  }
}

export type DonationForm = ReturnType<typeof useDonationForm>
