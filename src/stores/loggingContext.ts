// Where the member is in the client right now: the page view, its address and title, the
// open dialogs and the site build. Handed out as request headers and as log-event fields.
import { defineStore } from 'pinia'
import { nextTick } from 'vue'
import { siteCode, type RuntimeConfig } from '@/base/config'
import { getClientSessionId } from '@/frame/clientlog'

export interface ModalEntry {
  id: string
  name: string
}

export interface LoggingContext {
  session_id: string
  page_id: string | null
  page_url: string | null
  page_title: string | null
  modal_stack: string[]
  modal_names: string[]
  site: string | null
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

function randomChars(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  return Array.from(bytes, (b) => ALPHABET[b % ALPHABET.length]).join('')
}

export const useLoggingContextStore = defineStore('loggingContext', {
  state: () => ({
    pageId: null as string | null,
    pageUrl: null as string | null,
    pageTitle: null as string | null,
    modalStack: [] as ModalEntry[],
    site: null as string | null,
  }),

  actions: {
    init(config: RuntimeConfig) {
      this.site = siteCode(config)
    },

    /** A new page view: fresh id, the route's path, no dialogs; the title once rendered. */
    startPage(route: { path: string }) {
      const pageId = `page_${randomChars(8)}`
      this.pageId = pageId
      this.pageUrl = route.path
      this.modalStack = []
      if (typeof document !== 'undefined') {
        void nextTick(() => {
          // A quicker second navigation has its own page view and title.
          if (this.pageId === pageId) this.pageTitle = document.title
        })
      }
    },

    pushModal(name: string): string {
      const id = `modal_${randomChars(6)}`
      this.modalStack.push({ id, name })
      return id
    },

    popModal(): string | undefined {
      return this.modalStack.pop()?.id
    },

    getHeaders(): Record<string, string> {
      return {
        'X-Swapple-Session': getClientSessionId() || '',
        'X-Swapple-Page': this.pageId ?? '',
        'X-Swapple-Modal': this.modalStack.map((m) => m.id).join(','),
        'X-Swapple-Site': this.site ?? '',
      }
    },

    getContext(): LoggingContext {
      return {
        session_id: getClientSessionId(),
        page_id: this.pageId,
        page_url: this.pageUrl,
        page_title: this.pageTitle,
        modal_stack: this.modalStack.map((m) => m.id),
        modal_names: this.modalStack.map((m) => m.name),
        site: this.site,
      }
    },
  },
})
