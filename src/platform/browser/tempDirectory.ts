/*
 * Keeps named byte files under the path `/temporary` and gives them back as bytes or as object
 * addresses. Writes and reads both wait for one cached folder promise, which settles whether files
 * live in the Origin Private File System or in the memory map. Both sides derive the same stored
 * name, so the path a write returns finds its file again.
 */
import type { TempDirectory } from '../ports/tempDirectory.ts'

const root = '/temporary'

/** File names are kept flat and escaped, so a name can never leave the directory. */
function storedName(name: string): string {
  // `/a/b.png` is stored as `a%2Fb.png` and `..` as `%2E.`; an empty name becomes `%00`, since a
  // file needs some name.
  return encodeURIComponent(name.replace(/^\/+/, '')).replace(/^\./, '%2E') || '%00'
}

function typeOf(path: string): string {
  if (/\.png$/i.test(path)) return 'image/png'
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg'
  return 'application/octet-stream'
}

/**
 * The Origin Private File System's "temporary" folder; a map in memory where that is
 * missing or refused (old browsers, some private modes). Object addresses are kept per file
 * and let go when the file is written again.
 */
export class BrowserTempDirectory implements TempDirectory {
  readonly path = root
  /**
   * Null before the first use and after `clear`. Concurrent callers share the promise, and a
   * refusal is kept too, so files do not split between folder and memory.
   */
  #folder: Promise<FileSystemDirectoryHandle | null> | null = null
  readonly #memory = new Map<string, Uint8Array>()
  /**
   * Keyed by the full path, while `#memory` is keyed by the stored name.
   */
  readonly #urls = new Map<string, string>()

  async clear(): Promise<void> {
    this.#memory.clear()
    for (const url of this.#urls.values()) URL.revokeObjectURL(url)
    this.#urls.clear()
    // The next use must create the folder anew, as the old handle points to the removed one.
    this.#folder = null
    const storage = navigator.storage as StorageManager | undefined
    if (!storage?.getDirectory) return
    try {
      await (await storage.getDirectory()).removeEntry('temporary', { recursive: true })
    } catch (error) {
      // None was made: nothing to remove.
      if ((error as { name?: string }).name !== 'NotFoundError') throw error
    }
  }

  #open(): Promise<FileSystemDirectoryHandle | null> {
    this.#folder ??= (async () => {
      try {
        const storage = navigator.storage as StorageManager | undefined
        if (!storage?.getDirectory) return null
        const top = await storage.getDirectory()
        const folder = await top.getDirectoryHandle('temporary', { create: true })
        // Tells before any write whether files can be written here. `storedName` escapes a leading
        // dot, so no caller's file can be named `.probe`.
        const probe = await folder.getFileHandle('.probe', { create: true })
        if (typeof probe.createWritable !== 'function') return null
        return folder
      } catch {
        return null
      }
    })()
    return this.#folder
  }

  #nameOf(path: string): string | null {
    // The slice keeps the leading slash, which `storedName` strips, so the result equals the name
    // used for writing. Paths outside the directory give null.
    return path.startsWith(root + '/') ? storedName(path.slice(root.length)) : null
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = root + (name.startsWith('/') ? name : '/' + name)
    const stored = storedName(name)
    const folder = await this.#open()
    if (folder) {
      const handle = await folder.getFileHandle(stored, { create: true })
      const writable = await handle.createWritable()
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>)
      } finally {
        // The bytes become the file's content only when the stream closes.
        await writable.close()
      }
    } else {
      // A copy, so later changes to the caller's array leave the file alone.
      this.#memory.set(stored, bytes.slice())
    }
    // An address made earlier still shows the old bytes, so it goes once the new ones are stored.
    const url = this.#urls.get(path)
    if (url !== undefined) {
      this.#urls.delete(path)
      URL.revokeObjectURL(url)
    }
    return path
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const blob = await this.#blobOf(path)
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  }

  async urlOf(path: string): Promise<string | null> {
    const known = this.#urls.get(path)
    if (known !== undefined) return known
    const blob = await this.#blobOf(path)
    if (!blob) return null
    // Another call may have made an address while this one waited. Overwriting it would leave an
    // address that is never revoked.
    const again = this.#urls.get(path)
    if (again !== undefined) return again
    const url = URL.createObjectURL(blob)
    this.#urls.set(path, url)
    return url
  }

  async #blobOf(path: string): Promise<Blob | null> {
    const stored = this.#nameOf(path)
    if (stored === null) return null
    const folder = await this.#open()
    if (!folder) {
      const bytes = this.#memory.get(stored)
      return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOf(path) }) : null
    }
    try {
      const file = await (await folder.getFileHandle(stored)).getFile()
      // Wrapped again to carry the type that the path's ending gives.
      return new Blob([file], { type: typeOf(path) })
    } catch {
      return null
    }
  }
}
