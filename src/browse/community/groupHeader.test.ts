// The sanitiser needs a full DOM to drop scripts: jsdom, as its own tests use.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { navbarSetup } from '@/test/navbarTesting'
import { signOutQuietly } from '@/test/member'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import type { GroupRecord } from '@/rest/types'
import GroupHeader from './GroupHeader.vue'
import MapGroup from './MapGroup.vue'
import { cleanDescription } from './groupHeader'

let wrapper: VueWrapper | null = null
// Each mounted component is removed here, so that it does not go on reacting to stores and routes
// during the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const community = (more: Partial<GroupRecord> = {}): GroupRecord => ({ id: 3, nameshort: 'BristolSwapple', namedisplay: 'Bristol Swapple', ...more })

/**
 * Mounts the header for one community, signed in as the given member or signed out for null. The
 * setup needs a member id either way, so null borrows 101 and is then signed out. The sign-in
 * state is settled before mounting, and the returned setup gives tests the router.
 */
async function header(group: GroupRecord, member: number | null = 105) {
  const set = await navbarSetup('/explore/BristolSwapple', member ?? 101)
  if (member) await useAuthStore().fetchUser()
  else signOutQuietly()
  wrapper = mount(GroupHeader, { props: { group, showJoin: true }, global: { plugins: [set.pinia, set.router, createBootstrap()], stubs: { ChatButton: true } } })
  await flushPromises()
  return set
}

/**
 * Looked up again on each call, so a test reads the current markup. Call them only after header(),
 * because the wrapper is null until then.
 */
const small = () => wrapper!.get('.group-header-small')
const large = () => wrapper!.get('.group-header-large')

describe('the community header', () => {
  // The last case guards the tag name: pre and param also begin with "p" but must stay, and a
  // paragraph with text before its line break is not empty. The third case has a capital P, so
  // matching ignores case.
  it.each([
    ['<p></p><p><br></p>', ''],
    ['<p> </p><p>Hello</p><p><br/></p>', '<p>Hello</p>'],
    ['<p class="ql-align-center"><br></p><P style="margin:0"></P>', ''],
    ['<p dir="auto"><br class="x" /></p><p class="lead">Hello</p>', '<p class="lead">Hello</p>'],
    ['<pre> </pre><param><p>Hi<br></p>', '<pre> </pre><param><p>Hi<br></p>'],
  ])('cleans empty paragraphs from %s', (html, clean) => {
    expect(cleanDescription(html)).toBe(clean)
  })

  // Both descriptions clean down to an empty string, which has to count as no description at all.
  it.each(['<p></p><p><br></p>', '<p class="ql-align-center"><br></p>'])('shows the fallback text for the description %s', async (description) => {
    await header(community({ description }))
    expect(small().text()).toContain("Give and get stuff for free with Bristol Swapple. Offer things you don't need, and ask for things you'd like.")
    expect(large().text()).toContain("Don't just recycle - reuse with Swapple!")
  })

  // The limit is exclusive: 400 characters are still shown whole, and 401 is the first length to
  // be cut.
  it.each([
    [400, false],
    [401, true],
  ])('a description of %i characters shows "read more": %s', async (length, more) => {
    await header(community({ description: 'x'.repeat(length) }))
    expect(small().text().includes('read more')).toBe(more)
  })

  // cleanDescription takes out only empty paragraphs, so the check is made on the rendered HTML
  // and not on its result.
  it('runs no script of a description', async () => {
    await header(community({ description: '<p onclick="alert(1)">Hi<script>alert(2)</script></p>' }))
    expect(small().html()).not.toContain('onclick')
    expect(small().html()).not.toContain('<script')
  })

  it('groups a member count of 1234; without a founding date the card has no founding line', async () => {
    await header(community({ membercount: 1234 }))
    expect(small().text()).toContain('1,234\u00a0ravadavor •')
    expect(large().text()).not.toContain('Founded')
  })

  // An owner sees neither button, so the absence of Join does not imply that Leave is there.
  it.each([
    [104, 'an owner', false, false],
    [105, 'a member', false, true],
    [101, 'a non-member', true, false],
  ])('member %i, %s: Join %s, Leave %s', async (member, _, join, leave) => {
    await header(community(), member)
    expect(large().text().includes('Join this community')).toBe(join)
    expect(large().text().includes('Leave')).toBe(leave)
  })

  // The join action calls done first and then navigates for a visitor, so the route is polled
  // until the change has gone through.
  it('sends a visitor who presses Join to the join page', async () => {
    const set = await header(community(), null)
    await small().get('button').trigger('click')
    await vi.waitFor(() => expect(set.router.currentRoute.value.fullPath).toBe('/explore/join/3'))
  })

  it('links sponsors through the URL check', async () => {
    await header(community({ sponsors: [{ id: 1, name: 'Bad', linkurl: 'javascript:alert(1)' }, { id: 2, name: 'Good', linkurl: 'https://good.example.org' }] }))
    const hrefs = large().findAll('a').map((a) => a.attributes('href'))
    // Only the start of the address is compared, so a changed ending would still pass. An anchor
    // without an href gives undefined, hence the optional call.
    expect(hrefs.some((h) => h?.startsWith('https://good.example.org'))).toBe(true)
    expect(hrefs.some((h) => h?.startsWith('javascript'))).toBe(false)
  })
})

describe('the community card', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with onmap %i shows: %s', async (onmap, shows) => {
    const set = await navbarSetup('/explore', 101)
    await useAuthStore().fetchUser()
    const groups = useGroupStore()
    // The full record is fetched first so that the handler below can answer with the same
    // community, changed only in onmap.
    const full = await groups.fetch(3)
    server.use(http.get(api('/group/3'), () => HttpResponse.json({ ...full, onmap })))
    wrapper = mount(MapGroup, { props: { id: 3 }, global: { plugins: [set.pinia, set.router] } })
    // The store may still hold the record fetched above. Waiting for the altered value keeps the
    // checks from reading a card drawn from the earlier one.
    await vi.waitFor(() => expect(groups.get(3)?.onmap).toBe(onmap))
    await flushPromises()
    // The name and both links must appear or vanish together.
    expect(wrapper.text().includes('Bristol Swapple')).toBe(shows)
    expect(wrapper.find('a[href="/explore/join/3"]').exists()).toBe(shows)
    expect(wrapper.find('a[href="/explore/BristolSwapple"]').exists()).toBe(shows)
  })
})
