/*
 * Drives the photo uploader in its two forms, the web dashboard and the phone app's camera and
 * gallery, with a fake upload kit and a fake shell in place of the real ones. setup() mounts it
 * and gathers the fakes, the emitted image lists and the registrations posted to the server. A
 * test then plays the member by pressing buttons, adding files or releasing held uploads, and
 * waits for the outcome. The fakes, the reporter and the timers are shared state, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import OurUploader from './OurUploader.vue'
import type { UploadedImage } from './uploads'
import { localPhoto, mountUploader, resetUploadFakes, registrationsInOrder, settle, until, uploadSetup } from '@/test/uploads'
import { startReporter, useFakeReporter, type FakeReporter, type ReporterSettings } from '@/platform/reporter'
import { resetReporterForTests } from '@/test/resets'

enableAutoUnmount(afterEach)

let reporter: FakeReporter
beforeEach(async () => {
  // The fake goes in before the reporter starts; the watchdog tests read what was reported from
  // its messages.
  reporter = useFakeReporter()
  await startReporter({} as ReporterSettings)
})
afterEach(() => {
  resetReporterForTests()
  resetUploadFakes()
  // The watchdog tests fake the timers; left that way, the waits of later tests would hang.
  vi.useRealTimers()
})

/**
 * The id runs through every address, so image(1) can be recognised later by its ouruid "uid-1".
 */
const image = (id: number): UploadedImage => ({ id, path: `https://example.org/${id}.jpg`, paththumb: `https://example.org/${id}.jpg`, ouruid: `uid-${id}`, externalmods: {}, info: null })

/**
 * `app` chooses the phone shell instead of the web. A test's props override the default type, and
 * last() gives the newest emitted list, or undefined when nothing has been emitted.
 */
function setup(props: Record<string, unknown>, app = false) {
  const s = uploadSetup({ app })
  const m = mountUploader(OurUploader, { type: 'User', ...props }, s.pinia)
  return { ...s, ...m, last: () => m.events.at(-1) as UploadedImage[] }
}

const buttons = (t: ReturnType<typeof setup>) => t.wrapper.findAll('button').map((b) => b.text())
/**
 * Matches the whole text, so "Add photo" does not find "Add photos". A missing button makes the
 * test fail at once with a TypeError.
 */
const press = (t: ReturnType<typeof setup>, text: string) => t.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')

describe('buttons', () => {
  // A single uploader that already has its image offers no button. With several allowed, the app's
  // gallery button changes to "Choose more photos" once there is an image, while "Add photos"
  // stays as it is.
  it.each([
    [false, false, [], ['Add photo']],
    [false, false, [image(1)], []],
    [true, false, [image(1)], ['Add photos']],
    [false, true, [], ['Add photo', 'Choose photo']],
    [true, true, [], ['Add photos', 'Choose photos']],
    [true, true, [image(1)], ['Add photos', 'Choose more photos']],
  ])('multiple %s, app %s, images %j: %j', async (multiple, app, modelValue, expected) => {
    const t = setup({ multiple, modelValue }, app)
    await settle(1)
    expect(buttons(t)).toEqual(expected)
  })

  it('shows the label on both buttons', async () => {
    const t = setup({ label: 'Upload picture' }, true)
    expect(buttons(t)).toEqual(['Upload picture', 'Upload picture'])
  })
})

