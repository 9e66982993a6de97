/*
 * Checks that both places for setting a password treat success and failure alike, by running one
 * scenario over two components and two answers. A kept password ends in a check icon; a refused
 * one ends in the failure text with the typed password still in its box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { api } from '@demo/lib'
import { cleanUp } from '@/test/accountsTesting'
import { settingsSetup } from '@/test/settingsTesting'
import PasswordEntry from './PasswordEntry.vue'
import NewUserInfo from './NewUserInfo.vue'
import { SAVE_FAILED } from './settings/settingsSave'

afterEach(() => {
  cleanUp()
  vi.useRealTimers()
})

const text = () => document.body.textContent ?? ''
/**
 * Icons are recognised by their `icon` attribute, whether the component is stubbed or rendered.
 */
const icons = () => [...document.querySelectorAll('button v-icon-stub, button [icon]')].map((i) => i.getAttribute('icon'))

// Both places a member sets a password: the settings field with its own Save, and the
// new member's welcome card.
const PLACES = [
  ['the password field', () => [PasswordEntry, { showSaveOption: true, placeholder: 'Your password' }], '#password'],
  ['the welcome card', () => [NewUserInfo, { password: 'tulip-42' }], 'input[placeholder="Enter new password"]'],
] as const

describe('saving a new password', () => {
  // Two places times two answers give four cases, each with the same expectations.
  it.each([
    ...PLACES.map(([place, what, box]) => [place, 200, true, what, box] as const),
    ...PLACES.map(([place, what, box]) => [place, 400, false, what, box] as const),
  ])('%s, answered %i: done shown %s', async (_place, status, worked, what, box) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { show } = await settingsSetup(103)
    // For 200 the demo's own handler answers; only the 400 rows replace it.
    if (status !== 200) server.use(http.patch(api('/session'), () => HttpResponse.json({ ret: 1, status: 'Bad password' }, { status })))
    // The clock is faked after the setup, which therefore runs in real time, but before mounting,
    // so the button's timers are under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const [component, props] = what()
    show(component, props)
    const input = document.querySelector<HTMLInputElement>(box)!
    input.value = 'my-own-9'
    input.dispatchEvent(new Event('input'))
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Save')!
    save.click()
    // Past the minimum spin, with the request answered.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100)
    expect(icons().includes('check')).toBe(worked)
    // No spinner may remain in either case: a failure has to end the spin too.
    expect(icons().includes('sync')).toBe(false)
    expect(text().includes(SAVE_FAILED)).toBe(!worked)
    expect(document.querySelector<HTMLInputElement>(box)!.value).toBe('my-own-9')
  })
})
