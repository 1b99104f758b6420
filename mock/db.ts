// The in-memory store of the REST double: tables seeded on first use and reset per test.

const tables: Array<{ reset(): void }> = []

// The HTTP double keeps one store per test scope (a cookie of each browser test), so tests run side by side.
let scopeOf: () => string = () => 'default'
export function setScopeProvider(fn: () => string): void {
  scopeOf = fn
}

export interface Table<T> {
  /** The live value, seeded on first use after a reset. */
  get(): T
  set(value: T): void
  reset(): void
}

export function defineTable<T>(seed: () => T): Table<T> {
  const values = new Map<string, T>()
  const table: Table<T> = {
    get() {
      const scope = scopeOf()
      if (!values.has(scope)) values.set(scope, seed())
      return values.get(scope) as T
    },
    set(next) {
      values.set(scopeOf(), next)
    },
    reset() {
      values.delete(scopeOf())
    },
  }
  tables.push(table)
  return table
}

export function resetDb(): void {
  for (const t of tables) t.reset()
}

/** A small deterministic random source, so every seed is the same on every run. */
export function rng(seed: number) {
  let s = seed >>> 0 || 1
  const next = () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return ((s >>> 0) % 1_000_000) / 1_000_000
  }
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  }
}

/** Test switches the browser tests set through POST /__mock/options (variants of answers). */
export const mockOptions = defineTable<Record<string, unknown>>(() => ({}))
