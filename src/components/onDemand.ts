// A component fetched the first time it is wanted rather than with the page that shows it.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export type ComponentLoader = () => Promise<{ default: Component }>

export interface OnDemand {
  /** The component once loaded, else null. */
  component: ShallowRef<Component | null>
  /** Loads it (a loader made with `loadOnce` fetches it once and tries again after a failure); false when that failed. */
  ensure: () => Promise<boolean>
}

export function onDemand(load: ComponentLoader): OnDemand {
  const component = shallowRef<Component | null>(null)
  async function ensure(): Promise<boolean> {
    try {
      component.value = markRaw((await load()).default)
      return true
    } catch (e) {
      console.log('Loading a component failed', e)
      return false
    }
  }
  return { component, ensure }
}
