// What the shared widgets need of the phone shell. The frame wires the shell's services here
// at start-up; until then (and in a browser) the widgets behave as on the web.

export interface ShellOrientation {
  /** The current W3C orientation type, e.g. "landscape-primary". */
  current(): Promise<string>
  /** Calls back with each new orientation type; resolves to the function that stops listening. */
  listen(callback: (type: string) => void): Promise<() => void>
}

/** What the phone's share sheet is handed. */
export interface ShareRequest {
  title: string
  text: string
  url: string
  dialogTitle: string
}

export interface ShellServices {
  /** The native platform is "ios" or "android". */
  isApp(): boolean
  /** The screen-orientation service, when the shell has one. */
  orientation: ShellOrientation | null
  /** Opens an address in the system (browser or mail program). */
  openUrl(url: string): Promise<void>
  /** Opens the phone's share sheet; rejects when the member cancels or there is none. */
  share(request: ShareRequest): Promise<void>
}

function browser(): ShellServices {
  return {
    isApp: () => false,
    orientation: null,
    openUrl: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    share: async () => {
      throw new Error('No share sheet in a browser')
    },
  }
}

let current: ShellServices = browser()

export function setShellServices(partial: Partial<ShellServices>): void {
  current = { ...current, ...partial }
}

export function resetShellServices(): void {
  current = browser()
}

export function shell(): ShellServices {
  return current
}
