// An async component for one of the frame's always-used pieces, from their shared chunk.
import { defineAsyncComponent, type Component } from 'vue'

type Pieces = typeof import('./pieces')

export function framePiece(name: keyof Pieces): Component {
  return defineAsyncComponent(() => import('./pieces').then((m) => m[name] as Component))
}
