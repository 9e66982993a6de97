/*
 * Checks the picture rules as plain functions, then mounts the profile, account and other settings
 * sections for fixture members. The section tests prepare a member with settingsSetup, work the
 * controls, and compare the requests in changes() with what the page shows. Several also settle
 * who refreshes the member after an action: either the save does it, counted by refreshes(), or
 * the section raises update and leaves it to the page. Doing both would fetch the member twice,
 * and doing neither would leave old data on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cleanUp, buttonNamed } from '@/test/accountsTesting'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import type { MeRecord } from '@/rest/types'
import ProfileSection from './ProfileSection.vue'
import AccountSection from './AccountSection.vue'
import OtherSettingsSection from './OtherSettingsSection.vue'
import { showsSupporterRow, turnedAngle } from './profilePicture'
import { settingsSetup, switchState, turn } from '@/test/settingsTesting'

afterEach(cleanUp)

const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''
const DAY = 24 * 60 * 60 * 1000

describe('picture rules', () => {
  // The start angle is the stored rotate only when externaluid is set, otherwise 0. So 270 + 90 +
  // 360 gives 0 modulo 360, and 0 - 90 + 360 gives 270; adding 360 keeps a left turn from going
  // negative. The third case has rotate 180 but no externaluid, so it still sends 90.
  it.each([
    ['a delivery-service picture at 270 turned right', { externaluid: 'u1', externalmods: { rotate: 270 } }, 90, 0],
    ['a delivery-service picture without rotate turned left', { externaluid: 'u1', externalmods: {} }, -90, 270],
    ['a picture of ours, whatever it says, turned right', { path: '/a.jpg', externalmods: { rotate: 180 } }, 90, 90],
    ['a picture of ours turned left', { path: '/a.jpg' }, -90, 270],
  ] as const)('%s is sent %s', (_what, profile, turn, angle) => {
    expect(turnedAngle(profile as MeRecord['profile'], turn)).toBe(angle)
  })

  // A fixed clock, handed to showsSupporterRow in place of Date.now(), keeps the day counts exact
  // whenever the tests run.
  const now = Date.parse('2026-12-30T12:00:00Z')
  // The two donations lie a day either side of the 360-day limit, with nothing else in the record
  // that would show the row. The comparison is strict, so a donation exactly 360 days old no
  // longer counts.
  it.each([
    ['a donation 359 days ago', { systemrole: 'User', supporter: false, donated: new Date(now - 359 * DAY).toISOString() }, true],
    ['a donation 361 days ago', { systemrole: 'User', supporter: false, donated: new Date(now - 361 * DAY).toISOString() }, false],
    ['a moderator', { systemrole: 'Moderator', supporter: false }, true],
    ['a supporter', { systemrole: 'User', supporter: true }, true],
  ] as const)('the supporter row for %s: %s', (_what, me, shown) => {
    expect(showsSupporterRow(me as unknown as MeRecord, now)).toBe(shown)
  })
})

describe('ProfileSection', () => {
  it('a member without useprofile sees the photo, "Showing" and the rotate buttons; hiding saves it whole and shows the default', async () => {
    const { show, changes, refreshes } = await settingsSetup(103)
    const w = show(ProfileSection)
    expect(text()).toContain('Showing')
    expect(buttonNamed('Rotate left')).toBeDefined()
    await turn('Show my profile photo to others', false)
    // One entry in the list means one save, and mylocation beside useprofile shows that the other
    // settings went along with it.
    await vi.waitFor(() => expect(changes().map((c) => c.body.settings)).toEqual([expect.objectContaining({ useprofile: false, mylocation: expect.anything() })]))
    // The save refreshed the member itself: the page is not asked for another.
    await vi.waitFor(() => expect(refreshes()).toBe(1))
    expect(w.emitted('update')).toBeUndefined()
    expect(document.querySelector('img[alt="Default profile image"]')).not.toBeNull()
    expect(text()).toContain('Hidden')
    expect(buttonNamed('Rotate left')).toBeUndefined()
    expect(buttonNamed('Rotate right')).toBeUndefined()
  })

  // turnedAngle starts from 0 for a picture without externaluid, so a second right turn sends 90
  // again and not 180.
  it('a picture of ours is sent 90 at every right turn', async () => {
    const { show, changes } = await settingsSetup(103)
    show(ProfileSection)
    for (let i = 0; i < 2; i++) {
      buttonNamed('Rotate right')!.click()
      // Waiting for each request before the next click keeps the two turns apart; the flush then
      // lets the component deal with the answer.
      await vi.waitFor(() => expect(changes()).toHaveLength(i + 1))
      await flushPromises()
    }
    expect(changes().map((c) => [c.line, c.body.rotate, c.body.id, c.body.user])).toEqual([
      ['POST /image', 90, 7103, true],
      ['POST /image', 90, 7103, true],
    ])
  })

  it('"Hide from others" saves hidesupporter and then reads "Show to others"', async () => {
    const { show, changes } = await settingsSetup(101)
    show(ProfileSection)
    // Confirms that this member has the supporter row at all, since the button is looked for next.
    expect(document.querySelector('.supporter-info')).not.toBeNull()
    buttonNamed('Hide from others')!.click()
    // The new label is awaited first, so the save has been sent by the time the requests are
    // compared.
    await vi.waitFor(() => expect(buttonNamed('Show to others')).toBeDefined())
    expect(changes().map((c) => c.body.settings)).toEqual([expect.objectContaining({ hidesupporter: true })])
  })

  it('saves the name as typed, even empty', async () => {
    const { show, changes } = await settingsSetup(103)
    show(ProfileSection)
    const box = document.querySelector<HTMLInputElement>('input[placeholder="Your name"]')!
    // Starting from a filled box shows that the empty name below is a real change.
    expect(box.value).toBe('Carol C.')
    box.value = ''
    box.dispatchEvent(new Event('input'))
    buttonNamed('Save')!.click()
    // An empty name is a value to save here, unlike the empty password box of NewUserInfo, which
    // sends nothing.
    await vi.waitFor(() => expect(changes().map((c) => c.body)).toEqual([expect.objectContaining({ displayname: '' })]))
  })
})

describe('AccountSection', () => {
  it('lists other addresses but never the one at our own mail domain', async () => {
    const { show } = await settingsSetup(104)
    show(AccountSection)
    expect(text()).toContain('Other emails')
    // Finding the other address first proves that the list is rendered, which gives the absence
    // check after it a meaning.
    expect(text()).toContain('dan.dobson@bikes.swapple.test')
    expect(text()).not.toContain('users.swapple.test')
  })

  it('a member whose only other address is at our own domain sees no "Other emails"', async () => {
    const { show } = await settingsSetup(103)
    show(AccountSection)
    // Guards the fixture: without an address marked ourdomain, the missing heading would prove
    // nothing about the filter.
    expect(useAuthStore().user?.emails.some((e) => e.ourdomain)).toBe(true)
    expect(text()).not.toContain('Other emails')
  })

  // Both cases store the same postcode name, so only the id can tell them apart: 1121 equals the
  // looked-up record and needs no save, while 9999 differs and needs one.
  it.each([
    ['the postcode already saved', 1121, 0],
    ['a postcode whose saved record is another', 9999, 1],
  ])('saving %s sends %s settings saves, and the member is refreshed once either way', async (_what, storedId, saves) => {
    const { show, changes, refreshes } = await settingsSetup(103, (a) => (a.settings.mylocation = { id: storedId, name: 'EH15 1AB' }))
    const w = show(AccountSection)
    // The field starts with the member's postcode and looks it up (EH15 1AB is 1121).
    expect(document.querySelector<HTMLInputElement>('.postcode input')!.value).toBe('EH15 1AB')
    // The tick marks the end of the lookup; clicking earlier would save before the postcode's
    // record is known.
    await vi.waitFor(() => expect(document.querySelector('.postcode__tick')).not.toBeNull())
    // More than one button may read "Save", so the last one in document order is taken.
    const save = [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === 'Save').at(-1)!
    save.click()
    // A save refreshes the member itself; an unchanged postcode asks the page to.
    await vi.waitFor(() => expect(refreshes() + (w.emitted('update')?.length ?? 0)).toBe(1))
    expect(refreshes()).toBe(saves)
    const sent = changes().filter((c) => c.line === 'PATCH /session')
    expect(sent).toHaveLength(saves)
    if (saves) expect(sent[0].body.settings).toMatchObject({ mylocation: { id: 1121, name: 'EH15 1AB' } })
  })

  it('"Try again" on a bouncing address clears the bounce', async () => {
    const { show, changes } = await settingsSetup(105)
    const w = show(AccountSection)
    expect(text()).toContain("Can't deliver to your email. Please update it.")
    buttonNamed('Try again')!.click()
    // The section raises update once the request is done, leaving the page to fetch the member
    // whose bounce was cleared.
    await vi.waitFor(() => expect(w.emitted('update')).toHaveLength(1))
    expect(changes().map((c) => [c.line, c.body.action, c.body.id])).toEqual([['POST /user', 'Unbounce', 105]])
  })
})

describe('OtherSettingsSection', () => {
  it('"Swapple updates" keeps the choice on the device and sends nothing', async () => {
    const { show, changes } = await settingsSetup(103)
    const w = show(OtherSettingsSection)
    await turn('Swapple updates', true)
    // The choice lives in the misc store and not in the member's settings, so there is no request
    // to send and no refresh to ask for.
    expect(useMiscStore().marketingConsent).toBe(true)
    expect(changes()).toEqual([])
    expect(w.emitted('update')).toBeUndefined()
  })

  it('"Auto-repost" off saves autorepostsdisable true, settings whole', async () => {
    const { show, changes } = await settingsSetup(103)
    show(OtherSettingsSection)
    // The stored key has the opposite sense to the switch: on means reposts are not disabled, so
    // turning it off has to save true.
    expect(switchState('Auto-repost')).toBe(true)
    await turn('Auto-repost', false)
    await vi.waitFor(() => expect(changes().map((c) => c.body.settings)).toEqual([expect.objectContaining({ autorepostsdisable: true, mylocation: expect.anything() })]))
  })
})
