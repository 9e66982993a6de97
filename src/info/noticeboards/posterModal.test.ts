/*
 * Drives the poster dialog through the document, with a fake uploader and a fake map in place of
 * the real ones. A save makes two requests: a POST with the position creates the noticeboard, then
 * a PATCH with the name, description and photo goes to the id that the POST answered. The tests
 * follow that pair through success, missing input and failure of either half, and take the hidden
 * event as the sign that the dialog closed. dialog() has to run first, since fill, upload and save
 * look for its elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { record } from '@/test/requestFlow'
import { buttonNamed, cleanUpInfo, fakeUploader, infoSetup, mapAt, uncaught } from '@/test/storiesTesting'
import { useImageStore } from '@/stores/image'
import PosterModal from './PosterModal.vue'

afterEach(async () => {
  // The retry test switches to fake timers and would leave them on if it failed halfway, so real
  // ones are restored before the clean-up is awaited.
  vi.useRealTimers()
  await cleanUpInfo()
})

const LEITH = { lat: 55.97, lng: -3.17 }

/**
 * A centre of null is a map that has not reported a position. Both photos are posted beforehand
 * because the uploader must hand over ids that exist.
 */
async function dialog(centre: { lat: number; lng: number } | null = LEITH) {
  const set = await infoSetup('/promote', 101)
  const images = useImageStore()
  const first = await images.post({ imgtype: 'Noticeboard', externaluid: 'demo-first' })
  const second = await images.post({ imgtype: 'Noticeboard', externaluid: 'demo-second' })
  const wrapper = set.show(PosterModal, {}, {
    OurUploader: fakeUploader([{ id: first.id, ouruid: 'demo-first' }, { id: second.id, ouruid: 'demo-second' }]),
    DraggableMap: mapAt(centre),
  })
  await vi.waitFor(() => expect(document.querySelector('#posterAddModal .fake-map')).not.toBeNull())
  // Filters at each call, so it sees requests sent since the last one. After a full save index 0
  // is the POST and index 1 the PATCH.
  const boards = () => set.sent().filter((s) => s.line === 'POST /noticeboard' || s.line === 'PATCH /noticeboard')
  return { ...set, wrapper, boards, firstPhoto: first.id as number }
}

