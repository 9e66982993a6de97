/*
 * Mounts a two-state switch with different props and checks both directions of its binding: the
 * given value decides the text, role, label and checked state, and a change made by the member
 * comes back out as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OurToggle from './OurToggle.vue'

describe('OurToggle', () => {
  it.each([
    [true, 'Showing'],
    [false, 'Hidden'],
  ])('value %s reads "%s"', (value, text) => {
    const w = mount(OurToggle, { props: { modelValue: value, onLabel: 'Showing', offLabel: 'Hidden', label: 'Profile photo' } })
    expect(w.text()).toBe(text)
    const input = w.find('input')
    expect(input.attributes('role')).toBe('switch')
    expect(input.attributes('aria-label')).toBe('Profile photo')
    expect((input.element as HTMLInputElement).checked).toBe(value)
  })

  it('reports a change by the member with the new value', async () => {
    const w = mount(OurToggle, { props: { modelValue: false, label: 'Auto-repost' } })
    await w.find('input').setValue(true)
    // One inner array per emission, so [[true]] means emitted exactly once, with true as its sole
    // argument.
    expect(w.emitted('change')).toEqual([[true]])
    expect(w.emitted('update:modelValue')).toEqual([[true]])
  })
})
