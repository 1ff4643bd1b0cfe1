/*
 * Regenerates the content definitions before a test run when they no longer match the selected app
 * or its sources. Staleness is judged from the app name written into the generated code and from
 * file modification times; invalid content throws.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { generateContent } from '../scripts/generate-content.ts'
import { buildSettings, contentDir, resolveContentApp } from '../scripts/content/app.ts'

const root = resolve(import.meta.dirname, '..')
const generated = join(root, 'src', 'definition', 'generated')

/**
 * Newest modification time of the files below a folder, at any depth. The 0 gives an empty folder
 * a result instead of -Infinity.
 */
const newest = (dir: string): number =>
  Math.max(
    0,
    ...readdirSync(dir, { withFileTypes: true }).map((e) =>
      e.isDirectory() ? newest(join(dir, e.name)) : statSync(join(dir, e.name)).mtimeMs,
    ),
  )

/**
 * Whether src/definition/generated/ is missing, of another content app, or older than the
 * content document or the generator.
 */
export function contentIsStale(app: string): boolean {
  const index = join(generated, 'index.ts')
  const services = join(generated, 'services.ts')
  if (!existsSync(index) || !existsSync(services)) return true
  // Without a match this is undefined, which differs from the app name and so counts as stale.
  const made = /contentApp: string = ['"]([^'"]*)['"]/.exec(readFileSync(services, 'utf8'))?.[1]
  if (made !== app) return true
  // The time of index.ts stands for the whole generated folder.
  const written = statSync(index).mtimeMs
  const sources = [
    statSync(join(contentDir(root, app), 'app.json')).mtimeMs,
    statSync(join(root, 'scripts', 'generate-content.ts')).mtimeMs,
    newest(join(root, 'scripts', 'content')),
  ]
  // Strictly newer: a source with the same timestamp as index.ts counts as up to date.
  return sources.some((t) => t > written)
}

// Vitest global setup: after an edit of app.json, `npx vitest run <file>` tests the new content.
export default async function freshContent(): Promise<void> {
  const env = buildSettings(root)
  const app = resolveContentApp(root, env)
  if (!contentIsStale(app)) return
  const result = await generateContent(root, app, generated, env)
  if (!result.ok)
    throw new Error(
      [...result.errors, `Content "${app}" is not valid: ${result.errors.length} error(s).`].join(
        '\n',
      ),
    )
  console.log(`content "${app}" generated again: app.json or the generator changed`)
}
