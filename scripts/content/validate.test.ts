/* eslint-disable @typescript-eslint/no-explicit-any -- the cases edit the raw JSON document */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { generateContent } from '../generate-content.ts'
import { fileInside } from './app.ts'
import { validateDocument } from './validate.ts'

const root = resolve(import.meta.dirname, '../..')
const sampleDir = join(root, 'content', 'sample')
const sample = () => JSON.parse(readFileSync(join(sampleDir, 'app.json'), 'utf8'))
const check = (doc: unknown) =>
  validateDocument(doc, { assetExists: (key) => fileInside(sampleDir, key) !== null })
const errorsOf = (edit: (doc: any) => void) => {
  const doc = sample()
  edit(doc)
  const result = check(doc)
  return result.ok ? [] : result.errors
}
const indexOf = (doc: any, kind: string) => doc.screens.findIndex((s: any) => s.kind === kind)

describe('validateDocument', () => {
  it('accepts the sample content', () => {
    expect(check(sample())).toMatchObject({ ok: true })
  })

  it.each<[string, (doc: any) => void, string]>([
    [
      'a missing field',
      (d) => delete d.screens[indexOf(d, 'audioPlayer')].playlist,
      'screens[1].playlist: missing',
    ],
    [
      'a wrong type',
      (d) => (d.app.buildNumber = '100'),
      'app.buildNumber: expected a number, found string',
    ],
    [
      'a bad colour',
      (d) => (d.colorScheme.slots.primary = '#fff'),
      'colorScheme.slots.primary: expected a colour',
    ],
    ['an unknown field', (d) => (d.drawer.footer = 'x'), 'drawer.footer: unknown field'],
    [
      'a field of another kind',
      (d) => (d.screens[0].feedUrl = 'https://x.example'),
      'screens[0].feedUrl: not a field of a website screen',
    ],
    [
      'a non-web address',
      (d) => (d.screens[0].url = 'javascript:alert(1)'),
      'screens[0].url: expected an http(s) address',
    ],
    [
      'a secret in clear',
      (d) => (d.settings.pushAppId = 'abc'),
      'settings.pushAppId: a secret must be an env reference',
    ],
    [
      'a bad setting name',
      (d) => (d.adUnits.banner[0].env = 'BANNER'),
      'adUnits.banner[0].env: expected a setting name',
    ],
    [
      'an asset outside the folder',
      (d) => (d.drawer.headerImage = 'downloaded_assets/../app.json'),
      'drawer.headerImage: expected an asset path',
    ],
  ])('names the field of %s', (_, edit, message) => {
    expect(errorsOf(edit).join('\n')).toContain(message)
  })

  it.each<[string, (doc: any) => void, string]>([
    [
      'a drawer item',
      (d) => (d.drawer.entries[4].screen = '/audioplayeronline_1_x'),
      'drawer.entries[4].screen: unknown route "/audioplayeronline_1_x"',
    ],
    [
      'a route entry',
      (d) => (d.routes[0].screen = '/nowhere'),
      'routes[0].screen: unknown screen "/nowhere"',
    ],
    [
      'a parent link route',
      (d) => (d.screens[indexOf(d, 'dashboard')].parentLinks[0].childRoute = '/gone'),
      'parentLinks[0].childRoute: unknown route "/gone"',
    ],
    [
      'a parent link element',
      (d) => (d.screens[indexOf(d, 'dashboard')].parentLinks[1].parentId = 'titlelistgroup_0'),
      'parentLinks[1].parentId: route',
    ],
    [
      'a carousel link',
      (d) => (d.routes[6].groups[2].links[0].parentId = '/dashboard_1700000000_0a0a0a0a0a'),
      'routes[6].groups[2].links[0].parentId',
    ],
    [
      'a tile parent',
      (d) =>
        (d.routes[1].tiles = {
          '/elsewhere': d.routes[1].tiles['/dashboard_1700000000_0a0a0a0a0a'],
        }),
      'routes[1].tiles["/elsewhere"]: unknown parent',
    ],
    [
      'the start route',
      (d) => (d.app.startRoute = '/start'),
      'app.startRoute: unknown route "/start"',
    ],
  ])('reports an unresolved reference in %s', (_, edit, message) => {
    expect(errorsOf(edit).join('\n')).toContain(message)
  })

  it('reports a screen left out of the route list and a screen listed twice', () => {
    const errors = errorsOf((d) => (d.routes[1] = { screen: d.routes[0].screen }))
    expect(errors).toContain(
      'screens[1].routePath: "/audioplayeronline_1700000100_a1a1a1a1a1" is not in the route list',
    )
    expect(errors.join('\n')).toMatch(/routes\[1\]\.screen: .* is already in the route list/)
  })

  it('reports a missing asset file', () => {
    const errors = errorsOf(
      (d) =>
        (d.routes[2].tiles['/dashboard_1700000000_0a0a0a0a0a'].image =
          'downloaded_assets/none.jpg'),
    )
    expect(errors).toEqual([
      'routes[2].tiles["/dashboard_1700000000_0a0a0a0a0a"].image: asset not found "downloaded_assets/none.jpg"',
    ])
  })
})

describe('generateContent', () => {
  it('writes the slot modules and the allow-list of outside addresses', async () => {
    const out = mkdtempSync(join(tmpdir(), 'generated-'))
    const result = await generateContent(root, 'sample', out)
    expect(result).toMatchObject({ ok: true })
    expect(JSON.parse(readFileSync(join(out, 'allowlist.json'), 'utf8'))).toEqual([
      'https://example.com/quote',
      'https://example.com/podcast/feed.xml',
      'https://example.org/',
    ])
    const services = readFileSync(join(out, 'services.ts'), 'utf8')
    expect(services).toContain("String(import.meta.env.SERINEL_PUSH_APP_ID ?? '')")
  })

  it('exits with code 1 and the message when the document cannot be read', () => {
    let status = 0
    let stderr = ''
    try {
      execFileSync('npx', ['tsx', 'scripts/generate-content.ts'], {
        cwd: root,
        env: { ...process.env, SERINEL_CONTENT: 'no_such_content_app' },
        stdio: 'pipe',
      })
    } catch (e) {
      status = (e as { status: number }).status
      stderr = String((e as { stderr: Buffer }).stderr)
    }
    expect(status).toBe(1)
    expect(stderr).toContain('content/no_such_content_app/app.json')
  })
})
