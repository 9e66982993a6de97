/*
 * Mounts the profile text dialog on the real document and works it as a member would: press a
 * button by its label, type in the textarea, then look at the emitted events and the requests
 * sent. open() prepares the stores with the member's present text before it mounts. The wrapper is
 * kept at file level so that afterEach can unmount it and empty the body; the tests search the
 * whole document and could otherwise find an earlier dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { navbarSetup } from '@/test/navbarTesting'
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'
import AboutMeModal from './AboutMeModal.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Without text the user has no aboutme at all, which differs from an empty one. Errors that reach
 * Vue's handler are pushed onto the caller's array, so a test can wait for a failed save and count
 * it.
 */
async function open(review = false, text?: string, errors: unknown[] = []) {
  const set = await navbarSetup('/settings')
  const auth = useAuthStore()
  auth.user = { ...auth.user, aboutme: text === undefined ? undefined : { text } } as MeRecord
  wrapper = mount(AboutMeModal, { props: { review }, global: { plugins: [set.pinia, set.router, createBootstrap()], stubs: { transition: false }, config: { errorHandler: (e) => errors.push(e) } }, attachTo: document.body })
  await flushPromises()
  return { ...set, auth, wrapper }
}

const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement

describe('AboutMeModal', () => {
  it.each([
    [false, 'Complete your public profile', 'Skip for now'],
    [true, 'Review your public profile', 'No changes'],
  ])('review %s: heading "%s" and "%s", which sends nothing', async (review, heading, skip) => {
    const { requests, wrapper } = await open(review)
    expect(document.body.textContent).toContain(heading)
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('')
    button(skip).click()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
    expect(requests.lines()).toEqual([])
  })

  it('saves the text as typed, then reports the change', async () => {
    const { requests, wrapper } = await open(false, 'Books')
    const area = document.querySelector('textarea') as HTMLTextAreaElement
    expect(area.value).toBe('Books')
    area.value = 'Books and plants'
    // Setting value from a script fires no event, so the input event is sent by hand to let the
    // component take over the new text.
    area.dispatchEvent(new Event('input'))
    button('Save').click()
    await vi.waitFor(() => expect(wrapper.emitted('dataChange')).toHaveLength(1))
    expect(requests.lines()[0]).toBe('PATCH /session')
  })

  it('a refused save keeps the dialog open with the text and reports no change', async () => {
    server.use(http.patch('*/apiv2/session', () => HttpResponse.json({ ret: 1, status: 'Not allowed' }, { status: 403 })))
    const errors: unknown[] = []
    const { wrapper } = await open(false, '', errors)
    const area = document.querySelector('textarea') as HTMLTextAreaElement
    area.value = 'Plants'
    area.dispatchEvent(new Event('input'))
    button('Save').click()
    // The refused save ends up in the error handler. Waiting for it first gives the checks below
    // their meaning: an event that is absent before the answer arrives would prove nothing.
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    await flushPromises()
    expect(wrapper.emitted('dataChange')).toBeUndefined()
    expect(wrapper.emitted('hidden')).toBeUndefined()
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Plants')
    expect((document.querySelector('.modal') as HTMLElement).style.display).toBe('block')
  })
})
