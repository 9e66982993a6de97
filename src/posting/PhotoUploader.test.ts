/*
 * Drives the photo uploader along two routes: a phone shell whose gallery hands over photos that
 * go up one at a time, and a web dashboard that takes files in batches. A fake drawing surface
 * turns a photo's url into made-up pixels, so a file name such as grey.jpg decides the outcome of
 * the quality check. Tests mount with phone or web, act through buttons or the fake dashboard,
 * then read the emitted lists through last and the recorded registrations in posted. The work is
 * asynchronous, so a test waits with until for a state it expects, and with settle before
 * asserting that nothing more happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import PhotoUploader from './PhotoUploader.vue'
import PhotoCard from './PhotoCard.vue'
import { setDrawingSurfaceForTests, type ImageSource, type Pixels } from './photoPixels'
import type { PostAttachment } from './uploads'
import { localPhoto, mountUploader, refuseRegistrations, resetUploadFakes, settle, until, uploadSetup } from '@/test/uploads'

/** Pixels of a photo named by its kind: a checker pattern of the two luminances. */
function checks(a: number, b: number) {
  // The size is left open because the drawing surface is asked for pixels at a width and height
  // chosen by its caller. Column plus row gives the parity: for checks(90, 170) pixel 0 has v = 0
  // and gets 170, and pixel 1 has v = 1 and gets 90. Red, green and blue receive the same value,
  // which keeps the pixel grey, and the fourth byte makes it opaque.
  return (w: number, h: number): Pixels => {
    const data = new Uint8ClampedArray(w * h * 4)
    for (let i = 0; i < w * h; i++) {
      const v = (i % w) + Math.floor(i / w)
      data.fill(v % 2 ? a : b, i * 4, i * 4 + 3)
      data[i * 4 + 3] = 255
    }
    return { data, width: w, height: h }
  }
}

/**
 * The gap between the two values sets the contrast between neighbouring pixels: 80 for sharp and
 * dark, 3 for soft and 0 for grey. Sharp and dark therefore differ in brightness alone, with
 * averages of 130 and 70. The keys double as the words looked for in a photo's url.
 */
const KINDS: Record<string, (w: number, h: number) => Pixels> = {
  sharp: checks(90, 170),
  // A blur score near 141: "Photo clarity could be better", no more.
  soft: checks(129, 132),
  grey: checks(128, 128),
  dark: checks(30, 110),
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Must be in place before a photo is picked, because the quality check reads its pixels through
  // this surface. The loaded image carries its url along so that draw can tell which kind is
  // meant.
  setDrawingSurfaceForTests({
    load: async (url) => ({ width: 400, height: 300, url }) as ImageSource,
    draw: (image, w, h) => {
      // The first kind whose name occurs in the url wins, so grey-1.jpg and grey-2.jpg are both
      // grey. A url without a kind name counts as sharp and passes the check.
      const kind = Object.keys(KINDS).find((k) => (image as ImageSource & { url: string }).url.includes(k)) ?? 'sharp'
      return KINDS[kind](w, h)
    },
  })
})
afterEach(() => {
  setDrawingSurfaceForTests(null)
  resetUploadFakes()
})

/**
 * The id is a string, while done gives a number. Tests rely on that difference when they take a
 * numeric id as proof that a photo has been registered.
 */
const AI: PostAttachment = { id: 'ai-1700000000000', path: 'https://example.org/ai.jpg', paththumb: 'https://example.org/ai.jpg', ouruid: 'ai-uid', externalmods: { ai: true }, isAiIllustration: true }
const done = (id: number): PostAttachment => ({ id, path: `https://example.org/${id}.jpg`, paththumb: `https://example.org/${id}.jpg`, ouruid: `uid-${id}`, externalmods: {} })

/**
 * The result of last is looked up at the time of the call, so it follows new events. It is
 * undefined until the uploader has emitted for the first time, even when modelValue started with
 * photos.
 */
