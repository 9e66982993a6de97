/*
 * Mounts each task component, presses its buttons as a member would, and checks how often it
 * reported being finished and which answers it sent. The `task` helper gives the component tests
 * the same two readings, `finished` and `answers`, and `settle` waits for an expectation to hold
 * after a press. Where the timing or the outcome of a reply matters, a test replaces the server's
 * handler to hold the reply back or refuse it. Polling and refreshing run on fake timers, which
 * the shared clean-up turns off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { cleanUp } from '@/test/accountsTesting'
import { button, microSetup, refuseAnswers, settle, text } from '@/test/microvolunteeringTesting'
import { server } from '@/test/server'
import MicroVolunteeringCheckMessage from './MicroVolunteeringCheckMessage.vue'
import MicroVolunteeringSimilarTerms from './MicroVolunteeringSimilarTerms.vue'
import MicroVolunteeringPhotosRotate from './MicroVolunteeringPhotosRotate.vue'
import MicroVolunteeringFacebook from './MicroVolunteeringFacebook.vue'
import MicroVolunteeringSurvey from './MicroVolunteeringSurvey.vue'
import MicroVolunteeringInvite from './MicroVolunteeringInvite.vue'
import MicroVolunteeringAIImageReview from './MicroVolunteeringAIImageReview.vue'
import { SHARE_POLL_MS } from './frames'
import { AGE_REFRESH_MS, usePostAge } from './usePostAge'
import { hostOf } from '@/test/navbarTesting'
import { mount } from '@vue/test-utils'

afterEach(() => {
  cleanUp()
  // Some tests leave fake timers or the `window.open` spy in place, and a failed expectation would
  // skip any reset inside a test, so both are undone here.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Mounts one task and adds up its `next` and `done` events, since the components differ in which
 * of them says the task is over. `finished` is a function because the count must be read afresh
 * after each press: 0 means still open, 1 means reported exactly once.
 */
async function task(component: Parameters<Awaited<ReturnType<typeof microSetup>>['show']>[0], props: Record<string, unknown>) {
  const set = await microSetup('/')
  const wrapper = set.show(component, props)
  const finished = () => (wrapper.emitted('next')?.length ?? 0) + (wrapper.emitted('done')?.length ?? 0)
  return { ...set, wrapper, finished }
}

/**
 * Looked up on each call, as the comment box belongs to the feedback form, which shows only after
 * "No".
 */
const textarea = () => document.querySelector<HTMLTextAreaElement>('#comments')!

describe('checking a post', () => {
  it('"Yes, that looks ok" approves, then moves on', async () => {
    const t = await task(MicroVolunteeringCheckMessage, { id: 2001 })
    await settle(() => expect(text()).toContain("This is someone else's post. Does it look ok to you?"))
    expect(text()).toContain('Garden chairs (Leith EH6)')
    expect(text()).toMatch(/\d+ (hours|days) ago|yesterday/)
    button('Yes, that looks ok')!.click()
    await settle(() => expect(t.finished()).toBe(1))
    expect(t.answers()).toEqual([{ msgid: 2001, response: 'Approve' }])
  })

  it('feedback needs a category, then any comment, spaces too', async () => {
    const t = await task(MicroVolunteeringCheckMessage, { id: 2001 })
    await settle(() => expect(button("No, something's not right")).toBeTruthy())
    button("No, something's not right")!.click()
    await settle(() => expect(text()).toContain("What's wrong?"))
    expect(button('Yes, that looks ok')).toBeUndefined()
    // Pressing "No" only opens the form; nothing is sent before "Send feedback".
    expect(t.answers()).toEqual([])
    expect(textarea().disabled).toBe(true)
    expect(textarea().placeholder).toBe('Select an option above first')
    expect(text()).toContain("Please select what's wrong first")
    expect(button('Send feedback')!.disabled).toBe(true)

    // Two categories are pressed in turn: the first unlocks the comment box, and the second
    // replaces it, so the answer carries "CouldBeBetter" alone.
    button("This shouldn't be on Swapple")!.click()
    await settle(() => expect(textarea().disabled).toBe(false))
    expect(textarea().placeholder).toBe("Please explain what's not right...")
    expect(text()).toContain('Please add a brief explanation')
    button('This could be better')!.click()
    // Three blanks count as a comment and are sent untrimmed, as the expected answer below shows.
    await t.wrapper.find('#comments').setValue('   ')
    expect(button('Send feedback')!.disabled).toBe(false)
    expect(text()).not.toContain('Please add a brief explanation')
    button('Send feedback')!.click()
    await settle(() => expect(t.finished()).toBe(1))
    expect(t.answers()).toEqual([{ msgid: 2001, response: 'Reject', comments: '   ', msgcategory: 'CouldBeBetter' }])
  })

  it.each([[0], [999999]])('post %i: the not-found notice and no event', async (id) => {
    const t = await task(MicroVolunteeringCheckMessage, { id })
    await settle(() => expect(text()).toContain("Sorry, we couldn't find that message."))
    expect(button('Yes, that looks ok')).toBeUndefined()
    // The notice is no answer: the component reports nothing by itself, so whoever shows it gets
    // no signal to move on.
    expect(t.finished()).toBe(0)
  })

  it('a refused answer stops the spinner at once and keeps the task for another try', async () => {
    refuseAnswers()
    const t = await task(MicroVolunteeringCheckMessage, { id: 2001 })
    await settle(() => expect(button('Yes, that looks ok')).toBeTruthy())
    // Fake time starts only once the button is there, so the post itself still loads on the real
    // clock.
    vi.useFakeTimers()
    button('Yes, that looks ok')!.click()
    // `vi.waitFor` moves the fake clock forward between its checks, so it can wait for the request
    // even though real timers are off.
    await vi.waitFor(() => expect(t.sent().some((s) => s.line === 'POST /microvolunteering')).toBe(true))
    await vi.advanceTimersByTimeAsync(600)
    expect(button('Yes, that looks ok')!.querySelector('.fa-spin')).toBeNull()
    // Twenty more seconds leave room for a delayed client log entry about a forgotten button
    // callback; none may be sent, so the callback must have been called on failure too.
    await vi.advanceTimersByTimeAsync(20000)
    expect(t.sent().some((s) => s.line.startsWith('POST /clientlog') && JSON.stringify(s.body).includes('spinbutton_callback_forgotten'))).toBe(false)
    expect(t.finished()).toBe(0)
    expect(text()).toContain('Yes, that looks ok')
  })
})

