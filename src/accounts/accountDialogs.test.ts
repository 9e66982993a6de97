import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { useMiscStore } from '@/stores/misc'
import { loadProfileModal } from '@/accounts/profile'
import EmailConfirmModal from './EmailConfirmModal.vue'
import SupporterInfo from './SupporterInfo.vue'

afterEach(cleanUp)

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
  async function badge() {
    const set = await accountsSetup('/settings')
    const clicks: string[] = []
    // The badge sits inside things that are clickable themselves.
    const Host = defineComponent({ setup: () => () => h('div', { onClick: () => clicks.push('host') }, [h(SupporterInfo)]) })
    set.show(Host)
    const button = document.querySelector('.supporter-info') as HTMLButtonElement
    expect(button.textContent?.trim()).toBe('Supporter')
    expect(openDialog()).toBeNull()
    button.click()
    await vi.waitFor(() => expect(openDialog()?.querySelector('.modal-title')?.textContent).toBe('Swapple Supporters'))
    expect(clicks).toEqual([])
    return set
  }

  it('opens the explanation; "Donate money" leads to the donation page and the badge forgets the dialog', async () => {
    const { router } = await badge()
    buttonNamed('Donate money')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/donate'))
    await vi.waitFor(() => expect(document.querySelector('.modal')).toBeNull())
  })

  it('"Donate time" records the invitation and offers the member as a basic micro-volunteer', async () => {
    const { sent } = await badge()
    buttonNamed('Donate time')?.click()
    await vi.waitFor(() => expect(sent().find((s) => s.line === 'PATCH /user')?.body).toMatchObject({ id: 101, trustlevel: 'Basic' }))
    expect(useMiscStore().get('microvolunteeringinviteaccepted')).toEqual(expect.any(Number))
    await vi.waitFor(() => expect(document.querySelector('.modal')).toBeNull())
  })
})

describe('ProfileModal', () => {
  it('comes with its first use, opens once the member is fetched and closes on "Close"', async () => {
    const { show, sent } = await accountsSetup('/browse', 103)
    const ProfileModal = (await loadProfileModal()).default
    const wrapper = show(ProfileModal, { id: 101 })
    await vi.waitFor(() => expect(openDialog()?.querySelector('h1')?.textContent).toBe('Alice A.'))
    expect(sent().some((s) => s.line.startsWith('GET /user/101'))).toBe(true)
    expect(openDialog()?.querySelector('.modal-header')).toBeNull()
    await flushPromises()
    buttonNamed('Close')?.click()
    await vi.waitFor(() => expect(wrapper.emitted('hidden')).toHaveLength(1))
  })
})
