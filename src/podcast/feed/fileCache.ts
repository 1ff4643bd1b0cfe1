import type { DownloadCache } from '../../platform/ports/downloadCache.ts'

let current: DownloadCache | null = null

/** The composition root hands in the process-wide file cache; tests hand in a fake. */
export function configurePodcastFiles(cache: DownloadCache | null): void {
  current = cache
}

export function podcastFileCache(): DownloadCache {
  if (current === null) throw new Error('The download cache has not been configured.')
  return current
}
