// Lays overlapping appointments of one day side by side: for each one a left edge and a width as fractions of
// the full width, plus its vertical start and length. Knows nothing of the schedule; errors are thrown as plain
// message texts and nothing is caught here.

export type TilingMethod = 'fillSpace' | 'timeRespective' | 'balanced'

export interface TilingOptions {
  /** Field holding the start (default "start"). */
  start?: unknown
  /** Field holding the end, or the duration with `usesDuration` (default "end"). */
  delineator?: unknown
  usesDuration?: unknown
  tilingMethod?: unknown
}

export interface TilePosition {
  x: number
  dx: number
  y: number
  dy: number
}

export interface TilingResult<T> {
  /** Indexed by sorted position. */
  positions: TilePosition[]
  /** The input objects themselves, at their sorted positions. */
  sortedAppointments: T[]
}

interface Working {
  inputIndex: number
  start: number
  end: number
  sortedIndex: number
}

const HERE = 'gantrel.tileAppointments'
const COPY = `${HERE} - gantrel.copyRelevantAppointmentData`
const END = `${COPY} - gantrel.getAppointmentEnd`

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** One start at or after the other's end means they only touch. */
function collides(a: Working, b: Working): boolean {
  return (
    a.start === b.start ||
    a.end === b.end ||
    (b.start > a.start && b.start < a.end) ||
    (a.start > b.start && a.start < b.end)
  )
}

export class DirectedAcyclicGraph {
  private readonly adjacency: number[][]
  private order: number[] | null = null
  private orderIndex: Int32Array | null = null
  /** The order and the edges in flat arrays, made with the order, for the longest-path walks. */
  private flatOrder = new Int32Array(0)
  private edgeStart = new Int32Array(0)
  private edgeTo = new Int32Array(0)
  private readonly distance: Int32Array
  private readonly predecessor: Int32Array
  private readonly stamp: Int32Array
  private stampNow = 0

  constructor(readonly size: number) {
    this.adjacency = Array.from({ length: size }, () => [])
    this.distance = new Int32Array(size)
    this.predecessor = new Int32Array(size)
    this.stamp = new Int32Array(size)
  }

  addEdge(from: number, to: number): void {
    const list = this.adjacency[from]
    if (list.includes(to)) return
    list.push(to)
    this.order = null
    this.orderIndex = null
  }

  neighbours(v: number): readonly number[] {
    return this.adjacency[v]
  }

  /** Depth-first from each unvisited vertex in increasing number; finished vertices read backwards. */
  topologicalOrder(): number[] {
    if (this.order) return this.order
    const marked = new Uint8Array(this.size)
    const finished: number[] = []
    const visit = (u: number) => {
      marked[u] = 1
      for (const w of this.adjacency[u]) if (!marked[w]) visit(w)
      finished.push(u)
    }
    for (let v = 0; v < this.size; v++) if (!marked[v]) visit(v)
    this.order = finished.reverse()
    this.orderIndex = new Int32Array(this.size)
    this.order.forEach((v, i) => (this.orderIndex![v] = i))
    this.flatOrder = Int32Array.from(this.order)
    this.edgeStart = new Int32Array(this.size + 1)
    for (let u = 0; u < this.size; u++) this.edgeStart[u + 1] = this.edgeStart[u] + this.adjacency[u].length
    this.edgeTo = new Int32Array(this.edgeStart[this.size])
    for (let u = 0; u < this.size; u++) this.edgeTo.set(this.adjacency[u], this.edgeStart[u])
    return this.order
  }

