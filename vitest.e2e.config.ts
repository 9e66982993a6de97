import { defineConfig } from 'vitest/config'

// Browser journeys: run against the production build served by the demo back end
// (scripts/e2e.mjs starts it and passes its address in E2E_BASE_URL).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