function phone(modelValue: PostAttachment[] = [], props: Record<string, unknown> = {}) {
  const s = uploadSetup({ app: true })
  const m = mountUploader(PhotoUploader, { modelValue, ...props }, s.pinia)
  return { ...s, ...m, last: () => m.events.at(-1) as PostAttachment[] }
}

function web(modelValue: PostAttachment[] = [], props: Record<string, unknown> = {}) {
  const s = uploadSetup()
  const m = mountUploader(PhotoUploader, { modelValue, ...props }, s.pinia)
  return { ...s, ...m, last: () => m.events.at(-1) as PostAttachment[] }
}

/**
 * The search covers the whole document body, so a dialog's buttons are found even when they are
 * rendered outside the wrapper. The trimmed text must match exactly: "Add Photos" does not hit
 * "Add More Photos". A missing button throws at once instead of letting a later wait time out.
 */
async function clickText(wrapper: ReturnType<typeof phone>['wrapper'], text: string): Promise<void> {
  const button = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await wrapper.vm.$nextTick()
}

/**
 * A photo held back for a critical warning still has uploading set to true, so waiting for
 * uploading to end would hang. The second half of the test counts it as settled.
 */
const settledPhoto = (p: PostAttachment) => !p.uploading || p.qualityWarning?.severity === 'critical'

/** Picks the photos in the gallery and waits until each has been uploaded, has failed or waits for the member. */
async function takePhotos(t: ReturnType<typeof phone>, names: string[]): Promise<void> {
  // Both counts have to be read before the clicks, since they are the baseline for the waits
  // below. The list count comes from the last event, so photos passed in as modelValue count as 0
  // until the uploader has emitted.
  const before = t.shell.photoRequests.length
  const known = t.last()?.length ?? 0
  t.shell.galleryPhotos.push(...names.map(localPhoto))
  // The button's label depends on whether the list already holds photos, which lets a test call
  // this helper repeatedly.
  await clickText(t.wrapper, t.wrapper.text().includes('Add More Photos') ? 'Add More Photos' : 'Add Photos')
  await flushPromises()
  await clickText(t.wrapper, 'Choose from Gallery')
  await until(() => t.shell.photoRequests.length > before)
  // An empty pick stands for a cancelled gallery. No list event can be awaited then, so the helper
  // just gives the uploader time to react.
  if (!names.length) return settle()
  // With two photos known and one picked, the list must reach three entries, and all of them must
  // be settled. The length check comes first so that an older, already settled list does not end
  // the wait early.
  await until(() => (t.last()?.length ?? 0) >= known + names.length && t.last().every(settledPhoto), 'the photos')
}

describe('screen', () => {
  it.each([
    [0, true, false, false],
    [1, false, true, false],
    [10, false, false, true],
  ])('%i photos: empty state %s, "Add More Photos" %s, strip %s', async (count, empty, more, strip) => {
    // The ids run from 1 to count, so no two photos share one.
    const t = web(Array.from({ length: count }, (_, i) => done(i + 1)))
    await settle(1)
    if (strip) await until(() => t.wrapper.find('.photo-strip').exists(), 'the strip')
    expect(t.wrapper.text().includes('Add photos of your item')).toBe(empty)
    expect(t.wrapper.text().includes('Add More Photos')).toBe(more)
    expect(t.wrapper.find('.photo-strip').exists()).toBe(strip)
  })

  it('"Skip" raises skip', async () => {
    const t = web()
    await t.wrapper.findAll('button').find((b) => b.text() === 'Skip')!.trigger('click')
    expect(t.wrapper.emitted('skip')).toHaveLength(1)
  })
})

