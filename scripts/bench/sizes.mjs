// The size report: reads Vite's build manifest (and the source maps, for which packages a
// file carries) and works out the gzip size of the entry and what each route's page adds.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve, dirname, relative } from 'node:path'

export const ENTRY_BUDGET = 120 * 1024
/** What the entry aims at, for a fast first load on a phone; above it is marked, not failed. */
export const ENTRY_AIM = 100 * 1024
export const ROUTE_BUDGET = 60 * 1024

/** Packages that must load only where they are used, never with the entry. */
export const ON_DEMAND = [
  ['maps', 'leaflet'],
  ['maps', '@vue-leaflet/vue-leaflet'],
  ['maps', 'supercluster'],
  ['maps', 'leaflet.heat'],
  ['maps', 'leaflet-gesture-handling'],
  ['maps', 'leaflet-control-geocoder'],
  ['error reporting', '@sentry/'],
  ['analytics', 'vue-matomo'],
  ['uploads', 'tus-js-client'],
  ['uploads', '@uppy/'],
  ['payments', '@stripe/'],
  ['payments', '@paypal/'],
  // Our own piece that drives the ad partner's script.
  ['adverts', 'src/platform/ads.ts'],
]

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

export function readBuild(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const gzipCache = new Map()
  const gzip = (file) => {
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(outDir, file))).length)
    return gzipCache.get(file)
  }
  const sourcesCache = new Map()
  /** The modules bundled into a file, as paths below the project (from its source map). */
  const sources = (file) => {
    if (!sourcesCache.has(file)) {
      const map = join(outDir, `${file}.map`)
      const list = existsSync(map) ? JSON.parse(readFileSync(map, 'utf8')).sources ?? [] : []
      sourcesCache.set(file, list.map((s) => relative(process.cwd(), resolve(dirname(join(outDir, file)), s))))
    }
    return sourcesCache.get(file)
  }
  return { manifest, gzip, sources }
}

const isJs = (chunk) => chunk.file.endsWith('.js') && !chunk.file.includes('-legacy')

