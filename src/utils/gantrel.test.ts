/*
 * Checks how overlapping appointments are tiled side by side, and the graph whose longest paths
 * become the chains that set their widths. Fixed days are built with item and read back through
 * layout, which joins the two parallel result arrays by name. Refused inputs go through thrown, so
 * the complete message can be compared. Seeded random days then test rules that hold whatever the
 * layout, such as unchanged input and full width for an item that overlaps nothing.
 */
import { describe, expect, it } from 'vitest'
import { DirectedAcyclicGraph, tileAppointments, type TilingOptions } from './gantrel'

interface Item {
  name: string
  start: number
  end: number
}

/**
 * Minutes since midnight: '9:30' gives 9 * 60 + 30 = 570.
 */
const h = (clock: string) => {
  const [hh, mm] = clock.split(':').map(Number)
  return hh * 60 + mm
}
const item = (name: string, from: string | number, to: string | number): Item => ({
  name,
  start: typeof from === 'number' ? from : h(from),
  end: typeof to === 'number' ? to : h(to),
})

/** name → [x, dx] of a tiling, by name. */
function layout(items: Item[], options?: TilingOptions) {
  // Index k joins an appointment to its place in both arrays. Names must be unique within a case,
  // since a repeated one would overwrite the earlier entry.
  const { positions, sortedAppointments } = tileAppointments(items, options)
  return Object.fromEntries(sortedAppointments.map((a, k) => [a.name, [positions[k].x, positions[k].dx]]))
}

