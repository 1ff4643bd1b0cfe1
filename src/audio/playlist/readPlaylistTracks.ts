/*
 * Turns a playlist asset into playable tracks: the text is loaded, parsed as M3U and regrouped by
 * attribute, and a load or format error rejects the promise given to the caller.
 */
import type { AssetBundle } from '../../platform/ports/assets.ts'
import { TrackItem } from '../trackItem.ts'
import { M3uParser, type M3uEntry } from './m3uParser.ts'

/** The asset path of a screen's M3U file. */
export interface PlaylistSource {
  readonly assetPath: string
}

export function readPlaylistAsset(assets: AssetBundle, path: string): Promise<string> {
  return assets.loadString(path)
}

/** The playlist's tracks in playing order: group by group, file order inside a group. */
export async function readPlaylistTracks(
  assets: AssetBundle,
  source: PlaylistSource,
): Promise<TrackItem[]> {
  const text = await readPlaylistAsset(assets, source.assetPath)
  return entriesToTracks(M3uParser.parse(text))
}

export function entriesToTracks(entries: readonly M3uEntry[]): TrackItem[] {
  // A Map iterates in insertion order, so groups follow their first appearance: entries grouped A,
  // B, A come out as A, A, B.
  const groups = new Map<string, M3uEntry[]>()
  for (const entry of entries) {
    const group = entry.attributes.get('group-title') ?? 'other'
    const members = groups.get(group)
    if (members) members.push(entry)
    else groups.set(group, [entry])
  }
  const tracks: TrackItem[] = []
  for (const members of groups.values()) {
    for (const entry of members) {
      const link = entry.link.trim()
      // An empty title gives way to the trimmed link, and a link of nothing but blanks leaves the
      // fixed text.
      const title = entry.title !== '' ? entry.title : link !== '' ? link : 'Track error'
      tracks.push(new TrackItem({ id: link, title, album: '', playable: true }))
    }
  }
  return tracks
}
