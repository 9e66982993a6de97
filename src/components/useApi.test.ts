/*
 * Mounts a probe component that records what `useApi` returns during set-up, once with the API
 * plugin installed and once alone. The record lives outside the tests, so the second can compare
 * its result with the first's.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, getCurrentInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { useApi, type ApiSet } from './useApi'
import { apiPlugin } from '@/frame/plugins/api'
import { testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'

const seen: { api?: ApiSet; global?: unknown } = {}
const Probe = defineComponent({
  setup() {
    seen.api = useApi()
    seen.global = getCurrentInstance()?.proxy?.$api
    return () => h('div')
  },
})

afterEach(() => setRuntimeRecordForTests(null))

describe('useApi', () => {
  it('gives the set the frame provides, the same one as $api', () => {
    setRuntimeRecordForTests(testRecord())
    const app = createApp(Probe)
    apiPlugin(app)
    app.mount(document.createElement('div'))
    expect(seen.api?.message).toBeDefined()
    expect(seen.api).toBe(seen.global)
    app.unmount()
  })

  it('builds one from the page configuration outside the application', () => {
    const provided = seen.api
    // Mounted without the plugin, so nothing is provided and the fallback factory builds a new
    // set.
    mount(Probe)
    expect(seen.api).not.toBe(provided)
    expect(seen.api?.message).toBeDefined()
  })
})
