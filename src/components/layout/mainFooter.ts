// The page footer is the frame's; the layout hands it to the pages that show it.
import { inject, type Component, type InjectionKey } from 'vue'

export const MAIN_FOOTER: InjectionKey<Component> = Symbol('mainFooter')

/** The footer the layout provides, or nothing outside a layout (a lone component in a test). */
export function useMainFooter(): Component | null {
  return inject(MAIN_FOOTER, null)
}
