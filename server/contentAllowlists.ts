import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The outside addresses the built content names, by the endpoint that may reach them. */
export interface ContentAllowlists {
  /** Podcast feeds: the feed proxy's list. */
  readonly feeds: readonly string[]
  /** Pages of website screens: the page probe's list, and the pages the app may frame. */
  readonly pages: readonly string[]
}

const strings = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []

/** Reads the lists the content generator wrote; a missing or unreadable file lists nothing. */
export function loadContentAllowlists(
  file = resolve(
    dirname(fileURLToPath(import.meta.url)),
    '../src/definition/generated/allowlist.json',
  ),
): ContentAllowlists {
  const none = { feeds: [], pages: [] }
  if (!existsSync(file)) return none
  try {
    const doc = JSON.parse(readFileSync(file, 'utf8')) as { feeds?: unknown; pages?: unknown }
    return { feeds: strings(doc?.feeds), pages: strings(doc?.pages) }
  } catch {
    return none
  }
}
