// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'

function builtApp() {
  const root = mkdtempSync(join(tmpdir(), 'serinel-dist-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(root, 'bundle'))
  writeFileSync(join(root, 'bundle', 'a.txt'), 'asset')
  return root
}

describe('server', () => {
  it('serves files, falls back to index.html for app routes, 404s missing files', async () => {
    const app = await buildServer({ root: builtApp() })
    const file = await app.inject('/bundle/a.txt')
    expect(file.body).toBe('asset')
    const route = await app.inject('/audioplayeronline_1664793000_0123456789')
    expect(route.statusCode).toBe(200)
    expect(route.body).toContain('<title>app</title>')
    expect((await app.inject('/bundle/missing.mp3')).statusCode).toBe(404)
    await app.close()
  })
})
