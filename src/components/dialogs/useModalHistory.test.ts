import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type MaybeRefOrGetter } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useModalHistory } from './useModalHistory'

const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/frame/clientlog')>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

let wrapper: VueWrapper | null = null

function dialog(modalId: string, enabled: MaybeRefOrGetter<boolean> = true) {
  const onClose = vi.fn()
  const Dialog = defineComponent({
    setup() {
      useModalHistory(modalId, onClose, enabled)
      return () => h('div')
    },
  })
  wrapper = mount(Dialog)
  return { onClose }
}

// What the browser does on Back: the popped-to entry's state arrives with the event.
const pop = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

beforeEach(() => {
  logged.length = 0
  window.history.replaceState({ back: null, current: '/message/7' }, '')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('useModalHistory', () => {
  it('pushes an entry for the dialog, keeping the address and the router fields', () => {
    const before = window.history.length
    const address = window.location.href
    dialog('photos-7')
    expect(window.history.length).toBe(before + 1)
    expect(window.history.state).toEqual({ back: null, current: '/message/7', modal: 'photos-7' })
    expect(window.location.href).toBe(address)
    expect(logged).toEqual([{ name: 'modal_history_push', fields: { modal_id: 'photos-7' } }])
  })

  it('Back to the entry below closes the dialog once and records will_close true', () => {
    const below = { back: null, current: '/message/7' }
    const { onClose } = dialog('photos-7')
    pop(below)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(logged.at(-1)).toEqual({
      name: 'modal_history_popstate',
      fields: { modal_id: 'photos-7', is_active: true, event_state: JSON.stringify(below), will_close: true },
    })
  })

  it.each([
    ['the same dialog', { modal: 'photos-7' }, false],
    ['another dialog', { modal: 'message-7' }, true],
    ['no state at all', null, true],
  ])('a pop to %s records will_close %s', (_label, state, willClose) => {
    const { onClose } = dialog('photos-7')
    pop(state)
    expect(onClose).toHaveBeenCalledTimes(willClose ? 1 : 0)
    expect(logged.at(-1)!.fields).toMatchObject({ will_close: willClose, event_state: state ? JSON.stringify(state) : null })
  })

  it.each([
    ['false', false],
    ['a reactive false', ref(false)],
  ])('enabled %s pushes nothing and never closes', (_label, enabled) => {
    const before = window.history.length
    const { onClose } = dialog('photos-7', enabled)
    pop(null)
    expect(window.history.length).toBe(before)
    expect(onClose).not.toHaveBeenCalled()
    expect(logged).toEqual([])
  })

  it('stops listening once the dialog is removed', () => {
    const { onClose } = dialog('photos-7')
    wrapper!.unmount()
    wrapper = null
    pop(null)
    expect(onClose).not.toHaveBeenCalled()
  })

  it.each([
    ['closed by Escape or a button, its entry still current', null, 1],
    ['closed by Back, the entry below current', { back: null, current: '/message/7' }, 0],
    ['closed by a navigation that pushed a page', { back: '/message/7', current: '/chats/3' }, 0],
    ['closed under the entry of another dialog', { modal: 'message-7' }, 0],
  ])('%s: steps back %s times', (_label, stateAtClose, backs) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    try {
      dialog('photos-7')
      if (stateAtClose) window.history.replaceState(stateAtClose, '')
      wrapper!.unmount()
      wrapper = null
      expect(back).toHaveBeenCalledTimes(backs)
      expect(logged.filter((l) => l.name === 'modal_history_back')).toHaveLength(backs)
    } finally {
      back.mockRestore()
    }
  })
})
