// AI illustrations: a member reviewing one may ask for another version.
import { http } from 'msw'
import { table } from '../db'
import { api, ok, signedInId, unauthorised } from '../lib'

const versions = table<{ id: number; count: number }>('aiimageVersions', () => [])

export const handlers = [
  http.post(api('/admin/ai-images/:id/regenerate'), ({ request, params }) => {
    if (signedInId(request) === null) return unauthorised()
    const id = Number(params.id)
    let mark = versions.find((v) => v.id === id)
    // The new row and `mark` are the same object, so the increment below also reaches the table.
    if (!mark) versions.push((mark = { id, count: 0 }))
    mark.count++
    // The first request raises the count to 1 and answers v2, the next v3: image 7 gives
    // `/img/ai-7-v2.jpg`, then `/img/ai-7-v3.jpg`.
    return ok({ url: `/img/ai-${id}-v${mark.count + 1}.jpg` })
  }),
]