describe('phone path', () => {
  it('uploads a gallery pick one after another, asks recognition for the first photo only and drops AI illustrations', async () => {
    // The illustration makes the list non-empty before the first pick, which is what turns
    // recognition off for both photos although recognise is set.
    const t = phone([AI], { recognise: true, type: 'Message' })
    // Keeps each direct upload open at 50 percent until release is called. Without it the first
    // upload could finish before the test sees whether the second one waits.
    t.kit.holdDirect = true
    t.shell.galleryPhotos.push(localPhoto('sharp-1.jpg'), localPhoto('sharp-2.jpg'))
    await clickText(t.wrapper, 'Add More Photos')
    await clickText(t.wrapper, 'Choose from Gallery')
    // Index 1 is the first picked photo, because the illustration still occupies index 0 at this
    // stage. By the end the illustration is gone and the same photo sits at index 0.
    await until(() => t.last()?.[1]?.progress === 50)
    // Gives a second upload the chance to start, so that the count of one below means it is really
    // waiting.
    await settle()
    // The second photo waits until the first one's upload has ended.
    expect(t.kit.direct).toHaveLength(1)
    expect(t.last()[1]).toMatchObject({ tempId: 'temp-1', uploading: true, progress: 50, preview: localPhoto('sharp-1.jpg') })
    t.kit.direct[0].release()
    await until(() => t.kit.direct.length === 2)
    t.kit.direct[1].release()
    await until(() => t.last().length === 2 && t.last().every((p) => typeof p.id === 'number'))

    // The illustration was first, so neither photo was the first of the list when it joined.
    expect(t.posted.map((p) => p.recognise)).toEqual([false, false])
    expect(t.posted[0]).toMatchObject({ imgtype: 'Message', externalmods: {} })
    expect(t.posted[0].externaluid).toMatch(/^swappletusd-direct-\d+$/)
    expect(t.kit.direct.map((d) => d.options.retryDelays)).toEqual([[0, 3000, 5000, 10000, 20000], [0, 3000, 5000, 10000, 20000]])
    expect(t.kit.direct.some((d) => d.aborted)).toBe(false)
    const list = t.last()
    expect(list).toHaveLength(2)
    expect(list.every((p) => typeof p.id === 'number' && !p.tempId && !p.uploading && p.ouruid?.startsWith('swappletusd-'))).toBe(true)
    expect(list[0].path).toBe(list[0].paththumb)
    // One event is raised per registered photo, carrying the server's numeric id, in the same
    // order as the list.
    expect(t.wrapper.emitted('photoProcessed')!.map((e) => e[0])).toEqual(list.map((p) => p.id))
  })

  // The second pick shows that the rule concerns the list and not the pick: sharp-3.jpg is first
  // in its own pick but joins a list of two, so it is sent with false.
  it('asks recognition for the first photo of an empty list and for no later one', async () => {
    const t = phone([], { recognise: true })
    await takePhotos(t, ['sharp-1.jpg', 'sharp-2.jpg'])
    await takePhotos(t, ['sharp-3.jpg'])
    expect(t.posted.map((p) => p.recognise)).toEqual([true, false, false])
  })

  // Severity none still comes with a title and a message. Only a critical severity holds a photo
  // back, so this one is registered without any click in a dialog.
  it('uploads an info-only blurry photo at once with a "Check?" badge', async () => {
    const t = phone()
    await takePhotos(t, ['soft.jpg'])
    expect(t.posted).toHaveLength(1)
    expect(t.last()[0].qualityWarning).toEqual({
      severity: 'none',
      title: 'Photo could be better',
      message: 'Photo clarity could be better. Better photos get more responses.',
    })
    await until(() => t.wrapper.find('.photo-card__badge').exists(), 'the badge')
    expect(t.wrapper.find('.photo-card__badge').text()).toBe('Check?')
  })

  // The title equals that of a blurry photo, so the badge is what tells the two apart for the
  // member.
  it('uploads a sharp but dark photo at once with a "Dark?" badge in the warning colour', async () => {
    const t = phone()
    await takePhotos(t, ['dark.jpg'])
    expect(t.posted).toHaveLength(1)
    expect(t.last()[0].qualityWarning?.title).toBe('Photo could be better')
    await until(() => t.wrapper.find('.photo-card__badge').exists(), 'the badge')
    const badge = t.wrapper.find('.photo-card__badge')
    expect(badge.text()).toBe('Dark?')
    expect(badge.classes()).toContain('btn-warning')
  })

  it('holds a critical photo back until "Use This"', async () => {
    const t = phone()
    await takePhotos(t, ['grey.jpg'])
    // No upload has been started while the question is open, although the list already shows the
    // photo as uploading with progress 0.
    expect(t.kit.direct).toHaveLength(0)
    expect(document.body.textContent).toContain('Photo quality issue')
    expect(t.last()[0]).toMatchObject({ uploading: true, progress: 0, qualityWarning: { severity: 'critical' } })
    await clickText(t.wrapper, 'Use This')
    await until(() => typeof t.last()[0].id === 'number')
    expect(t.kit.direct).toHaveLength(1)
    expect(t.last()[0]).toMatchObject({ uploading: false, error: false })
    expect(typeof t.last()[0].id).toBe('number')
  })

  it('"Retake" removes the held photo and opens the source dialog again', async () => {
    const t = phone()
    await takePhotos(t, ['grey.jpg'])
    await clickText(t.wrapper, 'Retake')
    // The held photo has to be gone from the list first; the extra settling then leaves time for
    // the source dialog to appear again.
    await until(() => t.last().length === 0)
    await settle(2)
    expect(t.kit.direct).toHaveLength(0)
    expect(document.body.textContent).toContain('Choose from Gallery')
  })

  // Closing the dialog is a third way out beside the two buttons. If it left the photo untouched,
  // uploading would stay true with no upload behind it.
  it('a held photo whose dialog is closed without a choice turns failed', async () => {
    const t = phone()
    await takePhotos(t, ['grey.jpg'])
    // More than one modal may be in the body, so the right one is picked by its text.
    const dialog = [...document.body.querySelectorAll('.modal')].find((m) => m.textContent?.includes('Photo quality issue'))
    ;(dialog?.querySelector('.btn-close') as HTMLButtonElement).click()
    await until(() => t.last()[0].error === true, 'the failed state')
    expect(t.last()[0].uploading).toBe(false)
    expect(t.kit.direct).toHaveLength(0)
  })

  // There is one quality dialog, and the second grey photo takes it over. The first photo can no
  // longer be answered, so it goes to failed, while the second stays held. "Use This" then applies
  // to the second, and Retry sends the first without asking about its quality again: no further
  // dialog button is clicked before both are registered.
  it('a held photo whose dialog is taken over by a later critical photo turns failed and Retry sends it', async () => {
    const t = phone()
    await takePhotos(t, ['grey-1.jpg', 'grey-2.jpg'])
    expect(t.last().map((p) => [p.uploading, p.error])).toEqual([[false, true], [true, false]])
    await clickText(t.wrapper, 'Use This')
    await until(() => typeof t.last()[1].id === 'number')
    await t.wrapper.findAll('button').find((b) => b.text().includes('Retry'))!.trigger('click')
    await until(() => t.posted.length === 2 && typeof t.last()[0].id === 'number')
    expect(t.last().every((p) => typeof p.id === 'number' && !p.error)).toBe(true)
  })

  it('a failed upload shows "Upload failed" with Retry and Delete; Retry uploads again', async () => {
    const t = phone()
    // Makes one direct upload fail. The next one succeeds, which is what lets Retry work later in
    // this test.
    t.kit.failDirect = 1
    await takePhotos(t, ['sharp.jpg'])
    expect(t.last()[0]).toMatchObject({ uploading: false, error: true, tempId: 'temp-1' })
    expect(t.wrapper.text()).toContain('Upload failed')
    // Leaves room for an automatic retry; the count staying at one shows that a further attempt
    // needs the member's click.
    await settle()
    expect(t.kit.direct).toHaveLength(1)
    await t.wrapper.findAll('button').find((b) => b.text().includes('Retry'))!.trigger('click')
    await until(() => typeof t.last()[0].id === 'number')
    expect(t.last()[0]).toMatchObject({ uploading: false, error: false })
    // The temporary id identifies a photo only until registration gives it a numeric one.
    expect(t.last()[0].tempId).toBeUndefined()
  })

  it('a refused registration turns the photo failed; Delete removes it', async () => {
    const t = phone()
    // Has to be set before the pick, as the registration follows the upload directly. This covers
    // a failure after the transfer, whereas failDirect covers one during it.
    refuseRegistrations()
    await takePhotos(t, ['sharp.jpg'])
    expect(t.last()[0]).toMatchObject({ uploading: false, error: true })
    await t.wrapper.findAll('button').find((b) => b.text().includes('Delete'))!.trigger('click')
    await until(() => t.last().length === 0)
  })

  it('a cancelled gallery changes nothing', async () => {
    const t = phone([done(1)])
    // The spy serves two ends: it keeps the message out of the test output and allows the call to
    // be checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await takePhotos(t, [])
    expect(t.events).toHaveLength(0)
    expect(log).toHaveBeenCalledWith('No photos from the gallery', 'User cancelled photos app')
    expect(t.shell.photoRequests[0]).toEqual({ source: 'gallery', options: { quality: 75, height: 1024, allowEditing: false } })
  })
})

