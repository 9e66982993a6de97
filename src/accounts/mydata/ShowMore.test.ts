/*
 * Mounts the list that shows a limited number of entries and checks its "Show more..." button and
 * its plain layout. `show` supplies a row layout through the slot; the last test leaves it out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ShowMore from './ShowMore.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Entry ${i + 1}` }))

function show(n: number, limit?: number) {
  return mount(ShowMore, {
    props: { items: items(n), ...(limit === undefined ? {} : { limit }) },
    slots: { default: ({ item }: { item: object }) => h('span', { class: 'row-item' }, (item as { name: string }).name) },
  })
}

describe('ShowMore', () => {
  // The first two rows pin the default limit at 10: the button appears from the eleventh entry. A
  // limit of 0 counts as a real limit, so three entries show none, while an empty list has no
  // button.
  it.each([
    [10, undefined, 10, false],
    [11, undefined, 10, true],
    [3, 0, 0, true],
    [0, 0, 0, false],
  ])('%i entries with limit %s show %i, "Show more..." %s', async (n, limit, count, button) => {
    const w = show(n, limit)
    expect(w.findAll('.row-item')).toHaveLength(count)
    expect(w.text().includes('Show more...')).toBe(button)
    if (button) {
      await w.get('button').trigger('click')
      expect(w.findAll('.row-item')).toHaveLength(n)
      expect(w.text()).not.toContain('Show more...')
    }
  })

  it('draws an entry without a row layout as " Item " and its key field', () => {
    const w = mount(ShowMore, { props: { items: [{ date: '2025-01-01' }], keyfield: 'date' } })
    expect(w.text()).toBe('Item 2025-01-01')
  })
})
