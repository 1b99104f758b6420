import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/postcss-rpx.js'

const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const proxy = { '/api': { target: `http://127.0.0.1:${mockPort}`, changeOrigin: true } }

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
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
