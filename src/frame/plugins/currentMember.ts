// Puts every value of useMe on every component, so templates read `me`, `myid`,
// `loggedIn` and the rest by name.
import { unref, type App } from 'vue'
import { useMe, type UseMe } from '@/components/useMe'

type Unwrapped = { readonly [K in keyof UseMe]: UseMe[K] extends { value: infer V } ? V : UseMe[K] }

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Unwrapped {}
}

export function currentMemberPlugin(app: App): void {
  const values = useMe()
  for (const [name, value] of Object.entries(values)) {
    // A getter, so templates see the current value and track it.
    Object.defineProperty(app.config.globalProperties, name, {
      get: () => unref(value as unknown),
      enumerable: true,
      configurable: true,
    })
  }
}
