// What the two picture wrappers take and hand on to OurPicture alike.
import { computed } from 'vue'
import type { Modifiers } from './imageUrls'

export interface PictureProps {
  src: string
  preload?: boolean
  loading?: 'lazy' | 'eager'
  className?: string
  fluid?: boolean
  fit?: string
  format?: string
  alt?: string
  width?: number | string
  height?: number | string
  sizes?: string
  placeholder?: string
}

/** Defaults of everything but `fit`, which each wrapper sets for its own pictures. */
export const pictureDefaults = {
  modifiers: null,
  preload: false,
  loading: 'lazy',
  className: undefined,
  fluid: false,
  format: 'webp',
  alt: undefined,
  width: undefined,
  height: undefined,
  sizes: undefined,
  placeholder: undefined,
} as const

/**
 * The OurPicture attributes both wrappers give: the fit before the modifiers, preload as eager
 * loading, and the classes with `extraClass` last.
 */
export function usePictureAttrs(
  props: Readonly<PictureProps>,
  modifiers: () => Modifiers | null,
  extraClass: () => string | null = () => null,
) {
  return computed(() => ({
    modifiers: { fit: props.fit, ...(modifiers() ?? {}) },
    format: props.format,
    width: props.width,
    height: props.height,
    sizes: props.sizes,
    alt: props.alt,
    loading: props.preload ? ('eager' as const) : props.loading,
    placeholder: props.placeholder,
    imgClass: [props.className, props.fluid ? 'img-fluid' : null, extraClass()].filter(Boolean) as string[],
  }))
}
