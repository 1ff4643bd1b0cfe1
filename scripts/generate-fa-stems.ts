// Writes src/shell/ui/faSolidStems.ts from the installed solid icon package: code point → file
// stem of every glyph. Run it (npm run generate:fa-stems) when the package changes version.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const pkgDir = path.join(root, 'node_modules/@fortawesome/free-solid-svg-icons')
const out = path.join(root, 'src/shell/ui/faSolidStems.ts')
const version = (
  JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8')) as {
    version: string
  }
).version

/** "hex:Stem" of every glyph file, in file-name order. */
export function stemPairs(dir: string): string[] {
  const pairs: string[] = []
  for (const file of readdirSync(dir).sort()) {
    const stem = /^fa([A-Z0-9]\w*)\.js$/.exec(file)?.[1]
    if (!stem) continue
    const unicode = /var unicode = '([0-9a-f]+)'/.exec(readFileSync(path.join(dir, file), 'utf8'))
    if (unicode) pairs.push(`${unicode[1]}:${stem}`)
  }
  return pairs
}

/** Pairs joined into lines of at most `width` characters, so the file stays readable. */
function lines(pairs: string[], width = 90): string[] {
  const result: string[] = []
  let line = ''
  for (const pair of pairs) {
    if (line && line.length + 1 + pair.length > width) {
      result.push(line)
      line = pair
    } else line = line ? `${line} ${pair}` : pair
  }
  if (line) result.push(line)
  return result
}

const body = lines(stemPairs(pkgDir))
  .map((l) => `  '${l}',`)
  .join('\n')
writeFileSync(
  out,
  `/**
 * Code point → file stem ("Ad" for faAd.js) of every glyph of @fortawesome/free-solid-svg-icons
 * ${version}, as "hex:Stem" pairs. Written by scripts/generate-fa-stems.ts; never edited by hand.
 */
export const faSolidStems: readonly string[] = [
${body}
]
`,
)
console.log(`wrote ${path.relative(root, out)}`)
