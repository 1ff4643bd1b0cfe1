import { closeSync, existsSync, openSync, readFileSync, readSync, statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { loadEnv } from 'vite'

/**
 * The build's settings as the app's build reads them: `.env`, `.env.local` and the mode's
 * files under `root`, with the environment over them; only names starting with "SERINEL_".
 */
export function buildSettings(root: string, mode = 'production'): Record<string, string> {
  return loadEnv(mode, root, 'SERINEL_')
}

/**
 * The content app to build: SERINEL_CONTENT, else "serinel" when content/serinel/app.json
 * exists, else "sample". The name is a plain folder name, never a path.
 */
export function resolveContentApp(
  root: string,
  env: Readonly<Record<string, string | undefined>> = buildSettings(root),
): string {
  const chosen = env.SERINEL_CONTENT?.trim()
  if (chosen) {
    if (!/^[A-Za-z0-9_-]+$/.test(chosen)) {
      throw new Error(`SERINEL_CONTENT: expected a folder name under content/, found "${chosen}"`)
    }
    return chosen
  }
  return existsSync(join(root, 'content', 'serinel', 'app.json')) ? 'serinel' : 'sample'
}

export function contentDir(root: string, app: string): string {
  return join(root, 'content', app)
}

/**
 * The file of an asset-bundle key inside `base`, or null when the key would leave it
 * ("..", absolute paths, back-slashes) or names no file.
 */
export function fileInside(base: string, relative: string): string | null {
  if (relative.includes('\\') || relative.includes('\0')) return null
  const segments = relative.split('/')
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null
  const file = resolve(base, ...segments)
  if (!file.startsWith(resolve(base) + sep)) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

/** The bytes of an asset-bundle key's file inside `base` (the first `limit` when given), or null. */
export function readAssetFile(base: string, key: string, limit?: number): Uint8Array | null {
  const file = fileInside(base, key)
  if (!file) return null
  if (limit === undefined) return new Uint8Array(readFileSync(file))
  const head = new Uint8Array(limit)
  const fd = openSync(file, 'r')
  try {
    return head.subarray(0, readSync(fd, head, 0, limit, 0))
  } finally {
    closeSync(fd)
  }
}
