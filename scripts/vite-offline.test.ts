// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentIconCodePoints, keepsOffline } from './vite-offline.ts'

describe('the offline file list', () => {
  // The "icon" under theme is an object, so it is searched rather than collected. 61441 occurs
  // twice but is returned once, because the result is a set.
  it('finds the icon code points anywhere in the content document', () => {
    const document = {
      screens: [{ icon: 61441, theme: { icon: { size: 24 } } }, { icon: 62158 }],
      drawer: { items: [{ screen: { icon: 61441 } }] },
    }
    expect([...contentIconCodePoints(document)].sort()).toEqual([61441, 62158])
  })

  // 0xf001 is 61441. With only this glyph in use, the faMusic chunk stays and faFileMedical goes.
  // faSolidIndex has the shape of a glyph chunk name, but its stem is not in the glyph table, so
  // it stays.
  const used = new Set([0xf001]) // the music glyph
  it.each([
    ['assets/index-DGXKOXBo.js', true],
    ['assets/faMusic-eBKgJSLA.js', true],
    ['assets/faFileMedical--YTIXhs_.js', false],
    ['assets/faSolidIndex-w6_gZfGL.js', true],
    ['assets/lato-latin-400-normal-Cqxs1dsg.woff2', true],
    ['assets/lato-latin-400-normal-Cqxs1dsg.woff', false],
    ['assets/index-DGXKOXBo.js.map', false],
    ['index.html', true],
    ['bundle/downloaded_assets/audio/file_1664795310872.mp3', true],
    ['bundle/downloaded_assets/a/file_1.m3u', true],
  ])('%s is kept offline: %s', (url, kept) => {
    expect(keepsOffline(url, used)).toBe(kept)
  })
})
