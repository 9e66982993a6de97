// The runtime configuration tests run with: the demo's defaults on a fixed test origin.
import type { RuntimeConfig, RuntimeRecord } from '@/base/config'
// @ts-expect-error plain JavaScript module shared with the build
import { buildRuntimeConfig } from '../../scripts/config.mjs'

export const TEST_ORIGIN = 'http://swapple.test'
export const TEST_API = `${TEST_ORIGIN}/apiv2`

export function testRecord(env: Record<string, string> = {}): RuntimeRecord {
  return buildRuntimeConfig({ BUILD_ID: 'test-build', BUILD_DATE: '2026-12-01T00:00:00.000Z', ...env }, TEST_ORIGIN) as RuntimeRecord
}

export function testConfig(env: Record<string, string> = {}): RuntimeConfig {
  return testRecord(env).config
}
