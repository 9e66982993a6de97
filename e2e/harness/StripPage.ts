// The recent offers strip's endless track with plain cards of uneven height, as many as `?n=`
// asks, so the loop's geometry can be measured for any number of posts and columns.
import { defineComponent, h } from 'vue'
import VisualiseTrack from '@/browse/post/VisualiseTrack.vue'

export default defineComponent({
  setup() {
    const n = Number(new URLSearchParams(location.search).get('n') ?? 6)
    const items = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
    return () =>
      h('main', { class: 'container py-3' }, [
        h('h1', { class: 'h3' }, 'Strip'),
        h('div', { class: 'strip-window', style: 'height: 320px; overflow: hidden' }, [
          h(VisualiseTrack, { items, drawn: 2 * n, seconds: 1000 }, {
            default: ({ item }: { item: { id: number } }) =>
              h('div', { class: 'strip-card border rounded p-2', style: `height: ${90 + (item.id % 3) * 25}px` }, `Post ${item.id}`),
          }),
        ]),
      ])
  },
})
