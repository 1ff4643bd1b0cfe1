import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import { buildServer } from '../server/app.ts'

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names. Never a download. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** Quiet Chromium: no background traffic that would reach past loopback. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
]

/** Lets media play without a user gesture. */
export const AUTOPLAY_ARG = '--autoplay-policy=no-user-gesture-required'

/** Chromium for the benchmarks, which drive it without the test runner. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, AUTOPLAY_ARG],
  })
}

/** The app's address: E2E_BASE_URL, or a server started here on dist/. */
export async function appUrl(): Promise<{ url: string; stop: () => Promise<void> }> {
  const given = process.env.E2E_BASE_URL
  if (given) return { url: given, stop: async () => {} }
  const app = await buildServer({ root: 'dist' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, stop: () => app.close() }
}
