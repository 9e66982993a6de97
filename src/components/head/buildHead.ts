// The document head of a page: title, description, share cards, tile colours and icons.
import type { RuntimeConfig } from '@/base/config'
import { useMiscStore } from '@/stores/misc'
import { redactUrl } from '@/frame/clientlog'

export interface HeadMeta {
  /** Entries with a key replace an earlier entry of the same key (the head manager's `key`). */
  key?: string
  name?: string
  property?: string
  /**
   * Null when the page has no description; it is passed on as it is, not turned into text.
   */
  content: string | null
}

export interface HeadLink {
  rel?: string
  type?: string
  sizes?: string
  color?: string
  href: string
}

export interface HeadDescription {
  title: string
  meta: HeadMeta[]
  link: HeadLink[]
  bodyAttrs: Record<string, unknown>
}

/**
 * Just the one field that is read, so the router's route fits and so does a plain object.
 */
export interface HeadRoute {
  fullPath: string
}

/** The share image: the site icon when none, and an image-delivery proxy address unwrapped. */
export function shareImage(image: unknown, config: RuntimeConfig): unknown {
  const site = config.public.USER_SITE
  // Only null, undefined and the empty string fall back to the icon; a relative path is kept and
  // does not get the site in front.
  const value = image === null || image === undefined || image === '' ? `${site}/icon.png` : image
  const delivery = config.public.IMAGE_DELIVERY
  // With an empty delivery setting the search text would shrink to `/?url=` and match addresses on
  // other hosts, so the setting is tested first.
  if (typeof value === 'string' && delivery && value.includes(`${delivery}/?url=`)) {
    // Starts after the first `=`, so `…/?url=https%3A%2F%2Fp.test%2Fa.jpg&w=3` leaves
    // `https%3A%2F%2Fp.test%2Fa.jpg&w=3`.
    let wrapped = value.slice(value.indexOf('=') + 1)
    // Cutting has to come before decoding: a `?` or `&` that belongs to the picture's own address
    // is still escaped here and survives, while a bare one marks the proxy's further parameters.
    for (const cut of ['?', '&']) {
      const at = wrapped.indexOf(cut)
      if (at >= 0) wrapped = wrapped.slice(0, at)
    }
    try {
      return decodeURIComponent(wrapped)
    } catch {
      // A broken escape: the proxy address still shows the picture.
      return value
    }
  }
  return value
}

export function buildHead(
  route: HeadRoute | null,
  config: RuntimeConfig,
  title: string,
  description: string | null,
  image: unknown = null,
  bodyAttrs: Record<string, unknown> = {},
): HeadDescription {
  const site = config.public.USER_SITE
  // The cast only satisfies the type: a value that is not text passes through unchanged.
  const img = shareImage(image, config) as string
  // Title, description and image are repeated under separate keys for the plain tag and the two
  // kinds of share card. The route's path goes through `redactUrl` before the site is put in
  // front, so sign-in keys in it stay out of `og:url`.
  const meta: HeadMeta[] = [
    { key: 'description', name: 'description', content: description },
    { key: 'og:title', property: 'og:title', content: title },
    { key: 'og:description', property: 'og:description', content: description },
    { key: 'twitter:title', name: 'twitter:title', content: title },
    { key: 'twitter:description', name: 'twitter:description', content: description },
    { key: 'og:image', property: 'og:image', content: img },
    { key: 'og:url', property: 'og:url', content: route ? site + redactUrl(route.fullPath) : site },
    { key: 'twitter:image', name: 'twitter:image', content: img },
    { name: 'msapplication-TileColor', content: '#ffffff' },
    { name: 'msapplication-TileImage', content: '/icons/mstile-144x144.png' },
    { name: 'msapplication-config', content: '/icons/browserconfig.xml' },
    { name: 'theme-color', content: '#ffffff' },
  ]
  const link: HeadLink[] = [
    { rel: 'apple-touch-icon', sizes: '180x180', href: '/icons/apple-touch-icon.png' },
    { rel: 'icon', type: 'image/png', sizes: '32x32', href: '/icons/favicon-32x32.png' },
    { rel: 'icon', type: 'image/png', sizes: '16x16', href: '/icons/favicon-16x16.png' },
    { color: '#5bbad5', href: '/icons/safari-pinned-tab.svg' },
    { rel: 'shortcut icon', href: '/icons/favicon.ico' },
  ]
  // A side effect of building: the store holds the title of the latest head built. Under
  // `usePageHead` this runs again whenever the computed head is re-evaluated.
  useMiscStore().pageTitle = title
  return { title, meta, link, bodyAttrs }
}
