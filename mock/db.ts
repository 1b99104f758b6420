// The in-memory store of the REST double: tables seeded on first use and reset per test.

const tables: Array<{ reset(): void }> = []
const named = new Map<string, Table<unknown>>()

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

/** A table of the store; with a name, browser tests can read it through GET /__mock/state/:name. */
export function defineTable<T>(seed: () => T, name?: string): Table<T> {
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
  if (name) {
    if (named.has(name)) throw new Error(`mock table defined twice: ${name}`)
    named.set(name, table as Table<unknown>)
  }
  return table
}

/** The names GET /__mock/state/:name answers. */
export function tableNames(): string[] {
  return [...named.keys()].sort()
}

/**
 * A named table's value of the current scope as plain JSON values: a Map becomes an object keyed by its keys,
 * a Set a list, binary data its size. Undefined for a name no table has.
 */
export function tableState(name: string): unknown {
  const table = named.get(name)
  if (!table) return undefined
  return JSON.parse(JSON.stringify(table.get(), (_key, value: unknown) => {
    if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]))
    if (value instanceof Set) return [...value]
    if (value instanceof ArrayBuffer) return { bytes: value.byteLength }
    return value
  }) ?? 'null')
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
export const mockOptions = defineTable<Record<string, unknown>>(() => ({}), 'options')
