// The explore pages' heads: the usual head, or one that only asks search engines to keep away.
import { computed, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { useHead } from '@unhead/vue'
import { useRuntimeConfig } from '@/base/config'
import { buildHead } from '@/components/head/buildHead'

export interface ExploreHead {
  title: string
  description: string | null
  image?: unknown
  noindex?: boolean
}

export const SCROLL_BODY = { class: 'overflow-y-scroll' }

export function useExploreHead(head: Ref<ExploreHead>, bodyAttrs: Record<string, unknown> = {}): void {
  const route = useRoute()
  const config = useRuntimeConfig()
  const built = computed(() => {
    const h = buildHead(route, config, head.value.title, head.value.description, head.value.image ?? null, bodyAttrs)
    return head.value.noindex ? { ...h, meta: [{ key: 'robots', name: 'robots', content: 'noindex' }] } : h
  })
  // The builder's records are what the head manager takes; its types are narrower per tag.
  useHead(built as Parameters<typeof useHead>[0])
}
