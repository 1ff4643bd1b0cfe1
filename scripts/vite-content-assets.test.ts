/*
 * Checks how a bundle key becomes a file path and how font files are written into the built-in
 * pages. Both functions run against the repository itself, so the sample content, the pages in
 * src/assets and the installed font packages must be present.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveBundleKey, withInlineFonts } from './vite-content-assets.ts'

const root = resolve(import.meta.dirname, '..')

describe('resolveBundleKey', () => {
  it('maps content and built-in keys to their folders', () => {
    expect(resolveBundleKey(root, 'sample', 'downloaded_assets/file_1700000000001.jpg')).toBe(
      resolve(root, 'content/sample/downloaded_assets/file_1700000000001.jpg'),
    )
    expect(resolveBundleKey(root, 'sample', 'assets/error_page.html')).toBe(
      resolve(root, 'src/assets/error_page.html'),
    )
  })

  // The answer must be null, not an exception. The last key names a valid folder but a file that
  // isn't there, so missing files count as refused.
  it.each([
    'downloaded_assets/../app.json',
    'downloaded_assets/%2e%2e/app.json',
    'assets/../main.tsx',
    'downloaded_assets//etc/passwd',
    'other/file.jpg',
    'downloaded_assets/none.jpg',
  ])('refuses %s', (key) => {
    expect(resolveBundleKey(root, 'sample', key)).toBeNull()
  })
})

describe('withInlineFonts', () => {
  it("writes the app's font files into the built-in pages that name them", () => {
    for (const name of ['error_page.html', 'web_error_page.html', 'web_error_page_framing.html']) {
      const page = withInlineFonts(root, readFileSync(join(root, 'src/assets', name), 'utf8'))
      expect(page, name).not.toMatch(/url\(['"]?fonts\//)
      expect(page.match(/url\(data:font\/woff2;base64,d09GMg/g), name).toHaveLength(2)
    }
  })

  // The first name matches no listed package. The second passes the "roboto-" prefix test but
  // doesn't end in .woff2, and both end in the same error.
  it.each(['fonts/other-latin-300-normal.woff2', 'fonts/roboto-../../package.json'])(
    'refuses %s',
    (url) => expect(() => withInlineFonts(root, `src: url(${url})`)).toThrow(/not installed/),
  )
})
