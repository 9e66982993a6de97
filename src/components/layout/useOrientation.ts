/*
 * Gives components the misc store's orientation as two computed refs, portrait being simply the
 * opposite of landscape.
 */
import { computed, type ComputedRef } from 'vue'
import { useMiscStore } from '@/stores/misc'

export function useOrientation(): { isLandscape: ComputedRef<boolean>; isPortrait: ComputedRef<boolean> } {
  const misc = useMiscStore()
  return {
    isLandscape: computed(() => misc.isLandscape),
    isPortrait: computed(() => !misc.isLandscape),
  }
}
