// The icons of the help tree: names of the shared set, and the three it lacks by definition.
import type { IconDefinition } from '@/components/icons/registry'
import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping'
import { faMobileAlt } from '@fortawesome/free-solid-svg-icons/faMobileAlt'
import { faHandsHelping } from '@fortawesome/free-solid-svg-icons/faHandsHelping'

const OWN: Record<string, IconDefinition> = {
  'shopping-cart': faCartShopping,
  'mobile-alt': faMobileAlt,
  'hands-helping': faHandsHelping,
}

/** What `OurIcon` takes for a node's icon name. */
export function helpIcon(name: string): IconDefinition | string {
  return OWN[name] ?? name
}
