import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/postcss-rpx.js'

const sideChannel = fileURLToPath(new URL('./build/side-channel.cjs', import.meta.url))
const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const proxy = { '/api': { target: `http://127.0.0.1:${mockPort}`, changeOrigin: true } }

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
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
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
