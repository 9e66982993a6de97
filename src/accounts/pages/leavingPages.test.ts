import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountsSetup, cleanUp } from '@/test/accountsTesting'
import { linkSignIn } from '@/components/linkSignIn'
import MarketingOptoutPage from './MarketingOptoutPage.vue'
import UnsubscribedPage from './UnsubscribedPage.vue'

afterEach(() => {
  cleanUp()
  linkSignIn.userId = null
  linkSignIn.hadKey = false
})

const text = () => document.body.textContent ?? ''

describe('the marketing opt-out page', () => {
  it.each([
    ['the link the root signed in with', null, '110', true, 110, "You've been opted out"],
    ['u still in the address without k', '?u=110', null, false, 110, 'Opt-out failed'],
    ['a link for another member', null, '110', true, 101, 'Opt-out failed'],
  ])('%s: %s', async (_case, query, linkUser, hadKey, signedIn, heading) => {
    linkSignIn.userId = linkUser
    linkSignIn.hadKey = hadKey
    const { show } = await accountsSetup(`/marketing-optout${query ?? ''}`, signedIn)
    show(MarketingOptoutPage)
    await vi.waitFor(() => expect(text()).toContain(heading))
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent === 'email settings')
    expect(link?.getAttribute('href')).toMatch(/[^/]\/settings$/)
  })
})

describe('the farewell page', () => {
  it.each([
    ['switches off Google automatic selection', () => {}],
    ['ignores a failing library', () => { throw new Error('gsi') }],
  ])('%s', async (_case, impl) => {
    const disableAutoSelect = vi.fn(impl)
    ;(window as { google?: unknown }).google = { accounts: { id: { disableAutoSelect } } }
    const { show } = await accountsSetup('/unsubscribe/unsubscribed', null)
    show(UnsubscribedPage)
    await flushPromises()
    expect(disableAutoSelect).toHaveBeenCalledTimes(1)
    expect(text()).toContain("We've removed your account")
  })
})
