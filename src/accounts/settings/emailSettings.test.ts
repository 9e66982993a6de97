/*
 * Mounts the e-mail settings components against fixture members and checks the page text, the
 * events they raise and the requests they send. A test prepares a member with settingsSetup,
 * optionally adjusting the account first, then mounts with show and works the controls by their
 * visible labels. Requests are read back through changes() or since(); the second also lists the
 * member fetch, so it can prove how often and when a refresh happens. Saves finish asynchronously,
 * so most results are polled with vi.waitFor, and checks that something is absent come after a
 * wait for something that must appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { cleanUp, buttonNamed } from '@/test/accountsTesting'
import { useAuthStore } from '@/stores/auth'
import EmailSettingsSection from './EmailSettingsSection.vue'
import SettingsGroup from './SettingsGroup.vue'
import NewUserInfo from '../NewUserInfo.vue'
import { SAVE_FAILED } from './settingsSave'
import { choose, selectNamed, settingsSetup, switchState, turn } from '@/test/settingsTesting'
import type { DemoAccount } from '@demo/fixtures/accounts'

// Lookups go through the whole document, so a component left mounted by one test could answer the
// queries of the next.
afterEach(cleanUp)

const WARNING = "You won't get email notifications. Check Chats regularly."
/**
 * Reads the body afresh at each call, because the page changes between checks. Runs of whitespace
 * become one space, so a sentence broken over template lines still matches.
 */
const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

/** Fay's two communities (1 and 3) mail at 24 and -1; a third (2) is added for the tests that need one. */
function threeCommunities(a: DemoAccount): void {
  // The spread keeps the first membership's other fields, so only the community id and the
  // frequency differ from it.
  a.memberships.push({ ...a.memberships[0], groupid: 2, emailfrequency: -1 })
}

describe('EmailSettingsSection views', () => {
  // Without a level, showSimple falls back to consistency(): 24 against -1 differs, so the view is
  // advanced. A stored "Basic" returns true before the communities are compared, so the same mixed
  // frequencies give the simple view.
  it.each([
    ['no level stored and communities at 24 and -1', undefined, 'advanced'],
    ['the level "Basic" stored', 'Basic', 'simple'],
  ])('%s', async (_what, simplemail, view) => {
    const { show } = await settingsSetup(106, (a) => (simplemail ? (a.settings.simplemail = simplemail) : undefined))
    show(EmailSettingsSection)
    await vi.waitFor(() => expect(text()).toContain('Email Settings'))
    expect(!!selectNamed('Email level:')).toBe(view === 'simple')
    // The advanced settings load on demand.
    if (view === 'advanced') await vi.waitFor(() => expect(text()).toContain('Email me replies to my posts'))
    else expect(text()).not.toContain('Email me replies to my posts')
    // The simple row shows the last community's frequency (Edinburgh, after Bristol).
    if (view === 'simple') expect(selectNamed('OFFER/WANTED frequency:')?.value).toBe('24')
  })

  // An empty list counts as consistent in consistency(), so showSimple picks the simple view and
  // the level select stays available.
  it('a member without communities sees the level and the join hint, and no frequency row', async () => {
    const { show } = await settingsSetup(103, (a) => (a.memberships = []))
    show(EmailSettingsSection)
    await vi.waitFor(() => expect(text()).toContain('Join a community to set email preferences.'))
    expect(selectNamed('OFFER/WANTED frequency:')).toBeNull()
  })

  it('"Off" saves the level whole, hides the frequency row and the list, then warns; no membership changes', async () => {
    const { show, changes, account } = await settingsSetup(103)
    show(EmailSettingsSection)
    await vi.waitFor(() => expect(selectNamed('OFFER/WANTED frequency:')).not.toBeNull())
    // Checked before the choice, so that the warning found later can only come from switching to
    // "Off".
    expect(text()).not.toContain(WARNING)
    // The select is chosen by its text: "Off" stands for the stored value 'None', which is what
    // the request and the account hold below.
    await choose(selectNamed('Email level:')!, 'Off')
    expect(selectNamed('OFFER/WANTED frequency:')).toBeNull()
    expect(buttonNamed('Click to see the emails we send')).toBeUndefined()
    await vi.waitFor(() => expect(text()).toContain(WARNING))
    expect(changes().map((c) => c.line)).toEqual(['PATCH /session'])
    // Finding mylocation beside simplemail shows that the whole settings object was sent. A
    // request with the changed key alone would fail here.
    expect(changes()[0].body.settings).toMatchObject({ simplemail: 'None', mylocation: { name: 'EH15 1AB' } })
    expect(account.settings.simplemail).toBe('None')
  })

  it('warns at "Standard" while reply e-mails are off', async () => {
    // Push, Facebook and app notifications stay on, so the warning depends on the e-mail channel
    // and not on the member being unreachable.
    const { show } = await settingsSetup(103, (a) => (a.settings.notifications = { email: false, emailmine: false, push: true, facebook: true, app: true }))
    show(EmailSettingsSection)
    await vi.waitFor(() => expect(text()).toContain(WARNING))
    // storedLevel turns a missing level into 'Full', whose text is "Standard"; the warning
    // therefore appears without "Off" being chosen.
    expect(selectNamed('Email level:')?.selectedOptions[0].textContent).toBe('Standard')
  })

  it('"Daily" for all of three communities: three updates in order, then one update for the page to refresh', async () => {
    const { show, since } = await settingsSetup(106, (a) => {
      threeCommunities(a)
      // The three frequencies differ, so without a stored level the advanced view would open and
      // the single frequency select would be missing.
      a.settings.simplemail = 'Full'
    })
    const w = show(EmailSettingsSection)
    await vi.waitFor(() => expect(selectNamed('OFFER/WANTED frequency:')).not.toBeNull())
    await choose(selectNamed('OFFER/WANTED frequency:')!, 'Daily')
    // The update event comes after the last request, so once it has been raised the request log
    // can be read without polling.
    await vi.waitFor(() => expect(w.emitted('update')).toHaveLength(1))
    // The expected frequencies are numbers although the select holds strings: setFrequencyForAll
    // parses '24' to 24. Community 1 is already at 24 and is still sent, since the loop skips
    // none.
    const updates = since().filter((s) => s.line === 'PATCH /memberships').map((s) => [s.body.groupid, s.body.emailfrequency])
    // In the order of the communities' names: Bristol, Edinburgh, Leith.
    expect(updates).toEqual([[3, 24], [1, 24], [2, 24]])
    // The unfiltered log holds no member fetch: the section leaves the refresh to the page through
    // its update event.
    expect(since().map((s) => s.line)).toEqual(['PATCH /memberships', 'PATCH /memberships', 'PATCH /memberships'])
  })

  it('the list of e-mails a level sends: Basic leaves seven out', async () => {
    const { show } = await settingsSetup(103, (a) => (a.settings.simplemail = 'Basic'))
    show(EmailSettingsSection)
    await vi.waitFor(() => expect(buttonNamed('Click to see the emails we send')).toBeDefined())
    buttonNamed('Click to see the emails we send')!.click()
    await vi.waitFor(() => expect(text()).toContain('You will not receive:'))
    // Counts the items of each list in document order, one array entry per list.
    const lists = [...document.querySelectorAll('.settings-email-info ul')].map((ul) => ul.querySelectorAll('li').length)
    expect(lists).toEqual([1, 7])
  })
})

