// Kept free of UI code: the entry uses it before anything else has loaded.

/**
 * Asked when code could not be loaded: answers true when a newer build has replaced it and the
 * page is reloading into that build (the part then stays loading until the page goes).
 */
export type StaleCodeCheck = (error: unknown) => Promise<boolean>

/** The address named by a failed import's message, where the browser gives one. */
export function failedCodeAddress(error: unknown, base: string): string | null {
  const match = /(?:https?:\/\/[^\s'"]+|\/[^\s'"]*)\.(?:js|css)\b/.exec(String(error))
  if (!match) return null
  try {
    return new URL(match[0], base).href
  } catch {
    return null
  }
}
