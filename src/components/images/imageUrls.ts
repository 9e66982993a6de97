// Addresses of the two image services (the image-delivery proxy and the Uploadcare file CDN)
// and of the site's static images. Every value that travels in an address is percent-encoded,
// so that a source holding "&" or "?" cannot add parameters of its own.
import { useRuntimeConfig, type RuntimeConfig } from '@/base/config'

export type Modifiers = Record<string, unknown>

export const UPLOAD_PREFIX = 'swappletusd-'
export const UPLOADCARE_CDN = 'https://ucarecdn.com'

export interface ImageSettings {
  /** The image-delivery proxy. */
  proxyBase: string
  /** The public file address of the upload server. */
  uploadBase: string
  cdnBase: string
  /** The site's base path, for static images. */
  siteBase: string
}

const trimEnd = (text: string) => text.replace(/\/+$/, '')

export function imageSettings(config: RuntimeConfig = useRuntimeConfig()): ImageSettings {
  return {
    proxyBase: trimEnd(config.public?.IMAGE_DELIVERY ?? ''),
    uploadBase: trimEnd(config.public?.TUS_UPLOADER ?? ''),
    cdnBase: UPLOADCARE_CDN,
    siteBase: config.app?.baseURL ?? '/',
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const hasScheme = (src: string) => SCHEME.test(src)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const enc = (v: unknown) => encodeURIComponent(String(v))

const PROXY_NAMES: Record<string, string> = {
  width: 'w',
  height: 'h',
  format: 'output',
  quality: 'q',
  background: 'bg',
  fit: 'fit',
  pixelDensity: 'dpr',
  trimImage: 'trim',
  sharpen: 'sharp',
  brightness: 'mod',
  saturation: 'sat',
  hue: 'hue',
  filter: 'filt',
  gamma: 'gam',
  contrast: 'con',
  blur: 'blur',
  mirror: 'flop',
  rotate: 'ro',
  mask: 'mask',
  maskTrim: 'mtrim',
  maskBackground: 'mbg',
}

function proxyValue(name: string, value: unknown): unknown {
  if (name === 'format' && (value === 'jpeg' || value === 'jpg')) return 'jpg'
  if (name === 'filter' && value === 'negative') return 'negate'
  return value
}

/** The proxy's address for a source (an address, or a path on the upload server). */
export function proxyUrl(src: string, modifiers: Modifiers | null, settings: ImageSettings): string {
  const filename = src.slice(src.lastIndexOf('/') + 1)
  const parts = [`filename=${enc(filename)}`, 'we']
  for (const [name, value] of Object.entries(modifiers ?? {})) {
    if (!present(value)) continue
    parts.push(`${PROXY_NAMES[name] ?? enc(name)}=${enc(proxyValue(name, value))}`)
  }
  const url = hasScheme(src) ? src : `${settings.uploadBase}/${src.replace(/^\/+/, '')}`
  parts.push(`url=${enc(url)}`)
  return `${settings.proxyBase}/?${parts.join('&')}`
}

// Flags of our own that the CDN would refuse as operations.
const NOT_CDN_OPERATIONS = new Set(['ai'])

function cdnOperations(modifiers: Modifiers | null): [string, string][] {
  const mods = { ...(modifiers ?? {}) }
  const ops: [string, string][] = []
  const { width, height, fit } = mods
  delete mods.width
  delete mods.height
  delete mods.fit
  if (present(width) || present(height)) {
    const size = `${present(width) ? enc(width) : ''}x${present(height) ? enc(height) : ''}`
    if (fit === 'cover') ops.push(['scale_crop', `${size}/center`])
    else if (fit === 'contain') ops.push(['resize', size], ['stretch', 'off'])
    else if (present(fit)) ops.push(['smart_resize', size])
    else ops.push(['resize', size])
  }
  for (const [name, value] of Object.entries(mods)) {
    if (!present(value) || NOT_CDN_OPERATIONS.has(name)) continue
    const values = Array.isArray(value) ? value : [value]
    ops.push([enc(name), values.map(enc).join('/')])
  }
  return ops
}

/** The CDN's address for a file id (or a CDN address that already has its scheme). */
export function cdnUrl(src: string, modifiers: Modifiers | null, settings: ImageSettings): string {
  const base = /^https?:\/\//i.test(src) ? trimEnd(src) : `${settings.cdnBase}/${enc(src)}`
  const groups = cdnOperations(modifiers).map(([op, value]) => `-/${op}/${value}/`).join('')
  return `${base}/${groups}`
}

const STATIC_NAMES: Record<string, string> = { width: 'w', height: 'h', format: 'f', quality: 'q', fit: 'fit', background: 'b' }

/** The site's static-image address; sources on other hosts are used unchanged. */
export function staticUrl(src: string, modifiers: Modifiers | null, settings: ImageSettings): string {
  if (hasScheme(src) || src.startsWith('//')) return src
  const mods = Object.entries(modifiers ?? {})
    .filter(([, v]) => present(v))
    .map(([name, value]) => `${STATIC_NAMES[name] ?? enc(name)}_${enc(value)}`)
    .join(',')
  const path = `/${src}`.replace(/\/{2,}/g, '/')
  return `${trimEnd(settings.siteBase)}/_ipx/${mods || '_'}${path}`
}

export type Provider = 'proxy' | 'uploadcare' | 'static'

export function providerUrl(provider: Provider, src: string, modifiers: Modifiers | null, settings: ImageSettings): string {
  if (provider === 'proxy') return proxyUrl(src, modifiers, settings)
  if (provider === 'uploadcare') return cdnUrl(src, modifiers, settings)
  return staticUrl(src, modifiers, settings)
}

/**
 * The source `ProxyImage` hands the proxy: a path on the public site gains the site's address;
 * anything after a second "?" is dropped. The whole address then travels encoded in `url`.
 */
export function proxySource(src: string, userSite: string): string {
  const full = src.startsWith('http') ? src : `${userSite}${src}`
  const first = full.indexOf('?')
  if (first < 0) return full
  const second = full.indexOf('?', first + 1)
  return full.slice(0, first) + '?' + full.slice(first + 1, second < 0 ? undefined : second)
}

/** Modifiers given as a record or as JSON text; text that does not parse gives none. */
export function parseModifiers(value: unknown): Modifiers | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Modifiers) : null
    } catch {
      return null
    }
  }
  return typeof value === 'object' && !Array.isArray(value) ? (value as Modifiers) : null
}