describe('SettingsGroup', () => {
  // Without a groupid the component has no membership to save to, so the choice goes to the parent
  // as an event carrying the select's own string, '0' and not 0.
  it('without a community only raises its event; with one it saves and shows the stored value', async () => {
    const { show, changes } = await settingsSetup(106)
    const all = show(SettingsGroup, { eventshide: true, volunteerhide: true })
    await choose(all.find('select').element as HTMLSelectElement, 'Never')
    expect(all.emitted('update:emailfrequency')).toEqual([['0']])
    expect(changes()).toEqual([])

    // The second half needs its own setup: turn() finds the switch by label in the document, and
    // again.changes() must hold only what the component with a groupid sends.
    cleanUp()
    const again = await settingsSetup(106)
    const one = again.show(SettingsGroup, { groupid: 3 })
    await turn('Community events', false)
    // The switch works with true and false, but the membership field is numeric, so off is sent
    // and raised as 0. Comparing the whole array also rules out a second request.
    await vi.waitFor(() => expect(again.changes().map((c) => c.body)).toEqual([expect.objectContaining({ userid: 106, groupid: 3, eventsallowed: 0 })]))
    expect(one.emitted('update:eventsallowed')).toEqual([[0]])
  })

  // Order of precedence: the membership's value, then the prop, then 24. The membership case uses
  // 0 on purpose, because a fallback that tested for truthiness would skip it and show '24'
  // instead of '0'.
  it.each([
    ['the membership', { emailfrequency: 0 }, undefined, '0'],
    ['the prop', {}, -1, '-1'],
    ['Daily', {}, undefined, '24'],
  ])('a frequency from %s', async (_from, membership, prop, shown) => {
    const { show } = await settingsSetup(103)
    const w = show(SettingsGroup, { membershipSD: { eventsallowed: 0, volunteeringallowed: 0, ...membership }, emailfrequency: prop })
    expect((w.find('select').element as HTMLSelectElement).value).toBe(shown)
  })
})

