// What the demo serves besides the REST resources: photos (as small drawn pictures),
// and map tiles.
import { members } from './fixtures/members'
import { jobSeed } from './fixtures/jobs'

const PALETTE = ['#61AE24', '#338808', '#E38D13', '#1F7A8C', '#B23A48', '#7A4EAB', '#3D5A80', '#C06014']

function hash(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const MEMBER_NAMES = new Set(members.map((m) => m.firstname.toLowerCase()))

/** A member's picture stand-in: their initial, large enough to read in a small circle. */
function avatarSvg(name: string): string {
  const colour = PALETTE[hash(name) % PALETTE.length]
  const initial = escapeXml(name.charAt(0).toUpperCase())
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/>` +
    `<text x="100" y="132" font-family="sans-serif" font-size="96" font-weight="bold" fill="#fff" text-anchor="middle">${initial}</text></svg>`
}

/** The logo stand-in: a white disc with the service's green arrows, readable at any size. */
function logoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="96" fill="#fff"/>` +
    `<path d="M60 110a42 42 0 0 1 72-34l10-10v34h-34l12-12a26 26 0 0 0-44 22z" fill="#338808"/>` +
    `<path d="M140 90a42 42 0 0 1-72 34l-10 10v-34h34l-12 12a26 26 0 0 0 44-22z" fill="#61AE24"/></svg>`
}

/** A photo stand-in: a coloured picture with the photo's name on it. */
export function photoSvg(name: string, width = 400, height = 300): string {
  const stem = name.replace(/\.\w+$/, '').toLowerCase()
  if (stem.includes('logo')) return logoSvg()
  if (MEMBER_NAMES.has(stem)) return avatarSvg(stem)
  if (stem.startsWith('radovoze')) return portraitSvg(name)
  const colour = PALETTE[hash(name) % PALETTE.length]
  const label = escapeXml(name.replace(/[-_]/g, ' ').replace(/\.\w+$/, ''))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colour}"/>` +
    `<circle cx="320" cy="70" r="40" fill="#ffffff" opacity="0.25"/>` +
    `<text x="200" y="165" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`
}

/** The landing mosaic's stand-ins: 3:4 portraits. */
function portraitSvg(name: string): string {
  const colour = PALETTE[hash(name) % PALETTE.length]
  const label = escapeXml(name.replace(/\.\w+$/, ''))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" fill="${colour}"/>` +
    `<circle cx="150" cy="130" r="60" fill="#ffffff" opacity="0.3"/>` +
    `<rect x="70" y="210" width="160" height="150" rx="30" fill="#ffffff" opacity="0.3"/>` +
    `<text x="150" y="385" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text></svg>`
}

/** A map tile stand-in: pale land with a grid, so maps show where tiles go. */
export function tileSvg(z: number, x: number, y: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">` +
    `<rect width="256" height="256" fill="#eef3e6"/>` +
    `<path d="M0 0H256V256" fill="none" stroke="#d5dccb"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="10" fill="#aab">${z}/${x}/${y}</text></svg>`
}

/** The job partner's page of one advert (the demo's stand-in for the partner's site). */
export function jobAdvertPage(id: number): string {
  const job = jobSeed().find((j) => j.id === id)
  const title = escapeXml(job ? job.title : 'This advert has closed')
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1><p>Demo job partner: advert ${escapeXml(String(id))}.</p></main></body></html>`
}
