/*
 * Mounts the community event and volunteer opportunity cards against a mocked back end and checks
 * how a fetched description is displayed. Each case replaces the answer for one resource, loads
 * the matching feed item into the store, then mounts the card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { useNewsfeedStore } from '@/stores/newsfeed'
import NewsCommunityEvent from '../cards/NewsCommunityEvent.vue'
import NewsVolunteerOpportunity from '../cards/NewsVolunteerOpportunity.vue'

afterEach(newsCleanUp)

describe("the feed's event and opportunity cards", () => {
  it.each([
    ['an event', NewsCommunityEvent, 5120, 'communityevent', 3001],
    ['an opportunity', NewsVolunteerOpportunity, 5121, 'volunteering', 4001],
  ])('%s shows its stored description with the emoji decoded', async (_, card, item, resource, id) => {
    server.use(
      http.get(api(`/${resource}/${id}`), () =>
        HttpResponse.json({ id, title: 'Night market', description: '  Lanterns \\u{1F3EE}\n', location: 'The quay', groups: [], userid: 102, dates: [] }),
      ),
    )
    const set = await newsSetup('/davovove')
    await useNewsfeedStore().fetch(item)
    const w = set.show(card, { id: item })
    await vi.waitFor(() => expect(w.text()).toContain('Night market'), { timeout: 3000 })
    // text() trims its result, so this equality proves the decoding and not the removal of the
    // padding.
    expect(w.find('.news-text').text()).toBe('Lanterns 🏮')
    expect(w.text()).not.toContain('\\u')
  })
})
