import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { buildServer } from '../server/app.ts'

/**
 * Starts the built app on a free port, runs every e2e/*.e2e.ts file against
 * it (a few at a time), stops the server and fails when any file failed.
 */
const only = process.argv.slice(2)
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const app = await buildServer({ root: 'dist' })
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : 0
const baseUrl = `http://127.0.0.1:${port}`
console.log(`e2e: app at ${baseUrl}, ${files.length} files`)

function runFile(file: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', `e2e/${file}`], {
      env: { ...process.env, E2E_BASE_URL: baseUrl },
      stdio: 'inherit',
    })
    child.on('exit', (code) => resolve(code ?? 1))
  })
}

const queue = [...files]
const failures: string[] = []
const workers = Array.from({ length: Math.min(3, queue.length) }, async () => {
  for (let file = queue.shift(); file; file = queue.shift()) {
    if ((await runFile(file)) !== 0) failures.push(file)
  }
})
await Promise.all(workers)
await app.close()
if (failures.length > 0) {
  console.log(`e2e: failed: ${failures.join(', ')}`)
  process.exit(1)
}
console.log('e2e: all passed')
