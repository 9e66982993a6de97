// Members' stories.
import { http, HttpResponse } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'
import { onOrigin } from './user'
import { images } from './image'
import { authoritySeed, storySeed, type DemoStory } from '../fixtures/content'

const stories = table('story', storySeed)

/**
 * Replaces the list of member ids who liked the story with a count and the viewer's own state.
 * With likes from 101 and 102, viewer 102 gets likes 2 and liked true; a signed-out viewer gets
 * liked false.
 */
function view(s: DemoStory, viewer: number | null, request: Request) {
  const { likes, ...rest } = s
  return { ...rest, likes: likes.length, liked: viewer !== null && likes.includes(viewer), url: onOrigin(request, `/story/${s.id}`) }
}

/**
 * The limit arrives as query text. "5" keeps the first five, while a missing, zero, negative or
 * non-numeric limit returns the whole list. Callers sort beforehand, so the cut drops the oldest
 * stories.
 */
function limited<T>(list: T[], limit: string | undefined): T[] {
  const n = Number(limit)
  return n > 0 ? list.slice(0, n) : list
}

// The uploaded picture when the demo registered it, else a drawn stand-in.
function photoOf(id: number): DemoStory['image'] {
  const path = images.find((i) => i.id === id)?.path ?? `/img/story-${id}.jpg`
  return { id, path, paththumb: path }
}

/**
 * Sorts in place, so callers apply it to the fresh array from filter and the stored order stays as
 * it was.
 */
const newestFirst = (a: DemoStory, b: DemoStory) => Date.parse(b.date) - Date.parse(a.date)

export const handlers = [
  http.get(api('/story/group/:groupid'), ({ request, params }) => {
    const list = stories.filter((s) => s.public && s.groupid === Number(params.groupid)).sort(newestFirst)
    // Answers with bare ids; the story itself comes from /story/:id.
    return HttpResponse.json(limited(list, query(request).limit).map((s) => s.id))
  }),

  http.get(api('/story/:id'), ({ request, params }) => {
    const s = stories.find((x) => x.id === Number(params.id))
    if (!s) return fail(404, 2, 'Not found')
    return HttpResponse.json(view(s, signedInId(request), request))
  }),

  http.get(api('/story'), ({ request }) => {
    const q = query(request)
    // The two review queues come first and ignore the limit. They also include stories that are
    // not public, in stored order, and the first wins when both parameters are 0.
    if (q.reviewed === '0') return HttpResponse.json(stories.filter((s) => !s.reviewed).map((s) => s.id))
    // A story reaches the newsletter queue after its ordinary review, so setting reviewed moves it
    // from the queue above to this one.
    if (q.newsletterreviewed === '0') return HttpResponse.json(stories.filter((s) => s.reviewed && !s.newsletterreviewed).map((s) => s.id))
    if (q.authorityid) {
      // An unknown authority has no communities, so the answer is an empty list and not an error.
      const groups = authoritySeed().find((a) => a.id === Number(q.authorityid))?.groups.map((g) => g.id) ?? []
      const list = stories.filter((s) => s.public && groups.includes(s.groupid)).sort(newestFirst)
      return HttpResponse.json(limited(list, q.limit).map((s) => s.id))
    }
    return HttpResponse.json(limited(stories.filter((s) => s.public).sort(newestFirst), q.limit).map((s) => s.id))
  }),

  http.put(api('/story'), async ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const data = await body(request)
    const id = nextId()
    // A new story starts unreviewed whatever the body says, which puts it in the first review
    // queue. It is filed under community 1.
    stories.push({
      id, userid: viewer, groupid: 1, headline: String(data.headline ?? ''), story: String(data.story ?? ''), public: !!data.public,
      reviewed: 0, newsletterreviewed: 0, date: new Date().toISOString(), likes: [],
      image: data.photo ? photoOf(Number(data.photo)) : null,
    })
    return ok({ id })
  }),

  http.post(api('/story/:like'), async ({ request, params }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const id = Number((await body(request)).id)
    const s = stories.find((x) => x.id === id)
    if (!s) return fail(404, 2, 'Not found')
    // The check keeps a member in the list at most once, so a repeated like does not raise the
    // count. A path word other than like or unlike changes nothing and still succeeds.
    if (params.like === 'like' && !s.likes.includes(viewer)) s.likes.push(viewer)
    if (params.like === 'unlike') s.likes = s.likes.filter((u) => u !== viewer)
    return ok()
  }),

  http.patch(api('/story'), async ({ request }) => {
    const data = await body(request)
    const s = stories.find((x) => x.id === Number(data.id))
    if (!s) return fail(404, 2, 'Not found')
    if ('reviewed' in data) s.reviewed = Number(data.reviewed)
    // Going through Number lets 0 and "0" both mean not public, where a plain truth test would
    // take the string "0" as true.
    if ('public' in data) s.public = !!Number(data.public)
    if ('newsletterreviewed' in data) s.newsletterreviewed = Number(data.newsletterreviewed)
    return ok()
  }),
]
