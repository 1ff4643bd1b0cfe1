/**
 * A private scratch directory for files the app writes and reads back (cover pictures).
 * Names are relative to the directory ("/music.png"); paths are absolute ("<path>/music.png").
 * Contents may vanish between runs. Writing replaces a file whole.
 */
export interface TempDirectory {
  /** The directory's absolute path, without a trailing "/". */
  readonly path: string
  /** Writes the file and answers its absolute path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>
  /** The bytes of a file by absolute path, or null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>
  /** An address the page can show (an <img> or the media session's artwork), or null. */
  urlOf(path: string): Promise<string | null>
  /** Removes the directory's every file. */
  clear(): Promise<void>
}

/** The absolute path of a file given by a "file://" address, or null for another scheme. */
export function pathOfFileUri(uri: string): string | null {
  const match = /^file:\/\/(\/*)(.*)$/.exec(uri)
  return match ? '/' + (match[2] ?? '') : null
}
