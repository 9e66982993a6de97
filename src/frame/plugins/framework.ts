// The framework's own plugins: router, page head, store library with persisted state,
// and the control kit.
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { releaseModalOpenOnRemoval } from './modalOpenGuard'
import type { StartupContext } from './types'

export function frameworkPlugin({ app, router, head, pinia, runtime }: StartupContext): void {
  app.use(pinia)
  app.use(router)
  app.use(head)
  app.use(createBootstrap(runtime.config.public.bootstrapVueNext?.plugin ?? {}))
  if (typeof document !== 'undefined') releaseModalOpenOnRemoval()
}
