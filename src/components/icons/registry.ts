// Icons by name for `<v-icon icon="name" />`. The named set loads with the first icon asked
// for by name; until then the icon keeps its 1em box, so nothing moves when it arrives.
import { shallowReactive } from 'vue'
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons'
import { loadOnce } from '@/base/loadOnce'

export type { IconDefinition }

export const namedIcons = shallowReactive(new Map<string, IconDefinition>())

/** Adds definitions under their name and every alias they carry. */
export function addIcons(defs: IconDefinition[]): void {
  for (const def of defs) {
    namedIcons.set(def.iconName, def)
    for (const alias of def.icon[2]) if (typeof alias === 'string') namedIcons.set(alias, def)
  }
}

export const loadIconSet = loadOnce(() => import('./iconSet').then(({ ICONS }) => addIcons(ICONS)))
