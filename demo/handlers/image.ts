// Image records: uploaded photos registered after their upload, illustrations, and ratings
// of what the image recognition saw.
import { http } from 'msw'
import { api, body, fail, ok, signedInId } from '../lib'
import { nextId, table } from '../db'
import { seedImages, type DemoImage } from '../fixtures/memberdata'
import { onOrigin } from './user'
import { signedInAccount } from './session'
import { rotatePostPhoto } from './ownposts'
import { posts } from './message'

export const images = table<DemoImage>('images', seedImages)

const TUS_PREFIX = 'swappletusd-'

// An upload of the demo's own upload server is served from there; anything else gets a drawn stand-in.
function pathFor(externaluid: string): string {
  return externaluid.startsWith(TUS_PREFIX) ? `/tus/${externaluid.slice(TUS_PREFIX.length)}` : `/img/${externaluid || 'photo'}.jpg`
}

export const handlers = [
  http.post(api('/image'), async ({ request }) => {
    const b = await body(request)
    if (b.id && 'raterecognise' in b) {
      const image = images.find((i) => i.id === Number(b.id))
      if (image) image.raterecognise = b.raterecognise
      return ok()
    }
    // A quarter turn of the member's own picture, or of an image record (an event's photo).
    if (b.id && 'rotate' in b) {
      const self = signedInAccount(request)
      if (self && b.user && self.profile.id === Number(b.id)) {
        self.profile = { ...self.profile, externalmods: { ...(self.profile.externalmods ?? {}), rotate: Number(b.rotate) } }
      } else if (!b.user) {
        const image = images.find((i) => i.id === Number(b.id))
        if (!image && rotatePostPhoto(Number(b.id), Number(b.rotate), posts)) return ok()
        if (!image) return fail(404, 2, 'Not found')
        image.externalmods = { ...image.externalmods, rotate: Number(b.rotate) }
      }
      return ok()
    }
    const externaluid = String(b.externaluid ?? '')
    const image: DemoImage = {
      id: nextId(),
      imgtype: String(b.imgtype ?? 'Message'),
      uid: externaluid || `demo-${Date.now()}`,
      path: pathFor(externaluid),
      externalmods: (b.externalmods as Record<string, unknown>) ?? {},
      recognise: b.recognise,
    }
    images.push(image)
    // An uploaded picture attached to the member as their profile picture.
    const self = signedInAccount(request)
    if (image.imgtype === 'User' && self && Number(b.msgid) === self.id) {
      self.profile = { id: image.id, path: image.path, paththumb: image.path, ours: true, externaluid: externaluid || undefined, externalmods: image.externalmods }
    }
    const info = b.recognise ? { recognised: true, by: signedInId(request) } : null
    return ok({ id: image.id, uid: image.uid, url: onOrigin(request, image.path), info })
  }),
]
