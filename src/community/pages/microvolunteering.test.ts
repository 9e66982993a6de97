/*
 * Checks the micro-volunteering page and the page for checking one post, through clicks on their
 * buttons and the requests these send. handOut() sets the tasks the back end will give, in order,
 * and comes before page(), which freezes the clock, sets up a member and shows the page. Tests
 * then alternate between settle(), which waits for the page to catch up, and a click. The
 * check-a-post tests mount their own page on a route that carries the post's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { cleanUp } from '@/test/accountsTesting'
import { button, handOut, microSetup, settle, text, type MemberShape } from '@/test/microvolunteeringTesting'
import { Blank } from '@/test/navbarTesting'
import { resetFetchMeForTests } from '@/test/resets'
import { useMiscStore } from '@/stores/misc'
import { LAST_ASK } from '../microvolunteering/flow'
import MicroVolunteeringPage from '../microvolunteering/MicroVolunteeringPageBody.vue'
import MicroVolunteeringMessagePage from '../microvolunteering/MicroVolunteeringMessageBody.vue'

/**
 * Local times with months counted from 0, so 5 is June. NOW is mid-afternoon and MIDNIGHT the end
 * of that same day.
 */
const NOW = new Date(2026, 5, 10, 15, 0, 0).getTime()
const MIDNIGHT = new Date(2026, 5, 11, 0, 0, 0).getTime()
const INVITE = { id: 9504, type: 'Invite' }

async function page(member: MemberShape = { trustlevel: 'Basic' }) {
  // Date alone is faked. Timers stay real, so waits and requests still run, while the clock stands
  // at NOW and stamps can be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const set = await microSetup('/microvolunteering', member)
  set.show(MicroVolunteeringPage)
  const fetches = () => set.sent().filter((s) => s.line.startsWith('GET /microvolunteering')).length
  return { ...set, fetches }
}

async function skipTask(): Promise<void> {
  await settle(() => expect(button('Skip')).toBeTruthy())
  button('Skip')!.click()
}

afterEach(() => {
  cleanUp()
  resetFetchMeForTests()
  vi.useRealTimers()
})

