// Whether the common layout shows adverts on a page.

export function adsAllowed(path: string, loggedIn: boolean, recentDonor: boolean): boolean {
  if (recentDonor) return false
  if (path === '/partnerships') return false
  if (path === '/' && !loggedIn) return false
  return true
}
