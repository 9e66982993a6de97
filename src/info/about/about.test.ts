/*
 * Opens the panels of the about page and checks which are open and how the two team lists fill in.
 * Panels are found by their titles, and their state is read from the header buttons'
 * aria-expanded. The team tests replace the server's answers, once to hold them back and once to
 * give members with unusual picture records, and both need the "Who Are We?" panel opened first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import AboutPage from '@/info/pages/AboutPage.vue'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(cleanUpInfo)

/**
 * Matches part of the text, because the button also holds the + or − sign.
 */
function header(title: string): HTMLButtonElement {
  return [...document.querySelectorAll<HTMLButtonElement>('.about-panel__header')].find((b) => b.textContent?.includes(title))!
}
/**
 * Gives the titles of the open panels, taken from each header's first span, so the sign is not
 * part of them.
 */
const openOnes = () => [...document.querySelectorAll('.about-panel__header')].filter((b) => b.getAttribute('aria-expanded') === 'true').map((b) => b.querySelector('span')?.textContent)

describe('about page', () => {
  // Opening a second panel closes the first, and pressing an open panel's header closes it too, so
  // having none open is allowed.
  it('keeps one panel open at most, with its sign', async () => {
    const { show } = await infoSetup('/about')
    show(AboutPage)
    await flushPromises()
    expect(openOnes()).toEqual([])
    header('Who Are We?').click()
    await flushPromises()
    expect(openOnes()).toEqual(['Who Are We?'])
    expect(header('Who Are We?').textContent).toContain('−')
    header('How Is It Funded?').click()
    await flushPromises()
    expect(openOnes()).toEqual(['How Is It Funded?'])
    expect(header('Who Are We?').textContent).toContain('+')
    header('How Is It Funded?').click()
    await flushPromises()
    expect(openOnes()).toEqual([])
  })

  // Both requests are waiting before either is answered, which shows that the second does not
  // depend on the first. The panel's introduction is already there while both lists are empty.
  it('asks for both teams at once and fills them in as they arrive; a default picture hides a volunteer, not a board member', async () => {
    const release: (() => void)[] = []
    // Each request is held until its entry in release is called. Resolving with undefined makes
    // msw go on to the next matching handler, which gives the usual team.
    server.use(
      http.get(api('/team'), () => new Promise<undefined>((resolve) => release.push(() => resolve(undefined)))),
    )
    const { show, requests } = await infoSetup('/about')
    show(AboutPage)
    header('Who Are We?').click()
    await vi.waitFor(() => expect(release).toHaveLength(2))
    expect(requests.lines()).toEqual(['GET /team?name=Volunteers', 'GET /team?name=Board'])
    expect(document.querySelectorAll('.about-volunteers li, .about-board li')).toHaveLength(0)
    expect(document.body.textContent).toContain('Swapple is run by volunteers. Here are some of us:')
    // Entries are released in the order the requests came, so this answers Volunteers while Board
    // is still waiting.
    release.shift()!()
    await vi.waitFor(() => expect(document.querySelectorAll('.about-volunteers li')).toHaveLength(2))
    expect(document.querySelectorAll('.about-board li')).toHaveLength(0)
    release.shift()!()
    await vi.waitFor(() => expect(document.querySelectorAll('.about-board li')).toHaveLength(2))
    expect([...document.querySelectorAll('.about-volunteers img')].map((i) => i.getAttribute('alt'))).toEqual(['Profile picture for Bob B.', 'Profile picture for Dan D.'])
    expect(document.querySelector('.about-board')?.textContent).toContain('Dan D.Chair')
  })

  // Ann's picture is marked as default and Ben has no picture record, yet both are listed with the
  // default picture. Ann's empty description gives no paragraph.
  it('lists a board member with a default picture or no picture record by name, with the widget\'s own picture', async () => {
    server.use(
      http.get(api('/team'), ({ request }) =>
        HttpResponse.json({
          ret: 0,
          team: new URL(request.url).searchParams.get('name') === 'Board'
            ? { members: [{ id: 1, displayname: 'Ann', description: '', profile: { default: true, url: 'http://x/ann.jpg', turl: 'http://x/ann-t.jpg' } }, { id: 2, displayname: 'Ben', description: 'Chair' }] }
            : { members: [{ id: 3, displayname: 'Cat' }] },
        }),
      ),
    )
    const { show } = await infoSetup('/about')
    show(AboutPage)
    header('Who Are We?').click()
    await vi.waitFor(() => expect(document.querySelectorAll('.about-board li')).toHaveLength(2))
    const rows = [...document.querySelectorAll('.about-board li')]
    expect(rows[0].querySelector('p')).toBeNull()
    // The address is decoded first, so the name is found even where the picture's path is encoded
    // inside a longer one.
    expect(rows.map((r) => decodeURIComponent(r.querySelector('img')?.getAttribute('src') ?? ''))).toEqual([expect.stringContaining('defaultprofile'), expect.stringContaining('defaultprofile')])
    // Cat has no picture record and is still listed: a volunteer is hidden by a picture marked as
    // default, not by a missing one.
    expect(document.querySelectorAll('.about-volunteers li')).toHaveLength(1)
  })
})
