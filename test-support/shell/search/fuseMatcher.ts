import Fuse from 'fuse.js'
import {
  FUZZY_DISTANCE,
  FUZZY_LOCATION,
  FUZZY_THRESHOLD,
  MAX_PATTERN_LENGTH,
  type TagMatcher,
} from '../../../src/shell/search/searchTypes.ts'

const OPTIONS = {
  threshold: FUZZY_THRESHOLD,
  location: FUZZY_LOCATION,
  distance: FUZZY_DISTANCE,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  // The score is the bitap score alone: a long tag text is not pushed down for its length.
  ignoreFieldNorm: true,
} as const

/**
 * fuse.js stops at 32 characters; past that the rule is written out here on its own, apart
 * from the code under test: a text equal to the query scores 0, one that holds any word of
 * the query literally 0.5, best first and in text order within a score.
 */
function longQueryReference(texts: readonly (string | null)[], pattern: string): number[] {
  const words = pattern.split(/ +/).filter((w) => w !== '')
  const scored: { i: number; score: number }[] = []
  texts.forEach((text, i) => {
    if (text === null) return
    if (text === pattern) scored.push({ i, score: 0 })
    else if (words.some((w) => text.indexOf(w) >= 0)) scored.push({ i, score: 0.5 })
  })
  return scored.sort((a, b) => a.score - b.score || a.i - b.i).map((s) => s.i)
}

/** The reference matcher: fuse.js over the trimmed texts, built once per content. */
export class FuseTagMatcher implements TagMatcher {
  readonly #fuse: Fuse<string>
  readonly #lower: (string | null)[]

  constructor(texts: readonly string[]) {
    const trimmed = texts.map((t) => t.trim())
    this.#fuse = new Fuse(trimmed, OPTIONS)
    this.#lower = trimmed.map((t) => (t ? t.toLowerCase() : null))
  }

  match(query: string): number[] {
    if (!query) return []
    const pattern = query.toLowerCase()
    if (pattern.length > MAX_PATTERN_LENGTH) return longQueryReference(this.#lower, pattern)
    if (!query.trim()) return this.#matchBlankQuery(query)
    return this.#fuse.search(query).map((r) => r.refIndex)
  }

  /**
   * fuse.js answers an all-blank query with every text unfiltered; a blank is
   * a query like any other here, so score each text with fuse's own matcher.
   */
  #matchBlankQuery(query: string): number[] {
    const scored: { i: number; score: number }[] = []
    for (const record of this.#fuse.getIndex().records) {
      if (record.v === undefined) continue
      const result = Fuse.match(query, record.v, OPTIONS)
      if (result.isMatch) scored.push({ i: record.i, score: result.score })
    }
    scored.sort((a, b) => (a.score === b.score ? a.i - b.i : a.score < b.score ? -1 : 1))
    return scored.map((s) => s.i)
  }
}

/** fuse.js as a search engine: the reference the fast matcher is checked against. */
export const fuseEngine = (texts: readonly string[]) => new FuseTagMatcher(texts)