/**
 * Hands back the thrown value itself, because tileAppointments throws plain strings and not Error
 * objects. A call that throws nothing gives undefined, which equals no expected message.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn()
  } catch (e) {
    return e
  }
  return undefined
}

describe('tileAppointments: layouts', () => {
  // In the late-item case A, B and C form a chain of three at 1/3 each. D then belongs to the
  // chain A, D, where 1/3 is used and one place is open, so it gets (1 - 1/3) / 1 = 2/3. Identical
  // items come out reversed because the input is copied from its end and the sort is stable.
  it.each<[string, Item[], Record<string, [number, number]>]>([
    [
      'two halves beside a long one',
      [item('A', '9:00', '10:00'), item('B', '9:00', '9:30'), item('C', '9:30', '10:00')],
      { A: [0, 1 / 2], B: [1 / 2, 1 / 2], C: [1 / 2, 1 / 2] },
    ],
    [
      'a late item fills the width left free',
      [item('A', '9:00', '11:00'), item('B', '9:00', '10:00'), item('C', '9:30', '10:00'), item('D', '10:00', '11:00')],
      { A: [0, 1 / 3], B: [1 / 3, 1 / 3], C: [2 / 3, 1 / 3], D: [1 / 3, 2 / 3] },
    ],
    [
      'identical items right to left in input order',
      [item('P', '9:00', '10:00'), item('Q', '9:00', '10:00'), item('R', '9:00', '10:00')],
      { R: [0, 1 / 3], Q: [1 / 3, 1 / 3], P: [2 / 3, 1 / 3] },
    ],
    ['a single item spans the width', [item('A', '9:00', '9:15')], { A: [0, 1] }],
    [
      'touching items share one column at full width',
      [item('A', '9:00', '9:30'), item('B', '9:30', '10:00')],
      { A: [0, 1], B: [0, 1] },
    ],
    [
      'the chain that places an item first decides its width',
      [item('A', 0, 4), item('B', 0, 2), item('C', 1, 6), item('D', 1, 2), item('E', 3, 8), item('F', 5, 8), item('G', 5, 6), item('H', 7, 8), item('I', 7, 8), item('J', 7, 8)],
      {
        A: [0, 1 / 5],
        B: [1 / 5, 4 / 15],
        C: [7 / 15, 4 / 15],
        D: [11 / 15, 4 / 15],
        E: [1 / 5, 1 / 5],
        F: [0, 1 / 5],
        // Past the right edge: kept as computed; the grid clamps what it draws.
        G: [11 / 15, 1 / 3],
        J: [2 / 5, 1 / 5],
        I: [3 / 5, 1 / 5],
        H: [4 / 5, 1 / 5],
      },
    ],
  ])('%s', (_name, items, expected) => {
    const got = layout(items)
    expect(Object.keys(got).sort()).toEqual(Object.keys(expected).sort())
    for (const [name, [x, dx]] of Object.entries(expected)) {
      // Widths come from repeated subtraction and division, so fifteenths and the like are
      // compared to ten decimals instead of exactly.
      expect(got[name][0], `${name}.x`).toBeCloseTo(x, 10)
      expect(got[name][1], `${name}.dx`).toBeCloseTo(dx, 10)
    }
  })

  it('an empty list gives two empty lists', () => {
    expect(tileAppointments([])).toEqual({ positions: [], sortedAppointments: [] })
  })

  it('sorts by start, then longest first, and gives y and dy in the input unit', () => {
    const items = [item('late', 600, 630), item('short', 540, 560), item('long', 540, 600)]
    const { positions, sortedAppointments } = tileAppointments(items)
    expect(sortedAppointments.map((a) => a.name)).toEqual(['long', 'short', 'late'])
    expect(positions.map(({ y, dy }) => [y, dy])).toEqual([[540, 60], [540, 20], [600, 30]])
  })

  it('reads the fields the options name and durations with usesDuration', () => {
    const rows = [
      { a: 10, len: 20 },
      { a: 10, len: 10 },
    ]
    // usesDuration is read by truthiness, so 1 turns it on; the first row then ends at 30 and
    // sorts before the one ending at 20.
    const { positions, sortedAppointments } = tileAppointments(rows, { start: 'a', delineator: 'len', usesDuration: 1 })
    expect(sortedAppointments).toEqual([rows[0], rows[1]])
    expect(positions).toEqual([
      { x: 0, dx: 0.5, y: 10, dy: 20 },
      { x: 0.5, dx: 0.5, y: 10, dy: 10 },
    ])
  })

  it('takes the default field names when the options are not texts', () => {
    expect(layout([item('A', 1, 2)], { start: 5, delineator: null })).toEqual({ A: [0, 1] })
  })

  it('balanced gives each column the same width; an unknown method is fillSpace', () => {
    const items = [item('A', '9:00', '11:00'), item('B', '9:00', '10:00'), item('C', '9:30', '10:00'), item('D', '10:00', '11:00')]
    // D starts when B ends, so it reuses the second of three columns and keeps its 1/3, where
    // fillSpace stretches it to 2/3.
    expect(layout(items, { tilingMethod: 'balanced' })).toEqual({ A: [0, 1 / 3], B: [1 / 3, 1 / 3], C: [2 / 3, 1 / 3], D: [1 / 3, 1 / 3] })
    expect(layout(items, { tilingMethod: 'grid' })).toEqual(layout(items))
  })

  it('timeRespective builds its graphs from pairwise overlaps', () => {
    // B and C only touch at 9:30 and get no edge between them, which leaves the chains A, B and A,
    // C, each split into halves.
    const items = [item('A', '9:00', '10:00'), item('B', '9:00', '9:30'), item('C', '9:30', '10:00')]
    const got = layout(items, { tilingMethod: 'timeRespective' })
    expect(got.A).toEqual([0, 0.5])
    expect(got.B).toEqual([0.5, 0.5])
    expect(got.C).toEqual([0.5, 0.5])
  })
})

describe('tileAppointments: refusals', () => {
  const COPY = 'gantrel.tileAppointments - gantrel.copyRelevantAppointmentData - '
  const END = `${COPY}gantrel.getAppointmentEnd - `
  // Validation walks from the last entry to the first and stops at the first failure it meets. In
  // the final row index 3 passes and index 2 (3 to 3) throws, so the bad start at index 0 is not
  // reached.
  it.each<[string, unknown, TilingOptions | undefined, string]>([
    ['not a list', { length: 0 }, undefined, 'gantrel.tileAppointments - 1st argument - appointmentsIn: expects an array.'],
    ['a missing start', [{ end: 5 }], undefined, `${COPY}invalid start on appointment index 0 must be a finite number.`],
    ['a start as numeric text', [{ startMinutes: '540', endMinutes: 600 }], { start: 'startMinutes', delineator: 'endMinutes' }, `${COPY}invalid startMinutes on appointment index 0 must be a finite number.`],
    ['a NaN start', [{ start: NaN, end: 1 }], undefined, `${COPY}invalid start on appointment index 0 must be a finite number.`],
    ['an infinite end', [{ start: 1, end: Infinity }], undefined, `${COPY}invalid end on appointment index 0 must be a finite number.`],
    ['a null entry', [null], undefined, `${COPY}invalid start on appointment index 0 must be a finite number.`],
    ['an end equal to its start', [{ startMinutes: 540, endMinutes: 540 }], { start: 'startMinutes', delineator: 'endMinutes' }, `${END}invalid endMinutes on appointment index 0 must be greater than the corresponding startMinutes value.`],
    ['an end before its start', [{ start: 5, end: 1 }], undefined, `${END}invalid end on appointment index 0 must be greater than the corresponding start value.`],
    ['a zero duration', [{ start: 5, end: 0 }], { usesDuration: true }, `${END}invalid end on appointment index 0 must be greater than zero.`],
    ['a negative duration', [{ start: 5, len: -3 }], { usesDuration: true, delineator: 'len' }, `${END}invalid len on appointment index 0 must be greater than zero.`],
    ['several bad ones: the last in input order', [{ start: 'a' }, { start: 1, end: 2 }, { start: 3, end: 3 }, { start: 4, end: 5 }], undefined, `${END}invalid end on appointment index 2 must be greater than the corresponding start value.`],
  ])('%s', (_name, input, options, message) => {
    expect(thrown(() => tileAppointments(input as never, options))).toBe(message)
  })
})

/** Small seeded generator so a failing case can be replayed. */
function random(seed: number) {
  let t = seed >>> 0
  return () => {
    t = (t + 0x6d2b79f5) >>> 0
    let r = Math.imul(t ^ (t >>> 15), 1 | t)
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r
    // The unsigned value is at most 2^32 - 1, so the result stays below 1 and the floor calls in
    // randomDay cannot reach their upper bound.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Gives 0 to 39 items starting from 480 to 1065 and lasting 15 to 120. The 15-minute grid lets
 * equal starts and touching ends occur. Draws follow a fixed order, count first, then start and
 * length per item; changing it changes the day a seed stands for.
 */
function randomDay(seed: number): Item[] {
  const rnd = random(seed)
  const n = Math.floor(rnd() * 40)
  return Array.from({ length: n }, (_, i) => {
    const start = 480 + Math.floor(rnd() * 40) * 15
    return item(`#${i}`, start, start + 15 * (1 + Math.floor(rnd() * 8)))
  })
}

const overlaps = (a: Item, b: Item) => a.start < b.end && b.start < a.end

describe('tileAppointments: properties over random days', () => {
  const seeds = Array.from({ length: 150 }, (_, i) => i + 1)
  it.each(seeds)('seed %d', (seed) => {
    const items = randomDay(seed)
    // Freezing makes a write to an appointment throw, while items stays as the reference for the
    // later comparison, which also catches a list reordered in place.
    const frozen = items.map((a) => Object.freeze({ ...a }))
    const { positions, sortedAppointments } = tileAppointments(frozen)
    expect(positions).toHaveLength(frozen.length)
    expect(sortedAppointments).toHaveLength(frozen.length)
    // Compared by identity: the result must hold the input objects themselves, each exactly once,
    // not copies.
    for (const a of frozen) expect(sortedAppointments.filter((b) => b === a)).toHaveLength(1)
    expect(frozen).toEqual(items)
    sortedAppointments.forEach((a, k) => {
      const p = positions[k]
      // The right edge is not bounded here because it may pass 1, as G does above with 11/15 + 1/3
      // = 16/15.
      expect(p.x).toBeGreaterThanOrEqual(0)
      expect([p.y, p.dy]).toEqual([a.start, a.end - a.start])
      if (!frozen.some((b) => b !== a && overlaps(a, b))) expect([p.x, p.dx]).toEqual([0, 1])
    })
  })
})

describe('DirectedAcyclicGraph', () => {
  it('keeps one edge per pair and finds the longest path, lowest end among equals', () => {
    const g = new DirectedAcyclicGraph(5)
    g.addEdge(0, 2)
    g.addEdge(0, 1)
    g.addEdge(0, 1)
    g.addEdge(1, 3)
    g.addEdge(2, 4)
    expect(g.neighbours(0)).toEqual([2, 1])
    // Vertices 3 and 4 both lie two edges from 0, and the lower number wins. The path is read from
    // its far end and leaves out 0.
    expect(g.getLongestPathThroughVertex(0)).toEqual([3, 1])
    expect(g.getLongestPathThroughVertex(4)).toEqual([])
    // Adding an edge after a query must discard the cached order; only then is 0, 2, 4, 3 with its
    // three edges found.
    g.addEdge(4, 3)
    expect(g.getLongestPathThroughVertex(0)).toEqual([3, 4, 2])
  })
})