describe('the post age', () => {
  it('is refreshed every 30 s and stops once removed', async () => {
    // Must come before `usePostAge` runs, because that call reads the clock and starts its
    // interval at once.
    vi.useFakeTimers()
    const now = Date.now()
    // The post is 50 s old at the start, under the one-minute limit for "just now".
    const host = hostOf(() => usePostAge(new Date(now - 50 * 1000).toISOString()))
    const wrapper = mount(host.component)
    const age = host.value()
    expect(age.value).toBe('just now')
    await vi.advanceTimersByTimeAsync(AGE_REFRESH_MS - 1)
    // The real age is now almost 80 s, but the words depend on the stored time, which changes only
    // when the interval fires.
    expect(age.value).toBe('just now')
    await vi.advanceTimersByTimeAsync(1)
    // The first tick sees an age of 80 s: 80 / 60 rounds to 1, hence "1 minute ago".
    expect(age.value).toBe('1 minute ago')
    wrapper.unmount()
    // A count of 0 shows that the interval was cleared on unmount and does not outlive its owner.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('similar terms', () => {
  const terms = [{ id: 1, term: 'sofa' }, { id: 2, term: 'settee' }, { id: 3, term: 'couch' }]
  // Reads the picked terms in page order, not in the order of picking; that order shows only in
  // the answer sent.
  const pressed = () => [...document.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent?.trim())

  it('a third press changes nothing; a term picked again comes second; submit moves on without waiting', async () => {
    let answered: () => void = () => {}
    // Holds the server's reply until the test calls `answered()`, so that moving on can be told
    // apart from having been answered.
    server.use(http.post('*/apiv2/microvolunteering', () => new Promise<Response>((resolve) => (answered = () => resolve(HttpResponse.json({ ret: 0 }))))))
    const t = await task(MicroVolunteeringSimilarTerms, { terms })
    // Two terms is the limit: "couch" is pressed third and stays unpicked.
    for (const term of ['sofa', 'settee', 'couch']) button(term)!.click()
    await settle(() => expect(pressed()).toEqual(['sofa', 'settee']))
    expect(button('Skip - no similar terms')!.disabled).toBe(true)
    // Dropping "sofa" leaves "settee" as the first pick; one term alone cannot be submitted.
    button('sofa')!.click()
    await settle(() => expect(pressed()).toEqual(['settee']))
    expect(button('Submit - these terms are similar')!.disabled).toBe(true)
    button('sofa')!.click()
    await settle(() => expect(button('Submit - these terms are similar')!.disabled).toBe(false))
    button('Submit - these terms are similar')!.click()
    // The reply is still held back here, so the event cannot have waited for it.
    await settle(() => expect(t.finished()).toBe(1))
    answered()
    // "settee" (id 2) stayed picked and "sofa" (id 1) was added after it, so they go out as 2 and
    // 1.
    await settle(() => expect(t.answers()).toEqual([{ searchterm1: 2, searchterm2: 1 }]))
  })

  it('"Skip" is there only while nothing is picked, and sends nothing', async () => {
    const t = await task(MicroVolunteeringSimilarTerms, { terms })
    button('couch')!.click()
    await settle(() => expect(button('Skip - no similar terms')!.disabled).toBe(true))
    // A second press takes the term back, which leaves nothing picked and makes "Skip" available
    // again.
    button('couch')!.click()
    await settle(() => expect(button('Skip - no similar terms')!.disabled).toBe(false))
    button('Skip - no similar terms')!.click()
    await settle(() => expect(t.finished()).toBe(1))
    expect(t.answers()).toEqual([])
  })
})

describe('photo rotation', () => {
  it('answers every photo at once: one pressed four times is "Approve" at 0, one pressed once "Reject" at 90', async () => {
    const t = await task(MicroVolunteeringPhotosRotate, { photos: [{ id: 7101, path: '/img/a.jpg' }, { id: 7201, path: '/img/b.jpg' }] })
    const photos = () => [...document.querySelectorAll<HTMLButtonElement>('.mv-rotate')]
    // Each press adds a quarter turn: 4 × 90 = 360, which wraps round to 0, so this photo counts
    // as already upright.
    for (let i = 0; i < 4; i++) photos()[0].click()
    photos()[1].click()
    await settle(() => expect(photos()[1].querySelector('img')!.style.transform).toBe('rotate(90deg)'))
    expect(photos()[0].querySelector('img')!.style.transform).toBe('rotate(0deg)')
    button('All photos look good')!.click()
    await settle(() => expect(t.finished()).toBe(1))
    // The order in which the photos' answers arrive is left open; the length check below rules out
    // extra ones.
    expect(t.answers()).toEqual(expect.arrayContaining([{ photoid: 7101, response: 'Approve', deg: 0 }, { photoid: 7201, response: 'Reject', deg: 90 }]))
    expect(t.answers()).toHaveLength(2)
  })
})

describe('the social network post', () => {
  it('frames the whole id without "_" and skips with "Reject"', async () => {
    const t = await task(MicroVolunteeringFacebook, { id: '4242' })
    const frame = document.querySelector('iframe')!
    expect(frame.title).toBe('Facebook post share')
    // `searchParams.get` undoes the encoding, so the post's address can be compared as plain text.
    const href = new URL(frame.src).searchParams.get('href')
    expect(href).toBe('http://swapple.test/demo-facebook/swapple/posts/4242')
    // The embed host may have a path of its own: "/plugins/post.php" is added after
    // "/demo-facebook" instead of replacing it.
    expect(new URL(frame.src).pathname).toBe('/demo-facebook/plugins/post.php')
    button('Skip this one')!.click()
    await settle(() => expect(t.finished()).toBe(1))
    expect(t.answers()).toEqual([{ facebook: '4242', response: 'Reject' }])
  })

  it('approves once the share window has closed', async () => {
    // Holds just the two properties this test needs: `closed`, which it flips itself, and
    // `opener`, which the component must clear.
    const shareWindow = { closed: false, opener: {} }
    const open = vi.spyOn(window, 'open').mockReturnValue(shareWindow as unknown as Window)
    const t = await task(MicroVolunteeringFacebook, { id: '11_22' })
    // Switched on before the press, so that the polling started by it runs on the fake clock.
    vi.useFakeTimers()
    button('Share on Facebook')!.click()
    expect(String(open.mock.calls[0][0])).toContain(encodeURIComponent('http://swapple.test/demo-facebook/swapple/posts/22'))
    // With `opener` cleared, the opened page has no handle on the page that opened it.
    expect(shareWindow.opener).toBeNull()
    // Three polls pass with the window still open, and nothing may be answered yet.
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS * 3)
    expect(t.answers()).toEqual([])
    shareWindow.closed = true
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS)
    // Back to the real clock so that the request and `settle` can finish normally.
    vi.useRealTimers()
    await settle(() => expect(t.finished()).toBe(1))
    // The answer carries the whole id "11_22", while the shared address above uses only the "22"
    // after the underscore.
    expect(t.answers()).toEqual([{ facebook: '11_22', response: 'Approve' }])
  })
})

