/*
 * Mounts the modal over a mocked message list of member 103 and checks which posts it shows once
 * post 2010 has been replied to. The helper `open` builds the stores, router and answer before
 * mounting, and each test then reads the real document, since the dialog is looked up there and
 * not in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { navbarSetup } from '@/test/navbarTesting'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { useMiscStore } from '@/stores/misc'
import InterestedInOthersModal from './InterestedInOthersModal.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Empties the page between tests, so markup left by one dialog cannot be counted by the next
  // test's document queries.
  document.body.innerHTML = ''
})

const post = (id: number, subject: string) => ({ id, type: 'Offer', subject, fromuser: 103, groups: [{ groupid: 2, arrival: new Date().toISOString() }] })

async function open(theirs: ReturnType<typeof post>[]) {
  const set = await navbarSetup('/browse', 101)
  useMiscStore().breakpoint = 'xl'
  // Registered before the mount, so that a request made while mounting already gets this list.
  server.use(http.get('*/user/103/message', () => HttpResponse.json(theirs)))
  wrapper = mount(InterestedInOthersModal, {
    props: { msgid: 2010, userid: 103 },
    global: { plugins: [set.pinia, set.router, createBootstrap()], directives: { observeVisibility }, stubs: { OurMessage: { props: ['id'], template: '<p class="card-stub">{{ id }}</p>' } } },
    attachTo: document.body,
  })
}

describe('InterestedInOthersModal', () => {
  it('shows no dialog when the post replied to is the poster only one', async () => {
    await open([post(2010, 'OFFER: Paddling pool')])
    // Waiting for `hidden` first gives the null check below its meaning: just after mounting there
    // might be no dialog yet either.
    await vi.waitFor(() => expect(wrapper!.emitted('hidden')).toHaveLength(1))
    expect(document.querySelector('.modal')).toBeNull()
  })

  it('lists the poster two other posts, not the one replied to', async () => {
    await open([post(2010, 'OFFER: Paddling pool'), post(2013, 'OFFER: Wetsuit'), post(2016, 'OFFER: Beach windbreak')])
    await vi.waitFor(() => expect(document.querySelectorAll('.card-stub')).toHaveLength(2))
    expect([...document.querySelectorAll('.card-stub')].map((e) => e.textContent)).toEqual(['2013', '2016'])
    expect(document.body.textContent).toContain('Others from Carol C.')
    expect(wrapper!.emitted('hidden')).toBeUndefined()
  })
})
