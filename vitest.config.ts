import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// One zone for every test run, so date formatting is the same on every machine.
process.env.TZ = 'Europe/London'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      // The browser build, as in the page: the Node one reads no Blob.
      'tus-js-client': fileURLToPath(new URL('./node_modules/tus-js-client/lib.esm/browser/index.js', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Room for the longer waits of a busy machine (see the set-up).
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
})
