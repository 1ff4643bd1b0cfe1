import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

/**
 * Runs every bench/*.bench.ts in turn (or those whose names contain an argument), each in its
 * own process; each prints its own figures. Every bench runs, whatever an earlier one did; the
 * summary names those that failed, and only a failed bench makes the exit code non-zero.
 */
const only = process.argv.slice(2)
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
const results: { file: string; ok: boolean; seconds: number }[] = []
for (const file of files) {
  console.log(`\n== ${file}`)
  const started = Date.now()
  const result = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {
    stdio: 'inherit',
  })
  const ok = result.status === 0
  if (!ok) {
    console.log(
      `${file} failed: ${result.signal ? `signal ${result.signal}` : `exit code ${result.status}`}`,
    )
  }
  results.push({ file, ok, seconds: (Date.now() - started) / 1000 })
}
console.log('\n== summary')
for (const r of results) {
  console.log(`  ${r.ok ? 'ran   ' : 'FAILED'} ${r.file} (${r.seconds.toFixed(0)} s)`)
}
if (results.some((r) => !r.ok)) process.exit(1)
