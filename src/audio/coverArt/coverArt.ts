import { distinctUntilChanged, interval, switchMap, type Subscription } from 'rxjs'
import { loadOnce } from '../../definition/loadOnce.ts'
import { AssetNotFoundError, type AssetBundle } from '../../platform/ports/assets.ts'
import { log } from '../../platform/ports/log.ts'
import { pathOfFileUri, type TempDirectory } from '../../platform/ports/tempDirectory.ts'
import { defaultArtworkAsset, type CoverArtHooks } from '../audioPlatform.ts'
import type { ArtworkHolder } from '../artworkHolder.ts'
import { defaultArtworkResolver } from '../session/mediaSessionBinding.ts'
import { sameItem } from '../trackItem.ts'
import type { PictureReader } from './pictureReader.ts'

export { defaultArtworkAsset } from '../audioPlatform.ts'
export const defaultArtworkFile = '/music.png'

/** Tracks with the same title share one picture file. */
export function trackPictureFile(title: string): string {
  return '/image' + title + '.jpg'
}

export interface CoverArtDeps {
  readonly assets: AssetBundle
  readonly tempDirectory: TempDirectory
  readonly pictureReader: PictureReader
  /** Milliseconds between refreshes of one item; 1000. */
  readonly period?: number
}

/** What was read for one item: its picture (or none), and the file it was written to. */
interface ReadItem {
  readonly id: string
  readonly picture: Promise<Uint8Array | null>
  file: Promise<string> | null
}

/**
 * The player's cover art: the default artwork file, the once-a-second refresh of the current
 * item's embedded picture, and the media-session address of a written file. The default file is
 * written once, and each item's file is read and its picture written once while it is current:
 * a refresh of an unchanged item fetches nothing and keeps the file (and its address) as it is.
 */
export class CoverArt implements CoverArtHooks {
  readonly #period: number
  readonly #fallbackArtwork: (location: string) => Promise<string | null>
  /** The default artwork's file, written once. */
  readonly #defaultFile = loadOnce(() =>
    this.deps.assets
      .loadBytes(defaultArtworkAsset)
      .then((bytes) => this.deps.tempDirectory.writeFile(defaultArtworkFile, bytes)),
  )
  #current: ReadItem | null = null

  constructor(private readonly deps: CoverArtDeps) {
    this.#period = deps.period ?? 1000
    this.#fallbackArtwork = defaultArtworkResolver(deps.assets)
  }

  /** Writes the default artwork file and gives it to the current handler. */
  async setDefaultArtwork(holder: ArtworkHolder): Promise<void> {
    await this.sendBackgroundImage(holder, 'file:///' + (await this.#defaultFile()))
  }

  /** Sends the location unless the current item has it already. */
  async sendBackgroundImage(holder: ArtworkHolder, path: string): Promise<void> {
    const handler = holder.handler
    if (!handler || handler.mediaItem$.value?.artworkLocation === path) return
    await handler.customAction('loadBackgroundImage', { path })
  }

  /**
   * Refreshes once a second while the handler's item stays the same, and one second after
   * each new item. It stops by itself once another start has replaced the handler, so a
   * covered screen never sends its pictures to another screen's playback.
   */
  async startArtworkRefresh(holder: ArtworkHolder): Promise<Subscription | null> {
    await this.setDefaultArtwork(holder)
    const handler = holder.handler
    if (!handler) return null
    let running = false
    const subscription: Subscription = handler.mediaItem$
      .pipe(
        distinctUntilChanged(sameItem),
        switchMap(() => interval(this.#period)),
      )
      .subscribe(() => {
        if (holder.handler !== handler || holder.isClosed) {
          subscription.unsubscribe()
          return
        }
        // A slow read (a large file) is not stacked up behind itself.
        if (running) return
        running = true
        this.refreshCoverArt(holder)
          .catch((error: unknown) => log('Cover art refresh failed: ' + String(error)))
          .finally(() => (running = false))
      })
    return subscription
  }

  async refreshCoverArt(holder: ArtworkHolder): Promise<void> {
    const item = holder.state.handlerItem
    if (!item) return
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      holder.updateState({ activePlayerStatus: 'imageError' })
      return
    }
    let read = this.#current
    if (read?.id !== item.id) {
      await this.setDefaultArtwork(holder)
      holder.updateState({ activePlayerStatus: 'imageLoading' })
      read = this.#current = { id: item.id, picture: this.readEmbeddedPicture(item.id), file: null }
    }
    const entry = read
    const bytes = await entry.picture.catch((error: unknown) => {
      // A missing file has no picture, and stays missing; any other failure is tried again on
      // the next refresh.
      if (error instanceof AssetNotFoundError) return null
      if (this.#current === entry) this.#current = null
      throw error
    })
    // The track changed while its picture was read: the next refresh is for the new one.
    if (holder.state.handlerItem?.id !== item.id) return
    if (!bytes) {
      holder.updateState({ activePlayerStatus: 'imageError' })
      return
    }
    entry.file ??= this.deps.tempDirectory
      .writeFile(trackPictureFile(item.title), bytes)
      .catch((error: unknown) => {
        entry.file = null
        throw error
      })
    await this.sendBackgroundImage(holder, 'file:///' + (await entry.file))
    holder.updateState({ activePlayerStatus: 'imageChanged', artworkBytes: bytes })
  }

  /** The picture in the ID3v2 tag of an asset ("asset:///<key>"); a missing asset rejects. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | null> {
    const bytes = await this.deps.assets.loadBytes(id.split('asset:///').join(''))
    return this.deps.pictureReader.read(bytes).catch(() => null)
  }

  /** The media session's address for an item's artwork location; written files included. */
  readonly resolveArtwork = async (location: string): Promise<string | null> => {
    const path = pathOfFileUri(location)
    if (path !== null) return this.deps.tempDirectory.urlOf(path)
    return this.#fallbackArtwork(location)
  }
}

export function createCoverArt(deps: CoverArtDeps): CoverArt {
  return new CoverArt(deps)
}
