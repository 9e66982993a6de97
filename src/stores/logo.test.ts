/*
 * Sends one logo request with a date and checks both ends of it: the date arrives as a query
 * parameter, and the backend's answer comes back to the caller with its image path.
 */
import { expect, it } from 'vitest'
import { createApp } from 'vue'
import { useLogoStore } from './logo'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { record } from '@/test/requestFlow'

it('hands back the answer of GET /logo with the given parameters', async () => {
  createApp({}).use(freshPinia())
  const logo = useLogoStore()
  logo.init(testConfig())
  const seen = record('/logo', () => undefined)
  const answer = await logo.fetch({ date: '2026-12-25' })
  expect(answer.logo?.path).toMatch(/^http:\/\/swapple\.test\/img\//)
  expect(seen[0].url.searchParams.get('date')).toBe('2026-12-25')
})
