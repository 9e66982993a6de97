/*
 * Checks the dialogs for telling, illustrating and sharing a story, together with the poster
 * dialog, whose photo turns in the same way. Dialogs are mounted through infoSetup with a fake
 * uploader in place of the real one, then driven by typing and clicking as a user would. Results
 * are read from the document and from the recorded requests. Where timing matters, a gate from
 * held keeps an answer back, so that a test can look at the state while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { images } from '@demo/handlers/image'
import { server } from '@/test/server'
import { record } from '@/test/requestFlow'
import { held } from '@/test/gate'
import { buttonNamed, cleanUpInfo, fakeUploader, infoSetup, mapAt } from '@/test/storiesTesting'
import { resetShellServices, setShellServices } from '@/components/shell'
import { createFakeShareSheet } from '@/platform/share'
import { useImageStore } from '@/stores/image'
import { useMobileStore } from '@/stores/mobile'
import StoryAddModal from './StoryAddModal.vue'
import StoryShareModal from './StoryShareModal.vue'
import PosterModal from '../noticeboards/PosterModal.vue'

// The cleanup is awaited first, so the shell services a test has set stay in place until it has
// finished.
afterEach(async () => {
  await cleanUpInfo()
  resetShellServices()
})

const field = (selector: string) => document.querySelector(selector) as HTMLInputElement
/**
 * Assigning a value from script fires no event, so the input event is sent by hand for the form to
 * notice the text. The flush lets it re-render before the next step.
 */
async function type(selector: string, text: string): Promise<void> {
  field(selector).value = text
  field(selector).dispatchEvent(new Event('input'))
  await flushPromises()
}
const dialogTitle = () => document.querySelector('.modal-title')?.textContent

/**
 * The photo is first registered through the image store, so the id the fake uploader hands over is
 * one the mock back end knows. The rotation tests rely on that, as they look the image up again by
 * photoId.
 */
async function addDialog() {
  const set = await infoSetup('/', 101)
  const uploaded = await useImageStore().post({ imgtype: 'Story', externaluid: 'demo-story-photo' })
  const uploader = fakeUploader([{ id: uploaded.id, ouruid: 'demo-story-photo' }])
  const wrapper = set.show(StoryAddModal, {}, { OurUploader: uploader })
  // Shown, so its reset on showing has run and cannot clear what the test types next.
  await vi.waitFor(() => expect(document.querySelector('.modal.show')).not.toBeNull())
  expect(dialogTitle()).toBe('Your Story')
  return { ...set, wrapper, photoId: uploaded.id as number }
}

/**
 * The recorded list also holds other requests, such as the image registration from addDialog, so
 * the checks look at the story saves alone.
 */
const stories = (sent: { line: string; body: Record<string, unknown> }[]) => sent.filter((s) => s.line === 'PUT /story')