describe('web', () => {
  it('asks recognition for the first file of a batch only and appends images in the order their registrations finish', async () => {
    const t = setup({ multiple: true, recognise: true, type: 'Message', modelValue: [image(1)] })
    await until(() => t.kit.dashboards.length === 1, 'the dashboard')
    const d = t.kit.dashboards[0]
    expect(d.options).toMatchObject({ maxFiles: 10, dropHint: '%{browseFiles} or import from', retryDelays: [0, 3000, 5000, 10000, 20000] })
    // The fake numbers files from f1 in the order they are added, and their addresses end in
    // "file-f1" and so on. Answers are held here and then given in reverse, to tell finishing
    // order from file order.
    const answer = registrationsInOrder(['file-f3', 'file-f2', 'file-f1'])
    await press(t, 'Add photos')
    await until(() => d.opens === 1)
    // Not awaited, because the busy state has to be seen while the registrations are still held.
    void d.add([{ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }])
    // Registering: the spinner stands in for the icon and the buttons.
    await until(() => buttons(t).length === 0 && t.wrapper.find('.spinner-border').exists(), 'the busy state')
    expect(t.events).toHaveLength(0)
    answer()
    await until(() => t.events.length === 1 && d.clears === 1, 'the registrations')
    // Recorded as they pass the held answers, so sorted back into file order here.
    expect(t.posted.map((p) => [p.imgtype, p.externaluid, p.recognise]).sort()).toEqual([
      ['Message', 'swappletusd-file-f1', true],
      ['Message', 'swappletusd-file-f2', false],
      ['Message', 'swappletusd-file-f3', false],
    ])
    // The whole batch gives one emitted list, not one for each file.
    expect(t.events).toHaveLength(1)
    const ids = t.last().map((i) => i.ouruid)
    // The image that was there stays first; the new ones follow in answering order: f3, f2, f1.
    expect(ids).toEqual(['uid-1', 'swappletusd-file-f3', 'swappletusd-file-f2', 'swappletusd-file-f1'])
    expect(t.last()[1]).toMatchObject({ externalmods: {}, path: t.last()[1].paththumb })
    expect([d.closes, d.clears]).toEqual([1, 1])
    expect(t.wrapper.emitted('closed')).toHaveLength(1)
    expect(buttons(t)).toEqual(['Add photos'])
  })

  it('a file failing for good: one merged retry, the list unchanged, "Upload failed because: " and no retry after', async () => {
    const t = setup({ multiple: true, modelValue: [image(1)] })
    await until(() => t.kit.dashboards.length === 1, 'the dashboard')
    const d = t.kit.dashboards[0]
    // Infinity less one is still Infinity, so both files fail on every try. The first run reports
    // two errors but ends with one `complete`, and that must lead to a single retryAll. After the
    // retry run fails too, the dashboard is cleared.
    await d.add([{ name: 'a.jpg', failures: Infinity }, { name: 'b.jpg', failures: Infinity }])
    await until(() => d.clears === 1)
    expect(d.retries).toBe(1)
    // The list is emitted once more even though nothing was added to it.
    expect(t.events).toEqual([[image(1)]])
    expect(t.wrapper.find('[role="alert"]').text()).toBe('Upload failed because: Upload failed with 500')
    expect([d.closes, d.clears]).toEqual([0, 1])
    // Gives an unwanted second retry time to show itself before the count is checked again.
    await settle()
    expect(d.retries).toBe(1)
  })

  it('a refused registration ends the busy state and says why', async () => {
    const t = setup({})
    await until(() => t.kit.dashboards.length === 1, 'the dashboard')
    const { server } = await import('@/test/server')
    const { http, HttpResponse } = await import('msw')
    server.use(http.post('*/apiv2/image', () => HttpResponse.json({ ret: 1, status: 'Bad image' }, { status: 400 })))
    await t.kit.dashboards[0].add([{ name: 'a.jpg' }])
    await until(() => t.events.length === 1 && !t.wrapper.find('[role="status"]').exists())
    // No images were passed in and none registered, so the emitted list is empty.
    expect(t.events).toEqual([[]])
    expect(t.wrapper.find('[role="alert"]').text()).toMatch(/^Upload failed because: /)
    expect(buttons(t)).toEqual(['Add photo'])
  })

  it('startOpen opens the dashboard once it is ready; in the app it does nothing', async () => {
    const web = setup({ startOpen: true })
    // The kit loads asynchronously, so there may be no dashboard yet when this is first checked;
    // the optional access keeps the wait going.
    await until(() => web.kit.dashboards[0]?.opens === 1, 'the dashboard')
    web.wrapper.unmount()
    const app = setup({ startOpen: true }, true)
    await settle(1)
    expect(app.kit.dashboards).toHaveLength(0)
    app.wrapper.unmount()
  })

  it('the dashboard\'s own close closes it and emits closed', async () => {
    const t = setup({})
    await until(() => t.kit.dashboards.length === 1, 'the dashboard')
    await press(t, 'Add photo')
    await until(() => t.kit.dashboards[0].opens === 1)
    // The close request travels through the dashboard's events to the component, which must call
    // close() itself; the fake does not close on its own.
    t.kit.dashboards[0].requestClose()
    expect(t.kit.dashboards[0].closes).toBe(1)
    expect(t.wrapper.emitted('closed')).toHaveLength(1)
  })
})

