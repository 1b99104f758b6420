// What every benchmark scenario shares: targets to load, timing in throttled Chromium, figures.
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import type { Browser, Page } from 'playwright-core'

/** A built web folder served on localhost (the app, the baseline page). */
export interface Target {
  name: 'app' | 'baseline'
  url: string
  /** The built folder it is served from. */
  folder: string
}

/** One load of a page until its ready element shows. */
export interface LoadSample {
  /** Milliseconds from the start of navigation until the ready element was visible. */
  ms: number
  /** JavaScript and CSS responses the page loaded, raw and gzipped bytes. */
  js: { raw: number; gzip: number; files: number }
  css: { raw: number; gzip: number; files: number }
  /** The same, counting only what had arrived when the ready element showed. */
  beforeReady: { js: { raw: number; gzip: number; files: number }; css: { raw: number; gzip: number; files: number } }
}

export interface MeasureOptions {
  /** Path below the target's address, e.g. "/". */
  path: string
  /** A CSS selector of the element whose visibility ends the measurement. */
  ready: string
  /** Storage entries put in place before the page's own scripts run (a signed-in user). */
  storage?: Record<string, string>
}

export interface BenchContext {
  browser: Browser
  app: Target
  baseline: Target
  /** The REST double the app's /api is proxied to. */
  mockUrl: string
  runs: number
  cpuThrottling: number
  /** Loads a page once in a fresh browser context (cold cache, empty storage). */
  load(target: Target, options: MeasureOptions): Promise<LoadSample>
  /**
   * Loads each target `runs` times in interleaved pairs (A B, then B A, …), after one uncounted warm-up load
   * each, so that a change in the machine's load falls on all of them alike. Samples come back per target, in
   * the given order; sample i of every target belongs to pair i.
   */
  measure(targets: Target[], options: MeasureOptions): Promise<LoadSample[][]>
  /** The storage entries of a signed-in demo user, for scenarios behind the login. */
  signedInStorage(): Promise<Record<string, string>>
}

export type Figures = Record<string, unknown>

export interface Scenario {
  name: string
  /** What the scenario measures, in one line. */
  description: string
  run(ctx: BenchContext): Promise<{ figures: Figures; targetsMet: boolean; lines: string[] }>
}

export const scenarios: Scenario[] = []

/** Scenario modules call this once; bench/scenarios.ts imports each module with one line. */
export function defineScenario(scenario: Scenario): Scenario {
  scenarios.push(scenario)
  return scenario
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

/** Smallest, median and largest of some figures. */
export function spread(values: number[], digits = 0): { min: number; median: number; max: number } {
  const round = (v: number) => Math.round(v * 10 ** digits) / 10 ** digits
  return { min: round(Math.min(...values)), median: round(median(values)), max: round(Math.max(...values)) }
}

/** "min / median / max" of a spread, for the printed lines. */
export const showSpread = (s: { min: number; median: number; max: number }, unit = '') => `${s.min}${unit} / ${s.median}${unit} / ${s.max}${unit}`

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** The stylesheets a built folder's index.html links, which hold back its first paint: gzipped bytes, files. */
export function entryCss(folder: string): { raw: number; gzip: number; files: number } {
  const html = readFileSync(join(folder, 'index.html'), 'utf8')
  const total = { raw: 0, gzip: 0, files: 0 }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    if (!/rel=["']?stylesheet/.test(tag)) continue
    const href = /href=["']?([^"' >]+)/.exec(tag)?.[1]
    if (!href || /^[a-z]+:|^\/\//i.test(href)) continue
    const body = readFileSync(join(folder, href.replace(/^\.?\//, '')))
    total.raw += body.length
    total.gzip += gzipSync(body, { level: 9 }).length
    total.files += 1
  }
  return total
}

/** Serves a built folder (unknown paths get index.html) and hands /api and /__mock to the REST double. */
export function serveFolder(folder: string, mockPort: number): Promise<{ server: Server; url: string }> {
  const root = resolve(folder)
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__mock/')) {
      const upstream = httpRequest(
        { host: '127.0.0.1', port: mockPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
        },
      )
      upstream.on('error', () => {
        res.writeHead(502).end()
      })
      req.pipe(upstream)
      return
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const stream = createReadStream(file)
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      stream.pipe(res)
    })
    // A folder emptied under a running bench answers 404 instead of ending the run.
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404)
      res.end()
    })
  }
  return new Promise((done) => {
    const server = createServer(handler)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      done({ server, url: `http://127.0.0.1:${port}` })
    })
  })
}

