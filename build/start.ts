// `npm start`: the REST double and the dev server side by side. A taken port is named before anything starts,
// and when either process ends the other is stopped and the command fails. When this process is told to end
// (SIGTERM, SIGINT) or ends, both stop with everything they started (the double runs under tsx, in a process
// group of its own, so its runner goes too).
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DEFAULT_WEB_PORT = 5173

/** The dev server's port from `--port N` or `--port=N` among the arguments passed on to it. */
export function webPortOf(args: string[]): number {
  for (const [i, arg] of args.entries()) {
    const value = arg === '--port' ? args[i + 1] : arg.startsWith('--port=') ? arg.slice('--port='.length) : undefined
    if (value !== undefined && /^\d+$/.test(value)) return Number(value)
  }
  return DEFAULT_WEB_PORT
}

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (err: NodeJS.ErrnoException) => resolve(err.code !== 'EADDRINUSE' && err.code !== 'EACCES'))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

/** Whether nothing listens on the port, on IPv4 or IPv6 (the dev server's "localhost" may be either). */
async function isFree(port: number): Promise<boolean> {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::'))
}

function prefixed(child: ChildProcess, name: string) {
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ] as const) {
    let rest = ''
    from?.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n')
      rest = lines.pop() ?? ''
      for (const line of lines) to.write(`[${name}] ${line}\n`)
    })
    from?.on('end', () => rest && to.write(`[${name}] ${rest}\n`))
  }
}

/** Ends a child; a group leader (spawned `detached`) ends with its whole group, so what it started goes too. */
function stop(child: ChildProcess, leadsGroup: boolean) {
  if (!child.pid) return
  if (leadsGroup) {
    // Also once the leader is gone: what it started may still run.
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // the group has ended
    }
  } else if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
}

async function main() {
  const viteArgs = process.argv.slice(2)
  const mockPort = Number(process.env.MOCK_PORT ?? 8787)
  const webPort = webPortOf(viteArgs)
  const taken: string[] = []
  if (!(await isFree(mockPort))) taken.push(`port ${mockPort} of the REST double is taken; choose another with MOCK_PORT, e.g. MOCK_PORT=${mockPort + 10} npm start`)
  if (!(await isFree(webPort))) taken.push(`port ${webPort} of the dev server is taken; choose another with --port, e.g. npm start -- --port ${webPort + 10}`)
  if (taken.length) {
    for (const line of taken) console.error(line)
    process.exit(1)
  }
  const env = { ...process.env, MOCK_PORT: String(mockPort) }
  const bin = (name: string) => `${ROOT}node_modules/.bin/${name}`
  const children = {
    mock: spawn(bin('tsx'), ['mock/server.ts'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true }),
    web: spawn(bin('vite'), viteArgs.includes('--port') || viteArgs.some((a) => a.startsWith('--port=')) ? viteArgs : [...viteArgs, '--port', String(webPort)], {
      cwd: ROOT,
      env,
      // In the terminal's group: it reads its keyboard shortcuts from there.
      stdio: ['inherit', 'pipe', 'pipe'],
    }),
  }
  let stopping = false
  const stopAll = () => {
    stopping = true
    stop(children.mock, true)
    stop(children.web, false)
  }
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, stopAll)
  // Whatever ends this process, the groups must not outlive it.
  process.on('exit', stopAll)
  for (const [name, child] of Object.entries(children)) {
    prefixed(child, name)
    child.once('exit', (code, signal) => {
      if (!stopping) {
        // Neither ends on its own while the other runs: whatever ended first is a failure.
        console.error(`[${name}] stopped (${signal ?? `exit code ${code}`}); stopping the other one too`)
        process.exitCode = 1
        stopAll()
      }
    })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main()
