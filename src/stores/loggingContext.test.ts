/*
 * Follows the logging context through its life: empty before `init`, then with a site code, open
 * dialogs and page views. The results are read mostly through `getHeaders` and `getContext`, the
 * two forms in which the state is handed out. Random ids are checked by shape or compared with the
 * value returned earlier, since their characters cannot be predicted.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useLoggingContextStore } from './loggingContext'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { getClientSessionId } from '@/frame/clientlog'

/**
 * A fresh pinia for each call keeps page ids and dialogs of one test out of the next.
 */
function store() {
  freshPinia()
  return useLoggingContextStore()
}

describe('loggingContext', () => {
  it('before the first route change and init gives empty page, dialog and site headers', () => {
    expect(store().getHeaders()).toEqual({
      'X-Swapple-Session': getClientSessionId(),
      'X-Swapple-Page': '',
      'X-Swapple-Modal': '',
      'X-Swapple-Site': '',
    })
  })

  it('a configuration without SITE gives the site "SW"', () => {
    const s = store()
    const config = testConfig()
    // TypeScript lets `delete` work only on optional properties, hence the cast to `Partial`.
    delete (config.public as Partial<typeof config.public>).SITE
    s.init(config)
    expect(s.getHeaders()['X-Swapple-Site']).toBe('SW')
  })

  it('stacks dialogs oldest first and pops the newest, whichever was hidden', () => {
    const s = store()
    const first = s.pushModal('LoginModal')
    const second = s.pushModal('ConfirmModal')
    expect(first).toMatch(/^modal_[0-9a-z]{6}$/)
    expect(s.getHeaders()['X-Swapple-Modal']).toBe(`${first},${second}`)
    // `popModal` takes no id, so the last dialog pushed goes first, whichever one the caller had
    // in mind.
    expect(s.popModal()).toBe(second)
    expect(s.getHeaders()['X-Swapple-Modal']).toBe(first)
    expect(s.popModal()).toBe(first)
    expect(s.popModal()).toBeUndefined()
    expect(s.modalStack).toEqual([])
  })

  it('a route change is a new page view: new id, its path, dialogs emptied, title once rendered', async () => {
    const s = store()
    s.init(testConfig())
    s.startPage({ path: '/browse' })
    const firstPage = s.pageId
    s.pushModal('LoginModal')
    document.title = 'Browse | Swapple'
    s.startPage({ path: '/chats' })
    expect(s.pageId).toMatch(/^page_[0-9a-z]{8}$/)
    expect(s.pageId).not.toBe(firstPage)
    expect(s.getHeaders()).toMatchObject({ 'X-Swapple-Page': s.pageId, 'X-Swapple-Modal': '' })
    // `startPage` reads the title in a `nextTick` callback, which cannot have run yet in this
    // synchronous stretch.
    expect(s.pageTitle).toBeNull()
    document.title = 'Chats | Swapple'
    // This wait is queued after the callbacks of both page views. The first finds that `pageId`
    // has changed and does nothing; the second stores the title.
    await nextTick()
    expect(s.getContext()).toEqual({
      session_id: getClientSessionId(),
      page_id: s.pageId,
      page_url: '/chats',
      page_title: 'Chats | Swapple',
      modal_stack: [],
      modal_names: [],
      site: 'SW',
    })
  })

  it('the context lists the dialogs ids and names', () => {
    const s = store()
    const id = s.pushModal('ReportModal')
    expect(s.getContext()).toMatchObject({ modal_stack: [id], modal_names: ['ReportModal'] })
  })
})
