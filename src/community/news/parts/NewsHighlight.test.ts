/*
 * Mounts the component and checks what it draws: the cut with its link, the marked words, and the
 * text as a whole.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NewsHighlight from './NewsHighlight.vue'

const LONG = 'x'.repeat(120)

describe('NewsHighlight', () => {
  it('cuts a long text at 100 characters with "read more", and shows it whole after the click', async () => {
    const w = mount(NewsHighlight, { props: { text: LONG, searchWords: [] } })
    expect(w.text()).toMatch(/^x{100}\.{3} ?read more$/)
    await w.find('a').trigger('click')
    expect(w.text()).toBe(LONG)
    expect(w.find('a').exists()).toBe(false)
  })

  it.each([
    ['Thanks @Bob B. and @bob b.!', ['@Bob B.'], ['@Bob B.', '@bob b.']],
    ['Hi @Al and @Alice A.', ['@Al', '@Alice A.'], ['@Al', '@Alice A.']],
    ['Costs (1+1)', ['(1+1)'], ['(1+1)']],
    ['Nobody named', ['@Bob B.'], []],
  ])('marks the words of %j', (text, searchWords, marked) => {
    const w = mount(NewsHighlight, { props: { text, searchWords, maxChars: 500 } })
    expect(w.findAll('mark.highlight').map((m) => m.text())).toEqual(marked)
    // Marking must leave the text itself unchanged, spaces and punctuation included.
    expect(w.text()).toBe(text)
  })

  it('shows markup in a text as text', () => {
    const w = mount(NewsHighlight, { props: { text: '<b>@Bob</b>', searchWords: ['@Bob'] } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('mark').text()).toBe('@Bob')
  })
})
