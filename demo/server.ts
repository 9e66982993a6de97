// The demo back end as a real HTTP server: the built client, its /config.js, the REST
// resources (the same MSW handlers the unit tests use), photos, tiles, place search and
// a resumable-upload server.
import express from 'express'
import compression from 'compression'
import { createMiddleware } from '@mswjs/http-middleware'
import { Server as TusServer } from '@tus/server'
import { FileStore } from '@tus/file-store'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { handlers } from './handlers'
import { jobAdvertPage, photoSvg, tileSvg } from './assets'
import { socialPostPage, surveyPage, surveyThanksPage } from './taskPages'
// @ts-expect-error plain JavaScript module shared with the build
import { renderConfigJs } from '../scripts/config.mjs'
// @ts-expect-error plain JavaScript module shared with a deployment
import { pageHeaders, assetCacheControl, decodedPath, isImagePath, isSourceMap, REFERRER_POLICY } from '../scripts/headers.mjs'

const port = Number(process.env.PORT || 3000)
// Loopback only unless told otherwise: the demo has fixed passwords.
const host = process.env.HOST || '127.0.0.1'
const faults = Number(process.env.DEMO_FAULTS || 0)
const dist = resolve(process.env.DEMO_DIST || 'dist')
const uploads = resolve(process.env.DEMO_UPLOADS || '.demo-uploads')

