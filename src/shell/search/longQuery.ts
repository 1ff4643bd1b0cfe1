/**
 * Queries past the bitap limit: a text equal to the query comes first, then
 * every text that contains any word of the query literally, in text order.
 * `texts` are lower-cased and trimmed; null marks a blank text (never found).
 */
export function matchLongQuery(texts: readonly (string | null)[], pattern: string): number[] {
  // A leading or trailing blank would give an empty word, which every text contains.
  const words = pattern.split(/ +/).filter((w) => w.length > 0)
  const exact: number[] = []
  const found: number[] = []
  texts.forEach((text, i) => {
    if (text === null) return
    if (text === pattern) exact.push(i)
    else if (words.some((w) => text.includes(w))) found.push(i)
  })
  return [...exact, ...found]
}
