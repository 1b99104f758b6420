// Builds the baseline page on its own; `npm run bench` passes the output folder (outside the watched tree).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  build: { target: 'es2020', emptyOutDir: true },
  logLevel: 'warn',
})
