// A fresh reading of the screen's orientation: the shell's service in the app, the media query on the web.
import { shell } from '@/components/shell'

const query = () => !!window.matchMedia?.('(orientation: landscape)').matches

export async function readLandscape(): Promise<boolean> {
  const service = shell().isApp() ? shell().orientation : null
  if (!service) return query()
  try {
    const type = await service.current()
    return type === 'landscape-primary' || type === 'landscape-secondary'
  } catch {
    return query()
  }
}