describe('a failed save says so and shows the stored value again', () => {
  // A handler added with server.use is tried before the existing ones. It covers one method and
  // path, so the member can still be fetched after the refused save.
  const refuse = (method: 'patch', path: string) => server.use(http[method](`*/apiv2${path}`, () => HttpResponse.json({ ret: 1, status: 'Not allowed' }, { status: 403 })))

  it('a community row', async () => {
    // A failed save is logged by useGuardedSave, which would otherwise clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    refuse('patch', '/memberships')
    const { show, refreshes } = await settingsSetup(106)
    show(SettingsGroup, { groupid: 3 })
    // The starting state matters: the switch must go from on to off and back to on for the later
    // check to show a return to the stored value.
    expect(switchState('Community events')).toBe(true)
    await turn('Community events', false)
    await vi.waitFor(() => expect(text()).toContain(SAVE_FAILED))
    expect(switchState('Community events')).toBe(true)
    // The one refresh matches useGuardedSave.run, which fetches the member after a failure instead
    // of raising the error.
    expect(refreshes()).toBe(1)
  })

  it('the frequency for all communities', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    refuse('patch', '/memberships')
    const { show, refreshes } = await settingsSetup(103)
    const w = show(EmailSettingsSection)
    await vi.waitFor(() => expect(selectNamed('OFFER/WANTED frequency:')).not.toBeNull())
    await choose(selectNamed('OFFER/WANTED frequency:')!, 'Never')
    await vi.waitFor(() => expect(text()).toContain(SAVE_FAILED))
    // The select returns to '24', the stored frequency, although '0' was chosen.
    expect(selectNamed('OFFER/WANTED frequency:')?.value).toBe('24')
    expect(refreshes()).toBe(1)
    // An update event would ask the page for a second refresh, and would also report a change that
    // was not kept.
    expect(w.emitted('update')).toBeUndefined()
  })

  it('the level select and an advanced switch', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    refuse('patch', '/session')
    const { show } = await settingsSetup(106)
    show(EmailSettingsSection)
    // The advanced settings load on demand, so the switch has to be polled for before it can be
    // turned.
    await vi.waitFor(() => expect(switchState('Encouragement emails')).toBe(false))
    await turn('Encouragement emails', true)
    await vi.waitFor(() => expect(text()).toContain(SAVE_FAILED))
    expect(switchState('Encouragement emails')).toBe(false)
    // saveSetting puts the new key on a copy of the settings, so a refused request leaves no trace
    // of it in the store.
    expect(useAuthStore().user?.settings.engagement).toBeUndefined()
  })
})

describe('NewUserInfo', () => {
  it('a visitor sees the welcome and the password, not the e-mail preferences', async () => {
    const { show } = await settingsSetup(103)
    // The setup provides a member, so logging out is what makes this a visitor.
    await useAuthStore().logout()
    show(NewUserInfo, { password: 'tulip-42' })
    expect(text()).toContain('Welcome to Swapple!')
    // There is no space after the colon because textContent joins neighbouring elements without
    // adding one.
    expect(text()).toContain("We've emailed a password to you:tulip-42")
    expect(text()).not.toContain('Email Preferences')
  })

  it('a chosen frequency goes to each of three communities in turn, then one member fetch', async () => {
    const { show, since } = await settingsSetup(106, threeCommunities)
    show(NewUserInfo, { password: 'tulip-42' })
    await choose(selectNamed('Choose OFFER/WANTED frequency:')!, 'Daily')
    // Polling the complete list proves the order too: the member is fetched once, after the third
    // update, and not between them.
    await vi.waitFor(() => expect(since().map((s) => s.line)).toEqual(['PATCH /memberships', 'PATCH /memberships', 'PATCH /memberships', 'GET /session']))
    // The slice drops the closing GET, which is not a membership update.
    expect(since().slice(0, 3).map((s) => s.body.groupid)).toEqual([3, 1, 2])
  })

  it('"Save" with an empty box sends nothing', async () => {
    const { show, changes } = await settingsSetup(103)
    show(NewUserInfo, { password: 'tulip-42' })
    buttonNamed('Save')!.click()
    // A request that must not happen cannot be waited for, so this gives a wrongly sent one 20 ms
    // to show up in the log.
    await new Promise((r) => setTimeout(r, 20))
    expect(changes()).toEqual([])
  })

  it('"Save" sends a typed password', async () => {
    const { show, changes } = await settingsSetup(103)
    show(NewUserInfo, { password: 'tulip-42' })
    const box = document.querySelector<HTMLInputElement>('input[placeholder="Enter new password"]')!
    box.value = 'my-own'
    // Setting value from script fires no event, so the component learns of the text only through
    // this one.
    box.dispatchEvent(new Event('input'))
    buttonNamed('Save')!.click()
    await vi.waitFor(() => expect(changes().map((c) => c.body)).toEqual([expect.objectContaining({ password: 'my-own' })]))
  })
})
