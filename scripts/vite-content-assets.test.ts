import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveBundleKey } from './vite-content-assets.ts'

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
