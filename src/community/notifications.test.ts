import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { mountWith, navbarSetup } from '@/test/navbarTesting'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { useNotificationStore } from '@/stores/notification'
import NotificationOptions from './NotificationOptions.vue'
import NotificationOne from './NotificationOne.vue'

// The scroll trigger asks for more only when the test says so.
const Trigger = defineComponent({ name: 'InfiniteLoading', emits: ['infinite'], setup: () => () => h('span') })
const step = () => ({ loading: vi.fn(), loaded: vi.fn(), complete: vi.fn(), error: vi.fn(), stopObserver: vi.fn() })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function bell() {
  const set = await navbarSetup('/browse')
  wrapper = mount(NotificationOptions, {
    props: { distance: 1000 },
    global: { plugins: [set.pinia, set.router], directives: { observeVisibility }, stubs: { InfiniteLoading: Trigger, transition: false } },
    attachTo: document.body,
  })
  await flushPromises()
  return { ...set, wrapper }
}

describe('NotificationOptions', () => {
  it('carries the unread count and reports each change', async () => {
    const { wrapper } = await bell()
    const store = useNotificationStore()
    await store.fetchCount()
    await flushPromises()
    expect(wrapper.get('.badge').text()).toBe('4')
    expect(wrapper.emitted('update:unreadNotificationCount')?.at(-1)).toEqual([4])
    expect(wrapper.text()).toContain('Notifications')
  })

  it('opening the list fetches it, shows 5 at a time and marks all read on request', async () => {
    const { wrapper, requests } = await bell()
    await wrapper.get('.notification-options__toggle').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAllComponents(NotificationOne).length).toBe(5))
    expect(wrapper.emitted('update:notificationsShown')?.[0]).toEqual([true])
    // The kit's menu items: every row a menu item, no bare list item in the menu.
    expect(wrapper.findAll('[role="menu"] [role="menuitem"]').length).toBe(6)
    expect(wrapper.findAll('[role="menu"] > li:not([role="presentation"])').length).toBe(0)
    expect(requests.lines()).toContain('GET /notification')
    const first = step()
    wrapper.getComponent(Trigger).vm.$emit('infinite', first)
    await flushPromises()
    expect(wrapper.findAllComponents(NotificationOne).length).toBe(6)
    expect(first.loaded).toHaveBeenCalled()
    const second = step()
    wrapper.getComponent(Trigger).vm.$emit('infinite', second)
    expect(second.complete).toHaveBeenCalled()
    await wrapper.findAll('button.dropdown-item').find((b) => b.text() === 'Mark all read')!.trigger('click')
    await vi.waitFor(() => expect(requests.lines()).toContain('POST /notification/allseen'))
    await vi.waitFor(() => expect(useNotificationStore().count).toBe(0))
  })
})

describe('NotificationOne', () => {
  it.each([
    [9305, 'window', '/stories'],
    [9303, 'route', '/davovove/5012'],
  ])('notification %s marks itself seen and opens its %s', async (id, how, target) => {
    const set = await navbarSetup('/browse')
    const store = useNotificationStore()
    await store.fetchList()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    wrapper = mountWith(NotificationOne, set.pinia, set.router, { id })
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(set.requests.lines()).toContain('POST /notification/seen'))
    if (how === 'window') expect(open.mock.calls[0][0]).toMatch(new RegExp(`${target}$`))
    else await vi.waitFor(() => expect(set.router.currentRoute.value.path).toBe(target))
  })

  it('a hover and the click after it send one seen mark', async () => {
    const set = await navbarSetup('/browse')
    await useNotificationStore().fetchList()
    wrapper = mountWith(NotificationOne, set.pinia, set.router, { id: 9303 })
    await wrapper.get('button').trigger('mouseover')
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(set.requests.lines()).toContain('GET /notification/count'))
    await flushPromises()
    expect(set.requests.lines().filter((l) => l === 'POST /notification/seen')).toHaveLength(1)
  })
})