describe('story add dialog', () => {
  it.each([
    ['', 'A neighbour gave me a bike.', ['story-headline']],
    ['Free bike', '', ['story-text']],
    ['', '', ['story-headline', 'story-text']],
  ])('headline "%s" and story "%s" mark only the empty fields and send nothing', async (headline, story, marked) => {
    const { sent } = await addDialog()
    await type('#story-headline', headline)
    await type('#story-text', story)
    buttonNamed('Add Your Story')?.click()
    await flushPromises()
    // The ids come in document order, headline before text, which is why both empty fields are
    // listed that way round.
    expect([...document.querySelectorAll('.is-invalid')].map((e) => e.id)).toEqual(marked)
    expect(stories(sent())).toEqual([])
  })

  it('tells a story without a photo as photo null and public, then thanks', async () => {
    const { sent } = await addDialog()
    await type('#story-headline', 'Free bike')
    await type('#story-text', 'A neighbour gave me a bike.')
    buttonNamed('Add Your Story')?.click()
    await vi.waitFor(() => expect(dialogTitle()).toBe('Thank you!'))
    // The array must hold exactly one save, but objectContaining lets its body carry further
    // fields. The photo is an explicit null, not a missing key.
    expect(stories(sent()).map((s) => s.body)).toEqual([expect.objectContaining({ headline: 'Free bike', story: 'A neighbour gave me a bike.', photo: null, public: true })])
    expect(document.body.textContent).toContain("We're grateful that you've taken the time. Happy swappling!")
  })

  it('two quick clicks on "Add Your Story" while the first save is out tell the story once', async () => {
    await addDialog()
    const gate = held()
    // Every /story request waits at the gate; returning undefined afterwards leaves the answer to
    // the usual handler.
    const seen = record('/story', async () => {
      await gate.promise
      return undefined
    })
    const puts = () => seen.filter((r) => r.method === 'PUT')
    await type('#story-headline', 'Free bike')
    await type('#story-text', 'A neighbour gave me a bike.')
    buttonNamed('Add Your Story')?.click()
    // The second click has to come while the first save is under way, so the test waits until that
    // request has been seen.
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    buttonNamed('Add Your Story')?.click()
    // Gives a second save the chance to show up before the first is answered. After the release
    // the dialog moves on to its thanks.
    await flushPromises()
    gate.release()
    await vi.waitFor(() => expect(dialogTitle()).toBe('Thank you!'))
    expect(puts()).toHaveLength(1)
  })

  it('opened again after a save shows an empty form titled "Your Story"', async () => {
    const { wrapper, show } = await addDialog()
    await type('#story-headline', 'Free bike')
    await type('#story-text', 'A neighbour gave me a bike.')
    buttonNamed('Add Your Story')?.click()
    await vi.waitFor(() => expect(dialogTitle()).toBe('Thank you!'))
    // The dialog is removed and mounted anew, so this proves that neither the draft nor the thanks
    // outlives the component in some shared state.
    wrapper.unmount()
    show(StoryAddModal)
    await vi.waitFor(() => expect(dialogTitle()).toBe('Your Story'))
    expect(field('#story-headline').value).toBe('')
    expect(field('#story-text').value).toBe('')
    expect(document.querySelector('.story-add__photo')).toBeNull()
  })

  it('sends the chosen photo\'s id with the story', async () => {
    const { sent, photoId } = await addDialog()
    buttonNamed('Add a photo')?.click()
    await vi.waitFor(() => expect(document.querySelector('.fake-upload')).not.toBeNull())
    ;(document.querySelector('.fake-upload') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('.story-add__photo')).not.toBeNull())
    await type('#story-headline', 'Free bike')
    await type('#story-text', 'A neighbour gave me a bike.')
    buttonNamed('Add Your Story')?.click()
    await vi.waitFor(() => expect(stories(sent())).toHaveLength(1))
    // The id travels from the image store through the fake uploader into the dialog, and from
    // there into the saved story.
    expect(stories(sent())[0].body.photo).toBe(photoId)
  })
})

// Both dialogs turn their photo the same way; each has its own kind flag.
const ROTATING = [
  {
    name: 'story dialog',
    flag: 'story',
    // Each open function stops once the uploader has been asked for; withPhoto takes over from
    // there and picks the photo. Both must return the photoId.
    open: async () => {
      const set = await addDialog()
      buttonNamed('Add a photo')?.click()
      return set
    },
  },
  {
    name: 'poster dialog',
    flag: 'noticeboard',
    open: async () => {
      const set = await infoSetup('/', 101)
      const uploaded = await useImageStore().post({ imgtype: 'Noticeboard', externaluid: 'demo-poster-photo' })
      // The map is replaced as well, since this dialog contains one that the test has no use for.
      set.show(PosterModal, {}, { OurUploader: fakeUploader([{ id: uploaded.id, ouruid: 'demo-poster-photo' }]), DraggableMap: mapAt(null) })
      await vi.waitFor(() => expect(buttonNamed('Upload photo')).toBeDefined())
      buttonNamed('Upload photo')?.click()
      return { ...set, photoId: uploaded.id as number }
    },
  },
]

