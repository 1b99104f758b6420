// `npm run bench`: builds the app and the baseline page, serves both, runs every scenario, writes results.json
// beside the builds (outside what git tracks, so a run leaves the work tree clean).
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createContext, serveFolder, scenarios as registered, type Scenario } from './lib'
import './scenarios'
import { outDir, resultsFile } from './paths'

/**
 * Ends with a slash, because '..' is resolved as a folder URL. The paths below rely on it and
 * append node_modules directly.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = outDir(ROOT)
// Pairs per measurement (7 unless BENCH_RUNS says otherwise).
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const RESULTS = resultsFile(ROOT)

/**
 * The last written figures by scenario name. A missing file, broken JSON or an unexpected shape
 * all give an empty object, so a first run needs no special case.
 */
function earlierResults(): Record<string, unknown> {
  try {
    const scenarios = (JSON.parse(readFileSync(RESULTS, 'utf8')) as { scenarios?: unknown }).scenarios
    // The truth test comes first because typeof null is also 'object'.
    return scenarios && typeof scenarios === 'object' ? (scenarios as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
const CPU_THROTTLING = 4

/**
 * Port 0 makes the system pick a free port. The number is handed out only after the probe has
 * closed, so that the mock server can listen on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Resolves only on exit code 0. A child ended by a signal reports a null code and rejects too, so
 * a failed build stops the bench before anything is served.
 */
function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' })
    child.once('error', reject)
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))))
  })
}

/**
 * CHROMIUM_PATH wins and is returned without a check; otherwise the first name found on PATH is
 * used.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // execSync goes through a shell, which `command -v` needs, and throws when the name is not
      // found. Hence the catch around a normal outcome.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH')
}

function stopGroup(child: ChildProcess) {
  if (child.pid === undefined) return
  try {
    // The negative number addresses the whole process group, which works only for a child spawned
    // with `detached`. Without a pid, as after a failed spawn, there is nothing to stop.
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

async function startMock(port: number): Promise<ChildProcess> {
  // A process group of its own, so that stopping it also stops the server process tsx starts.
  const child = spawn(`${ROOT}node_modules/.bin/tsx`, ['mock/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, MOCK_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const stop = () => stopGroup(child)
  // Covers a bench that exits early, since a detached child would outlive it. The handler is taken
  // off once the child has ended, so no signal goes to a group that is gone.
  process.once('exit', stop)
  child.once('exit', () => process.off('exit', stop))
  // 150 tries with 200 ms between them give the server roughly 30 seconds. A refused connection
  // throws and simply counts as a try.
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__mock/health`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stopGroup(child)
  throw new Error('the REST double did not start')
}

/**
 * Resolves to whether every scenario that ran met its targets, and rejects when a build, a server
 * or a scenario fails. Each step needs the one before: both folders must be built before they are
 * served, and the mock's port must be known before either is.
 */
export async function runBench(scenarios: Scenario[]): Promise<boolean> {
  const vite = `${ROOT}node_modules/.bin/vite`
  console.info('building the app and the baseline page…')
  const folders = { app: `${OUT}/app`, baseline: `${OUT}/baseline` }
  await run(vite, ['build', '--outDir', folders.app, '--emptyOutDir', '--logLevel', 'warn'])
  await run(vite, ['build', '--config', 'bench/baseline/vite.config.ts', '--outDir', folders.baseline, '--emptyOutDir'])

  const mockPort = process.env.BENCH_MOCK_PORT ? Number(process.env.BENCH_MOCK_PORT) : await freePort()
  const mock = await startMock(mockPort)
  const app = await serveFolder(folders.app, mockPort)
  const baseline = await serveFolder(folders.baseline, mockPort)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const results: Record<string, unknown> = {}
  let allMet = true
  try {
    const ctx = createContext({
      browser,
      app: { name: 'app', url: app.url, folder: folders.app },
      baseline: { name: 'baseline', url: baseline.url, folder: folders.baseline },
      mockUrl: `http://127.0.0.1:${mockPort}`,
      runs: RUNS,
      cpuThrottling: CPU_THROTTLING,
    })
    for (const scenario of scenarios) {
      console.info(`\n${scenario.name}: ${scenario.description}`)
      // Scenarios run one after another, so they do not compete for the processor while measuring.
      const outcome = await scenario.run(ctx)
      for (const line of outcome.lines) console.info('  ' + line)
      results[scenario.name] = { ...outcome.figures, targets_met: outcome.targetsMet }
      // Once false it stays false. The scenario has already run by this line, so a miss does not
      // keep later ones from running.
      allMet &&= outcome.targetsMet
    }
    const file = {
      measured_at: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      cpu_throttling: CPU_THROTTLING,
      // A run of some scenarios keeps the last figures of the others.
      scenarios: { ...earlierResults(), ...results },
    }
    // Reached only when all chosen scenarios have finished. One that throws leaves the previous
    // file untouched, and on success new figures replace the old ones of the same name.
    writeFileSync(RESULTS, JSON.stringify(file, null, 2) + '\n')
    console.info(`\nwritten to ${RESULTS}`)
  } finally {
    // Runs on failure as well. The mock is stopped last, after the browser and the two servers.
    await browser.close()
    app.server.close()
    baseline.server.close()
    stopGroup(mock)
  }
  return allMet
}

// `npm run bench -- login` runs only the named scenarios.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const wanted = process.argv.slice(2)
  // The filter keeps the order of registration, whatever the order of the names on the command
  // line.
  const chosen = wanted.length ? registered.filter((s) => wanted.includes(s.name)) : registered
  runBench(chosen).then(
    (met) => console.info(met ? 'all targets met' : 'some targets missed'),
    (err: unknown) => {
      console.error(err)
      // Only a thrown error gives exit code 1; missed targets are printed and the code stays 0.
      // Setting exitCode instead of exiting lets pending output drain.
      process.exitCode = 1
    },
  )
}
