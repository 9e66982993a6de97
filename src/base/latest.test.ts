/*
 * Replays requests against a Latest while the test decides when, and in what order, their answers
 * arrive. The harness passes Latest a sender whose promise stays open until the test settles it by
 * name, and it records which requests went out, which answers were applied and how each ask ended.
 * Table cases run a list of steps and compare those three records; the later tests check clean-up
 * after a failure, the timing of an overtaken ask, and begin() by itself.
 */
import { describe, expect, it } from 'vitest'
import { Latest } from './latest'

/** Requests of one kind whose answers the test hands back in any order. */
function requests() {
  const latest = new Latest<string>()
  const shown: string[] = []
  const sent: string[] = []
  // Filled only when Latest calls the sender, so answering a name whose ask shared another request
  // finds no entry and throws.
  const answers = new Map<string, { ok: (v: string) => void; fail: (e: Error) => void }>()
  const outcomes: Record<string, Promise<boolean | string>> = {}
  return {
    latest,
    shown,
    sent,
    /** Asks under the name `name` for `key`; a shared request keeps its sender's name. */
    ask(name: string, key: string, fresh = false) {
      const send = () => {
        sent.push(name)
        return new Promise<string>((ok, fail) => answers.set(name, { ok, fail }))
      }
      // Latest calls the sender before `ask` returns, so the name can be answered straight away. A
      // rejection becomes text such as `raised b`, which compares like the booleans and leaves no
      // rejection unhandled.
      outcomes[name] = latest.ask(key, send, (a) => shown.push(a), fresh).catch((e: Error) => `raised ${e.message}`)
    },
    answer: (name: string) => answers.get(name)!.ok(`answer ${name}`),
    fail: (name: string) => answers.get(name)!.fail(new Error(name)),
    outcome: (name: string) => outcomes[name],
  }
}

type Step = ['ask', string, string, boolean?] | ['answer' | 'fail', string] | ['invalidate']

describe('Latest', () => {
  // Columns: case name, steps, names sent in order, answers applied, and the outcome for each
  // name.
  it.each<[string, Step[], string[], string[], Record<string, boolean | string>]>([
    [
      'an older answer arriving after a newer one is dropped',
      [['ask', 'a', '1 mile'], ['ask', 'b', 'anywhere'], ['answer', 'b'], ['answer', 'a']],
      ['a', 'b'],
      ['answer b'],
      { a: false, b: true },
    ],
    [
      'answers in the order asked: only the newest is shown',
      [['ask', 'a', 'Charity'], ['ask', 'b', 'Retail'], ['answer', 'a'], ['answer', 'b']],
      ['a', 'b'],
      ['answer b'],
      { a: false, b: true },
    ],
    [
      'a second ask for the same key shares the request out',
      [['ask', 'a', 'areas'], ['ask', 'b', 'areas'], ['answer', 'a']],
      ['a'],
      ['answer a'],
      { a: true, b: true },
    ],
    [
      'a forced fetch with the same key sends again and the first answer is dropped',
      [['ask', 'a', 'areas'], ['ask', 'b', 'areas', true], ['answer', 'b'], ['answer', 'a']],
      ['a', 'b'],
      ['answer b'],
      { a: false, b: true },
    ],
    [
      'a forced fetch while one with other parameters is out sends its own',
      [['ask', 'a', 'Walk 15'], ['ask', 'b', 'Drive 15', true], ['answer', 'a'], ['answer', 'b']],
      ['a', 'b'],
      ['answer b'],
      { a: false, b: true },
    ],
    [
      'after a write nothing asked before it is shown or shared',
      [['ask', 'a', 'areas'], ['invalidate'], ['ask', 'b', 'areas'], ['answer', 'a'], ['answer', 'b']],
      ['a', 'b'],
      ['answer b'],
      { a: false, b: true },
    ],
    [
      'the newest answer failing is raised, and the older answer after it is still dropped',
      [['ask', 'a', '1 mile'], ['ask', 'b', 'anywhere'], ['fail', 'b'], ['answer', 'a']],
      ['a', 'b'],
      [],
      { a: false, b: 'raised b' },
    ],
    [
      'an older request failing concerns nobody',
      [['ask', 'a', '1 mile'], ['ask', 'b', 'anywhere'], ['fail', 'a'], ['answer', 'b']],
      ['a', 'b'],
      ['answer b'],
      { a: false, b: true },
    ],
  ])('%s', async (_case, steps, sent, shown, outcomes) => {
    const r = requests()
    for (const step of steps) {
      // A step without a fourth element passes undefined, so `fresh` takes its default, false.
      if (step[0] === 'ask') r.ask(step[1], step[2], step[3])
      else if (step[0] === 'invalidate') r.latest.invalidate()
      else r[step[0]](step[1])
      // One microtask turn lets Latest handle an answer before the next step, so it meets the
      // answers in the table's order.
      await Promise.resolve()
    }
    // Collected after the last step because an overtaken ask waits for the newest one: awaiting it
    // inside the loop could hang.
    const settled = Object.fromEntries(await Promise.all(Object.keys(outcomes).map(async (n) => [n, await r.outcome(n)])))
    expect(settled).toEqual(outcomes)
    expect(r.sent).toEqual(sent)
    expect(r.shown).toEqual(shown)
  })

  it('after the newest fails, the next ask for the same key sends again', async () => {
    const r = requests()
    r.ask('a', 'areas')
    r.fail('a')
    // Latest clears its entry in a callback attached to the failed promise before the harness's
    // own catch, so once this resolves nothing is left for `b` to share.
    expect(await r.outcome('a')).toBe('raised a')
    r.ask('b', 'areas')
    r.answer('b')
    expect(await r.outcome('b')).toBe(true)
    expect(r.sent).toEqual(['a', 'b'])
  })

  it('an overtaken ask resolves only once the newest has settled, so its caller reads the newest state', async () => {
    const r = requests()
    r.ask('a', '1 mile')
    r.ask('b', 'anywhere')
    r.answer('a')
    let done = false
    void r.outcome('a').then(() => (done = true))
    // A timer runs after the pending microtasks, so `done` would be true by now if the overtaken
    // ask had not waited for `b`.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(done).toBe(false)
    r.answer('b')
    expect(await r.outcome('a')).toBe(false)
    expect(r.shown).toEqual(['answer b'])
  })

  it('a started request is newest until the next one starts', () => {
    const latest = new Latest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    // The first check holds 1 and the count is now 2, so it turns false; the second holds 2.
    expect([first(), second()]).toEqual([false, true])
  })
})