describe('the survey', () => {
  it.each([
    ['https://survey.example/s', true],
    ['http://survey.example/s', false],
    ['javascript:alert(1)', false],
  ])('%s: framed %s', async (url, framed) => {
    await task(MicroVolunteeringSurvey, { url })
    const frame = document.querySelector('iframe')
    expect(!!frame).toBe(framed)
    // The sandbox list leaves out `allow-same-origin`, so the browser gives the framed page an
    // origin of its own, apart from this site.
    if (frame) expect([frame.getAttribute('sandbox'), frame.getAttribute('height')]).toEqual(['allow-scripts allow-forms', '3777'])
  })

  it('is done once the frame shows a second page, and sends nothing', async () => {
    const t = await task(MicroVolunteeringSurvey, { url: 'https://survey.example/s' })
    const frame = t.wrapper.find('iframe')
    // The first load is the survey's opening page and must not count; only the next one means the
    // member has moved past it.
    await frame.trigger('load')
    expect(t.finished()).toBe(0)
    await frame.trigger('load')
    expect(t.finished()).toBe(1)
    expect(t.answers()).toEqual([])
  })
})

describe('the invitation task', () => {
  // The invite block is not mocked here, so it is null and "Skip" is the button the task offers.
  it('"Skip" answers "Reject" and moves on', async () => {
    const t = await task(MicroVolunteeringInvite, {})
    expect(text()).toContain('A personal recommendation is worth a thousand online ads')
    button('Skip')!.click()
    await settle(() => expect(t.finished()).toBe(1))
    expect(t.answers()).toEqual([{ invite: true, response: 'Reject' }])
  })
})

