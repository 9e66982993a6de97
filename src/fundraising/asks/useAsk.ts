// What the donation asks share: their A/B test's variant asked once on screen, the debounced
// record of amount changes, and the amount a payment widget is made for once the slider rests.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { logClientAction } from '@/frame/clientlog'
import { useApi } from '@/components/useApi'
import { donationVariantName, readDonationVariant, type DonationStyle, type DonationVariant } from './donationVariant'

/** How long the amount must rest before it is recorded and a payment widget is made for it. */
export const AMOUNT_REST_MS = 500

/** The name in a `choose` answer, if it carries one. */
export function variantNameOf(answer: unknown): DonationVariant | null {
  const name = answer && typeof answer === 'object' ? (answer as { variant?: unknown }).variant : answer
  return typeof name === 'string' && name !== '' ? name : null
}

/** A value that follows `source` once it has been still for the rest time; at once at start. */
export function useRested<T>(source: Ref<T>): Ref<T> {
  const rested = ref(source.value) as Ref<T>
  let timer: ReturnType<typeof setTimeout> | null = null
  watch(source, (value) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      rested.value = value
    }, AMOUNT_REST_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
  return rested
}

/** One "donation_amount_changed" per run of changes, from the value before the last change. */
export function useAmountChangeRecord(amount: Ref<number>, fields: Record<string, unknown> = {}): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  watch(amount, (now, before) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      logClientAction('donation_amount_changed', { old_amount: before, new_amount: now, input_method: 'slider', ...fields })
    }, AMOUNT_REST_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
}

export interface AskVariantOptions {
  uid: string
  /** The style and amount shown until (or unless) a variant arrives. */
  defaults: () => DonationStyle
  /** The donation ask reads a name without "-" as the traditional style at £5. */
  plainIsTraditional?: boolean
  /** A variant came: its style always, its amount only while the member has not moved the slider. */
  apply: (read: DonationStyle, amountToo: boolean) => void
  /** Has the member moved the slider yet. */
  moved: () => boolean
  /** After `shown` was accepted. */
  afterShown?: () => void
}

/** Asks the test for a variant when the ask comes on screen and records what it shows. */
export function useAskVariant(options: AskVariantOptions): void {
  const api = useApi()
  onMounted(async () => {
    try {
      const name = variantNameOf(await api.bandit.choose({ uid: options.uid }))
      if (name) options.apply(readDonationVariant(name, options.plainIsTraditional), !options.moved())
      const shown = options.defaults()
      await api.bandit.shown({ uid: options.uid, variant: name ?? donationVariantName(shown.style, shown.amount) })
    } catch (e) {
      console.log('Error with bandit API:', e)
      return
    }
    options.afterShown?.()
  })
}

/** Records a success under the test; a failure never touches the payment. */
export function recordChosen(api: ReturnType<typeof useApi>, uid: string, variant: DonationVariant | null, score: number): void {
  api.bandit.chosen({ uid, variant, score }).catch((e: unknown) => {
    console.log('Error recording donation conversion:', e)
  })
}
