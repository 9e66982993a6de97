/*
 * Mounts an exported chat and checks that its messages stay out of the page until the button is
 * pressed, and that their text then appears unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ExportChat from './ExportChat.vue'

/**
 * The double blank and the line break would show any tidying of the text. The second message falls
 * on another day than the chat, so "8th March" can only come from the message's own date.
 */
const chat = {
  date: '2025-03-07T10:00:00Z',
  name: 'Alice and Bob',
  messages: [
    { id: 1, date: '2025-03-07T10:05:00Z', message: 'Is the  sofa\nstill there?' },
    { id: 2, date: '2025-03-08T09:00:00Z', message: 'Yes' },
  ],
}

describe('ExportChat', () => {
  it('shows the date and name, and unfolds the messages once, in order, keeping line breaks', async () => {
    const w = mount(ExportChat, { props: { chat } })
    expect(w.text()).toContain('7th March, 2025')
    expect(w.text()).toContain('Alice and Bob')
    expect(w.findAll('.export-chat__text')).toHaveLength(0)
    const button = w.get('button')
    expect(button.text()).toBe('Show messages')
    await button.trigger('click')
    // The second press must neither fold the messages away nor add them again.
    await button.trigger('click')
    const texts = w.findAll('.export-chat__text')
    expect(texts.map((t) => t.element.textContent)).toEqual(['Is the  sofa\nstill there?', 'Yes'])
    expect(w.text()).toContain('8th March, 2025')
  })

  it('a chat with no messages unfolds to nothing', async () => {
    const w = mount(ExportChat, { props: { chat: { ...chat, messages: [] } } })
    await w.get('button').trigger('click')
    expect(w.findAll('.export-chat__message')).toHaveLength(0)
  })
})
