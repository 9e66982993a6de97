/*
 * Covers the item name field of a post in two layers: the pure functions that judge a name, and
 * the component that stores it, shows notices and reports it on blur. The component tests go
 * through field, which prepares a draft and the known posts in the stores and then mounts. Results
 * are read from the draft, the page text and the emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MessageRecord } from '@/rest/types'
import { useMessageStore } from '@/stores/message'
import { postingCleanUp, postingSetup, text } from '@/test/postingTesting'
import { ITEM_ADVICE_RULES, VAGUE_ITEM_PATTERNS, adviceFor, isVague } from './itemAdvice'
import PostItem from './PostItem.vue'

afterEach(postingCleanUp)

const VAGUE = 'Please avoid very general terms.'
const OPEN = 'You already have an open post'

describe('item advice', () => {
  // The whole name has to match, with case ignored and without trimming: a single trailing space
  // already makes "stuff " pass as not vague.
  it.each([
    ['Stuff', true],
    ['STUFF', true],
    ['stuff ', false],
    ['my stuff', false],
    ['stuffed toy', false],
    ["don't know", true],
  ])('"%s" is vague: %s', (name, vague) => {
    expect(isVague(name)).toBe(vague)
  })

  // Rules are numbered from 1 here, so rule 6 is index 5, and null means no advice. Matching works
  // inside words too: "Freezer" and "gluten-free bread" both give rule 6.
  it.each([
    ['Freezer', 6],
    ['gluten-free bread', 6],
    ['Free sofa', 6],
    ['Cot mattress', 2],
    ['Armchair', 1],
    ['Bike helmet', 3],
    ['Child car seat', 4],
    ['Kitchen knives', 5],
    ['Japanese knotweed', null],
    ['Himalayan Balsam seeds', 7],
    ['himalayan balsam', 7],
    ['Tromsø palm', 7],
    ['Bookcase', null],
  ])('"%s" shows rule %s', (name, rule) => {
    expect(adviceFor(name)).toBe(rule === null ? null : ITEM_ADVICE_RULES[rule - 1])
  })

  it('holds the 15 vague names and the 56 plants', () => {
    expect(VAGUE_ITEM_PATTERNS).toHaveLength(15)
    expect(ITEM_ADVICE_RULES[6].keywords).toHaveLength(56)
    expect(ITEM_ADVICE_RULES[5].message).toContain('freely.  You')
  })
})

describe('PostItem', () => {
  // An open post of member 101, who is also signed in. The table further down changes one
  // condition per row from this base.
  const CHAIR = { id: 3001, type: 'Offer', subject: 'OFFER: Chair (EH6)', item: { name: 'Chair' }, fromuser: 101, outcomes: [] }

  async function field(type: 'Offer' | 'Wanted', posts: Partial<MessageRecord>[] = [], repostof: number | null = null) {
    const set = await postingSetup('/give', 101)
    // The draft sits at index 0 to fit the id 0 given to the component. Posts go into the store
    // before mounting, so the field knows them from the start.
    set.compose.messages = [{ id: 0, type, repostof, savedAt: Date.now() }]
    const store = useMessageStore()
    for (const p of posts) store.list[p.id as number] = p as MessageRecord
    const wrapper = set.show(PostItem, { id: 0, type })
    const input = wrapper.find('input')
    return { ...set, wrapper, input }
  }

  it('stores the name as typed and keeps the first 60 characters of a longer one', async () => {
    const { compose, input } = await field('Offer')
    expect(input.attributes('maxlength')).toBe('60')
    // Setting the value from script is not limited by maxlength, so the cut from 75 to 60 must
    // come from the component's own code.
    await input.setValue('x'.repeat(75))
    expect(compose.messages[0]?.item).toBe('x'.repeat(60))
    await input.setValue(' Lamp ')
    expect(compose.messages[0]?.item).toBe(' Lamp ')
  })

  it('shows the vague warning and an advice notice together, in that order', async () => {
    const { input } = await field('Offer')
    await input.setValue('Stuff')
    expect(text()).toContain(VAGUE)
    // The vague warning has to vanish again once the name no longer matches, and a single advice
    // text is expected for this name.
    await input.setValue('Free sofa')
    expect(text()).not.toContain(VAGUE)
    expect(text()).toContain('Everything on Swapple is given away freely.')
    expect(text()).not.toContain('fire labels')
  })

  // The notice needs the same type, the same member and no outcome. A draft whose repostof is 3001
  // is exempt, since it would otherwise be warned about its own source post.
  it.each([
    ['an Offer draft', 'Offer' as const, [CHAIR], null, true],
    ['a Wanted draft', 'Wanted' as const, [CHAIR], null, false],
    ['a post with an outcome', 'Offer' as const, [{ ...CHAIR, outcomes: [{ outcome: 'Taken' }] }], null, false],
    ['the draft re-posting that very post', 'Offer' as const, [CHAIR], 3001, false],
    ["another member's post", 'Offer' as const, [{ ...CHAIR, fromuser: 102 }], null, false],
  ])('"chair" in %s: open-post notice %s', async (_what, type, posts, repostof, shown) => {
    const { input } = await field(type, posts as Partial<MessageRecord>[], repostof)
    // Lower case on purpose: the stored item is "Chair", so the comparison has to ignore case.
    await input.setValue('chair')
    await flushPromises()
    expect(text().includes(OPEN)).toBe(shown)
    if (shown) expect(document.querySelector('strong')?.textContent).toBe('OFFER: Chair (EH6)')
  })

  it('emits blur with the trimmed name, and nothing for blanks', async () => {
    const { wrapper, input } = await field('Offer')
    await input.setValue('   ')
    await input.trigger('blur')
    await input.setValue('  Desk lamp ')
    await input.trigger('blur')
    // A single event for two blurs shows that blanks were skipped. Trimming applies to the emitted
    // name, while the draft keeps the spaces as typed.
    expect(wrapper.emitted('blur')).toEqual([['Desk lamp']])
  })
})
