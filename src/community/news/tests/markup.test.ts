// @vitest-environment jsdom
// jsdom: the sanitiser does not work under happy-dom.
import { afterEach, describe, expect, it } from 'vitest'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { until } from '@/test/navbarTesting'
import { useNewsfeedStore } from '@/stores/newsfeed'
import NewsAlert from '../cards/NewsAlert.vue'
import NewsMessage from '../cards/NewsMessage.vue'

// The cards read the store only: nothing here goes to the back end (no seen mark either).
const CARDS = { Alert: NewsAlert, Message: NewsMessage }

afterEach(newsCleanUp)

/**
 * The parameter type is taken from the store's own addItems, so it follows that signature if it
 * changes.
 */
function file(item: Parameters<ReturnType<typeof useNewsfeedStore>['addItems']>[0][number]): void {
  const store = useNewsfeedStore()
  store.delayedSeenMode = true
  store.addItems([item])
}

describe('markup and links of the cards', () => {
  // Holds one harmless paragraph, one image with an event handler and one script link, so a single
  // item shows what is kept and what is removed.
  const HOSTILE = '<p>Hello</p><img src="x.png" onerror="window.hit = true"><a href="javascript:alert(1)">bad</a>'

  it.each(['Message', 'Alert'])('keeps the markup of a %s item inert', async (type) => {
    const set = await newsSetup('/davovove')
    file({ id: 990002, type, userid: 0, html: HOSTILE, threadhead: 990002, replies: [] })
    const wrapper = set.show(CARDS[type as keyof typeof CARDS], { id: 990002 })
    // Waiting for the image proves that the markup was rendered; otherwise the missing handler and
    // link would prove nothing.
    await until(() => wrapper.find('img[src="x.png"]').exists())
    expect(wrapper.find('img[src="x.png"]').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('a[href^="javascript"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Hello')
  })

  it.each([
    ['Alert', true],
    ['Message', false],
  ])('turns the links of a %s text into anchors: %s', async (type, linked) => {
    const set = await newsSetup('/davovove')
    file({ id: 990003, type, userid: 102, message: 'See www.swapple.test/survey <b>now</b>', threadhead: 990003, replies: [] })
    const wrapper = set.show(CARDS[type as keyof typeof CARDS], { id: 990003 })
    await until(() => wrapper.text().includes('survey'))
    const anchor = wrapper.find('a[href="https://www.swapple.test/survey"]')
    expect(anchor.exists()).toBe(linked)
    if (linked) expect(anchor.attributes('target')).toBe('_blank')
    // The tags arrive in message and not in html, so for both types they must not become an
    // element.
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

