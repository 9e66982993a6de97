// What the landing page fills the stores with before it shows: the communities and a dozen
// recent offers, so the sample strip finds posts with photos already held.
import type { useGroupStore } from '@/stores/group'
import type { useMessageStore } from '@/stores/message'

const UK: [number, number, number, number] = [49.45, -9, 61, 2]

export async function prefetchLanding(groups: ReturnType<typeof useGroupStore>, messages: ReturnType<typeof useMessageStore>): Promise<void> {
  await groups.fetch()
  try {
    const inBox = ((await messages.fetchInBounds(...UK, null, 50, true)) ?? []) as { id: number; type?: string }[]
    const offers = inBox.filter((m) => m.type === 'Offer').slice(0, 12)
    await Promise.allSettled(offers.map((m) => messages.fetch(m.id)))
  } catch (e) {
    console.log('SSR: Failed to prefetch messages', e)
  }
}