  /** The longest path starting at v, from its far end towards v, without v; empty when v has no edges. */
  getLongestPathThroughVertex(v: number): number[] {
    this.topologicalOrder()
    // Nothing before v in the order is reachable from it, so the walk starts at v.
    const from = this.orderIndex![v]
    const stampNow = ++this.stampNow
    const { distance, predecessor, stamp, edgeStart, edgeTo } = this
    const order = this.flatOrder
    stamp[v] = stampNow
    distance[v] = 0
    predecessor[v] = -1
    let end = v
    let best = 0
    // Reached vertices not yet walked past; once none is left, nothing further is reachable.
    let pending = 1
    const size = order.length
    for (let i = from; i < size && pending > 0; i++) {
      const u = order[i]
      if (stamp[u] !== stampNow) continue
      pending--
      const du = distance[u]
      const next = du + 1
      for (let k = edgeStart[u], stop = edgeStart[u + 1]; k < stop; k++) {
        const w = edgeTo[k]
        if (stamp[w] !== stampNow) {
          stamp[w] = stampNow
          pending++
        } else if (distance[w] > du) continue
        distance[w] = next
        predecessor[w] = u
      }
      if (du > best || (du === best && u < end)) {
        best = du
        end = u
      }
    }
    const path: number[] = []
    for (let u = end; u !== v; u = predecessor[u]) path.push(u)
    return path
  }
}

function readOptions(options: TilingOptions | undefined) {
  const o = options ?? {}
  const method: TilingMethod =
    o.tilingMethod === 'timeRespective' || o.tilingMethod === 'balanced' ? o.tilingMethod : 'fillSpace'
  return {
    start: typeof o.start === 'string' ? o.start : 'start',
    delineator: typeof o.delineator === 'string' ? o.delineator : 'end',
    usesDuration: Boolean(o.usesDuration),
    method,
  }
}

/** Validates from the last input to the first, so the message names the last bad one in input order. */
function copyRelevantAppointmentData(list: readonly unknown[], start: string, delineator: string, usesDuration: boolean): Working[] {
  const copies: Working[] = []
  for (let i = list.length - 1; i >= 0; i--) {
    const item = (list[i] ?? {}) as Record<string, unknown>
    const s = item[start]
    if (!isFiniteNumber(s)) throw `${COPY} - invalid ${start} on appointment index ${i} must be a finite number.`
    const d = item[delineator]
    if (!isFiniteNumber(d)) throw `${COPY} - invalid ${delineator} on appointment index ${i} must be a finite number.`
    let end: number
    if (usesDuration) {
      if (!(d > 0)) throw `${END} - invalid ${delineator} on appointment index ${i} must be greater than zero.`
      end = s + d
    } else {
      if (!(d > s))
        throw `${END} - invalid ${delineator} on appointment index ${i} must be greater than the corresponding ${start} value.`
      end = d
    }
    copies.push({ inputIndex: i, start: s, end, sortedIndex: -1 })
  }
  // Array.prototype.sort is stable: equal copies stay in walk order, the reverse of the input.
  copies.sort((a, b) => a.start - b.start || b.end - a.end)
  copies.forEach((c, k) => (c.sortedIndex = k))
  return copies
}

/** First fit: each appointment goes into the first column whose last member has ended by its start. */
function buildColumns(sorted: readonly Working[]): Working[][] {
  const columns: Working[][] = []
  for (const a of sorted) {
    const column = columns.find((c) => c[c.length - 1].end <= a.start)
    if (column) column.push(a)
    else columns.push([a])
  }
  return columns
}

function collidersIn(column: readonly Working[], a: Working): Working[] {
  const out: Working[] = []
  for (const m of column) {
    if (m.start >= a.end) break
    if (collides(a, m)) out.push(m)
  }
  return out
}

function columnGraphs(columns: readonly Working[][], n: number) {
  const backward = new DirectedAcyclicGraph(n)
  const forward = new DirectedAcyclicGraph(n)
  columns.forEach((column, c) => {
    for (const a of column) {
      for (let left = c - 1; left >= 0; left--) {
        const hits = collidersIn(columns[left], a)
        if (!hits.length) continue
        for (const m of hits) backward.addEdge(a.sortedIndex, m.sortedIndex)
        break
      }
      for (let right = c + 1; right < columns.length; right++) {
        const hits = collidersIn(columns[right], a)
        if (!hits.length) continue
        for (const m of hits) forward.addEdge(a.sortedIndex, m.sortedIndex)
        const first = hits[0]
        for (let further = right + 1; further < columns.length; further++) {
          const more = collidersIn(columns[further], a)
          if (!more.length) continue
          for (const m of more) {
            if (collides(m, first)) break
            forward.addEdge(a.sortedIndex, m.sortedIndex)
          }
          break
        }
        break
      }
    }
  })
  return { backward, forward }
}