const app = express()
app.disable('x-powered-by')
// Text compressed as a real host does (brotli where the browser takes it, else gzip).
app.use(compression())
app.use((_req, res, next) => {
  res.set({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': REFERRER_POLICY })
  next()
})

// The demo takes payments through the client's recording fakes, with a key of the demo's own.
const DEMO_PAYMENTS = { PAYMENTS_FAKE: 'true', STRIPE_PUBLISHABLE_KEY: 'pk_demo_' + 'swappledemo'.repeat(9) }

// Addresses in the configuration are relative to the page unless DEMO_ORIGIN names one, so
// the demo works at whatever address it is opened by.
const origin = process.env.DEMO_ORIGIN || ''

app.get('/config.js', (_req, res) => {
  res.type('application/javascript').set('Cache-Control', 'no-store').send(renderConfigJs({ ...DEMO_PAYMENTS, ...process.env }, origin))
})

// Answers of the back end hold members' data: never kept by a browser or a proxy.
app.use('/apiv2', (_req, res, next) => {
  res.set('Cache-Control', 'no-store')
  next()
})

// Fault mode: fail a share of REST answers with a 5xx or a dropped connection.
if (faults > 0) {
  app.use('/apiv2', (req, res, next) => {
    if (req.path === '/online' || Math.random() >= faults) return next()
    if (Math.random() < 0.5) res.status(503).json({ ret: 99, status: 'Demo fault' })
    else req.socket.destroy()
  })
}

// Slowed answers, for browser tests of answers that come back out of order: DEMO_SLOW holds a JSON
// record of patterns (matched against the REST path and query) and the milliseconds to hold their answers.
const slow = Object.entries(JSON.parse(process.env.DEMO_SLOW || '{}') as Record<string, number>).map(([pattern, ms]) => [new RegExp(pattern), Number(ms)] as const)
if (slow.length) {
  app.use('/apiv2', (req, _res, next) => {
    const ms = slow.find(([pattern]) => pattern.test(req.url))?.[1]
    if (ms) setTimeout(next, ms)
    else next()
  })
}

// The upload server reads its request bodies itself, so it comes before the REST handlers.
mkdirSync(uploads, { recursive: true })
const tus = new TusServer({ path: '/tus', datastore: new FileStore({ directory: uploads }) })
app.all(/^\/tus(\/.*)?$/, (req, res) => {
  void tus.handle(req, res)
})

app.use(createMiddleware(...handlers))

// The job partner's advert pages, standing in for the partner's own site.
app.get('/demo-jobs/:id', (req, res) => {
  res.type('html').set('Cache-Control', 'no-store').send(jobAdvertPage(Number(req.params.id)))
})
// The outside pages micro-volunteering tasks frame, so that nothing outside loads.
app.get('/demo-survey', (_req, res) => {
  res.type('html').set('Cache-Control', 'no-store').send(surveyPage())
})
app.get('/demo-survey/thanks', (_req, res) => {
  res.type('html').set('Cache-Control', 'no-store').send(surveyThanksPage())
})
app.get('/demo-facebook/plugins/post.php', (req, res) => {
  res.type('html').set('Cache-Control', 'no-store').send(socialPostPage(String(req.query.href ?? '')))
})
app.get('/img/:name', (req, res) => {
  res.type('image/svg+xml').set('Cache-Control', 'public, max-age=3600').send(photoSvg(req.params.name))
})
app.get('/tiles/:z/:x/:y.png', (req, res) => {
  res.type('image/svg+xml').set('Cache-Control', 'public, max-age=86400')
    .send(tileSvg(Number(req.params.z), Number(req.params.x), Number(req.params.y)))
})
// Image delivery: the demo does not resize. A picture of the client's own (the logo) is
// handed back as it is; any other source is drawn from its name.
app.get('/delivery', (req, res) => {
  const url = String(req.query.url || '')
  let path = ''
  try {
    path = new URL(url, 'http://demo.invalid').pathname
  } catch {
    // Not an address: drawn from its text below.
  }
  const upload = /^\/tus\/([\w-]+)$/.exec(path)
  if (upload && existsSync(resolve(uploads, upload[1]))) return sendUpload(res, upload[1])
  // Pictures only: never the page, a script or a source map.
  const own = path && !path.includes('..') && isImagePath(path) ? resolve(dist, '.' + decodedPath(path)) : ''
  if (own.startsWith(dist + '/') && existsSync(own)) return res.sendFile(own)
  // A cache-buster after the name draws nothing.
  const name = (url.split('/').pop() || 'photo').split('?')[0] || 'photo'
  res.type('image/svg+xml').send(photoSvg(decodeURIComponent(name)))
})

// A photo sent to the upload server, with the type its uploader gave it.
function sendUpload(res: express.Response, id: string): void {
  let type = 'image/jpeg'
  try {
    const info = JSON.parse(readFileSync(resolve(uploads, `${id}.json`), 'utf8')) as { metadata?: Record<string, string | null> }
    const given = info.metadata?.filetype || info.metadata?.type
    if (given && /^image\/[\w.+-]+$/.test(given) && given !== 'image/svg+xml') type = given
  } catch {
    // No record of the upload's type: sent as a JPEG.
  }
  // From its folder as root: the folder's own name starts with a dot, which a full path would refuse.
  res.type(type).set('Cache-Control', 'public, max-age=3600').sendFile(id, { root: uploads })
}

// The browser tests' dialog harness, only when the test runner asks for it.
const harness = process.env.DEMO_HARNESS_DIR
if (harness && existsSync(harness)) {
  const harnessDir = resolve(harness)
  app.use('/__harness', express.static(harnessDir, { index: false }))
  app.get(/^\/__harness(\/.*)?$/, (_req, res) => {
    res.set('Cache-Control', 'no-store').sendFile(resolve(harnessDir, 'index.html'))
  })
}

if (existsSync(dist)) {
  const page = readFileSync(resolve(dist, 'index.html'), 'utf8')
  const headers = pageHeaders(page, process.env)
  const sendPage = (res: express.Response) => res.set({ ...headers, 'Cache-Control': 'no-store' }).type('html').send(page)
  // Judged by the path as the static server will read it, so no spelling slips past.
  app.use((req, res, next) => {
    if (isSourceMap(req.path)) return res.sendStatus(404)
    if (decodedPath(req.path) === '/index.html' && (req.method === 'GET' || req.method === 'HEAD')) return sendPage(res)
    next()
  })
  app.use(express.static(dist, {
    index: false,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('Cache-Control', assetCacheControl('/' + path.slice(dist.length + 1))),
  }))
  // Every other address is a route of the client.
  app.use((req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.path.startsWith('/apiv2')) return next()
    sendPage(res)
  })
} else {
  console.warn(`No build in ${dist}: run "npm run build" first to serve the client.`)
}

const server = app.listen(port, host, (error?: Error) => {
  if (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
    console.error(taken ? `Port ${port} on ${host} is taken: stop what uses it, or start the demo with PORT=<another port>.` : `The demo could not start: ${error.message}`)
    process.exit(1)
  }
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`Swapple demo running at ${origin || `http://${host.includes(':') ? `[${host}]` : host}:${actual}`}`)
})
