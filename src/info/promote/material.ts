// The printable posters and business cards, by language: each file to print sits behind a
// short link; its preview is a picture of the site.
import { shortlinkAddress } from '@/info/stories/shortlinkHost'

export type Language = 'English' | 'Welsh'

export interface Poster {
  size: string
  link: string
  preview: string
}

const poster = (size: string, name: string, preview: string): Poster => ({ size, link: shortlinkAddress(name), preview })

export function posters(language: Language): Poster[] {
  return language === 'Welsh'
    ? [poster('A4', 'A4WelshPoster', '/posters/A4Welsh.jpg'), poster('A5', 'A5WelshPoster', '/posters/A5Welsh.jpg'), poster('A5×2', 'A5x2WelshPoster', '/posters/A5x2Welsh.jpg')]
    : [poster('A4', 'A4Poster', '/posters/A4.jpg'), poster('A5', 'A5Poster', '/posters/A5.jpg'), poster('A5×2', 'A5x2Poster', '/posters/A5x2.jpg')]
}

export function businessCard(language: Language): { link: string; preview: string } {
  return language === 'Welsh'
    ? { link: shortlinkAddress('BusinessCardWelsh'), preview: '/businesscards/SwappleBusinessCardSmallWelsh.jpg' }
    : { link: shortlinkAddress('BusinessCard'), preview: '/businesscards/SwappleBusinessCardSmall.jpg' }
}
