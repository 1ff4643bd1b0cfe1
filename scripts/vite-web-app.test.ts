/*
 * Runs a real Vite build of the repository's index.html in a temporary folder with webAppPlugin as
 * its one configured plugin, then reads the page, icon and manifest it wrote. The expected values
 * repeat those of the sample content, so a change to its name, colours or icons has to be made
 * here too.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { webAppPlugin } from './vite-web-app.ts'

const root = resolve(import.meta.dirname, '..')

describe('the page head and manifest of a build', () => {
  it("come from the content's name, colours, description and icons", async () => {
    const tmp = mkdtempSync(join(tmpdir(), 'web-app-'))
    // The temporary folder holds nothing but the page, so the entry script it names could not be
    // resolved there.
    const page = readFileSync(join(root, 'index.html'), 'utf8').replace(
      /<script[^>]*><\/script>/,
      '',
    )
    writeFileSync(join(tmp, 'index.html'), page)
    // The build's root is the temporary folder, while the plugin gets the repository root to find
    // the content.
    await build({
      root: tmp,
      configFile: false,
      logLevel: 'silent',
      plugins: [webAppPlugin({ root, app: 'sample' })],
      build: { outDir: join(tmp, 'dist') },
    })
    const html = readFileSync(join(tmp, 'dist', 'index.html'), 'utf8')
    expect(html).toContain('<title>Sample: Calm Sounds</title>')
    expect(html).toContain('<meta name="theme-color" content="#2a7f86">')
    expect(html).toContain('<meta name="description" content="A small sample app of calm sounds')
    // The eight hex digits are not fixed in the test, so the file name is read from the page and
    // then used to compare the icon's bytes with the source.
    const icon = /<link rel="icon" href="\/(assets\/icon-[0-9a-f]{8}\.png)">/.exec(html)?.[1]
    expect(readFileSync(join(tmp, 'dist', icon!))).toEqual(
      readFileSync(join(root, 'content/sample/downloaded_assets/icon-192.png')),
    )
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">')
    const manifest = JSON.parse(readFileSync(join(tmp, 'dist', 'manifest.webmanifest'), 'utf8'))
    // Other manifest fields may be present, but the icons list must match in length and order.
    expect(manifest).toMatchObject({
      name: 'Sample: Calm Sounds',
      short_name: 'Calm Sounds',
      theme_color: '#2a7f86',
      background_color: '#1d1f1f',
      icons: [
        { src: '/bundle/downloaded_assets/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/bundle/downloaded_assets/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    })
  })
})