function overlapGraphs(sorted: readonly Working[]) {
  const n = sorted.length
  const backward = new DirectedAcyclicGraph(n)
  const forward = new DirectedAcyclicGraph(n)
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      if (sorted[j].start >= sorted[i].end) break
      if (!collides(sorted[i], sorted[j])) continue
      forward.addEdge(i, j)
      backward.addEdge(j, i)
    }
  }
  return { backward, forward }
}

function sameChain(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

function placeByChains(positions: TilePosition[], backward: DirectedAcyclicGraph, forward: DirectedAcyclicGraph): void {
  // Chains seen before are dropped; they are told apart by a number hash, then compared member by member.
  const seen = new Map<number, number[][]>()
  const chains: number[][] = []
  for (let a = 0; a < positions.length; a++) {
    const left = backward.getLongestPathThroughVertex(a)
    const right = forward.getLongestPathThroughVertex(a)
    const chain = left
    chain.push(a)
    for (let i = right.length - 1; i >= 0; i--) chain.push(right[i])
    let hash = 2166136261
    for (const m of chain) hash = Math.imul(hash ^ m, 16777619)
    const bucket = seen.get(hash)
    if (bucket) {
      if (bucket.some((c) => sameChain(c, chain))) continue
      bucket.push(chain)
    } else seen.set(hash, [chain])
    chains.push(chain)
  }
  chains.sort((p, q) => q.length - p.length)

  for (const chain of chains) {
    const n = chain.length
    // Members after the one being placed are untouched until their turn, so these hold for the whole chain.
    const nextPlaced = new Int32Array(n).fill(-1)
    for (let i = n - 2; i >= 0; i--) nextPlaced[i] = positions[chain[i + 1]].x !== 0 ? i + 1 : nextPlaced[i + 1]
    let used = 0
    let open = 0
    for (const m of chain) {
      const dx = positions[m].dx
      if (dx < 1) used += dx
      else if (dx === 1) open++
    }
    for (let i = 0; i < n; i++) {
      const pos = positions[chain[i]]
      if (pos.dx !== 1) continue
      const prev = i === 0 ? undefined : positions[chain[i - 1]]
      const left = prev ? prev.x + prev.dx : 0
      pos.x = left
      const j = nextPlaced[i]
      pos.dx = j >= 0 ? (positions[chain[j]].x - left) / (j - i) : (1 - used) / Math.max(1, open)
      open--
      if (pos.dx < 1) used += pos.dx
      else if (pos.dx === 1) open++
    }
  }
}

export function tileAppointments<T>(appointmentsIn: readonly T[], options?: TilingOptions): TilingResult<T> {
  if (!Array.isArray(appointmentsIn)) throw `${HERE} - 1st argument - appointmentsIn: expects an array.`
  const { start, delineator, usesDuration, method } = readOptions(options)
  const sorted = copyRelevantAppointmentData(appointmentsIn, start, delineator, usesDuration)
  const positions: TilePosition[] = sorted.map((a) => ({ x: 0, dx: 1, y: a.start, dy: a.end - a.start }))
  const sortedAppointments = sorted.map((a) => appointmentsIn[a.inputIndex])
  if (!sorted.length) return { positions, sortedAppointments }

  if (method === 'balanced') {
    const columns = buildColumns(sorted)
    columns.forEach((column, c) => {
      for (const a of column) {
        positions[a.sortedIndex].x = c / columns.length
        positions[a.sortedIndex].dx = 1 / columns.length
      }
    })
    return { positions, sortedAppointments }
  }
  const { backward, forward } =
    method === 'timeRespective' ? overlapGraphs(sorted) : columnGraphs(buildColumns(sorted), sorted.length)
  placeByChains(positions, backward, forward)
  return { positions, sortedAppointments }
}
