/*
 * Shows the GlobalMessage component to members and visitors and checks which of its two banners
 * appears, the privacy notice or the survey. Each test prepares the member's settings and
 * communities before showing the component, then reads the page text, the PATCH requests and the
 * misc store. The faked dates keep the survey within its period, so the outcome depends on who is
 * looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buttonNamed, cleanUp } from '@/test/accountsTesting'
import { communitySetup } from '@/test/communityTesting'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import type { MembershipRecord } from '@/rest/types'
import GlobalMessage from './GlobalMessage.vue'

afterEach(() => {
  cleanUp()
  vi.useRealTimers()
})

const text = () => document.body.textContent ?? ''
const NOTICE = "We've updated our Privacy Policy."

describe('the privacy notice', () => {
  it('a member new to the policy gets it recorded as the one instant and sees nothing', async () => {
    const set = await communitySetup('/', 101)
    set.show(GlobalMessage)
    await vi.waitFor(() => expect(set.sent().some((s) => s.line === 'PATCH /session')).toBe(true), { timeout: 3000 })
    // Gives a notice that might follow the save time to render, so its absence below means
    // something.
    await flushPromises()
    const saved = set.sent().find((s) => s.line === 'PATCH /session')!.body.settings as Record<string, unknown>
    expect(saved.lastPrivacySeen).toBe('2025-12-20T00:00:00.000Z')
    expect(text()).not.toContain(NOTICE)
  })

  it('a member who saw a 2024 policy sees the notice until "Hide this"', async () => {
    const set = await communitySetup('/', 101)
    // Older than the policy date, so privacyNoticeDue gives true.
    useAuthStore(set.pinia).user!.settings = { lastPrivacySeen: '2024-05-01T00:00:00.000Z' }
    set.show(GlobalMessage)
    await vi.waitFor(() => expect(text()).toContain(NOTICE), { timeout: 3000 })
    expect(document.querySelector('a[href="/privacy"]')?.textContent).toBe('Privacy Policy')
    buttonNamed('Hide this')!.click()
    await vi.waitFor(() => expect(text()).not.toContain(NOTICE), { timeout: 3000 })
    await vi.waitFor(() => expect(set.sent().some((s) => s.line === 'PATCH /session')).toBe(true), { timeout: 3000 })
    // What is saved is the policy's own instant, not the time of the click. The notice is due only
    // for an earlier date, so this equal one keeps it hidden from then on.
    expect((set.sent().find((s) => s.line === 'PATCH /session')!.body.settings as Record<string, unknown>).lastPrivacySeen).toBe('2025-12-20T00:00:00.000Z')
  })

  it('a visitor sees neither notice nor survey, and nothing is saved', async () => {
    // Before the survey's end on 22 June 2025, so the date is not what keeps the survey away from
    // the visitor.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-06-01T10:00:00Z') })
    const set = await communitySetup('/', null)
    set.show(GlobalMessage)
    await flushPromises()
    expect(text()).toBe('')
    expect(set.sent()).toEqual([])
  })
})

describe('the survey banner', () => {
  it('a member who joined 126719 on 2024-09-01 can hide it and bring it back, kept in the misc store', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-06-01T10:00:00Z') })
    const set = await communitySetup('/', 101)
    const auth = useAuthStore(set.pinia)
    // The policy is already acknowledged, which leaves the survey as the one banner to show.
    auth.user!.settings = { lastPrivacySeen: '2025-12-20T00:00:00.000Z' }
    // Exactly the first instant of joining that surveyApplies accepts.
    auth.groups = [{ groupid: 126719, added: '2024-09-01T00:00:00Z' } as MembershipRecord]
    set.show(GlobalMessage)
    await vi.waitFor(() => expect(text()).toContain('Quick survey - win a £25 voucher!'), { timeout: 3000 })
    // Replaced so that the click opens no window and its arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    buttonNamed('Click to open survey')!.click()
    expect(open).toHaveBeenCalledWith('/shortlink/survey', '_blank', 'noopener')
    buttonNamed('Hide')!.click()
    await vi.waitFor(() => expect(text()).toContain('Show notice.'), { timeout: 3000 })
    expect(text()).not.toContain('Quick survey')
    // Hiding sets a flag and leaves a "Show notice." button, through which the banner comes back.
    expect(useMiscStore(set.pinia).get('hideglobalwarning20250530')).toBe(true)
    buttonNamed('Show notice.')!.click()
    await vi.waitFor(() => expect(text()).toContain('Quick survey'), { timeout: 3000 })
  })
})
