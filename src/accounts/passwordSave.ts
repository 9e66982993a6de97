// Saving a new password from a spin button: done only when it was kept; a failure says so
// and leaves the typed password in its box for another try.
import { ref, type Ref } from 'vue'
import { useAuthStore } from '@/stores/auth'

export function usePasswordSave(): { failed: Ref<boolean>; save: (password: string, done: (worked?: boolean) => void) => Promise<void> } {
  const failed = ref(false)
  async function save(password: string, done: (worked?: boolean) => void): Promise<void> {
    try {
      if (password) await useAuthStore().saveAndGet({ password })
    } catch (e) {
      console.log('Saving the password failed', e)
      failed.value = true
      done(false)
      return
    }
    failed.value = false
    done()
  }
  return { failed, save }
}
