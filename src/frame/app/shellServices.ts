// Hands the widgets the phone shell's services. Only inside the app: in a browser the widgets
// keep their web behaviour and no shell plugin is loaded.
import { nativeShell } from '@/platform/native'
import { setShellServices } from '@/components/shell'

export function wireShellServices(): void {
  const native = nativeShell()
  if (!native.isNative()) return
  setShellServices({
    isApp: () => true,
    share: async (request) => {
      await (await native.share()).share(request)
    },
  })
}
