import assert from 'node:assert/strict'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test } from './journeys.ts'

/** Resolves with the directive by which the page's policy refuses the next piece of code. */
function nextRefusal(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        })
      }),
  )
}

test('an inline script the build wrote runs; one it did not write is refused', async ({ app }) => {
  // A build whose page carries an inline script of its own.
  const root = mkdtempSync(join(tmpdir(), 'serinel-inline-'))
  try {
    cpSync('dist', root, { recursive: true })
    const index = readFileSync(join(root, 'index.html'), 'utf8')
    writeFileSync(
      join(root, 'index.html'),
      index.replace('</head>', '<script>window.__written = "by the build"</script></head>'),
    )
    rmSync(join(root, 'index.html.br'), { force: true })
    rmSync(join(root, 'index.html.gz'), { force: true })
    const server = await app.serve(root)
    const { page, errors } = await app.newPage({ blockServiceWorkers: true })
    const response = await page.goto(server.url)
    const headers = response!.headers()
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'sha256-/)
    assert.equal(headers['x-content-type-options'], 'nosniff')
    assert.equal(
      await page.evaluate(() => (window as { __written?: string }).__written),
      'by the build',
    )

    // Code that reaches the page by any other way than the build: an inline script element and
    // an event handler in inserted markup.
    const script = nextRefusal(page)
    await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = "script"'
      document.head.append(s)
    })
    assert.equal(await script, 'script-src-elem')
    const handler = nextRefusal(page)
    await page.evaluate(() => {
      const d = document.createElement('div')
      d.innerHTML = '<img src="/none.png" onerror="window.__injected = \'handler\'">'
      document.body.append(d)
    })
    assert.equal(await handler, 'script-src-attr')
    assert.equal(await page.evaluate(() => '__injected' in window), false)
    assert.deepEqual(errors, [])
  } finally {
    rmSync(root, { recursive: true, force: true })
  }
})
