/*
 * Mounts the MicroVolunteering component against handed-out tasks and follows a member through the
 * gate, the invitation and the series of tasks. Each test sets up a member with embedded, waits
 * with settle until the page shows or logs what it expects, then checks the requests sent, the
 * verified events and the last-ask time in the misc store. Tasks have to be queued with handOut
 * before embedded, because the component may fetch as soon as it is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import MicroVolunteering from './MicroVolunteering.vue'
import { cleanUp } from '@/test/accountsTesting'
import { button, handOut, microSetup, settle, text, type MemberShape } from '@/test/microvolunteeringTesting'
import { resetFetchMeForTests } from '@/test/resets'
import { useMiscStore } from '@/stores/misc'
import { LAST_ASK } from './microvolunteering/flow'

const DAY = 24 * 3600 * 1000
/**
 * Built from local date parts, where month 5 is June, so NOW is 15:00 and MIDNIGHT the following
 * 00:00 in whichever time zone the tests run.
 */
const NOW = new Date(2026, 5, 10, 15, 0, 0).getTime()
const MIDNIGHT = new Date(2026, 5, 11, 0, 0, 0).getTime()
// Waiting for the page moves the faked clock on a little.
const aboutNow = expect.toSatisfy((t: number) => t >= NOW && t < NOW + 10000)

/**
 * Mounts the component at NOW for the given member. verified and lastAskNow are functions, so each
 * call reads the current state and not the one at mounting.
 */
async function embedded(member: MemberShape, props: Record<string, unknown> = {}, lastAsk?: number) {
  // Just Date is faked; timeouts stay real, so code that waits on them still moves on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const set = await microSetup('/', member)
  // Stored before the component is shown, because the gate judges the last ask when it runs. Left
  // out, the store has no value for the key, which is the case of a member never asked.
  if (lastAsk !== undefined) useMiscStore().set({ key: LAST_ASK, value: lastAsk })
  const wrapper = set.show(MicroVolunteering, props)
  const verified = () => wrapper.emitted('verified')?.length ?? 0
  const lastAskNow = () => useMiscStore().get(LAST_ASK)
  return { ...set, wrapper, verified, lastAskNow }
}

const dialog = () => document.querySelector('.modal.show, .modal[aria-modal="true"]')

afterEach(() => {
  cleanUp()
  resetFetchMeForTests()
  // The faked Date would otherwise carry over into the next test.
  vi.useRealTimers()
})

describe('MicroVolunteering gate', () => {
  // Each row gives the member, the last ask, force, the logged outcome and the number of verified
  // events. Two rows sit near limits: an ask exactly one hour old still counts as too recent, and
  // 7.5 days since joining counts as 7 whole days, which is still too new. Being too new or not
  // allowed gives no verified event, unlike a recent ask or a declined level.
  it.each<[string, MemberShape, number | undefined, boolean, string, number]>([
    ['not allowed', { allowed: [false, false] }, undefined, false, 'not_allowed', 0],
    ['asked exactly an hour ago', {}, NOW - 3600 * 1000, false, 'ask_too_recent', 1],
    ['joined 7 whole days ago', { added: new Date(NOW - 7.5 * DAY).toISOString() }, undefined, false, 'too_new', 0],
    ['declined', { trustlevel: 'Declined' }, undefined, false, 'declined', 1],
    ['never answered', {}, undefined, false, 'show_invite', 0],
    ['forced after declining', { trustlevel: 'Declined' }, undefined, true, 'forced_will_fetch', 0],
  ])('%s: logged, with verified only where it will not ask', async (_n, member, lastAsk, force, outcome, verifiedCount) => {
    const set = await embedded(member, { force }, lastAsk)
    await settle(() => expect(set.logged('Microvolunteering gate evaluated')).toHaveLength(1))
    // A member shape without an allowed list is expected to have one group; the first row lists
    // two.
    expect(set.logged('Microvolunteering gate evaluated')[0]).toMatchObject({ gate_outcome: outcome, forced: force, num_groups: member.allowed?.length ?? 1 })
    expect(set.verified()).toBe(verifiedCount)
    const fetched = set.sent().some((s) => s.line.startsWith('GET /microvolunteering'))
    // In this table the forced row alone has an outcome ending in will_fetch, so the other rows
    // must not ask for a task.
    expect(fetched).toBe(outcome.endsWith('will_fetch'))
    if (outcome === 'show_invite') await settle(() => expect(text()).toContain('Help keep Swapple running smoothly'))
    else expect(text()).not.toContain('Help keep Swapple running smoothly')
  })

  it('renders and logs nothing for a member who is not signed in', async () => {
    const set = await embedded({})
    // The first component has already logged its gate while signed in. The second is shown after
    // the user is cleared, so a total that stays at one proves it logged nothing.
    set.auth.user = null
    const second = set.show(MicroVolunteering)
    expect(second.html()).toBe('<!--v-if-->')
    expect(set.logged('Microvolunteering gate evaluated')).toHaveLength(1)
  })
})

