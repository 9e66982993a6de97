import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import legacy from '@vitejs/plugin-legacy'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'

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

/**
 * Preloads, with the entry, the chunks it loads at once: the router with the route table, and
 * the frame's pieces (the layouts and what every ordinary page shows).
 */
function preloadFramePieces(): Plugin {
  let base = '/'
  const STARTED_WITH_ENTRY = ['/src/frame/router.ts', '/src/frame/layouts/pieces.ts']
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
        const starts = chunks.filter((c) => STARTED_WITH_ENTRY.some((m) => c.facadeModuleId?.endsWith(m)) && !c.fileName.includes('-legacy'))
        if (!starts.length) return []
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry && !c.fileName.includes('-legacy'))
        const entryFiles = new Set(entry && entry.type === 'chunk' ? [entry.fileName, ...entry.imports] : [])
        // The whole static import tree: a file they import only through another would
        // otherwise be found one round trip later.
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const tree = new Set<string>()
        const walk = (f: string) => {
          if (tree.has(f)) return
          tree.add(f)
          const c = byName.get(f)
          if (c && c.type === 'chunk') c.imports.forEach(walk)
        }
        starts.forEach((c) => walk(c.fileName))
        const files = [...tree].filter((f) => !entryFiles.has(f))
        const css = starts.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * The entry's style sheet is fetched at once but no longer holds up the first paint: the page's
 * bars outline has its own few rules, and the client applies the sheet before it mounts
 * (`firstStyleApplied`).
 */
function styleSheetAfterFirstPaint(): Plugin {
  return {
    name: 'swapple-style-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/, (_m, cors: string | undefined, href: string) => {
          const c = cors ?? ''
          return `<link rel="preload" as="style"${c} href="${href}"><link rel="stylesheet"${c} href="${href}" media="print" data-first-style>`
        }),
    },
  }
}

/**
 * The sortable list's bundle asks for all of Vue by name, which keeps every part of Vue in the
 * entry; it gets a module with just the four functions the photo strip needs.
 */
function draggableTakesLittleVue(): Plugin {
  const shim = fileURLToPath(new URL('./src/posting/draggableVue.ts', import.meta.url))
  return {
    name: 'swapple-draggable-vue',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'vue' && importer?.includes('/node_modules/vuedraggable/')) return shim
      return null
    },
  }
}

// The legacy build's check for modern browsers imports a `data:` module, which a
// Content-Security-Policy without `data:` scripts (ours) refuses, so every browser would fall
// back to the legacy build. The same check as a file of the site's own, one address per
// importer (a browser may throw only once for one module).
const MODERN_CHECK = 'if(!import.meta.resolve)throw Error("import.meta.resolve not supported")'
const DATA_CHECK = /import'data:text\/javascript,(?:"[^"]*";)?if\(!import\.meta\.resolve\)throw Error\("import\.meta\.resolve not supported"\)'/g

function modernCheckFromSelf(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'swapple-modern-check',
    apply: 'build',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hash = createHash('sha256').update(MODERN_CHECK).digest('hex').slice(0, 8)
        const fileName = `${assetsDir}/modern-check-${hash}.js`
        let used = false
        let n = 0
        // The entry's own import of the check is only found once the entry has arrived: the
        // page preloads it, so the entry does not wait one more round trip before it runs.
        const entryChecks: string[] = []
        const rewrite = (code: string, entry = false) =>
          code.replace(DATA_CHECK, () => {
            used = true
            const address = `${base}${fileName}?${n++}`
            if (entry) entryChecks.push(address)
            return `import'${address}'`
          })
        const items = Object.values(bundle)
        for (const item of items) {
          if (item.type === 'chunk' && !item.fileName.includes('-legacy')) item.code = rewrite(item.code, item.isEntry)
        }
        for (const item of items) {
          if (item.type !== 'asset' || !item.fileName.endsWith('.html') || typeof item.source !== 'string') continue
          const links = entryChecks.map((a) => `<link rel="modulepreload" crossorigin href="${a}">`).join('')
          item.source = rewrite(item.source).replace('</head>', `${links}</head>`)
        }
        if (used) this.emitFile({ type: 'asset', fileName, source: MODERN_CHECK })
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    siteVerification(mode),
    preloadFramePieces(),
    styleSheetAfterFirstPaint(),
    draggableTakesLittleVue(),
    legacy({ renderLegacyChunks: true, modernPolyfills: false }),
    modernCheckFromSelf(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    assetsDir: '_swapple',
    // For the error service: written beside the build, named by no file, never served.
    sourcemap: 'hidden',
    // An unused on-demand component of a subsystem's index must not keep its import alive.
    // Chunks are named by their hash alone: the entry lists every chunk a page may preload.
    rolldownOptions: { treeshake: { manualPureFunctions: ['defineAsyncComponent', 'loadOnce'] }, output: { chunkFileNames: '_swapple/[hash].js' } },
  },
  server: { port: 5173 },
}))
