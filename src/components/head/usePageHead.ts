// A page's head, kept up to date as what it names (a member, a post) arrives.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { useRoute } from 'vue-router'
import { useHead } from '@unhead/vue'
import { useRuntimeConfig } from '@/base/config'
import { buildHead } from './buildHead'

export function usePageHead(
  title: MaybeRefOrGetter<string>,
  description: MaybeRefOrGetter<string | null>,
  image: MaybeRefOrGetter<unknown> = null,
  bodyAttrs: Record<string, unknown> = {},
): void {
  const route = useRoute()
  const config = useRuntimeConfig()
  // The builder's records are what the head manager takes; its types are narrower per tag.
  useHead(computed(() => buildHead(route, config, toValue(title), toValue(description), toValue(image), bodyAttrs)) as Parameters<typeof useHead>[0])
}