describe('MicroVolunteering series', () => {
  it('skips a kind it cannot show and a word match without terms, each as one of five, then ends', async () => {
    // Six tasks are queued but a series has five places, and each skipped task uses one up. The
    // sixth, an Invite that could be shown, must therefore never be fetched: five requests, five
    // logged types, no dialog.
    handOut({ id: 1, type: 'Mystery' }, { id: 2, type: 'SearchTerm', terms: [] }, { id: 3, type: 'Mystery' }, { id: 4, type: 'SearchTerm' }, { id: 5, type: 'Other' }, { id: 6, type: 'Invite' })
    const set = await embedded({ trustlevel: 'Basic' })
    await settle(() => expect(set.verified()).toBe(1))
    expect(set.sent().filter((s) => s.line.startsWith('GET /microvolunteering'))).toHaveLength(5)
    expect(set.logged('Microvolunteering challenge received').map((f) => f?.challenge_type)).toEqual(['Mystery', 'SearchTerm', 'Mystery', 'SearchTerm', 'Other'])
    expect(set.lastAskNow()).toBe(MIDNIGHT)
    expect(dialog()).toBeNull()
  })

  it('with no task to hand ends at once at the coming midnight', async () => {
    // An empty object stands for an answer with no task in it.
    handOut({})
    const set = await embedded({ trustlevel: 'Basic' })
    await settle(() => expect(set.verified()).toBe(1))
    expect(set.logged('Microvolunteering no challenge available')).toEqual([{ event_type: 'microvolunteering', challenge_type: 'none' }])
    expect(set.lastAskNow()).toBe(MIDNIGHT)
  })

  it('shows a task under the hearts, and "Ask again tomorrow" at 15:00 ends the series at the next 00:00', async () => {
    handOut({ id: 9504, type: 'Invite' })
    const set = await embedded({ trustlevel: 'Basic' })
    await settle(() => expect(text()).toContain('Swapple spreads by'))
    // While a task is open the last ask is the moment it was asked; ending the series moves it on
    // to midnight, as checked at the end of this test.
    expect(set.lastAskNow()).toEqual(aboutNow)
    expect(text()).toContain('These little things help Swapple run smoothly. Thank you!')
    // Five empty hearts mean no task has been answered yet.
    expect(document.querySelectorAll('.mv-hearts__left')).toHaveLength(5)
    expect(button("Don't ask me again")).toBeTruthy()
    button('Ask again tomorrow')!.click()
    await settle(() => expect(set.verified()).toBe(1))
    expect(set.lastAskNow()).toBe(MIDNIGHT)
  })

  it('fills a heart per task answered and gives each task a fresh component', async () => {
    handOut({ id: 1, type: 'Invite' }, { id: 2, type: 'Invite' })
    const set = await embedded({ trustlevel: 'Basic' })
    await settle(() => expect(button('Skip')).toBeTruthy())
    const first = button('Skip')!
    first.click()
    await settle(() => expect(document.querySelectorAll('.mv-hearts__done')).toHaveLength(1))
    // Both tasks are of the same type, so a reused component would keep the same button element. A
    // different element shows that the second task started from fresh state.
    expect(button('Skip')).not.toBe(first)
    // Skipping an Invite is sent as an answer of its own, a Reject, and so fills a heart too.
    expect(set.answers()).toEqual([{ invite: true, response: 'Reject' }])
  })

  it('a task dialog closed by its close button keeps the time of the last task', async () => {
    handOut({ id: 1, type: 'Invite' })
    const set = await embedded({ trustlevel: 'Basic' })
    await settle(() => expect(button('Skip')).toBeTruthy())
    ;(document.querySelector('.modal .btn-close') as HTMLButtonElement).click()
    await settle(() => expect(document.querySelector('.modal')).toBeNull())
    // Closing is neither an answer nor an end of the series: no verified event, and the last ask
    // is not moved to midnight.
    expect(set.verified()).toBe(0)
    expect(set.lastAskNow()).toEqual(aboutNow)
  })

  it('forced: the dialog has no footer and no way to close it', async () => {
    handOut({ id: 1, type: 'Invite' })
    // The member has declined, so it is force that brings the task up.
    await embedded({ trustlevel: 'Declined' }, { force: true })
    await settle(() => expect(text()).toContain('Swapple spreads by'))
    expect(button('Ask again tomorrow')).toBeUndefined()
    expect(document.querySelector('.modal .btn-close')).toBeNull()
  })

  it('"Don\'t ask me again" declines and ends the series', async () => {
    handOut({ id: 1, type: 'Invite' })
    const set = await embedded({ trustlevel: 'Basic' })
    await settle(() => expect(button("Don't ask me again")).toBeTruthy())
    button("Don't ask me again")!.click()
    await settle(() => expect(set.verified()).toBe(1))
    // Declining is saved on the member's record, and the time of the refusal goes to the misc
    // store under its own key.
    expect(set.sent().find((s) => s.line === 'PATCH /user')?.body).toMatchObject({ id: 113, trustlevel: 'Declined' })
    expect(useMiscStore().get('microvolunteeringinviterejected')).toEqual(aboutNow)
    expect(set.lastAskNow()).toBe(MIDNIGHT)
  })
})

