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
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), 'code')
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

  it('caches hashed built files for good and revalidates every file whose name stays', async () => {
    const app = await buildServer({ root: builtApp() })
    const hashed = await app.inject('/assets/index-Ab12Cd34.js')
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const asset = await app.inject('/bundle/a.txt')
    expect(asset.headers['cache-control']).toBe('no-cache')
    expect(asset.headers.etag).toBeTruthy()
    expect(asset.headers['last-modified']).toBeTruthy()
    const again = await app.inject({
      url: '/bundle/a.txt',
      headers: { 'if-none-match': String(asset.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
    expect((await app.inject('/')).headers['cache-control']).toBe('no-cache')
    await app.close()
  })
})
