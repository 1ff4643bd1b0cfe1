/*
 * Feeds sample reporter output through the folding and then describes the same summary object,
 * which the folding fills in place.
 */
import { describe, expect, it } from 'vitest'
import { describeSummary, foldFileLines, type FileSummary } from './build-log.ts'

describe('the build log summary', () => {
  it('folds the file lines into a count, a total and the three largest, keeping the rest', () => {
    const s: FileSummary = { files: 0, kB: 0, largest: [] }
    const text = [
      'computing gzip size...',
      '\u001b[2mdist/\u001b[22m\u001b[36massets/faEgg-C0k.js   \u001b[39m\u001b[1m\u001b[2m  0.44 kB\u001b[22m │ gzip: 0.34 kB',
      'dist/index.html                0.65 kB │ gzip:   0.39 kB',
      'dist/assets/index-DB.js    1,568.62 kB │ gzip: 166.45 kB │ map: 2,354.84 kB',
      'dist/assets/esm-BL.js        472.88 kB',
      'warning: some chunks are larger than 1500 kB',
    ].join('\n')
    // The warning also mentions kB but stays, because a size must directly follow the first word.
    expect(foldFileLines(text, s)).toEqual([
      'computing gzip size...',
      'warning: some chunks are larger than 1500 kB',
    ])
    // The sizes add up to 2042.59 kB, shown as 2.04 MB; the 0.44 kB file counts but misses the top
    // three.
    expect(describeSummary(s)).toBe(
      'wrote 4 files, 2.04 MB; largest: index-DB.js 1568.62 kB, esm-BL.js 472.88 kB, index.html 0.65 kB',
    )
  })
})