describe('the micro-volunteering page', () => {
  it('runs five tasks to the caught-up notice, and "Do some more!" starts five more', async () => {
    // Five tasks for the first round and a sixth for the round that "Do some more!" starts.
    handOut(INVITE, INVITE, INVITE, INVITE, INVITE, INVITE)
    const set = await page()
    await settle(() => expect(text()).toContain('Get more people swappling!'))
    for (let n = 0; n < 5; n++) {
      await skipTask()
      // Waiting for the heart keeps the next click off the task just skipped, whose button may
      // still be there. After the fifth skip the notice takes over, so hearts are checked for 1 to
      // 4.
      if (n < 4) await settle(() => expect(document.querySelectorAll('.mv-hearts__done')).toHaveLength(n + 1))
    }
    await settle(() => expect(text()).toContain("Thanks! You're all caught up!"))
    expect(text()).toContain("If you're really keen:")
    // Five, not six: the last skip ends the round without asking for another task. Each skip is
    // itself sent as an answer, hence five of those too.
    expect(set.fetches()).toBe(5)
    expect(set.answers()).toHaveLength(5)
    button('Do some more!')!.click()
    await settle(() => expect(text()).toContain('Get more people swappling!'))
    expect(set.fetches()).toBe(6)
    expect(document.querySelectorAll('.mv-hearts__left')).toHaveLength(5)
  })

  it('"Ask again tomorrow" shows the notice without the keen line and stamps the coming midnight', async () => {
    handOut(INVITE)
    await page()
    await settle(() => expect(button('Ask again tomorrow')).toBeTruthy())
    button('Ask again tomorrow')!.click()
    await settle(() => expect(text()).toContain("Thanks! You're all caught up!"))
    expect(text()).not.toContain("If you're really keen:")
    // The stamp lies ahead, at the midnight after NOW. Fetching a task stamps NOW itself, as the
    // test of the declined member shows.
    expect(useMiscStore().get(LAST_ASK)).toBe(MIDNIGHT)
  })

  it('a later fetch with no task leaves the task area empty and the buttons in place', async () => {
    // The empty object is a reply without a task. It comes after one skip, short of the five that
    // end a round, so the caught-up notice must not appear.
    handOut(INVITE, {})
    await page()
    await skipTask()
    await settle(() => expect(button('Skip')).toBeUndefined())
    expect(text()).not.toContain("Thanks! You're all caught up!")
    expect(button("Don't ask me again")).toBeTruthy()
    expect(button('Ask again tomorrow')).toBeTruthy()
  })

  it('not allowed: the notice, and no task asked for', async () => {
    const set = await page({ allowed: [false] })
    await settle(() => expect(text()).toContain('You are not a member of any Swapple communities who have chosen to allow microvolunteering.'))
    expect(document.querySelector('a[href="/help"]')?.textContent).toBe('Help')
    expect(set.fetches()).toBe(0)
  })

  // Having declined does not stop the fetch, but the invitation shows. A "No" sends Declined again
  // and leaves the invitation up, so the end of the spinner is the sign that the answer has been
  // dealt with.
  it('a member who declined still fetches a task, sees the invitation, and a "No" keeps it', async () => {
    handOut(INVITE)
    const set = await page({ trustlevel: 'Declined' })
    await settle(() => expect(button("No, that's not my thing")).toBeTruthy())
    expect(set.fetches()).toBe(1)
    expect(useMiscStore().get(LAST_ASK)).toBe(NOW)
    button("No, that's not my thing")!.click()
    await settle(() => expect(set.sent().some((s) => s.line === 'PATCH /user')).toBe(true))
    await settle(() => expect(button("No, that's not my thing")!.querySelector('.fa-spin')).toBeNull())
    expect(set.sent().find((s) => s.line === 'PATCH /user')!.body).toMatchObject({ trustlevel: 'Declined' })
    expect(text()).toContain('Help keep Swapple running smoothly')
  })

  it('"Yes" agrees and the task shows', async () => {
    handOut(INVITE, INVITE)
    const set = await page({ trustlevel: null })
    await settle(() => expect(button("Yes, I'm happy to do that")).toBeTruthy())
    button("Yes, I'm happy to do that")!.click()
    await settle(() => expect(text()).toContain('Get more people swappling!'))
    // toMatchObject on an array checks length and order: trust level first, then consent, and no
    // third PATCH. Further fields in the bodies are let through.
    expect(set.sent().filter((s) => s.line.startsWith('PATCH')).map((s) => s.body)).toMatchObject([{ trustlevel: 'Basic' }, { marketingconsent: 1 }])
  })

  it('a refused first fetch says so and tries again on request', async () => {
    handOut(INVITE)
    // The once option refuses a single request, so the retry gets past this handler to the
    // invitation handed out above.
    server.use(http.get('*/apiv2/microvolunteering', () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 }), { once: true }))
    await page()
    await settle(() => expect(text()).toContain("Sorry, we couldn't load a task."))
    button('Try again')!.click()
    await settle(() => expect(text()).toContain('Get more people swappling!'))
  })

  it('a refused invite answer stops the button at once and keeps the invitation', async () => {
    // Refuses each PATCH, with no once, so the spinner has to stop on a failure as well as on a
    // success.
    server.use(http.patch('*/apiv2/user', () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })))
    handOut(INVITE)
    await page({ trustlevel: null })
    await settle(() => expect(button("Yes, I'm happy to do that")).toBeTruthy())
    button("Yes, I'm happy to do that")!.click()
    await settle(() => expect(button("Yes, I'm happy to do that")!.querySelector('.fa-spin')).toBeNull(), 1500)
    expect(text()).toContain('Help keep Swapple running smoothly')
  })

  it('"Don\'t ask me again" declines and goes home', async () => {
    handOut(INVITE)
    const set = await page()
    await settle(() => expect(button("Don't ask me again")).toBeTruthy())
    button("Don't ask me again")!.click()
    await settle(() => expect(set.router.currentRoute.value.path).toBe('/'))
    expect(set.sent().find((s) => s.line === 'PATCH /user')!.body).toMatchObject({ trustlevel: 'Declined' })
  })
})

describe('the check-a-post page', () => {
  async function check(path: string) {
    const set = await microSetup('/')
    // The optional id lets the path without one reach this route too. Blank is enough as its
    // component, because show() mounts the page itself.
    set.router.addRoute({ path: '/microvolunteering/message/:id?', component: Blank })
    await set.router.push(path)
    set.show(MicroVolunteeringMessagePage)
    return set
  }

  // No id, no number, and a number with a letter after it. The last matters because parseInt would
  // read 12x as 12 and so point at a different post.
  it.each([['/microvolunteering/message'], ['/microvolunteering/message/abc'], ['/microvolunteering/message/12x']])('%s: the not-found notice, the way out still there', async (path) => {
    await check(path)
    await settle(() => expect(text()).toContain("Sorry, we couldn't find that message."))
    expect(button("Don't ask me again")).toBeTruthy()
  })

  it('checks the post and thanks the member', async () => {
    const set = await check('/microvolunteering/message/2001')
    await settle(() => expect(button('Yes, that looks ok')).toBeTruthy())
    expect(text()).toContain('Does this post look OK?')
    button('Yes, that looks ok')!.click()
    await settle(() => expect(text()).toContain('Thanks! Find more things like this here.'))
    expect(document.querySelector('a[href="/microvolunteering"]')?.textContent).toBe('here')
    // The id is sent as the number 2001, though the path holds it as text, and exactly one answer
    // goes out.
    expect(set.answers()).toEqual([{ msgid: 2001, response: 'Approve' }])
  })
})
