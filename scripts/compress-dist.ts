import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/**
 * Writes .br and .gz beside every text file of the built app, so the server
 * can hand browsers the compressed copy without compressing per request.
 */
const root = process.argv[2] ?? 'dist'
const TEXT = /\.(js|mjs|css|html|json|svg|webmanifest|m3u|txt|map)$/
let count = 0
function walk(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path)
    else if (TEXT.test(name) && !name.endsWith('.map')) {
      const data = readFileSync(path)
      if (data.length < 1024) continue
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }))
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      )
      count++
    }
  }
}
walk(root)
console.log(`compressed ${count} files in ${root}`)