/** The manifest keys of a chunk and every chunk it imports statically, itself included. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const k of manifest[key].imports ?? []) staticClosure(manifest, k, seen)
  return seen
}

/** The page modules the route table loads lazily, with the routes that show each and their layout. */
function routePages(srcDir = 'src') {
  const routesFile = join(srcDir, 'frame/routes.ts')
  const layoutsFile = join(srcDir, 'frame/layouts/index.ts')
  const text = readFileSync(routesFile, 'utf8')
  const toKey = (specifier, from) => {
    const path = specifier.startsWith('@/') ? join(srcDir, specifier.slice(2)) : join(dirname(from), specifier)
    // A module named without its extension, as TypeScript imports are.
    const file = existsSync(path) ? path : ['.ts', '.js'].map((ext) => path + ext).find((p) => existsSync(p)) ?? path
    return relative(process.cwd(), file)
  }
  const lazyOf = new Map()
  for (const m of text.matchAll(/(?:const\s+|['"]?)([\w-]+)['"]?\s*[:=]\s*(?:\w+\s*=\s*)?\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    lazyOf.set(m[1], toKey(m[2], routesFile))
  }
  const placeholder = lazyOf.get('placeholder')
  const layoutModule = new Map()
  if (existsSync(layoutsFile)) {
    for (const m of readFileSync(layoutsFile, 'utf8').matchAll(/([\w-]+)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      layoutModule.set(m[1], toKey(m[2], layoutsFile))
    }
  }
  const routes = []
  // One entry a line: `{ name: 'x', path: '/x', page: xPage, layout: 'login' }`, the page a
  // lazy constant or an inline import.
  for (const m of text.matchAll(/^\s*\{\s*name:\s*'([^']+)'\s*,\s*path:\s*'([^']*)'(.*)\}/gm)) {
    const [, name, path, rest] = m
    const layout = /\blayout:\s*'([\w-]+)'/.exec(rest)?.[1] ?? 'default'
    const inline = /\bpage:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/.exec(rest)?.[1]
    const named = /\bpage:\s*(\w+)/.exec(rest)?.[1]
    const page = inline ? toKey(inline, routesFile) : (named && lazyOf.get(named)) || placeholder
    routes.push({ name, path, layout, page, layoutKey: layoutModule.get(layout) ?? null })
  }
  const notFound = [...text.matchAll(/component:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => toKey(m[1], routesFile))
  // The error page stands in for the whole application view, without a layout.
  for (const page of notFound) routes.push({ name: 'error', path: '(not found)', layout: 'no', page, layoutKey: null })
  return routes
}

export function sizeReport(outDir) {
  const { manifest, gzip, sources } = readBuild(outDir)
  const lines = []
  let bad = false
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k === 'index.html')
    ?? Object.keys(manifest).find((k) => manifest[k].isEntry && isJs(manifest[k]))
  const entryKeys = staticClosure(manifest, entryKey)
  const entryFiles = [...entryKeys].map((k) => manifest[k]).filter(isJs).map((c) => c.file)
  const entrySize = entryFiles.reduce((n, f) => n + gzip(f), 0)
  if (entrySize > ENTRY_BUDGET) bad = true
  lines.push(`entry (${entryFiles.map((f) => f.split('/').pop()).join(', ')}): ${kb(entrySize)} of ${kb(ENTRY_BUDGET)}${entrySize > ENTRY_BUDGET ? '  OVER' : entrySize > ENTRY_AIM ? `  (above the aim of ${kb(ENTRY_AIM)})` : ''}`)

  /** What loading these chunks adds beyond the entry: the files and their gzip total. */
  const added = (keys) => {
    const files = new Set()
    for (const key of keys) {
      for (const k of staticClosure(manifest, key)) {
        if (!entryKeys.has(k) && isJs(manifest[k])) files.add(manifest[k].file)
      }
    }
    return { files: [...files], size: [...files].reduce((n, f) => n + gzip(f), 0) }
  }

  // Each route: its page chunk with what it imports, and with the layout it opens in.
  lines.push('', `routes (what each adds beyond the entry; budget ${kb(ROUTE_BUDGET)}):`)
  const groups = new Map()
  for (const r of routePages()) {
    const id = `${r.page}|${r.layout}`
    if (!groups.has(id)) groups.set(id, { ...r, names: [] })
    groups.get(id).names.push(r.name)
  }
  const rows = []
  for (const g of groups.values()) {
    if (!manifest[g.page]) {
      lines.push(`  ${g.page}: not in the manifest`)
      bad = true
      continue
    }
    const page = added([g.page])
    const withLayout = g.layoutKey && manifest[g.layoutKey] ? added([g.page, g.layoutKey]) : page
    rows.push({ ...g, page: g.page, pageSize: page.size, totalSize: withLayout.size })
  }
  rows.sort((a, b) => b.totalSize - a.totalSize)
  for (const r of rows) {
    const over = r.pageSize > ROUTE_BUDGET || r.totalSize > ROUTE_BUDGET
    if (over) bad = true
    const names = r.names.length > 4 ? `${r.names.slice(0, 4).join(', ')} and ${r.names.length - 4} more` : r.names.join(', ')
    lines.push(`  ${r.page.split('/').pop()} in ${r.layout} layout (${names}): page ${kb(r.pageSize)}, with layout ${kb(r.totalSize)}${over ? '  OVER' : ''}`)
  }

  // Every other piece loaded on demand, by what it adds when it first loads.
  lines.push('', 'loaded on demand (what each adds beyond the entry when it first loads):')
  const pageKeys = new Set(rows.map((r) => r.page))
  const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && isJs(manifest[k]) && !pageKeys.has(k))
  for (const { key, size } of lazy.map((key) => ({ key, size: added([key]).size })).sort((a, b) => b.size - a.size)) {
    lines.push(`  ${key}: ${kb(size)}`)
  }

  // The packages that must stay out of the entry.
  lines.push('', 'kept out of the entry:')
  const jsFiles = Object.values(manifest).filter(isJs).map((c) => c.file)
  for (const [use, pkg] of ON_DEMAND) {
    const carries = (f) => sources(f).some((s) => (pkg.startsWith('src/') ? s === pkg : s.includes(`node_modules/${pkg}`)))
    const inEntry = entryFiles.filter(carries)
    const elsewhere = [...new Set(jsFiles.filter((f) => !entryFiles.includes(f) && carries(f)))]
    if (!inEntry.length && !elsewhere.length) continue
    if (inEntry.length) bad = true
    const where = elsewhere.map((f) => `${f.split('/').pop()} ${kb(gzip(f))}`).join(', ')
    lines.push(`  ${pkg} (${use}): ${inEntry.length ? `IN THE ENTRY (${inEntry.join(', ')})` : 'not in the entry'}${where ? `; in ${where}` : ''}`)
  }
  return { lines, bad }
}
