// Where a bench run puts its builds and its figures: outside every folder a dev server watches, so a run
// never reloads an open dev app, and outside what git tracks, so a run leaves the work tree clean.
import { resolve } from 'node:path'

export function outDir(root: string, env: Record<string, string | undefined> = process.env): string {
  return env.BENCH_OUT_DIR ? resolve(env.BENCH_OUT_DIR) : `${root}node_modules/.cache/orvisca-bench`
}

export const resultsFile = (root: string, env?: Record<string, string | undefined>) => `${outDir(root, env)}/results.json`
