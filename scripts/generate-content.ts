/**
 * Turns content/<app>/app.json into src/definition/generated/ (lazy content slots) and the
 * server's allow-list. App: SERINEL_CONTENT (from the environment or .env, as the build reads
 * its settings; `--mode development` adds the dev server's .env files), else "serinel" when
 * present, else "sample".
 * A bad document prints one line per error, naming the field, and exits with code 1.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as prettier from 'prettier'
import { buildSettings, contentDir, readAssetFile, resolveContentApp } from './content/app.ts'
import type { BuildSettings } from './content/validateSettings.ts'
import { emitContent } from './content/emit.ts'
import { validateDocument } from './content/validate.ts'

/**
 * Failures come back as a value, not an exception. Each error already starts with the content
 * file's path, so a caller can print it unchanged.
 */
export type GenerateResult = { ok: true; files: string[] } | { ok: false; errors: string[] }

/**
 * Reading, validating, emitting and formatting all finish before outDir is touched, so a rejected
 * document or a formatting failure leaves the previous output in place.
 */
export async function generateContent(
  root: string,
  app: string,
  outDir: string,
  env: BuildSettings = {},
): Promise<GenerateResult> {
  const dir = contentDir(root, app)
  const file = join(dir, 'app.json')
  let raw: unknown
  // A missing file and malformed JSON end in the same branch, each with its own message after the
  // path.
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'))
  } catch (e) {
    return { ok: false, errors: [`content/${app}/app.json: ${(e as Error).message}`] }
  }
  const result = validateDocument(raw, {
    readAsset: (key, limit) => readAssetFile(dir, key, limit),
    env,
  })
  if (!result.ok)
    return { ok: false, errors: result.errors.map((e) => `content/${app}/app.json ${e}`) }
  const files = emitContent(result.doc, app)
  // The package.json path only tells Prettier where to start looking for its configuration. The
  // result is null when there is none, hence the empty fallback.
  const options = (await prettier.resolveConfig(join(root, 'package.json'))) ?? {}
  for (const [name, text] of Object.entries(files)) {
    // Prettier gets bare text here, so the parser has to be named. Files with other endings are
    // written exactly as emitted.
    if (name.endsWith('.ts'))
      files[name] = await prettier.format(text, { ...options, parser: 'typescript' })
  }
  mkdirSync(outDir, { recursive: true })
  // The folder is emptied first so that no file of an earlier run or another app survives.
  // Anything put there by hand is deleted too.
  for (const old of readdirSync(outDir)) rmSync(join(outDir, old), { recursive: true, force: true })
  for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text)
  return { ok: true, files: Object.keys(files) }
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  // With "--mode" as the last argument the index points past the end, which gives undefined, the
  // same as no mode.
  const mode = process.argv.includes('--mode')
    ? process.argv[process.argv.indexOf('--mode') + 1]
    : undefined
  const env = buildSettings(root, mode)
  let app: string
  try {
    app = resolveContentApp(root, env)
  } catch (e) {
    console.error((e as Error).message)
    process.exit(1)
  }
  const result = await generateContent(root, app, join(root, 'src', 'definition', 'generated'), env)
  if (!result.ok) {
    for (const e of result.errors) console.error(e)
    console.error(`Content "${app}" is not valid: ${result.errors.length} error(s).`)
    process.exit(1)
  }
  console.log(`Generated content "${app}": ${result.files.join(', ')}`)
}

// Runs only when the script is started directly, so importing generateContent neither writes files
// nor ends the process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
