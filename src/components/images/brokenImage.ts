import { captureReport } from '@/platform/reporter'

/** The picture of a community that has none: worth knowing about, once per component. */
export function reportIfBroken(src: string): void {
  if (src.includes('gimg_0.jpg')) captureReport(`Broken image: ${src}`)
}
