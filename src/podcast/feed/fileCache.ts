import { createContext, useContext } from 'react'
import type { DownloadCache } from '../../platform/ports/downloadCache.ts'
import { required } from '../../shell/root/contexts.tsx'

/** The process-wide file cache the feeds and episodes are read through; the root provides it. */
export const PodcastFilesContext = createContext<DownloadCache | null>(null)

export function usePodcastFiles(): DownloadCache {
  return required(useContext(PodcastFilesContext), 'usePodcastFiles')
}
