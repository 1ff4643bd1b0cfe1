import { availableCorpus, corpusFolder, CORPUS_SETTING } from './corpus.ts'

// Vitest global setup: one line, once per run, when the corpus suites will skip.
export default function corpusNotice(): void {
  if (availableCorpus()) return
  console.log(
    `corpus suites skipped: ${corpusFolder()} is missing (set ${CORPUS_SETTING} to the folder of real-world feeds and playlists)`,
  )
}
