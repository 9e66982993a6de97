// The page footer is the frame's; the layout hands it to the pages that show it.
import { inject, type Component } from 'vue'

// The layout provides it under this name; it writes the name out itself, so that no module
// is shared between the layout's chunk and the pages'.
export const MAIN_FOOTER = 'mainFooter'

/** The footer the layout provides, or nothing outside a layout (a lone component in a test). */
export function useMainFooter(): Component | null {
  return inject<Component | null>(MAIN_FOOTER, null)
}
