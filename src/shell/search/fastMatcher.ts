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

/** fuse.js's bitap score, written out the same way so the doubles come out identical. */
function bitapScore(errors: number, patternLength: number, expected: number, location: number) {
  return errors / patternLength + Math.abs(expected - location) / DISTANCE
}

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
 * as code units once per content; the pattern's alphabet is built once per
 * query; the bitap runs on reused typed arrays. The bitap follows fuse's own
 * steps exactly, including which score it keeps, since the order depends on it.
 * With the expected location fixed at 0 every scan runs down to the text's start.
 */
export class FastTagMatcher implements TagMatcher {
  readonly #lower: (string | null)[]
  readonly #norms: Float64Array
  readonly #codes: Uint16Array
  readonly #starts: Int32Array
  readonly #alphabet = new Int32Array(65536)
  #bits = new Int32Array(128)
  #lastBits = new Int32Array(128)

  constructor(texts: readonly string[]) {
    const trimmed = texts.map((t) => t.trim())
    this.#lower = trimmed.map((t) => (t ? t.toLowerCase() : null))
    this.#norms = Float64Array.from(trimmed, fieldNorm)
    this.#starts = new Int32Array(texts.length)
    let total = 0
    this.#lower.forEach((t, i) => {
      this.#starts[i] = total
      total += t?.length ?? 0
    })
    this.#codes = new Uint16Array(total)
    this.#lower.forEach((t, i) => {
      if (!t) return
      const base = this.#starts[i]!
      for (let k = 0; k < t.length; k++) this.#codes[base + k] = t.charCodeAt(k)
    })
  }

  match(query: string): number[] {
    if (!query) return []
    const pattern = query.toLowerCase()
    if (pattern.length > MAX_PATTERN_LENGTH) return matchLongQuery(this.#lower, pattern)
    const alphabet = this.#alphabet
    const m = pattern.length
    for (let i = 0; i < m; i++) alphabet[pattern.charCodeAt(i)]! |= 1 << (m - i - 1)
    try {
      const found: number[] = []
      const scores: number[] = []
      for (let k = 0; k < this.#lower.length; k++) {
        const text = this.#lower[k]
        if (text === null || text === undefined) continue
        const score = text === pattern ? 0 : this.#bitap(k, text, pattern)
        if (score < 0) continue
        found.push(k)
        scores[k] = Math.pow(score, this.#norms[k]!)
      }
      return found.sort((a, b) => {
        const sa = scores[a]!
        const sb = scores[b]!
        return sa === sb ? a - b : sa < sb ? -1 : 1
      })
    } finally {
      for (let i = 0; i < m; i++) alphabet[pattern.charCodeAt(i)] = 0
    }
  }

  /** fuse.js's bitap over one prepared text: its score, or -1 when it does not match. */
  #bitap(k: number, text: string, pattern: string): number {
    const m = pattern.length
    const textLen = text.length
    const expected = Math.max(0, Math.min(LOCATION, textLen))
    let threshold = THRESHOLD
    // Scores grow with the location, so the first exact occurrence is the best one.
    const exact = text.indexOf(pattern, expected)
    if (exact > -1) threshold = Math.min(bitapScore(0, m, expected, exact), threshold)

    const codes = this.#codes
    const base = this.#starts[k]!
    const alphabet = this.#alphabet
    const mask = 1 << (m - 1)
    let bestLocation = -1
    let finalScore = 1
    let binMax = m + textLen
    this.#ensureCapacity(Math.min(binMax, textLen) + m + 2)
    let bits = this.#bits
    let last = this.#lastBits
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
        const charMatch = location < textLen ? alphabet[codes[base + location]!]! : 0
        let b = ((bits[j + 1]! << 1) | 1) & charMatch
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

  #ensureCapacity(size: number): void {
    if (this.#bits.length >= size) return
    this.#bits = new Int32Array(size)
    this.#lastBits = new Int32Array(size)
  }
}
