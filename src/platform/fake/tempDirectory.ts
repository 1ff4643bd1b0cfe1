/*
 * Keeps files in a map keyed by full path, the value `writeFile` returns and the other methods
 * expect. Bytes are copied in and out.
 */
import type { TempDirectory } from '../ports/tempDirectory.ts'

/** A temporary directory held in memory; `writes` lists every name written, in order. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>()
  readonly writes: string[] = []

  constructor(readonly path = '/tmp') {}

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    // Both 'a.mp3' and '/a.mp3' become '/tmp/a.mp3' under the default path.
    const path = this.path + (name.startsWith('/') ? name : '/' + name)
    this.writes.push(name)
    this.files.set(path, bytes.slice())
    return path
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null
  }

  async urlOf(path: string): Promise<string | null> {
    return this.files.has(path) ? 'memory://tmp' + path : null
  }

  async clear(): Promise<void> {
    // `writes` is kept, so the record outlives the files.
    this.files.clear()
  }
}
