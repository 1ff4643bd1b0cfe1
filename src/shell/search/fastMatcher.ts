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

/** Tokens of a text as fuse.js counts them for its field-length norm. */
function fieldNorm(text: string): number {
  let tokens = 0
  let inWord = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if ((c >= 9 && c <= 13) || c === 32 || c === 160) inWord = false
    else if (!inWord) {
      tokens++
      inWord = true
    }
  }
  if (tokens === 0) tokens = 1
  return Math.round(1000 / Math.pow(tokens, 0.5)) / 1000
}

/**
 * Gives fuse.js's results (same matches, scores and order) with the work split
 * so that a keystroke costs little: texts are trimmed, lower-cased and laid out
 * once per content as small character numbers; the pattern's alphabet is built
 * once per query; the bitap runs on reused typed arrays. The bitap follows
 * fuse's own steps, including which score it keeps, since the order depends on it.
 */
export class FastTagMatcher implements TagMatcher {
  readonly #lower: (string | null)[]
  readonly #norms: Float64Array
  readonly #lengths: Int32Array
  readonly #chars: Uint16Array
  readonly #charNumbers = new Map<number, number>()
  readonly #bits = new Int32Array(STRIDE + 2)
  readonly #lastBits = new Int32Array(STRIDE + 2)

  constructor(texts: readonly string[]) {
    const trimmed = texts.map((t) => t.trim())
    this.#lower = trimmed.map((t) => (t ? t.toLowerCase() : null))
    this.#norms = Float64Array.from(trimmed, fieldNorm)
    this.#lengths = Int32Array.from(this.#lower, (t) => t?.length ?? 0)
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
    const found: number[] = []
    const scores: number[] = []
    for (let k = 0; k < this.#lower.length; k++) {
      const text = this.#lower[k]
      if (!text) continue
      let score: number
      if (text === pattern) score = 0
      else if (!mayMatch(chars, k * STRIDE, text.length, q)) continue
      else score = bitap(chars, k * STRIDE, text, q, this.#bits, this.#lastBits)
      if (score < 0) continue
      found.push(k)
      scores[k] = Math.pow(score, this.#norms[k]!)
    }
    return found.sort((a, b) => {
      const sa = scores[a]!
      const sb = scores[b]!
      return sa === sb ? a - b : sa < sb ? -1 : 1
    })
  }

  #prepareQuery(pattern: string): PreparedQuery {
    const m = pattern.length
    const size = this.#charNumbers.size + 1
    // Pattern characters that no text holds never match, so they get no entry.
    const alphabet = new Int32Array(size)
    const counts = new Int32Array(size)
    for (let i = 0; i < m; i++) {
      const n = this.#charNumbers.get(pattern.charCodeAt(i))
      if (n === undefined) continue
      alphabet[n]! |= 1 << (m - i - 1)
      counts[n]!++
    }
    let levels = 1
    while (levels < m && bitapScore(levels, m, LOCATION, LOCATION) <= THRESHOLD) levels++
    const distinct = [...counts.keys()].filter((n) => counts[n]! > 0)
    return {
      pattern,
      alphabet,
      counts,
      remaining: counts.slice(),
      distinct: Int32Array.from(distinct),
      needed: m - (levels - 1),
    }
  }
}

interface PreparedQuery {
  readonly pattern: string
  readonly alphabet: Int32Array
  readonly counts: Int32Array
  readonly remaining: Int32Array
  readonly distinct: Int32Array
  /** Exact character matches that a match with the most errors allowed still needs. */
  readonly needed: number
}

/**
 * Every error costs one pattern character, so a match needs `needed` text
 * positions within reach whose characters pair off with pattern characters.
 * Texts without that many cannot match and skip the bitap.
 */
function mayMatch(chars: Uint16Array, base: number, textLen: number, q: PreparedQuery): boolean {
  const remaining = q.remaining
  const end = base + Math.min(textLen, REACH + q.pattern.length)
  let hits = 0
  for (let p = base; p < end; p++) {
    const n = chars[p]!
    if (remaining[n]! > 0) {
      remaining[n]!--
      if (++hits >= q.needed) break
    }
  }
  const distinct = q.distinct
  for (let d = 0; d < distinct.length; d++) remaining[distinct[d]!] = q.counts[distinct[d]!]!
  return hits >= q.needed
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
