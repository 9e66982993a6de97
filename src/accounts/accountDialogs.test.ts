/*
 * Tests three dialogs of the account pages: the notice about a verification mail, the supporter
 * badge with its offer to volunteer, and the profile of a member. accountsSetup() prepares a page
 * with an optional signed-in member and hands back show() to mount a component and sent() to read
 * the requests. As dialogs are found in the document and not in a wrapper, openDialog() and
 * buttonNamed() do the looking up. cleanUp runs after each test so that no dialog is left for the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { useMiscStore } from '@/stores/misc'
import { useAuthStore } from '@/stores/auth'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { api } from '@demo/lib'
import { loadProfileModal } from '@/accounts/profile'
import EmailConfirmModal from './EmailConfirmModal.vue'
import SupporterInfo from './SupporterInfo.vue'

afterEach(cleanUp)

/**
 * A closed dialog may stay in the document with display none, so being present is not enough to
 * count as open.
 */
const openDialog = () => [...document.querySelectorAll<HTMLElement>('.modal')].find((m) => m.style.display !== 'none') ?? null

describe('EmailConfirmModal', () => {
  it('tells the member to look for the mail, and Close hides it', async () => {
    const { show } = await accountsSetup('/settings')
    const wrapper = show(EmailConfirmModal)
    await vi.waitFor(() => expect(openDialog()?.querySelector('.modal-title')?.textContent).toBe('Please check your mailbox'))
    expect([...openDialog()!.querySelectorAll('p')].map((p) => p.textContent)).toEqual(["We've sent you a verification mail.", "Don't forget to check your spam folder!"])
    buttonNamed('Close')?.click()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
  })
})

describe('SupporterInfo', () => {
  // Mounts the badge, opens its dialog and returns the setup. The before step runs when the stores
  // exist but nothing is mounted, which lets a test put in a value that the badge finds from the
  // start. Null for signedIn means a visitor.
  async function badge(signedIn: number | null = 101, before = () => {}) {
    const set = await accountsSetup('/settings', signedIn)
    before()
    const clicks: string[] = []
    // The badge sits inside things that are clickable themselves.
    const Host = defineComponent({ setup: () => () => h('div', { onClick: () => clicks.push('host') }, [h(SupporterInfo)]) })
    set.show(Host)
    const button = document.querySelector('.supporter-info') as HTMLButtonElement
    expect(button.textContent?.trim()).toBe('Supporter')
    expect(openDialog()).toBeNull()
    button.click()
    await vi.waitFor(() => expect(openDialog()?.querySelector('h2')?.textContent).toBe('Swapple Supporters'))
    // The surrounding element has a click handler of its own. The list stays empty only if the
    // badge keeps its click from travelling up to it.
    expect(clicks).toEqual([])
    return set
  }

  it('opens the explanation with both ways to help; "Close" closes it and the badge forgets the dialog', async () => {
    await badge()
    expect(openDialog()?.textContent).toContain('Help keep Swapple running - with money or time.')
    expect(openDialog()?.querySelector('.modal-footer')).toBeNull()
    buttonNamed('Close')?.click()
    // Here the dialog has to leave the document altogether; one that is merely hidden would still
    // match.
    await vi.waitFor(() => expect(document.querySelector('.modal')).toBeNull())
  })

  it('"Volunteer" thanks at once and offers the member as a basic micro-volunteer', async () => {
    const { sent } = await badge()
    buttonNamed('Volunteer')?.click()
    await flushPromises()
    // The thanks are checked before the request is waited for: the button changes and the offer is
    // kept in the store without waiting for the back end.
    expect(buttonNamed('Thanks for helping!')?.disabled).toBe(true)
    expect(useMiscStore().get('microvolunteeringinviteaccepted')).toEqual(expect.any(Number))
    await vi.waitFor(() => expect(sent().find((s) => s.line === 'PATCH /user')?.body).toMatchObject({ id: 101, trustlevel: 'Basic' }))
    // Checked again once the request has gone out, so that the button is seen not to fall back to
    // "Volunteer".
    expect(buttonNamed('Thanks for helping!')?.disabled).toBe(true)
  })

  it('a failed save clears the offer, puts "Volunteer" back and says so', async () => {
    server.use(http.patch(api('/user'), () => HttpResponse.json({ ret: 2, status: 'Permission denied' }, { status: 403 })))
    await badge()
    buttonNamed('Volunteer')?.click()
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toContain("Sorry, we couldn't save your offer to help."))
    expect(buttonNamed('Volunteer')?.disabled).toBe(false)
    // The offer was put in the store before the answer came, so the refusal has to take it out
    // again. Any empty value will do here, whereas for the visitor below the key must not have
    // been set at all.
    expect(useMiscStore().get('microvolunteeringinviteaccepted')).toBeFalsy()
  })

  it('a visitor is asked to sign in and nothing is kept', async () => {
    const { sent } = await badge(null)
    buttonNamed('Volunteer')?.click()
    await vi.waitFor(() => expect(useAuthStore().forceLogin).toBe(true))
    expect(useMiscStore().get('microvolunteeringinviteaccepted')).toBeUndefined()
    expect(sent().filter((s) => s.line === 'PATCH /user')).toEqual([])
  })

  it('a device where the offer was made thanks whoever opens it, signed in or not', async () => {
    // The kept offer belongs to the device and not to a member: with nobody signed in, a stored
    // time is enough for the button to say thanks.
    await badge(null, () => useMiscStore().set({ key: 'microvolunteeringinviteaccepted', value: 1700000000000 }))
    expect(buttonNamed('Thanks for helping!')?.disabled).toBe(true)
  })
})

describe('ProfileModal', () => {
  it('comes with its first use, opens once the member is fetched and closes on "Close"', async () => {
    const { show, sent } = await accountsSetup('/browse', 103)
    // The dialog is loaded on demand as a module, so the component is its default export and has
    // to be awaited before it can be mounted.
    const ProfileModal = (await loadProfileModal()).default
    const wrapper = show(ProfileModal, { id: 101 })
    // Member 103 looks at member 101, so the name has to come from the fetched record and not from
    // the signed-in user.
    await vi.waitFor(() => expect(openDialog()?.querySelector('h1')?.textContent).toBe('Alice A.'))
    expect(sent().some((s) => s.line.startsWith('GET /user/101'))).toBe(true)
    expect(openDialog()?.querySelector('.modal-header')).toBeNull()
    await flushPromises()
    buttonNamed('Close')?.click()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
  })
})
