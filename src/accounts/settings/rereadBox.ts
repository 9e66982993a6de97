// A text box that takes its text from the member record again whenever a new record
// arrives, unless the member has changed it since it was last filled: a refresh that lands
// while the member types must not mix the old text into what they save.
import { ref, watch, type Ref } from 'vue'
import { useAuthStore } from '@/stores/auth'

export interface RereadBox {
  text: Ref<string>
  /** `value` is now the record's: the box counts as filled with it again. */
  saved: (value: string) => void
}

export function useRereadBox(fromRecord: () => string): RereadBox {
  const auth = useAuthStore()
  const text = ref(fromRecord())
  let filled = text.value

  function refill(): void {
    if (text.value !== filled) return
    text.value = filled = fromRecord()
  }

  watch(() => auth.user, refill)

  function saved(value: string): void {
    if (text.value !== value) return
    filled = value
    refill()
  }

  return { text, saved }
}
