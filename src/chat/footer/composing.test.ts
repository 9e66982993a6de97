/*
 * Checks the message box's pure rules and the promise dialog's list without mounting anything.
 * Small builders make records with just the fields the rules read. Candidates go from
 * `addressCandidates` through `suggestAddress` to `pickAddress`, as they would while someone
 * types. The promise tests pass in their own fetch function, which also records the ids asked for.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessageRecord, MessageRecord, PostalProperty } from '@/rest/types'
import { addressCandidates, pickAddress, replyExpectedDue, suggestAddress, textBoxRem } from './composing'
import { promiseList, promiseSelection } from './promiseList'

describe('the text box height', () => {
  // The pairs sit on either side of each rounding step: 29 / 60 rounds to 0 and 30 / 60 to 1. At
  // 330 characters 5.5 rounds to 6, the most that is added, so 2000 gives 12 as well.
  it.each([
    [0, 6],
    [29, 6],
    [30, 7],
    [89, 7],
    [90, 8],
    [329, 11],
    [330, 12],
    [2000, 12],
  ])('%i characters: %i rem', (n, rem) => {
    expect(textBoxRem('x'.repeat(n))).toBe(rem)
  })
})

describe('the address suggestion', () => {
  const prop = (id: number, singleline: string) => ({ id, postcode: 'EH6 6QQ', singleline }) as PostalProperty
  // Properties 1 and 3 share one line, so the first is kept. The digit sorts before the letter,
  // which puts 2 in front.
  const candidates = addressCandidates([prop(1, 'The Old Chapel, Ferry Road'), prop(2, '21 Great Junction Street'), prop(3, 'The Old Chapel, Ferry Road')])

  it('keeps one candidate per one-line form, sorted', () => {
    expect(candidates.map((c) => [c.id, c.singleline])).toEqual([
      [2, '21 Great Junction Street'],
      [1, 'The Old Chapel, Ferry Road'],
    ])
  })

  // "Th" matches only two characters, one below the minimum, while the blank in "THE " counts as a
  // fourth. A match may begin inside a word: "bathe o" ends with "the o".
  it.each([
    ['Come to Th', null],
    ['Come to THE ', 'The Old Chapel, Ferry Road'],
    ['Come to tHE Ol', 'The Old Chapel, Ferry Road'],
    ['inside a word: bathe o', 'The Old Chapel, Ferry Road'],
    ['I live at 21 G', '21 Great Junction Street'],
    ['xx', null],
  ])('%j suggests %j', (text, line) => {
    expect(suggestAddress(text, candidates)?.address.singleline ?? null).toBe(line)
  })

  it('replaces the matched characters with the whole address and a blank', () => {
    const s = suggestAddress('Meet me at tHE Ol', candidates)
    // "tHE Ol" is six characters. They are cut from the text and replaced by the address in its
    // own spelling, so the typed case disappears.
    expect(s?.matched).toBe(6)
    expect(pickAddress('Meet me at tHE Ol', s!)).toBe('Meet me at The Old Chapel, Ferry Road ')
  })

  // All 24 characters match, so there is nothing to complete and no blank is added.
  it('offers a whole address already typed but leaves the text as it is', () => {
    const text = 'at 21 Great Junction Street'
    const s = suggestAddress(text, candidates)
    expect(s?.address.id).toBe(2)
    expect(pickAddress(text, s!)).toBe(text)
  })

  // After "abc" all three candidates match three characters. A later one must match more to take
  // over, so the first in sorted order stays.
  it('prefers the longer match, and the earlier candidate of equal ones', () => {
    const two = addressCandidates([prop(1, 'Abc Road'), prop(2, 'Abcd Lane'), prop(3, 'Abc Street')])
    expect(suggestAddress('go to abcd', two)?.address.id).toBe(2)
    expect(suggestAddress('go to abc', two)?.address.id).toBe(1)
  })
})

describe('the promise list', () => {
  const post = (id: number, arrival: string | null, extra: Partial<MessageRecord> = {}) => ({ id, type: 'Offer', fromuser: 10, arrival, ...extra }) as MessageRecord
  const interested = (refmsgid: number) => ({ id: refmsgid * 10, type: 'Interested', refmsgid, userid: 20 }) as ChatMessageRecord

  // Posts 3 and 2 are moved out of the offers; 4, 5 and 6 are fetched, and 5 (already successful)
  // and 6 (another member's) are dropped. The front is then sorted by arrival to 4, 2, 3. Post 1
  // is newer than 2 and 3 but stays behind them, as nobody asked about it.
  it('puts the posts asked about first, newest first, fetching those not among the offers', async () => {
    const offers = [post(1, '2024-01-05'), post(2, '2024-01-04'), post(3, '2024-01-03')]
    const fetched: number[] = []
    const elsewhere: Record<number, MessageRecord> = {
      4: post(4, '2024-01-06'),
      5: post(5, '2024-01-07', { successful: true }),
      6: post(6, '2024-01-08', { fromuser: 99 }),
    }
    const list = await promiseList(offers, [interested(3), interested(4), interested(3), interested(5), interested(6), interested(2)], 10, async (id) => {
      fetched.push(id)
      return elsewhere[id]
    })
    expect(list.map((p) => p.id)).toEqual([4, 2, 3, 1])
    // Post 3 is asked about twice and is among the offers, so it isn't fetched; each of the others
    // is fetched once.
    expect(fetched).toEqual([4, 5, 6])
  })

  // The choice moves from 1 to 3 and stays there, because 2 is promised. When only 2 was asked
  // about, 0 means no selection.
  it('selects the last post asked about that is still free', () => {
    const list = [post(1, null), post(2, null, { promised: true }), post(3, null)]
    expect(promiseSelection(list, [interested(1), interested(3), interested(2)])).toBe(3)
    expect(promiseSelection(list, [interested(2)])).toBe(0)
  })
})

describe('the reply-expected question', () => {
  const line = (type: string, userid: number) => ({ id: 1, type, userid }) as ChatMessageRecord
  it.each([
    ['their interest last, between members', [line('Default', 10), line('Interested', 20)], 'User2User', true],
    ['my own interest', [line('Interested', 10)], 'User2User', false],
    ['their interest, then a line', [line('Interested', 20), line('Default', 20)], 'User2User', false],
    ['with volunteers', [line('Interested', 20)], 'User2Mod', false],
    ['no lines', [], 'User2User', false],
  ] as const)('%s: %s', (_what, messages, type, due) => {
    // The table is read-only through `as const`, so the messages are spread into the mutable array
    // the function takes.
    expect(replyExpectedDue([...messages], 10, type)).toBe(due)
  })
})
