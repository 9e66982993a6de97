import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { navbarRouter } from '@/test/navbarTesting'
import { testConfig } from '@/test/config'
import { ApiError } from '@/rest/errors'
import { useUserStore } from '@/stores/user'
import FacebookUnsubscribePage from '@/accounts/pages/FacebookUnsubscribePage.vue'
import { lastAccountStatus, readAccountStatus } from './accountStatus'

function answering(record: Record<string, unknown> | null, status = 200) {
  server.use(http.get('*/apiv2/user/:id', () => (record ? HttpResponse.json(record) : HttpResponse.json({ ret: 2, status: 'Not found' }, { status }))))
}

async function show(id: string | undefined) {
  const { pinia } = memberSetup(null)
  useUserStore().init(testConfig())
  lastAccountStatus.value = await readAccountStatus(id, (n) => useUserStore().fetch(n))
  const router = navbarRouter()
  await router.push('/')
  const w = mount(FacebookUnsubscribePage, { global: { plugins: [pinia, router, createBootstrap()] } })
  await flushPromises()
  return w.text()
}

describe('the social unsubscribe page', () => {
  it.each([
    ['no id', undefined, null, 'Your account has been deleted.'],
    ['an id that is not a number', 'abc', null, 'Your account has been deleted.'],
    ['a member the back end does not know', '999', null, 'Your account has been deleted.'],
    ['a wiped account', '101', { id: 101, fullname: 'Deleted User #101' }, 'Your account has been deleted.'],
    ['an account marked deleted', '101', { id: 101, fullname: 'Alice Ashby', deleted: '2025-03-07T10:00:00Z' }, 'Your account was deleted on Mar 07, 2025. Your data will be removed about two weeks after that.'],
    ['an active account', '101', { id: 101, fullname: 'Alice Ashby' }, 'Your account is still active.'],
    ['an active account without a name', '101', { id: 101 }, 'Your account is still active.'],
  ])('%s: %s', async (_case, id, record, notice) => {
    if (id === '999') answering(null, 404)
    else if (record) answering(record)
    const text = await show(id)
    expect(text).toContain(notice)
    expect(text.includes('Unsubscribe')).toBe(notice === 'Your account is still active.')
  })

  it('a failure other than 404 is raised to the error page', async () => {
    memberSetup(null)
    const failure = new ApiError({ path: '/user/101', method: 'GET', headers: {} }, { status: 500, data: null })
    await expect(readAccountStatus('101', () => Promise.reject(failure))).rejects.toBe(failure)
  })
})