// The whole block runs once for each dialog, so a change to how one of them turns its photo is
// checked against the same rules as the other.
describe.each(ROTATING)('rotating in the $name', ({ flag, open }) => {
  // Waits for the rotate button, which appears after the upload has been taken over; pressing
  // earlier would fail on a missing element.
  async function withPhoto() {
    const set = await open()
    await vi.waitFor(() => expect(document.querySelector('.fake-upload')).not.toBeNull())
    ;(document.querySelector('.fake-upload') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('[title="Rotate right"]')).not.toBeNull())
    return set
  }
  const press = (title: string) => (document.querySelector(`[title="${title}"]`) as HTMLElement).click()

  // Each press sends the resulting angle, not the step, and the angle stays within 0 to 270. One
  // left turn from 0 gives 270, and a right turn from there gives 0, not 360.
  it.each([
    [['Rotate right', 'Rotate right', 'Rotate right', 'Rotate right'], [90, 180, 270, 0]],
    [['Rotate left'], [270]],
    [['Rotate left', 'Rotate right', 'Rotate right'], [270, 0, 90]],
  ])('%j sends %j', async (presses, angles) => {
    const { photoId } = await withPhoto()
    // Recording starts once the photo is in, so the list holds the turns and not the registration.
    const seen = record('/image', () => undefined)
    for (const p of presses) press(p)
    await vi.waitFor(() => expect(seen).toHaveLength(angles.length))
    // The computed key requires story: true for one dialog and noticeboard: true for the other.
    expect(seen.map((s) => JSON.parse(s.body))).toEqual(angles.map((rotate) => expect.objectContaining({ id: photoId, rotate, [flag]: true })))
  })

  it('turns the preview at once, sends the turns one after another and keeps the last angle', async () => {
    const { photoId } = await withPhoto()
    const gate = held()
    // Counted after the photo has been registered, so any later growth would mean a turn had
    // created a second image.
    const count = images.length
    const seen = record('/image', async (n) => {
      // Holds back the first turn alone; n counts the requests from 0.
      if (n === 0) await gate.promise
      return undefined
    })
    for (let i = 0; i < 3; i++) press('Rotate right')
    // The preview already stands at 270 while the first request, for 90, is still unanswered, so
    // it does not wait for the back end.
    await vi.waitFor(() => expect(document.querySelector('[title="Rotate right"]')?.parentElement?.innerHTML).toContain('/rotate/270/'))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await flushPromises()
    // The later presses wait for the first answer.
    expect(seen).toHaveLength(1)
    gate.release()
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    expect(seen.map((s) => JSON.parse(s.body).rotate)).toEqual([90, 180, 270])
    // Sending in turn is what makes the result certain: with parallel requests, the answer for 90
    // or 180 could be applied last and leave the wrong angle stored.
    await vi.waitFor(() => expect(images.find((i) => i.id === photoId)?.externalmods.rotate).toBe(270))
    // Turned, not registered again.
    expect(images).toHaveLength(count)
  })
})

describe('story share dialog', () => {
  beforeEach(() => {
    // The property is defined again before each test, which works because it is configurable; a
    // fixed one would throw the second time. The fresh spy also starts without earlier calls.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(async () => {}) } })
  })

  it('on the web shows the four networks and Copy, whose icon turns to a check', async () => {
    const { show } = await infoSetup('/', 101)
    show(StoryShareModal, { id: 6001 })
    await vi.waitFor(() => expect(dialogTitle()).toBe('Share "A garden full of second-hand pots"'))
    const labels = [...document.querySelectorAll('.share-buttons a, .share-buttons button')].map((b) => b.textContent?.trim())
    expect(labels).toEqual(['Facebook', 'X', 'Whatsapp', 'Email', 'Copy'])
    expect(buttonNamed('Share now')).toBeUndefined()
    expect(document.querySelector('.story-share__url')?.getAttribute('href')).toBe('http://swapple.test/story/6001')
    expect(document.querySelector('.story-share__copy [data-icon]')?.getAttribute('data-icon')).toBe('clipboard')
    buttonNamed('Copy')?.click()
    // The icon changes after the write to the clipboard, which is asynchronous, so the check is
    // awaited.
    await vi.waitFor(() => expect(document.querySelector('.story-share__copy [data-icon]')?.getAttribute('data-icon')).toBe('check'))
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('http://swapple.test/story/6001')
  })

  it('in the app shows "Share now" alone, which hands the story to the share sheet; a cancel is only logged', async () => {
    const { show } = await infoSetup('/', 101)
    // The app state is set in two places, the mobile store here and the shell services below, so
    // that both sources agree.
    useMobileStore().isApp = true
    const sheet = createFakeShareSheet()
    // Makes the fake sheet fail the way a cancelled share does, so the dialog's handling of a
    // rejection is tested.
    sheet.cancelWith = new Error('Share canceled')
    setShellServices({ isApp: () => true, share: sheet.share })
    show(StoryShareModal, { id: 6001 })
    await vi.waitFor(() => expect(buttonNamed('Share now')).toBeDefined())
    expect(document.querySelectorAll('.share-buttons')).toHaveLength(0)
    buttonNamed('Share now')?.click()
    // This needs console.log to be a spy already. The message alone is logged, not the whole
    // error.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Share exception', 'Share canceled'))
    // The sheet keeps the request even though the share was cancelled, so the contents can still
    // be checked. The text ends in two line breaks, which keep it apart from the address.
    expect(sheet.requests).toEqual([
      { title: 'Sharing A garden full of second-hand pots', text: expect.stringMatching(/My balcony is a jungle now\.\n\n$/), url: 'http://swapple.test/story/6001', dialogTitle: 'Share now...' },
    ])
  })

  it('closes at once for a story that is gone', async () => {
    server.use(http.get(api('/story/6999'), () => HttpResponse.json({ ret: 2, status: 'Not found' }, { status: 404 })))
    const { show } = await infoSetup('/', 101)
    const wrapper = show(StoryShareModal, { id: 6999 })
    // The dialog reports itself hidden exactly once, without a click, so a parent listening for
    // that event can drop it.
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
  })
})
