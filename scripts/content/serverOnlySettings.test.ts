// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { serverOnlySettingNames, serverOnlySettingsGuard } from './serverOnlySettings.ts'

const root = resolve(import.meta.dirname, '../..')

/** A marker per secret setting; the first ones are sent in clear by the app and may be built in. */
const inClear = {
  SERINEL_LINK_SERVICE_CLIENT_ID: 'MARKER-CLIENT-ID-5a1c',
  SERINEL_ANALYTICS_KEY_ANDROID: 'MARKERANALYTICSANDR1',
  SERINEL_ANALYTICS_KEY_IOS: 'MARKERANALYTICSIOS01',
  SERINEL_PUSH_APP_ID: 'MARKER-PUSH-APP-ID-77e2',
  SERINEL_SENTRY_DSN: 'https://markerdsnpublickey0000000000@ingest.example/1',
}
const serverOnly = { SERINEL_LINK_SERVICE_SIGNING_KEY: 'MARKER-SIGNING-KEY-c3d9' }

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** A production build of the app into `outDir` with these settings. */
function build(outDir: string, settings: Record<string, string>) {
  return promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env: {
        ...process.env,
        ...settings,
        SERINEL_LINK_SERVICE_BASE_URL: 'https://link.example.test',
      },
    },
  )
}

describe('secrets of the build', () => {
  // A whole build: the service worker and the drawn index.html are written after the bundle
  // the guard sees, so only the finished folder shows that no file of it carries a value.
  it('a build with every secret setting set carries none of the server-only values', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'serinel-secrets-dist-'))
    try {
      await build(outDir, { ...inClear, ...serverOnly })
      const found = new Set<string>()
      for (const file of filesUnder(outDir)) {
        if (file.includes(`${join(outDir, 'bundle')}/`)) continue // the content's media
        const text = readFileSync(file, 'latin1')
        for (const marker of [...Object.values(inClear), ...Object.values(serverOnly)]) {
          if (text.includes(marker)) found.add(marker)
        }
      }
      // The markers reached the build at all: the client id is sent with every ping.
      expect(found).toContain(inClear.SERINEL_LINK_SERVICE_CLIENT_ID)
      expect([...found].filter((m) => Object.values(serverOnly).includes(m))).toEqual([])
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 180_000)

  it('a build that would carry a server-only value fails naming that setting', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'serinel-secrets-dist-'))
    try {
      // The client id is built in, so a signing key of the same value would ship with it.
      const same = 'MARKER-SAME-VALUE-91b4'
      const failure = await build(outDir, {
        SERINEL_LINK_SERVICE_CLIENT_ID: same,
        SERINEL_LINK_SERVICE_SIGNING_KEY: same,
      }).then(
        () => null,
        (error: { stderr?: string }) => String(error.stderr),
      )
      expect(failure).toMatch(/contains the value of SERINEL_LINK_SERVICE_SIGNING_KEY/)
      expect(failure).not.toMatch(/ENOENT/)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 180_000)

  it('the build fails when a server-only value appears in a file of the app', () => {
    expect(serverOnlySettingNames()).toEqual(['SERINEL_LINK_SERVICE_SIGNING_KEY'])
    const guard = serverOnlySettingsGuard()
    const before = process.env.SERINEL_LINK_SERVICE_SIGNING_KEY
    process.env.SERINEL_LINK_SERVICE_SIGNING_KEY = 'c0ffee42'
    try {
      const dir = mkdtempSync(join(tmpdir(), 'serinel-env-'))
      ;(guard.configResolved as (c: object) => void)({ mode: 'production', envDir: dir, root: dir })
      const run = (code: string) =>
        (guard.generateBundle as (this: object, o: object, b: object) => void).call(
          {
            error: (message: string) => {
              throw new Error(message)
            },
          },
          {},
          { 'bundle/a.js': { type: 'chunk', fileName: 'bundle/a.js', code } },
        )
      expect(() => run('const ok = 1')).not.toThrow()
      expect(() => run('const key = "c0ffee42"')).toThrow(
        'bundle/a.js contains the value of SERINEL_LINK_SERVICE_SIGNING_KEY',
      )
    } finally {
      if (before === undefined) delete process.env.SERINEL_LINK_SERVICE_SIGNING_KEY
      else process.env.SERINEL_LINK_SERVICE_SIGNING_KEY = before
    }
  })
})
