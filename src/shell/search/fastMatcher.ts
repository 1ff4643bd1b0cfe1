import { matchLongQuery } from './longQuery.ts'
import {
  FUZZY_DISTANCE,
  FUZZY_LOCATION,
  FUZZY_THRESHOLD,
  MAX_PATTERN_LENGTH,
  type TagMatcher,
} from './searchTypes.ts'

// Local copies: the hot loop should not go through module bindings.
const THRESHOLD = FUZZY_THRESHOLD
const LOCATION = FUZZY_LOCATION
const DISTANCE = FUZZY_DISTANCE
const MAX_BITS = MAX_PATTERN_LENGTH

/** fuse.js's bitap score, written out the same way so the doubles come out identical. */
function bitapScore(errors: number, patternLength: number, expected: number, location: number) {
  return errors / patternLength + Math.abs(expected - location) / DISTANCE
}

/** The furthest location at which an exact match still scores within the threshold. */
const REACH = (() => {
  let reach = 0
  while (bitapScore(0, 1, LOCATION, LOCATION + reach + 1) <= THRESHOLD) reach++
  return LOCATION + reach
})()

/**
 * The scan never reads past REACH plus one pattern length, so only that much of
 * each text is laid out; zeros after a text's end read as no pattern character.
 */
const STRIDE = REACH + MAX_BITS + 2

/**
 * Scores each text by its bitap score alone (errors / query length + distance
 * from the expected location / distance), lowest first, with no field-length
 * norm; fuse.js with `ignoreFieldNorm` gives the same results. The work is split
 * so that a keystroke costs little: texts are trimmed, lower-cased and laid out
 * once per content as small character numbers; the pattern's alphabet is built
 * once per query; the bitap runs on reused typed arrays. The bitap follows
 * fuse's own steps, including which score it keeps, since the order depends on it.
 */
export class FastTagMatcher implements TagMatcher {
  readonly #lower: (string | null)[]
  readonly #chars: Uint16Array
  readonly #charNumbers = new Map<number, number>()
  readonly #bits = new Int32Array(STRIDE + 2)
  readonly #lastBits = new Int32Array(STRIDE + 2)

  constructor(texts: readonly string[]) {
    const trimmed = texts.map((t) => t.trim())
    this.#lower = trimmed.map((t) => (t ? t.toLowerCase() : null))
    this.#chars = new Uint16Array(texts.length * STRIDE)
    this.#lower.forEach((t, k) => {
      if (!t) return
      for (let i = 0; i < Math.min(t.length, STRIDE); i++) {
        const code = t.charCodeAt(i)
        let n = this.#charNumbers.get(code)
        if (n === undefined) this.#charNumbers.set(code, (n = this.#charNumbers.size + 1))
        this.#chars[k * STRIDE + i] = n
      }
    })
  }

  match(query: string): number[] {
    if (!query) return []
    const pattern = query.toLowerCase()
    if (pattern.length > MAX_BITS) return matchLongQuery(this.#lower, pattern)
    const q = this.#prepareQuery(pattern)
    const chars = this.#chars
    // Equal scores keep text order, so texts grouped by score and the scores sorted give the order.
    const byScore = new Map<number, number[]>()
    for (let k = 0; k < this.#lower.length; k++) {
      const text = this.#lower[k]
      if (!text) continue
      let score: number
      if (text === pattern) score = 0
      else if (!q.mayMatch(chars, k * STRIDE, text.length)) continue
      else score = bitap(chars, k * STRIDE, text, q, this.#bits, this.#lastBits)
      if (score < 0) continue
      const group = byScore.get(score)
      if (group) group.push(k)
      else byScore.set(score, [k])
    }
    return [...byScore.keys()].sort((x, y) => x - y).flatMap((s) => byScore.get(s)!)
  }

  #prepareQuery(pattern: string): PreparedQuery {
    const m = pattern.length
    const size = this.#charNumbers.size + 1
    // Per UTF-16 unit, as fuse reads texts. A character no text holds within reach never matches.
    const numbers = Array.from({ length: m }, (_, i) =>
      this.#charNumbers.get(pattern.charCodeAt(i)),
    )
    const alphabet = new Int32Array(size)
    numbers.forEach((n, i) => {
      if (n !== undefined) alphabet[n]! |= 1 << (m - i - 1)
    })
    let errors = 0
    while (errors + 1 < m && bitapScore(errors + 1, m, LOCATION, LOCATION) <= THRESHOLD) errors++
    // Each error spoils at most two pairs of neighbouring pattern characters.
    const pairsNeeded = m - 1 - 2 * errors
    if (pairsNeeded > 0 && size <= MAX_PAIR_ALPHABET) {
      const pairs: number[] = []
      for (let i = 0; i + 1 < m; i++) {
        const a = numbers[i]
        const b = numbers[i + 1]
        if (a !== undefined && b !== undefined) pairs.push(a * size + b)
      }
      return new PreparedQuery(pattern, alphabet, pairs, size * size, pairsNeeded, size)
    }
    const singles = numbers.filter((n) => n !== undefined)
    return new PreparedQuery(pattern, alphabet, singles, size, m - errors, 0)
  }
}

