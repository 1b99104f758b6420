/*
 * Runs the tests in e2e on a phone-sized Chromium against two servers started here: the REST
 * double and a preview of a finished build. Both receive the same MOCK_PORT, so a changed port
 * reaches them together. The preview builds nothing, so the folder in `distDir` must be filled
 * beforehand.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * `command -v` fails for an unknown name, which makes execSync throw and moves the loop on;
 * undefined leaves the choice to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // try the next name
    }
  }
  return undefined
}

/**
 * 8797, not the double's own default 8787, so a demo on its default port can keep running.
 */
const mockPort = Number(process.env.MOCK_PORT ?? 8797)
const webPort = Number(process.env.E2E_PORT ?? 4183)
const distDir = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  expect: { timeout: 7000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 740 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx mock/server.ts',
      env: { MOCK_PORT: String(mockPort) },
      url: `http://127.0.0.1:${mockPort}/__mock/health`,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `npx vite preview --port ${webPort} --strictPort --outDir ${distDir}`,
      env: { MOCK_PORT: String(mockPort) },
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 60000,
    },
  ],
})
