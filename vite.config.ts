import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { createLogger, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/postcss-rpx.js'
import { kitIcons } from './build/kit-icons.js'
import { kitDependencies } from './build/kit-deps.js'
import { csp } from './build/csp.js'

const sideChannel = fileURLToPath(new URL('./build/side-channel.cjs', import.meta.url))
const qsStringify = fileURLToPath(new URL('./build/qs-stringify.js', import.meta.url))
const axiosNoFetch = fileURLToPath(new URL('./build/axios-no-fetch.js', import.meta.url))
const appSource = fileURLToPath(new URL('./src/', import.meta.url))
const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const proxy = { '/api': { target: `http://127.0.0.1:${mockPort}`, changeOrigin: true } }

// A proxied call's query may carry a password (the payslip check): the dev server logs its path only.
const logger = createLogger()
const logError = logger.error
logger.error = (msg, opts) => logError(msg.replace(/(proxy error: [^?\s]*)\?\S*/g, '$1'), opts)

export default defineConfig(({ mode }) => ({
  customLogger: logger,
  plugins: [
    csp({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }),
    {
      // qs needs only a WeakMap-backed side channel; the package's own drags in 40 KB of helpers.
      name: 'orvisca-side-channel',
      enforce: 'pre',
      resolveId: (id) => (id === 'side-channel' ? sideChannel : null),
    },
    {
      // The app only writes query strings with qs: its bundle gets the writer without the parser.
      name: 'orvisca-qs-stringify',
      enforce: 'pre',
      apply: 'build',
      resolveId: (id, importer) => (id === 'qs' && importer?.startsWith(appSource) ? qsStringify : null),
    },
    {
      // Requests go through XMLHttpRequest; axios's fetch adapter would only add weight to the login page.
      name: 'orvisca-axios-no-fetch',
      enforce: 'pre',
      apply: 'build',
      resolveId: (id, importer) => (id === './fetch.js' && /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer ?? '') ? axiosNoFetch : null),
    },
    kitIcons(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
    ],
  },
  css: { postcss: { plugins: [rpx()] } },
  // Named up front, so that no first visit of a page makes the dev server re-bundle and reload.
  optimizeDeps: { include: kitDependencies(fileURLToPath(new URL('./src', import.meta.url)), fileURLToPath(new URL('./node_modules/vant', import.meta.url))) },
  server: { port: 5173, strictPort: true, proxy: { ...proxy, '/__mock': proxy['/api'] } },
  preview: { port: 4173, strictPort: true, proxy: { ...proxy, '/__mock': proxy['/api'] } },
  // No component here or in the kit is written with the Options API: the app's build leaves it out.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Every web view the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // As the browser tests do on CI: one more try for a test that a loaded machine made miss its timing.
    retry: process.env.CI ? 1 : 0,
    // A kit transition that ends after its test file's window is gone looks for an animation frame there; that
    // is the simulated window's teardown, not the app's. Every other unhandled error still fails the run.
    onUnhandledError: (error) =>
      !(error?.name === 'ReferenceError' && /^requestAnimationFrame is not defined/.test(String(error.message ?? ''))),
    server: { deps: { inline: ['vant'] } },
    environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
  },
}))
