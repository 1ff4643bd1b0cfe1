import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The real-world corpus lives outside the repository (other people's files, kept for checking only).
export const CORPUS_SETTING = 'SERINEL_TEST_CORPUS'

const root = resolve(fileURLToPath(import.meta.url), '../..')

/** The corpus folder from the setting (relative to the project root), default `../shared/corpus`. */
export function corpusFolder(): string {
  return resolve(root, process.env[CORPUS_SETTING] || '../shared/corpus')
}

/** The corpus folder when it is there, or null; suites that need it skip on null. */
export function availableCorpus(): string | null {
  const folder = corpusFolder()
  return existsSync(folder) ? folder : null
}
