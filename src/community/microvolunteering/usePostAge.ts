// A post's age in words, kept fresh every 30 seconds while its owner is mounted.
import { computed, onBeforeUnmount, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { postAge } from './postAge'

export const AGE_REFRESH_MS = 30 * 1000

export function usePostAge(date: MaybeRefOrGetter<string | null | undefined>) {
  const now = ref(Date.now())
  const timer = setInterval(() => {
    now.value = Date.now()
  }, AGE_REFRESH_MS)
  onBeforeUnmount(() => clearInterval(timer))
  return computed(() => {
    const d = toValue(date)
    return d ? postAge(d, now.value) : '...'
  })
}
