/*
 * Checks selectReplies through its result: the entries and the count of earlier replies. The
 * helpers build stored replies and a lookup by id, so each case states only what differs from a
 * plain list. The first group covers filtering, the cut to the last five and identical texts; the
 * second covers merging, which works on what those steps leave.
 */
import { describe, expect, it } from 'vitest'
import type { FiledNewsfeedItem } from '@/rest/types'
import { selectReplies } from './replies'

const at = (hhmm: string) => `2026-03-02T${hhmm}:00.000Z`

/**
 * By default each reply has its own member, its own text and an hour of its own, so neither
 * folding nor merging happens unless a case overrides these fields.
 */
function reply(id: number, extra: Partial<FiledNewsfeedItem> = {}): FiledNewsfeedItem {
  return { id, userid: 100 + id, message: `Reply ${id}`, added: at(`0${id % 10}:00`), replies: [], ...extra }
}

/**
 * The list order becomes the id order handed to selectReplies; the options default to a plain
 * member with nothing opened out.
 */
function select(list: FiledNewsfeedItem[], options: Partial<{ volunteer: boolean; expanded: boolean; scrollTo: string; combined: Set<number> }> = {}) {
  const byId = new Map(list.map((r) => [r.id, r]))
  return selectReplies(list.map((r) => r.id), (id) => byId.get(id), { volunteer: false, expanded: false, scrollTo: '', combined: new Set(), ...options })
}

const many = (n: number) => Array.from({ length: n }, (_, i) => reply(i + 1))

describe('which replies show', () => {
  // With 6 replies one more than the limit exists, so reply 1 is counted as earlier and 2 to 6
  // show.
  it.each([
    [5, 0, [1, 2, 3, 4, 5]],
    [6, 1, [2, 3, 4, 5, 6]],
    [8, 3, [4, 5, 6, 7, 8]],
  ])('%s replies: %s earlier, the last five shown', (n, earlier, ids) => {
    const s = select(many(n))
    expect(s.earlier).toBe(earlier)
    expect(s.entries.map((r) => r.id)).toEqual(ids)
  })

  it.each([
    ['expanded', { expanded: true }],
    ['with a scroll target', { scrollTo: '3' }],
  ])('shows all of them when %s', (_name, options) => {
    expect(select(many(8), options).entries).toHaveLength(8)
  })

  it.each([
    [false, [1, 3], 0],
    [true, [1, 2, 3], 0],
  ])('deleted replies for a volunteer (%s)', (volunteer, ids, earlier) => {
    const s = select([reply(1), reply(2, { deleted: at('02:30') }), reply(3)], { volunteer })
    expect(s.entries.map((r) => r.id)).toEqual(ids)
    expect(s.earlier).toBe(earlier)
  })

  // Six ids are passed, but the deleted one is dropped before counting: 5 visible less 5 shown
  // gives 0.
  it('does not count a deleted reply towards the earlier ones', () => {
    const list = [...many(5), reply(6, { deleted: at('06:30') })]
    expect(select(list).earlier).toBe(0)
  })

  it('skips a reply that is not held', () => {
    const s = selectReplies([1, 2], (id) => (id === 1 ? reply(1) : undefined), { volunteer: false, expanded: false, scrollTo: '', combined: new Set() })
    expect(s.entries.map((r) => r.id)).toEqual([1])
  })

  // The accented letter is written both as one code point and as "e" with a combining accent, and
  // the two must compare equal. The posters differ here, so folding looks at the text alone.
  it('keeps only the latest of identical texts in a row, canonically compared', () => {
    const s = select([reply(1, { message: 'Caf\u00e9' }), reply(2, { message: 'Cafe\u0301' }), reply(3, { message: 'Café' }), reply(4)])
    expect(s.entries.map((r) => r.id)).toEqual([3, 4])
  })
})

describe('merging quick follow-ups', () => {
  // Four replies of member 7 within eleven minutes; extra gets the zero-based index and can
  // override any field of that reply.
  const run = (extra: (i: number) => Partial<FiledNewsfeedItem> = () => ({})) =>
    ['10:00', '10:04', '10:09', '10:11'].map((t, i) => reply(i + 1, { userid: 7, added: at(t), message: `Text ${i + 1}`, ...extra(i) }))

  // The window is measured from the first reply, not the latest: 10:09 is 9 minutes after 10:00
  // and merges, while 10:11 is 11 minutes after it and starts a new entry, though only 2 minutes
  // behind 10:09.
  it('merges replies within ten minutes of the run\'s first, and starts again after', () => {
    const s = select(run())
    expect(s.entries).toHaveLength(2)
    const [merged, next] = s.entries
    expect(merged).toMatchObject({ id: 1, isCombined: true, combinedIds: [1, 2, 3], message: 'Text 1\n\nText 2\n\nText 3', added: at('10:09'), originalAdded: at('10:00') })
    expect(next.id).toBe(4)
    expect(next.isCombined).toBeUndefined()
  })

  it.each([
    ['a photo', (i: number) => (i === 1 ? { image: { id: 9 } } : {})],
    ['replies of its own', (i: number) => (i === 1 ? { replies: [99] } : {})],
    ['only one of them hidden', (i: number) => (i === 1 ? { hidden: at('10:05') } : {})],
    ['another member', (i: number) => (i === 1 ? { userid: 8 } : {})],
  ])('never merges across %s', (_name, extra) => {
    // The first two are 4 minutes apart and would merge, so the changed field alone keeps them
    // separate.
    const s = select(run(extra).slice(0, 2))
    expect(s.entries.map((r) => r.id)).toEqual([1, 2])
  })

  it('leaves replies the member opened out separate', () => {
    const s = select(run().slice(0, 3), { combined: new Set([1, 2, 3]) })
    expect(s.entries.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