describe('working on the list', () => {
  const abc = () => [done(1), done(2), done(3)]

  // The thumbnail number counts from 1 and leaves out the photo in front, so three photos give two
  // buttons. Thumbnail 2 is photo 3; moving it to the front gives 3, 1, 2, with the others keeping
  // their order.
  it.each([
    [2, [3, 1, 2]],
    [1, [2, 1, 3]],
  ])('tapping thumbnail %i of A, B, C moves it to the front', async (index, order) => {
    const t = web(abc())
    await until(() => t.wrapper.findAll('.photo-strip__button').length === 2, 'the strip')
    await t.wrapper.findAll('.photo-strip__button')[index - 1].trigger('click')
    expect(t.last().map((p) => p.id)).toEqual(order)
  })

  it('four rotations send 90, 180, 270 and 0 and turn the photo at once', async () => {
    const t = web([done(7)], { type: 'Message' })
    const rotate = () => t.wrapper.find('button[title="Rotate"]').trigger('click')
    for (let i = 1; i <= 4; i++) {
      await rotate()
      // Waiting for each request before the next click keeps the order of the recorded angles
      // certain. The fourth turn wraps from 270 to 0 instead of reaching 360.
      await until(() => t.posted.length === i)
    }
    expect(t.posted.map((p) => [p.id, p.rotate, p.type])).toEqual([[7, 90, 'Message'], [7, 180, 'Message'], [7, 270, 'Message'], [7, 0, 'Message']])
    expect(t.last()[0].externalmods).toEqual({ rotate: 0 })
  })

  it('offers no Rotate for an AI illustration', async () => {
    const t = web([AI])
    await settle(1)
    expect(t.wrapper.find('button[title="Rotate"]').exists()).toBe(false)
    expect(t.wrapper.find('button[title="Remove photo"]').exists()).toBe(true)
  })

  // The parent passes new objects with the same content, so the comparison must go by value. An
  // event here could travel back and forth between the uploader and a parent that binds it with
  // v-model.
  it('an equal modelValue from the parent changes nothing', async () => {
    const t = web([done(1), done(2)])
    await settle(1)
    const before = t.wrapper.findComponent(PhotoCard).vm.$props
    await t.wrapper.setProps({ modelValue: [done(1), done(2)] })
    await settle(1)
    expect(t.events).toHaveLength(0)
    expect(t.wrapper.findComponent(PhotoCard).vm.$props).toStrictEqual(before)
  })

  // An upload does not outlive the component that ran it, so a stored uploading flag has nothing
  // behind it after mounting and is shown as failed. Retry needs the preview as its source, and
  // here that is null.
  it('a photo stored while uploading turns failed, and Retry without a preview does nothing', async () => {
    const t = web([{ tempId: 'temp-1', preview: null, uploading: true, progress: 40, qualityWarning: null, error: false }])
    await settle(1)
    expect(t.wrapper.text()).toContain('Upload failed')
    await t.wrapper.findAll('button').find((b) => b.text().includes('Retry'))!.trigger('click')
    await settle(1)
    expect(t.wrapper.text()).toContain('Upload failed')
    expect(t.kit.direct).toHaveLength(0)
  })
})

