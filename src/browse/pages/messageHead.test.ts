/*
 * Mounts the single post page on its route and checks the title and meta tags it puts in the
 * document head. Each case first registers an altered answer for post 2007, because the handler
 * has to be in place before the mounted page asks for the post. The head belongs to the document
 * and not to the mounted page, so the teardown strips it, then waits until no request is left
 * running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { http, HttpResponse, passthrough } from 'msw'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { watchInFlight } from '@/test/requestFlow'
import { appRouter } from '@/test/appRouter'
import { posts, shownPost } from '@demo/handlers/message'
import { api } from '@demo/lib'
import MessagePage from './MessagePage.vue'

let wrapper: VueWrapper | null = null
const requests = watchInFlight()
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  document.head.querySelectorAll('meta, title').forEach((e) => e.remove())
  document.body.innerHTML = ''
  await requests.quiet()
})

// The post as the back end sends it, with the fields the test changes laid over it.
function answerWith(id: number, over: Record<string, unknown>): void {
  server.use(
    http.get(api('/message/:ids'), ({ request, params }) => {
      // An address parameter that is not one plain number turns into NaN, finds no post and is
      // passed through unaltered, as is a request for another post.
      const p = posts.find((x) => x.id === Number(params.ids))
      if (Number(params.ids) !== id || !p) return passthrough()
      return HttpResponse.json({ ...shownPost(request, p), ...over })
    }),
  )
}

const meta = (key: string) => document.head.querySelector(`meta[name="${key}"], meta[property="${key}"]`)?.getAttribute('content')

describe('the single post page head', () => {
  // The first snippet holds the escape as literal characters, backslash included, while the
  // expected description holds the emoji itself.
  it.each([
    ['a snippet with stored emoji', { subject: 'OFFER: Lamp (Hove)', snippet: 'Brass \\u{1F4A1} lamp', attachments: [{ id: 5, path: '/img/lamp.jpg' }] }, 'Brass \u{1F4A1} lamp...', '/img/lamp.jpg'],
    ['no snippet and no photos', { subject: 'WANTED: Rug (Hove)', snippet: null, attachments: [] }, 'Click for more details', '/icon.png'],
  ])('%s', async (_, over, description, image) => {
    answerWith(2007, over)
    const { pinia } = memberSetup(null)
    const router = appRouter()
    await router.push('/message/2007')
    wrapper = mount(MessagePage, { global: { plugins: [pinia, router, createBootstrap(), createHead()] }, attachTo: document.body })
    // The subject becomes the title only after the post has arrived, so this wait comes before the
    // other tags are read.
    await vi.waitFor(() => expect(document.title).toBe(over.subject))
    await flushPromises()
    expect(meta('description')).toBe(description)
    expect(meta('og:title')).toBe(over.subject)
    expect(meta('og:image')).toContain(image)
    expect(meta('og:url')).toContain('/message/2007')
  })
})