/** Pair numbers are a * size + b; past this many characters the pair table gets too big. */
const MAX_PAIR_ALPHABET = 256

/**
 * A query's alphabet and a quick test that rules texts out before the bitap.
 * A match with e errors pairs off at least m - e pattern characters, and at
 * least m - 1 - 2e pairs of neighbouring ones, with distinct text positions in
 * reach; a text with fewer of them (counted with repeats) cannot match.
 */
class PreparedQuery {
  readonly #counts: Int32Array
  readonly #remaining: Int32Array
  readonly #used: Int32Array

  constructor(
    readonly pattern: string,
    readonly alphabet: Int32Array,
    units: readonly number[],
    tableSize: number,
    private readonly needed: number,
    /** 0 when single characters are counted, else the character count a pair number uses. */
    private readonly pairBase: number,
  ) {
    this.#counts = new Int32Array(tableSize)
    for (const u of units) this.#counts[u]!++
    this.#remaining = this.#counts.slice()
    this.#used = Int32Array.from(new Set(units))
  }

  mayMatch(chars: Uint16Array, base: number, textLen: number): boolean {
    const remaining = this.#remaining
    const pairBase = this.pairBase
    const end = base + Math.min(textLen, REACH + this.pattern.length) - (pairBase ? 1 : 0)
    let hits = 0
    for (let p = base; p < end; p++) {
      const u = pairBase ? chars[p]! * pairBase + chars[p + 1]! : chars[p]!
      if (remaining[u]! > 0) {
        remaining[u]!--
        if (++hits >= this.needed) break
      }
    }
    const used = this.#used
    for (let i = 0; i < used.length; i++) remaining[used[i]!] = this.#counts[used[i]!]!
    return hits >= this.needed
  }
}

/** fuse.js's bitap over one prepared text: its score, or -1 when it does not match. */
function bitap(
  chars: Uint16Array,
  base: number,
  text: string,
  q: PreparedQuery,
  bitsA: Int32Array,
  bitsB: Int32Array,
): number {
  const pattern = q.pattern
  const alphabet = q.alphabet
  const m = pattern.length
  const textLen = text.length
  const expected = Math.max(0, Math.min(LOCATION, textLen))
  let threshold = THRESHOLD
  // Scores grow with the location, so the first exact occurrence is the best one.
  const exact = text.indexOf(pattern, expected)
  if (exact > -1) threshold = Math.min(bitapScore(0, m, expected, exact), threshold)

  const mask = 1 << (m - 1)
  let bestLocation = -1
  let finalScore = 1
  let binMax = m + textLen
  let bits = bitsA
  let last = bitsB
  for (let i = 0; i < m; i++) {
    let binMin = 0
    let binMid = binMax
    while (binMin < binMid) {
      if (bitapScore(i, m, expected, expected + binMid) <= threshold) binMin = binMid
      else binMax = binMid
      binMid = Math.floor((binMax - binMin) / 2 + binMin)
    }
    binMax = binMid
    let start = Math.max(1, expected - binMid + 1)
    const finish = Math.min(expected + binMid, textLen) + m
    bits[finish + 1] = (1 << i) - 1
    for (let j = finish; j >= start; j--) {
      const location = j - 1
      let b = ((bits[j + 1]! << 1) | 1) & alphabet[chars[base + location]!]!
      if (i) b |= ((last[j + 1]! | last[j]!) << 1) | 1 | last[j + 1]!
      bits[j] = b
      if (b & mask) {
        finalScore = bitapScore(i, m, expected, location)
        if (finalScore <= threshold) {
          threshold = finalScore
          bestLocation = location
          if (bestLocation <= expected) break
          start = Math.max(1, 2 * expected - bestLocation)
        }
      }
    }
    if (bitapScore(i + 1, m, expected, expected) > threshold) break
    const swap = last
    last = bits
    bits = swap
  }
  return bestLocation >= 0 ? Math.max(0.001, finalScore) : -1
}
