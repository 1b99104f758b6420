import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Rollup } from 'vite'
import { rpx } from './build/postcss-rpx.js'

const sideChannel = fileURLToPath(new URL('./build/side-channel.cjs', import.meta.url))
const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const proxy = { '/api': { target: `http://127.0.0.1:${mockPort}`, changeOrigin: true } }

// Launch's code is fetched with the entry instead of after the entry page is open.
const FIRST_PAINT = ['src/launch.ts']

function firstPaintFiles(bundle: Rollup.OutputBundle): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of chunk.imports) visit(byFile.get(f))
  }
  for (const id of FIRST_PAINT) visit(chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(id)))
  return { js: [...js], css: [...css] }
}

export default defineConfig({
  plugins: [
    {
      // qs needs only a WeakMap-backed side channel; the package's own drags in 40 KB of helpers.
      name: 'orvisca-side-channel',
      enforce: 'pre',
      resolveId: (id) => (id === 'side-channel' ? sideChannel : null),
    },
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    {
      name: 'orvisca-first-paint-preload',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(_html, ctx) {
          if (!ctx.bundle) return []
          const { js, css } = firstPaintFiles(ctx.bundle)
          return [
            ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
            ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ]
        },
      },
    },
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
    ],
  },
  css: { postcss: { plugins: [rpx()] } },
  server: { port: 5173, strictPort: true, proxy: { ...proxy, '/__mock': proxy['/api'] } },
  preview: { port: 4173, strictPort: true, proxy: { ...proxy, '/__mock': proxy['/api'] } },
  // No component here or in the kit is written with the Options API: the app's build leaves it out.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      onwarn(warning, warn) {
        // main.ts builds the entry page into the entry chunk on purpose; the page stack's import finds it there.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('pages/login/index.vue')) return
        warn(warning)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
    environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
  },
})