async function fill(name: string, description = ''): Promise<void> {
  // The text field may or may not carry a type attribute; either selector passes over the
  // checkbox.
  const [input, area] = [document.querySelector('#posterAddModal input[type="text"], #posterAddModal input:not([type])'), document.querySelector('#posterAddModal textarea')] as HTMLInputElement[]
  input.value = name
  // Setting value from a script fires no event, so the form would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  area.value = description
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function upload(): Promise<void> {
  buttonNamed('Upload photo')?.click()
  await vi.waitFor(() => expect(document.querySelector('.fake-upload')).not.toBeNull())
  ;(document.querySelector('.fake-upload') as HTMLElement).click()
  // At a second upload the photo is already on show, so this wait can end at once.
  await vi.waitFor(() => expect(document.querySelector('.poster-photo')).not.toBeNull())
}

/**
 * Only clicks; each test waits for the outcome it expects.
 */
const save = () => buttonNamed('Save details')?.click()

describe('poster dialog', () => {
  it('records the position, then the details with the photo, and closes', async () => {
    const { boards, wrapper, firstPhoto } = await dialog()
    await upload()
    await fill('Village green', 'By the bus stop')
    save()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
    const [made, details] = boards()
    expect(made.body).toMatchObject({ ...LEITH, active: true })
    expect(details.body).toMatchObject({ name: 'Village green', description: 'By the bus stop', active: true, photoid: firstPhoto })
    // The id ties the details to the noticeboard the POST has just made.
    expect(details.body.id).toBeGreaterThan(0)
  })

  it('unticking "active" sends active false in both requests; without a photo no photoid', async () => {
    const { boards, wrapper } = await dialog()
    await fill('Cafe')
    ;(document.querySelector('#posterAddModal input[type="checkbox"]') as HTMLInputElement).click()
    await flushPromises()
    save()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
    // The box starts ticked, so a single click gives false. Both requests carry the flag, the POST
    // included.
    expect(boards().map((b) => b.body.active)).toEqual([false, false])
    expect(boards()[1].body).not.toHaveProperty('photoid')
  })

  // Each case breaks one condition and meets the other: a position without a name, then a name
  // without a position.
  it.each([
    ['no place name', '', LEITH],
    ['a map that has not moved', 'Cafe', null],
  ])('saving with %s sends nothing and keeps the dialog open', async (_case, name, centre) => {
    const { boards, wrapper } = await dialog(centre)
    await fill(name)
    save()
    await flushPromises()
    // Once the spinner is gone the save has run its course, so an empty request list means that
    // nothing was sent.
    await vi.waitFor(() => expect(document.querySelector('#posterAddModal .spinner-border, #posterAddModal [data-icon="spinner"]')).toBeNull())
    expect(boards()).toEqual([])
    expect(wrapper.emitted('hidden')).toBeUndefined()
  })

  it('a second upload keeps the first photo with its rotation', async () => {
    const { boards, wrapper, firstPhoto } = await dialog()
    await upload()
    ;(document.querySelector('[title="Rotate right"]') as HTMLElement).click()
    await upload()
    expect(document.querySelector('.poster-photo')?.innerHTML).toContain('demo-first')
    // The turn made before the second upload is still in the picture's address, so neither the
    // photo nor its rotation was replaced.
    expect(document.querySelector('.poster-photo')?.innerHTML).toContain('/rotate/90/')
    await fill('Library')
    save()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
    expect(boards()[1].body.photoid).toBe(firstPhoto)
  })

  it('an answer without an id keeps the dialog open with a notice and writes no details', async () => {
    const { wrapper } = await dialog()
    // The answer reports success but has no id, which leaves the PATCH no noticeboard to write to.
    const seen = record('/noticeboard', () => HttpResponse.json({ ret: 0, status: 'Success' }))
    await fill('Village green')
    save()
    await vi.waitFor(() => expect(document.querySelector('#posterAddModal [role="alert"]')?.textContent).toContain("wasn't recorded"))
    expect(seen.map((s) => s.method)).toEqual(['POST'])
    expect(wrapper.emitted('hidden')).toBeUndefined()
    expect((document.querySelector('#posterAddModal textarea') as HTMLTextAreaElement).value).toBe('')
    // What was typed stays in the dialog, ready for another try.
    expect((document.querySelector('#posterAddModal input:not([type="checkbox"])') as HTMLInputElement).value).toBe('Village green')
  })

  it('a retry after the details failed writes them to the noticeboard already made, not a second one', async () => {
    const { wrapper } = await dialog()
    // The button's watchdog is a timer of its own; the requests keep real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The count n starts at 0: the POST is 0, the PATCH refused here is 1, and the retry is 2 and
    // goes through.
    const seen = record('/noticeboard', (n, request) =>
      request.method === 'PATCH' && n === 1 ? HttpResponse.json({ ret: 2, status: 'Invalid' }, { status: 400 }) : undefined,
    )
    await fill('Village green', 'Ask at the shop')
    save()
    await vi.waitFor(() => expect(uncaught).toHaveLength(1))
    expect(wrapper.emitted('hidden')).toBeUndefined()
    // Moves the fake clock on by 21 seconds for the button's watchdog before the same button is
    // pressed again.
    await vi.advanceTimersByTimeAsync(21000)
    save()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
    vi.useRealTimers()
    // A single POST shows that the dialog remembers the noticeboard from the first try.
    expect(seen.map((s) => s.method)).toEqual(['POST', 'PATCH', 'PATCH'])
    const made = (JSON.parse(seen[0].body) as { lat: number }).lat
    expect(made).toBe(LEITH.lat)
    const [first, retry] = seen.slice(1).map((s) => JSON.parse(s.body) as Record<string, unknown>)
    // Equal bodies include the id, so the retry goes to the same noticeboard.
    expect(retry).toEqual(first)
    expect(retry).toMatchObject({ name: 'Village green', description: 'Ask at the shop', active: true })
  })

})
