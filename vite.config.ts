import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import legacy from '@vitejs/plugin-legacy'
import { fileURLToPath, URL } from 'node:url'

/** The site-verification tags of the deployment, only those that are set. */
function siteVerification(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_SITE_VERIFICATION_')
  const tags = [1, 2]
    .map((n) => ({ name: env[`VITE_SITE_VERIFICATION_${n}_NAME`], content: env[`VITE_SITE_VERIFICATION_${n}`] }))
    .filter((t) => t.name && t.content)
  return {
    name: 'swapple-site-verification',
    transformIndexHtml: () => tags.map((t) => ({ tag: 'meta', attrs: { name: t.name, content: t.content }, injectTo: 'head' as const })),
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    siteVerification(mode),
    legacy({ renderLegacyChunks: true, modernPolyfills: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    assetsDir: '_swapple',
    // For the error service: written beside the build, named by no file, never served.
    sourcemap: 'hidden',
  },
  server: { port: 5173 },
}))
