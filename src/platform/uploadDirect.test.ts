// Direct uploads against a real resumable-upload server, started here on the loopback address.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Server as TusServer } from '@tus/server'
import { FileStore } from '@tus/file-store'
import { http, passthrough } from 'msw'
import { server as msw } from '@/test/server'
import { directUpload, fingerprint, urlStorage } from './uploadDirect'
import { uploadId } from './upload'
import { registerUpload } from '@/posting/uploads'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { useImageStore } from '@/stores/image'

let dir: string
let tusHttp: Server
let endpoint: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'swapple-tus-'))
  // The test server keeps its uploads as plain files in the fresh temporary directory, which is
  // how stored() can read them back without going through HTTP.
  const tus = new TusServer({ path: '/tus', datastore: new FileStore({ directory: dir }) })
  tusHttp = createServer((req, res) => void tus.handle(req, res))
  // Port 0 makes the system pick a free port, so the endpoint can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => tusHttp.listen(0, '127.0.0.1', resolve))
  endpoint = `http://127.0.0.1:${(tusHttp.address() as AddressInfo).port}/tus/`
})
afterAll(async () => {
  // Closing waits for open connections to end, so the directory is removed once no request can
  // still be writing to it.
  await new Promise((resolve) => tusHttp.close(resolve))
  rmSync(dir, { recursive: true, force: true })
})
beforeEach(() => {
  // passthrough() lets these requests reach the loopback server instead of being answered by a
  // mock.
  msw.use(http.all(`${endpoint}*`, () => passthrough()), http.options(`${endpoint}*`, () => passthrough()))
})

/**
 * Different texts give different bytes and so different fingerprints. "resumed photo " has 14
 * characters, so its photo is 28,000 bytes.
 */
const photo = (text: string) => new Blob([text.repeat(2000)], { type: 'image/jpeg' })

/** What the server keeps of an upload. */
const stored = async (url: string) => readFileSync(join(dir, uploadId(url)), 'utf8')

describe('direct upload', () => {
  it('sends the bytes with progress, and the upload registers as an image', async () => {
    const data = photo('new photo ')
    const progress: number[] = []
    const url = await directUpload(data, { endpoint, retryDelays: [0], onProgress: (sent, total) => progress.push(sent / total) }).start()
    expect(url.startsWith(endpoint)).toBe(true)
    expect(progress.at(-1)).toBe(1)
    expect(await stored(url)).toBe(await data.text())

    freshPinia()
    useImageStore().init(testConfig())
    let body: Record<string, unknown> = {}
    // Returning undefined after noting the body lets msw go on to the next matching handler, which
    // gives the real demo answer. The body is read from a clone because a request's body can be
    // consumed once.
    msw.use(
      http.post('*/apiv2/image', async ({ request }) => {
        body = (await request.clone().json()) as Record<string, unknown>
        return undefined
      }),
    )
    const image = await registerUpload('Message', url, true)
    const uid = `swappletusd-${uploadId(url)}`
    expect(body).toMatchObject({ imgtype: 'Message', externaluid: uid, externalmods: {}, recognise: true })
    // The demo serves a registered upload from its upload server.
    expect(image).toMatchObject({ ouruid: uid, externalmods: {}, path: image.paththumb })
    expect(image.path.endsWith(`/tus/${uploadId(url)}`)).toBe(true)
    expect(typeof image.id).toBe('number')
  })

  it('resumes an unfinished upload of the same bytes instead of sending them again', async () => {
    const data = photo('resumed photo ')
    const bytes = new Uint8Array(await data.arrayBuffer())
    const half = Math.floor(bytes.length / 2)
    // An earlier try that got half of the bytes through before it was cut off.
    msw.use(http.post(endpoint, () => passthrough()))
    // One POST creates the upload and carries its first part: Upload-Length promises all 28,000
    // bytes while the body holds 14,000, so the server keeps an unfinished upload at offset
    // 14,000.
    const created = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Tus-Resumable': '1.0.0', 'Upload-Length': String(bytes.length), 'Content-Type': 'application/offset+octet-stream' },
      body: bytes.slice(0, half),
    })
    // Location may be relative; resolving it against the endpoint gives a full address in either
    // case.
    const earlier = new URL(created.headers.get('Location') ?? '', endpoint).href
    // The entry is filed under the same fingerprint that directUpload works out from the bytes and
    // endpoint; otherwise it would not be found. addUpload puts its own generated key over the
    // urlStorageKey passed here.
    await urlStorage.addUpload((await fingerprint(data, endpoint)) as string, { size: bytes.length, metadata: {}, creationTime: new Date().toString(), uploadUrl: earlier, parallelUploadUrls: null, urlStorageKey: '' })

    const sent: number[] = []
    const url = await directUpload(data, { endpoint, retryDelays: [0], onProgress: (s) => sent.push(s) }).start()
    expect(url).toBe(earlier)
    // Progress counts from the start of the file, including what the server already had. A value
    // below 14,000 would mean that the bytes were being sent again from the beginning.
    expect(Math.min(...sent)).toBeGreaterThanOrEqual(half)
    expect(await stored(url)).toBe(await data.text())
    // A finished upload is forgotten, so the next photo of the same bytes is a new upload.
    expect(await urlStorage.findAllUploads()).toEqual([])
  })
})
