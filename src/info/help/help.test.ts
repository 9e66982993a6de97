import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import { fakeClipboard, setClipboardForTests } from '@/platform/share'
import { useMobileStore } from '@/stores/mobile'
import { useDebugStore } from '@/stores/debug'
import { useGroupStore } from '@/stores/group'
import { useAuthStore } from '@/stores/auth'
import { HELP_NODES, chooseOption, pressCrumb, startState } from './helpNodes'
import { copyInfoText } from './copyInfo'
import HelpPage from '@/info/pages/HelpPage.vue'
import GroupRememberSelect from './GroupRememberSelect.vue'

const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/frame/clientlog')>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

beforeEach(() => {
  logged.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  setClipboardForTests(null)
  vi.useRealTimers()
  cleanUpInfo()
})

function button(label: string): HTMLElement {
  const found = [...document.querySelectorAll('button, a')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`No button "${label}"`)
  return found as HTMLElement
}

async function press(label: string): Promise<void> {
  button(label).click()
  await flushPromises()
}

const crumbs = () => [...document.querySelectorAll('.help-flow__crumb')].map((c) => c.textContent?.trim())

describe('help tree', () => {
  it('has 26 nodes, and every option leads to one of them', () => {
    expect(Object.keys(HELP_NODES)).toHaveLength(26)
    for (const node of Object.values(HELP_NODES)) for (const o of node.options ?? []) expect(HELP_NODES[o.id]).toBeDefined()
  })

  it('leaves three crumbs after a walk back to "posting", and the second crumb leads there with one left', () => {
    const option = (label: string) => (s: ReturnType<typeof startState>) => HELP_NODES[s.current].options!.find((o) => o.label === label)!
    let s = startState()
    for (const label of ['Posting items', 'Choosing who gets it', 'More posting help']) s = chooseOption(s, option(label)(s))
    expect(s.current).toBe('posting')
    expect(s.crumbs.map((c) => c.label)).toEqual(['Posting items', 'Choosing who gets it', 'More posting help'])
    s = pressCrumb(s, 1)
    expect(s).toEqual({ current: 'posting', crumbs: [{ id: 'start', label: 'Posting items' }] })
  })

  it('logs every choice, "Back" as "back-start" to an empty start, and the "Start" button nothing', async () => {
    const { show } = await infoSetup('/help')
    show(HelpPage)
    await flushPromises()
    expect(document.body.textContent).toContain('How can we help?')
    await press('Posting items')
    await press('Back')
    expect(crumbs()).toEqual([])
    expect(document.body.textContent).toContain('How can we help?')
    await press('About Swapple')
    await press('TrashNothing & LoveJunk')
    await press('Start over')
    await press('Replying to posts')
    expect(crumbs()).toEqual(['Replying to posts'])
    await press('Start')
    expect(crumbs()).toEqual([])
    expect(logged.map((l) => l.fields.option_id)).toEqual(['posting', 'back-start', 'about', 'about-integrations', 'start', 'replying'])
    expect(logged.every((l) => l.name === 'help_option_click')).toBe(true)
  })

  it('an answer link is logged and followed; "account-app" shows the badges and no link', async () => {
    const { show, router } = await infoSetup('/help')
    show(HelpPage)
    await flushPromises()
    await press('Posting items')
    await press('Edit my post')
    await press('Go to My Posts')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myposts'))
    expect(logged.at(-1)).toEqual({ name: 'help_link_click', fields: { link_to: '/myposts', link_text: 'Go to My Posts' } })
    await press('Start')
    await press('My account')
    await press('Mobile app')
    expect(document.querySelectorAll('.help-flow img')).toHaveLength(2)
    expect(document.querySelector('.help-flow__link')).toBeNull()
    expect(document.body.textContent).toContain('Available in UK app stores. Android 5.1/iOS 13 or later.')
  })
})

describe('help contact section', () => {
  it('asks a visitor who is not signed in to log in, with no community choice', async () => {
    const { show } = await infoSetup('/help')
    show(HelpPage)
    await flushPromises()
    await press('Contact volunteers')
    await press('Help using Swapple')
    expect(document.body.textContent).toContain('Please log in to contact your community volunteers.')
    expect(document.querySelector('select')).toBeNull()
    await press('A technical problem')
    expect(document.querySelector('a[href^="mailto:"]')).not.toBeNull()
  })

  it('keeps a restored community although the drop-down first knows none of the member\'s communities', async () => {
    const { show } = await infoSetup('/help', 101)
    useGroupStore().remember('contactmods', 1)
    const seen: (number | null)[] = []
    const host = defineComponent({
      setup() {
        const value = ref<number | null>(null)
        return () => h(GroupRememberSelect, { remember: 'contactmods', value: value.value, onInput: (v: number | null) => { seen.push(v); value.value = v } })
      },
    })
    show(host)
    await flushPromises()
    expect(seen).toEqual([1])
    expect(useGroupStore().remembered('contactmods')).toBe(1)
    // The memberships arrive: the restored community is one of them and stays chosen.
    const auth = useAuthStore()
    auth.groups = [{ id: 1, groupid: 1, nameshort: 'EdinburghSwapple', namedisplay: 'Edinburgh Swapple', role: 'Member' }] as never
    await flushPromises()
    expect((document.querySelector('select') as HTMLSelectElement).value).toBe('1')
    expect(useGroupStore().remembered('contactmods')).toBe(1)
  })
})

describe('help page in the app', () => {
  it.each([
    ['', '', false, 'Mobile version: 1.2.3. '],
    ['Google Pixel 7 android 14', '', true, 'Mobile version: 1.2.3. Google Pixel 7 android 14'],
    ['Google Pixel 7 android 14', '[t] [info] hello', true, 'Mobile version: 1.2.3. Google Pixel 7 android 14\n\n=== Debug Logs ===\n[t] [info] hello'],
    ['', '[t] [info] hello', false, 'Mobile version: 1.2.3. '],
  ])('copy text with device "%s" and log "%s" (app: %s)', (device, logs, isApp, text) => {
    expect(copyInfoText('1.2.3', device, isApp, logs)).toBe(text)
  })

  it('copies the info and shows "Copied!" for 3000 ms; a refused copy leaves the label', async () => {
    const { show } = await infoSetup('/help', null, { MOBILE_VERSION: '4.5.6' })
    const mobile = useMobileStore()
    mobile.isApp = true
    const clip = fakeClipboard()
    setClipboardForTests(clip)
    show(HelpPage)
    await flushPromises()
    expect(document.body.textContent).toContain('App v4.5.6 (1 Dec 2026)')
    expect(document.body.textContent).toContain('Rate this app')
    vi.useFakeTimers()
    await press('Copy info')
    expect(clip.copied).toEqual(['Mobile version: 4.5.6. '])
    expect(button('Copied!')).toBeTruthy()
    await vi.advanceTimersByTimeAsync(2999)
    expect(button('Copied!')).toBeTruthy()
    await vi.advanceTimersByTimeAsync(1)
    expect(button('Copy info')).toBeTruthy()
    useDebugStore().logs.push({ timestamp: 't', level: 'info', message: 'hello' } as never)
    setClipboardForTests(fakeClipboard(true))
    await press('Copy info')
    expect(button('Copy info')).toBeTruthy()
  })

  it('outside the app shows neither the rate link nor the debug block, but the site version', async () => {
    const { show } = await infoSetup('/help')
    show(HelpPage)
    await flushPromises()
    expect(document.body.textContent).not.toContain('Rate this app')
    expect(document.body.textContent).not.toContain('Copy info')
    expect(document.body.textContent).toContain('Site version: 1st December, 2026 at 00:00')
  })
})
