// `npm start` stopped by its own pid (as a process manager or an IDE stops it) leaves neither child running.
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { createConnection } from 'node:net'

// The repository root: the tests run from it.
const ROOT = process.cwd()

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' })
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 200))) if (await check()) return true
  return false
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('ends the double and the dev server when it gets %s', { timeout: 60000 }, async (signal) => {
    const mockPort = 20000 + Math.floor(Math.random() * 20000)
    const webPort = mockPort + 1
    // A group of its own, so a failed test can still clear everything it started.
    const npm = spawn('npm', ['start', '--', '--port', String(webPort)], { cwd: ROOT, env: { ...process.env, MOCK_PORT: String(mockPort) }, detached: true, stdio: 'ignore' })
    try {
      expect(await until(async () => (await listening(mockPort)) && (await listening(webPort)), 40000)).toBe(true)
      process.kill(npm.pid!, signal)
      expect(await until(async () => !(await listening(mockPort)) && !(await listening(webPort)), 10000)).toBe(true)
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL')
      } catch {
        // nothing left
      }
    }
  })
})
