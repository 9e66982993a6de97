// Settings of the page furniture: the hosting sponsors, the charity reference and the
// organisation's pages elsewhere.

export interface Sponsor {
  name: string
  /** A static picture of the site. */
  logo: string
  /** The first sponsor is reached through our short-link route (an affiliate link). */
  shortlink?: number
  site: string
}

export const SPONSORS: Sponsor[] = [
  { name: 'Greenbyte Hosting', logo: '/sponsors/greenbyte.png', shortlink: 17, site: 'https://greenbyte.example' },
  { name: 'Northwind Cloud', logo: '/sponsors/northwind.png', site: 'https://northwind.example' },
]

export const CHARITY_REFERENCE = 'XT57382'

export const SOCIAL = {
  facebook: 'https://www.facebook.com/swapple',
  instagram: 'https://www.instagram.com/swapple',
  x: 'https://x.com/swapple',
  github: 'https://github.com/swapple',
}

export interface FooterLink {
  label: string
  to: string
}

export const FOOTER_LINKS: FooterLink[] = [
  { label: 'About', to: '/about' },
  { label: 'Terms', to: '/terms' },
  { label: 'Privacy', to: '/privacy' },
  { label: 'Donate', to: '/donate' },
  { label: 'Partnerships', to: '/partnerships' },
  { label: 'Help', to: '/help' },
]

export const SIDE_LINKS: FooterLink[] = [
  { label: 'About', to: '/about' },
  { label: 'Terms', to: '/terms' },
  { label: 'Privacy', to: '/privacy' },
  { label: 'Disclaimer', to: '/disclaimer' },
  { label: 'Donate', to: '/donate' },
  { label: 'Partnerships', to: '/partnerships' },
  { label: 'Contact', to: '/help' },
]