// Runs before the page's scripts: records when the ready element first becomes visible. Plain text, so
// that nothing the TypeScript runner adds to functions reaches the page.
function watchReady(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__readyAt !== undefined) return;
      const el = document.querySelector(selector);
      if (el && el.getClientRects().length > 0 && (el.checkVisibility ? el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : true)) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const poll = () => { check(); if (window.__readyAt === undefined) requestAnimationFrame(poll); };
    requestAnimationFrame(poll);
  })();`
}

function putStorage(entries: Record<string, string>): string {
  return `(() => {
    const entries = ${JSON.stringify(entries)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })();`
}

async function loadOnce(browser: Browser, url: string, options: MeasureOptions, cpuThrottling: number): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling })
    if (options.storage) await page.addInitScript({ content: putStorage(options.storage) })
    await page.addInitScript({ content: watchReady(options.ready) })
    const bodies: Promise<{ url: string; kind: 'js' | 'css'; raw: number; gzip: number } | null>[] = []
    page.on('response', (response) => {
      const type = response.request().resourceType()
      const contentType = response.headers()['content-type'] ?? ''
      const kind = type === 'script' || contentType.includes('javascript') ? 'js' : type === 'stylesheet' || contentType.includes('text/css') ? 'css' : null
      if (!kind) return
      const url = response.url()
      bodies.push(
        response.body().then(
          (body) => ({ url, kind, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }),
          () => null,
        ),
      )
    })
    await page.goto(url + options.path, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 60000, polling: 50 })
    const ms = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt)
    // What had arrived by then: the resource timings of the page, read before anything else loads.
    const arrived = new Set(
      await page.evaluate((at) => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= at).map((e) => e.name), ms),
    )
    // What the page goes on to load once it shows counts too.
    await page.waitForLoadState('networkidle')
    const empty = () => ({ raw: 0, gzip: 0, files: 0 })
    const sample: LoadSample = { ms, js: empty(), css: empty(), beforeReady: { js: empty(), css: empty() } }
    const add = (into: { raw: number; gzip: number; files: number }, item: { raw: number; gzip: number }) => {
      into.raw += item.raw
      into.gzip += item.gzip
      into.files += 1
    }
    for (const item of await Promise.all(bodies)) {
      if (!item) continue
      add(sample[item.kind], item)
      if (arrived.has(item.url)) add(sample.beforeReady[item.kind], item)
    }
    return sample
  } finally {
    await context.close()
  }
}

export function createContext(opts: Omit<BenchContext, 'load' | 'measure' | 'signedInStorage'>): BenchContext {
  return {
    ...opts,
    load: (target, options) => loadOnce(opts.browser, target.url, options, opts.cpuThrottling),
    async measure(targets, options) {
      for (const target of targets) await loadOnce(opts.browser, target.url, options, opts.cpuThrottling)
      const samples: LoadSample[][] = targets.map(() => [])
      for (let i = 0; i < opts.runs; i++) {
        // Every other pair the other way round, so that neither target always goes first.
        const order = [...targets.keys()]
        if (i % 2) order.reverse()
        for (const t of order) samples[t].push(await loadOnce(opts.browser, targets[t].url, options, opts.cpuThrottling))
      }
      return samples
    },
    async signedInStorage() {
      const { DEMO_USER, COMPANY_CODE } = await import('../mock/data/company')
      const login = (await (
        await fetch(opts.mockUrl + '/api/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(DEMO_USER),
        })
      ).json()) as { data: { token: string; agency_id: number; company_id: number } }
      const token = login.data.token
      const info = (await (
        await fetch(opts.mockUrl + '/api/user/info', { headers: { Authorization: `Bearer ${token}` } })
      ).json()) as { data: unknown }
      return {
        token,
        agency_id: String(login.data.agency_id),
        company_id: String(login.data.company_id),
        company_code: COMPANY_CODE,
        user_info: JSON.stringify(info.data),
      }
    },
  }
}

/** A fresh context and page (cold cache) of the phone's size, its CPU throttled, with storage put in first. */
export async function phonePage(ctx: BenchContext, storage?: Record<string, string>, throttled = true): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  if (throttled) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuThrottling })
  if (storage) await page.addInitScript({ content: putStorage(storage) })
  return { page, close: () => context.close() }
}

/**
 * In the page, as plain text: `window.__painted(test)` resolves once `test()` holds (checked at every change of
 * the document) and the frame that shows it has been drawn (a task after its animation frame).
 */
export const WATCH_PAINT = `(() => {
  window.__painted = (test) => new Promise((done) => {
    const drawn = () => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    if (test()) return drawn();
    const observer = new MutationObserver(() => { if (test()) { observer.disconnect(); drawn(); } });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
})();`

/** Runs `measure` for the app and its lean counterpart in interleaved pairs (A B, then B A, …) after one uncounted pair. */
export async function interleaved(runs: number, app: () => Promise<number>, lean: () => Promise<number>): Promise<{ app: number[]; lean: number[]; ratios: number[] }> {
  await app()
  await lean()
  const out = { app: [] as number[], lean: [] as number[], ratios: [] as number[] }
  for (let i = 0; i < runs; i++) {
    const [a, b] = i % 2 ? [await lean(), await app()].reverse() : [await app(), await lean()]
    out.app.push(a)
    out.lean.push(b)
    out.ratios.push(a / b)
  }
  return out
}
