import { afterEach, describe, expect, it, vi } from 'vitest'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import NewsLovesUserInfo from '../dialogs/NewsLovesUserInfo.vue'
import NewsPreview from '../parts/NewsPreview.vue'

afterEach(async () => {
  vi.restoreAllMocks()
  await newsCleanUp()
})

describe('a member who loves an item', () => {
  it.each([
    [105, 'Erin E.', ['1 OFFER', '2 WANTED'], ['Swapple Volunteer']],
    [102, 'Bob B.', ['3 OFFERS', '1 WANTED', 'Swapple Volunteer'], []],
  ])('member %s shows their open posts counted, and whether a volunteer', async (id, name, seen, unseen) => {
    const set = await newsSetup()
    const line = set.show(NewsLovesUserInfo, { id })
    // The user store gathers look-ups in a short window before it asks.
    await vi.waitFor(() => expect(line.text()).toContain(name))
    for (const text of seen) expect(line.text()).toContain(text)
    for (const text of unseen) expect(line.text()).not.toContain(text)
    expect(line.find('button').attributes('title')).toBe(`Click to view profile for ${name}`)
    await line.find('button').trigger('click')
    expect(line.emitted('goto')).toHaveLength(1)
  })
})

describe('a link preview', () => {
  it.each([
    ['https://www.swapple.test/news', 'https://www.swapple.test/news'],
    ['javascript:alert(1)', null],
  ])('opens %s only when it passes the link check', async (url, opened) => {
    const set = await newsSetup()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const w = set.show(NewsPreview, { preview: { id: 1, url, title: 'A title', description: 'Some words' } })
    await w.find('.news-preview').trigger('click')
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })
})