describe('MicroVolunteering invitation', () => {
  it('"Yes" saves the level and consent, then a task opens under the hearts', async () => {
    handOut({ id: 9504, type: 'Invite' })
    // A member with no trust level gets the invitation first, so the queued task waits for the
    // answer.
    const set = await embedded({})
    await settle(() => expect(button("Yes, I'm happy to do that")).toBeTruthy())
    button("Yes, I'm happy to do that")!.click()
    await settle(() => expect(text()).toContain('Swapple spreads by'))
    // Keeps just the requests whose order matters, and the next line strips the webversion query
    // so its value plays no part in the comparison.
    const steps = set.sent().filter((s) => /^(PATCH|GET \/microvolunteering|GET \/session)/.test(s.line))
    expect(steps.map((s) => s.line.replace(/\?webversion=.*/, ''))).toEqual(['PATCH /user', 'GET /session', 'PATCH /session', 'GET /session', 'GET /microvolunteering?types=CheckMessage%2CPhotoRotate%2CSurvey2%2CInvite%2CAIImageReview', 'GET /session'])
    // These indexes rely on the order asserted just above: 0 is the level, 2 the consent.
    expect(steps[0].body).toMatchObject({ id: 113, trustlevel: 'Basic' })
    expect(steps[2].body).toMatchObject({ marketingconsent: 1 })
    expect(useMiscStore().get('microvolunteeringinviteaccepted')).toEqual(aboutNow)
  })

  it('"No" declines without verified and without touching the last ask', async () => {
    const set = await embedded({})
    await settle(() => expect(button("No, that's not my thing")).toBeTruthy())
    button("No, that's not my thing")!.click()
    await settle(() => expect(document.querySelector('.modal')).toBeNull())
    // Index 0 also shows that the invitation sent nothing before the answer.
    expect(set.sent()[0]).toMatchObject({ line: 'PATCH /user', body: { id: 113, trustlevel: 'Declined' } })
    expect(set.verified()).toBe(0)
    // The refusal is remembered by its own key and by the saved level, so the last ask stays
    // unset.
    expect(set.lastAskNow()).toBeUndefined()
    expect(useMiscStore().get('microvolunteeringinviterejected')).toEqual(aboutNow)
  })

  it('closed without an answer saves nothing, so the next visit asks again', async () => {
    const set = await embedded({})
    await settle(() => expect(document.querySelector('.modal .btn-close')).toBeTruthy())
    ;(document.querySelector('.modal .btn-close') as HTMLButtonElement).click()
    await settle(() => expect(document.querySelector('.modal')).toBeNull())
    // Other requests are allowed here; what must not appear is a saved change.
    expect(set.sent().filter((s) => s.line.startsWith('PATCH'))).toEqual([])
    expect(set.lastAskNow()).toBeUndefined()
    expect(set.verified()).toBe(0)
  })

  it('shows volunteers why they see it', async () => {
    await embedded({ isModerator: true })
    await settle(() => expect(text()).toContain("You're seeing it too even though you're a mod"))
  })
})