describe('the AI image review', () => {
  const aiimage = { id: 9601, url: '/img/ai-kettle.jpg', name: 'kettle' }
  // Finds the image by its alt text, which contains the name "kettle", and reads the raw
  // attribute, since `src` as a property would give a full address.
  const shown = () => document.querySelector<HTMLImageElement>('img[alt="AI image for kettle"]')!.getAttribute('src')

  it('"Regenerate" adds and shows a version and hides "Next"; "Previous" goes back', async () => {
    await task(MicroVolunteeringAIImageReview, { aiimage })
    expect(button('Previous')).toBeUndefined()
    button('Regenerate')!.click()
    await settle(() => expect(shown()).toBe('/img/ai-9601-v2.jpg'))
    // The new version is the newest, so there is nothing to go forward to; one step back reaches
    // the first version, where "Next" appears and "Previous" goes.
    expect(button('Next')).toBeUndefined()
    button('Previous')!.click()
    await settle(() => expect(shown()).toBe('/img/ai-kettle.jpg'))
    expect(button('Next')).toBeTruthy()
    expect(button('Previous')).toBeUndefined()
  })

  it('a failed "Regenerate" keeps the versions', async () => {
    server.use(http.post('*/apiv2/admin/ai-images/:id/regenerate', () => HttpResponse.json({ ret: 2, status: 'No' }, { status: 403 })))
    const t = await task(MicroVolunteeringAIImageReview, { aiimage })
    button('Regenerate')!.click()
    // Waiting for the request first matters: before it starts there may be no spinner, and the
    // next check would pass too early.
    await settle(() => expect(t.sent().some((s) => s.line.includes('/regenerate'))).toBe(true))
    await settle(() => expect(button('Regenerate')!.querySelector('.fa-spin')).toBeNull())
    expect(shown()).toBe('/img/ai-kettle.jpg')
    // No "Next" means that the failure added no version after the shown one.
    expect(button('Next')).toBeUndefined()
  })

  it.each([
    ['Accept - looks good', 'Yes', 'Approve', true],
    ['No, not great', 'No', 'Reject', false],
  ])('"%s" after "%s" to people', async (verdict, people, response, containspeople) => {
    const t = await task(MicroVolunteeringAIImageReview, { aiimage })
    // Neither verdict can be given before the people question is answered, because
    // `containspeople` is part of the answer.
    expect(button(verdict)!.disabled).toBe(true)
    expect(text()).toContain('Please answer the question above first')
    button(people)!.click()
    await settle(() => expect(button(verdict)!.disabled).toBe(false))
    button(verdict)!.click()
    await settle(() => expect(t.finished()).toBe(1))
    expect(t.answers()).toEqual([{ aiimageid: 9601, response, containspeople }])
    expect(text()).not.toContain('Does this image contain pictures of people?')
  })
})