describe('web path', () => {
  it('registers a batch in file order, keeps AI illustrations, then closes and clears the dashboard', async () => {
    const t = web([AI], { recognise: true, maxPhotos: 4 })
    await until(() => t.kit.dashboards.length === 1, 'the dashboard')
    const d = t.kit.dashboards[0]
    expect(d.options).toMatchObject({ maxFiles: 4, dropHint: '%{browseFiles} or drag and drop' })
    // The dashboard gets no retry delays of its own, unlike direct uploads on the phone. Repeating
    // failed files is handled per batch instead.
    expect(d.options.retryDelays).toBeUndefined()
    await t.wrapper.findAll('button').find((b) => b.text().includes('Add More Photos'))!.trigger('click')
    await until(() => d.opens === 1)
    await d.add([{ name: 'a.jpg' }, { name: 'b.jpg' }])
    // Clearing is the last step of a batch, so once it has happened the registrations and the new
    // list can be checked.
    await until(() => d.clears === 1)
    expect(t.posted.map((p) => [p.externaluid, p.recognise])).toEqual([['swappletusd-file-f1', false], ['swappletusd-file-f2', false]])
    // An illustration yields true through its flag, and other photos fall through to the type of
    // their id. The result shows in one go that the illustration stayed first and both files were
    // registered.
    expect(t.last().map((p) => p.isAiIllustration ?? typeof p.id)).toEqual([true, 'number', 'number'])
    expect([d.closes, d.clears]).toEqual([1, 1])
    t.wrapper.unmount()
    expect(d.destroyed).toBe(true)
  })

  it('retries all failures of one turn once; a file that keeps failing ends failed and nothing retries by itself', async () => {
    const t = web([], { recognise: true })
    await until(() => t.kit.dashboards.length === 1, 'the dashboard')
    const d = t.kit.dashboards[0]
    // The first file fails on every attempt and the second fails once. Both failures fall in the
    // same turn, so a single retry call has to cover them.
    await d.add([{ name: 'bad.jpg', failures: Infinity }, { name: 'flaky.jpg', failures: 1 }, { name: 'good.jpg' }])
    await until(() => d.clears === 1)
    // A second retry would mean that the failures were handled file by file, or that the file
    // which keeps failing was tried again.
    expect(d.retries).toBe(1)
    // The flaky file arrived with the retry, in the same batch; only the batch's first photo asks for recognition.
    expect(t.posted.map((p) => p.externaluid).sort()).toEqual(['swappletusd-file-f2', 'swappletusd-file-f3'])
    expect(t.posted.map((p) => p.recognise)).toEqual([true, false])
    const list = t.last()
    // Although bad.jpg was added first, it ends up behind the registered photos, without an id but
    // with a local preview.
    expect(list.map((p) => [typeof p.id, !!p.error, !!p.uploading])).toEqual([['number', false, false], ['number', false, false], ['undefined', true, false]])
    expect(list[2].preview).toMatch(/^blob:/)
    expect(t.wrapper.text()).not.toContain('Upload failed')
    await until(() => t.wrapper.findAll('.photo-strip__button').length === 2, 'the strip')
    // The failure text belongs to the photo in front, so the failed one is not announced while it
    // sits third. Button index 1 is that third photo, and tapping it brings the text and Retry
    // into view.
    await t.wrapper.findAll('.photo-strip__button')[1].trigger('click')
    await until(() => t.wrapper.text().includes('Upload failed'))
    expect(t.wrapper.text()).toContain('Retry')
    await settle()
    expect(d.retries).toBe(1)
  })
})
