/*
 * Mounts the reply warning with a count and a list of chat ids, then checks its wording and its
 * links. The count drives the sentence and the ids drive the buttons, so the two are tested
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navbarSetup } from '@/test/navbarTesting'
import ExpectedRepliesWarning from './ExpectedRepliesWarning.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function warning(count: number, chats: number[]) {
  const set = await navbarSetup('/browse', 101)
  wrapper = mount(ExpectedRepliesWarning, { props: { count, chats }, global: { plugins: [set.pinia, set.router] } })
}

describe('ExpectedRepliesWarning', () => {
  // Zero takes the plural, as 2 does; only 1 is singular.
  it.each([
    [1, '1 radovoze is waiting for you to reply.'],
    [2, '2 radovozes are waiting for you to reply.'],
    [0, '0 radovozes are waiting for you to reply.'],
  ])('with %i reads "%s"', async (count, line) => {
    await warning(count, [])
    expect(wrapper!.get('.fw-bold').text()).toBe(line)
    expect(wrapper!.text()).toContain("Please don't leave them hanging!")
  })

  it('has one button per chat in the given order, a gone chat without a name', async () => {
    await warning(2, [99999, 25010])
    // The links are awaited, as they need not be there right after mounting.
    await vi.waitFor(() => expect(wrapper!.findAll('a')).toHaveLength(2))
    const links = wrapper!.findAll('a')
    expect(links.map((a) => a.attributes('href'))).toEqual(['/chats/99999', '/chats/25010'])
    // The missing name leaves its two surrounding blanks side by side. The button still links to
    // the chat.
    expect(links[0].text()).toBe('Reply to  now')
    expect(links[1].text()).toMatch(/^Reply to \S.* now$/)
  })
})
