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

/** Preloads the frame's chunk (the layouts and what every ordinary page shows) with the entry. */
function preloadFramePieces(): Plugin {
  let base = '/'
  return {
    name: 'swapple-preload-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const pieces = chunks.find((c) => c.facadeModuleId?.endsWith('/src/frame/layouts/pieces.ts') && !c.fileName.includes('-legacy'))
        if (!pieces || pieces.type !== 'chunk') return []
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry && !c.fileName.includes('-legacy'))
        const entryFiles = new Set(entry && entry.type === 'chunk' ? [entry.fileName, ...entry.imports] : [])
        const files = [pieces.fileName, ...pieces.imports].filter((f) => !entryFiles.has(f))
        const css = [...(pieces.viteMetadata?.importedCss ?? [])]
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    siteVerification(mode),
    preloadFramePieces(),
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
