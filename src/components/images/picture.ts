// Candidate widths and the sizes attribute of a picture, from the application's image options.
import { providerUrl, type ImageSettings, type Modifiers, type Provider } from './imageUrls'

/** Widths that named screens stand for: from md up every screen counts as 768. */
export const SCREENS: Record<string, number> = { xs: 320, sm: 576, md: 768, lg: 768, xl: 768, xxl: 768, '2xl': 768 }
export const DENSITIES = [1, 2]

export interface SizeEntry {
  screen: string | null
  size: string
}

/** "75px md:100px lg:165px": a bare size first, then screen:size pairs. */
export function parseSizes(sizes: string | undefined): SizeEntry[] {
  if (!sizes) return []
  return sizes
    .trim()
    .split(/\s+/)
    .map((part) => {
      const at = part.indexOf(':')
      return at < 0 ? { screen: null, size: part } : { screen: part.slice(0, at), size: part.slice(at + 1) }
    })
    .filter((e) => e.screen === null || e.screen in SCREENS)
}

function pixels(entry: SizeEntry): number | null {
  const vw = /^(\d+(?:\.\d+)?)vw$/.exec(entry.size)
  if (vw) return Math.round((SCREENS[entry.screen ?? 'xs'] * Number(vw[1])) / 100)
  const px = /^(\d+(?:\.\d+)?)(px)?$/.exec(entry.size)
  return px ? Math.round(Number(px[1])) : null
}

export interface PictureSet {
  /** Each candidate's width (and the height in proportion) and its srcset descriptor. */
  candidates: { modifiers: Modifiers; descriptor: string }[]
  sizes?: string
}

/** A sizes list written as the page's own attribute: "(max-width: 576px) 188px, 248px". */
const MEDIA_SIZES = /[(,]/

/** The pixel width each entry of such a list ends with. */
function mediaWidths(sizes: string): number[] {
  return sizes
    .split(',')
    .map((entry) => /(\d+(?:\.\d+)?)px\s*$/.exec(entry.trim())?.[1])
    .filter((px): px is string => px !== undefined)
    .map((px) => Math.round(Number(px)))
}

export function pictureSet(width: number | undefined, height: number | undefined, sizes: string | undefined): PictureSet {
  const scaled = (w: number) => {
    const mods: Modifiers = { width: w }
    if (width && height) mods.height = Math.round((height * w) / width)
    return mods
  }
  // Kept as it is: read as screen:size pairs it became an attribute the browser cannot use,
  // which then picks the widest candidate for any screen.
  if (sizes && MEDIA_SIZES.test(sizes)) {
    const widths = new Set(mediaWidths(sizes).flatMap((w) => DENSITIES.map((d) => w * d)))
    if (widths.size) {
      return {
        candidates: [...widths].sort((a, b) => a - b).map((w) => ({ modifiers: scaled(w), descriptor: `${w}w` })),
        sizes: sizes.trim(),
      }
    }
  }
  const entries = parseSizes(sizes)
  if (entries.length) {
    const widths = new Set<number>()
    for (const entry of entries) {
      const w = pixels(entry)
      if (w) for (const d of DENSITIES) widths.add(w * d)
    }
    const media = entries
      .filter((e) => e.screen)
      .map((e) => `(min-width: ${SCREENS[e.screen as string]}px) ${pixels(e) ?? e.size}px`)
      .reverse()
    const bare = entries.find((e) => !e.screen)
    if (bare) media.push(`${pixels(bare) ?? bare.size}px`)
    return {
      candidates: [...widths].sort((a, b) => a - b).map((w) => ({ modifiers: scaled(w), descriptor: `${w}w` })),
      sizes: media.join(', '),
    }
  }
  if (width) return { candidates: DENSITIES.map((d) => ({ modifiers: scaled(width * d), descriptor: `${d}x` })) }
  return { candidates: [] }
}

/** The fallback format after the first source: png for pictures that may be transparent. */
export function fallbackFormat(src: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(src)?.[1]?.toLowerCase()
  return ext && ['png', 'webp', 'gif', 'svg'].includes(ext) ? 'png' : 'jpeg'
}

export interface PictureSource {
  src: string
  srcset?: string
  sizes?: string
}

/** One format's source of a picture: its first candidate, and all of them as a srcset. */
export function pictureSource(provider: Provider, src: string, modifiers: Modifiers | null, format: string, set: PictureSet, settings: ImageSettings): PictureSource {
  const base = { ...(modifiers ?? {}), format }
  const url = (mods: Modifiers) => providerUrl(provider, src, { ...base, ...mods }, settings)
  const { candidates, sizes } = set
  return {
    src: url(candidates[0]?.modifiers ?? {}),
    srcset: candidates.length ? candidates.map((c) => `${url(c.modifiers)} ${c.descriptor}`).join(', ') : undefined,
    sizes,
  }
}
