/*
 * Starts the real server command as a child process on a port this process already holds, then
 * checks its exit code, its empty standard output and its single error line.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

describe('the server command', () => {
  it('names the busy port and the PORT setting in one line, and exits with 1', async () => {
    const app = mkdtempSync(join(tmpdir(), 'built-'))
    writeFileSync(join(app, 'index.html'), '<!doctype html>')
    const blocker = createServer()
    // Port 0 lets the system pick a free port. The blocker keeps it until the finally block, so
    // the child's listen on the same host fails with EADDRINUSE.
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done))
    const { port } = blocker.address() as { port: number }
    try {
      const result = await new Promise<{ code: number | null; stdout: string; stderr: string }>(
        (done) =>
          execFile(
            'npx',
            ['tsx', 'server/main.ts'],
            {
              env: {
                ...process.env,
                PORT: String(port),
                HOST: '127.0.0.1',
                APP_ROOT: app,
              },
            },
            (error, stdout, stderr) =>
              done({ code: error ? (error.code as number) : 0, stdout, stderr }),
          ),
      )
      expect(result.code).toBe(1)
      // The "served at" line is printed only after listen succeeds, so any output here would mean
      // the command ran past the failure.
      expect(result.stdout).toBe('')
      // Comparing the whole list of lines makes a stack trace or a second message fail the test;
      // trim removes the line feed console.error adds.
      expect(result.stderr.trim().split('\n')).toEqual([
        `Port ${port} on 127.0.0.1 is in use: stop what serves it, or choose another port with the PORT setting (PORT=8081 npm start).`,
      ])
    } finally {
      blocker.close()
    }
  }, 20_000)
})
