// The mosaic's first photo is the landing page's largest picture. It is asked for as soon as
// the route is known, before the page's code has come, with the very sources its cell will use.
import { useRuntimeConfig } from '@/base/config'
import { readLocal } from '@/base/storage'
import { imageSettings, proxySource } from '@/components/images/imageUrls'
import { pictureSet, pictureSource } from '@/components/images/picture'
import { cellPhotos, photoOrder } from './photoOrder'

/** How every cell of the mosaic shows its photo. */
export const GRID_PHOTO = {
  width: 600,
  height: 800,
  sizes: '(max-width: 576px) 188px, (max-width: 768px) 256px, 248px',
  fit: 'inside',
  format: 'webp',
} as const

export const photoPath = (n: number) => `/landingpage/Radovoze${n}.jpeg`

/** A kept session means the page sends the member on instead of showing the mosaic. */
function sessionKept(): boolean {
  try {
    const kept = JSON.parse(readLocal('auth') ?? 'null') as { auth?: { jwt?: unknown; persistent?: unknown } } | null
    return !!(kept?.auth?.jwt || kept?.auth?.persistent)
  } catch {
    return false
  }
}

/** Starts loading the first cell's photo, at high priority, unless a member will be sent on. */
export function preloadFirstPhoto(doc: Document = document): void {
  if (sessionKept()) return
  const config = useRuntimeConfig()
  const src = proxySource(photoPath(cellPhotos(photoOrder())[0]), config.public?.USER_SITE ?? '')
  const set = pictureSet(GRID_PHOTO.width, GRID_PHOTO.height, GRID_PHOTO.sizes)
  const source = pictureSource('proxy', src, { fit: GRID_PHOTO.fit }, GRID_PHOTO.format, set, imageSettings(config))
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.type = `image/${GRID_PHOTO.format}`
  link.setAttribute('fetchpriority', 'high')
  link.href = source.src
  if (source.srcset) link.setAttribute('imagesrcset', source.srcset)
  if (source.sizes) link.setAttribute('imagesizes', source.sizes)
  doc.head.appendChild(link)
}
