import { createContext, useContext } from 'react'
import type { DownloadCache } from '../../platform/ports/downloadCache.ts'

/** The process-wide file cache the feeds and episodes are read through; the root provides it. */
export const PodcastFilesContext = createContext<DownloadCache | null>(null)

export function usePodcastFiles(): DownloadCache {
  const cache = useContext(PodcastFilesContext)
  if (cache === null) throw new Error('usePodcastFiles used outside its provider')
  return cache
}
