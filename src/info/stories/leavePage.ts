// A full navigation away from the application, in one place so that tests can stand in for it.
export function leavePageFor(url: string): void {
  window.location.assign(url)
}