describe('watchdog', () => {
  it.each([
    ['opened twice and left open', false, 1],
    ['closed in time', true, 0],
  ])('%s: %i report', async (_name, closeInTime, reports) => {
    // Just these two timer functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = setup({})
    // The async form also lets promises settle between timers, so the kit is loaded and its
    // dashboard exists before the press.
    await vi.advanceTimersByTimeAsync(10)
    await press(t, 'Add photo')
    // Left open: opened at the start, closed after 10 s, opened again at once, pressed once more
    // at 35 s and left until 75 s. One report is expected, so neither the closed first opening nor
    // the repeated press adds another. Closed in time: 65 s pass after the close without a report.
    await vi.advanceTimersByTimeAsync(10_000)
    t.kit.dashboards[0].requestClose()
    if (!closeInTime) await press(t, 'Add photo')
    await vi.advanceTimersByTimeAsync(25_000)
    if (!closeInTime) await press(t, 'Add photo')
    await vi.advanceTimersByTimeAsync(40_000)
    // Array(0) gives an empty list, so the same line also checks that nothing was reported.
    expect(reporter.messages.map((m) => m.message)).toEqual(Array(reports).fill('Upload dashboard timed out'))
  })
})

describe('phone app', () => {
  it('uploads gallery photos one after another, each asking recognition, with the status text', async () => {
    const t = setup({ multiple: true, recognise: true }, true)
    // A held upload has already reported half of its bytes, which is where the "50.00%" below
    // comes from.
    t.kit.holdDirect = true
    t.shell.galleryPhotos.push(localPhoto('a.jpg'), localPhoto('b.jpg'))
    await press(t, 'Choose photos')
    await until(() => t.wrapper.find('[role="status"]').text() === 'Uploading 50.00%')
    // The second photo's upload must not begin until the first is released.
    expect(t.kit.direct).toHaveLength(1)
    t.kit.direct[0].release()
    await until(() => t.kit.direct.length === 2)
    t.kit.direct[1].release()
    await until(() => t.events.length === 2 && !t.wrapper.find('[role="status"]').exists())
    // Each app photo is a batch of its own, so both ask for recognition, unlike the later files of
    // a web batch.
    expect(t.posted.map((p) => p.recognise)).toEqual([true, true])
    // One list is emitted per photo, and the second still contains the first photo.
    expect(t.events.map((l) => (l as UploadedImage[]).length)).toEqual([1, 2])
    expect(t.wrapper.find('[role="status"]').exists()).toBe(false)
    expect(t.shell.photoRequests).toEqual([{ source: 'gallery', options: { quality: 75, height: 1024, allowEditing: false } }])
    // The picking is over once the last photo is handed over, and said so once.
    expect(t.wrapper.emitted('closed')).toHaveLength(1)
  })

  it('a failed camera upload clears the status text, adds nothing and says why', async () => {
    const t = setup({}, true)
    // The fake reports half progress and then throws, so there was a status text to clear. The
    // count drops to 0, and a further upload would succeed.
    t.kit.failDirect = 1
    t.shell.cameraPhotos.push(localPhoto('a.jpg'))
    await press(t, 'Add photo')
    await until(() => t.wrapper.find('[role="alert"]').exists())
    expect(t.events).toHaveLength(0)
    expect(t.wrapper.find('[role="status"]').exists()).toBe(false)
    expect(t.wrapper.find('[role="alert"]').text()).toBe('Upload failed because: Upload failed with 500')
  })

  it('a cancelled camera changes nothing', async () => {
    // No camera photo is queued in the shell, which stands for the member cancelling.
    const t = setup({}, true)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await press(t, 'Add photo')
    await settle()
    expect(t.events).toHaveLength(0)
    expect(t.wrapper.find('[role="alert"]').exists()).toBe(false)
    // Cancelling is logged but not shown as an error, hence the missing alert.
    expect(log).toHaveBeenCalledWith('No photo from the camera', 'User cancelled photos app')
  })
})
