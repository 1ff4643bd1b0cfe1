/*
 * Runs the header checks on whole fixtures, which must pass, and on damaged ones, which must each
 * be refused for the expected reason. Every input goes through `pictureKind` first, so the
 * signature picks the check. Most damaged cases are fixtures cut short or changed at a fixed
 * offset, so altering a fixture's layout means altering those offsets too.
 */
import { describe, expect, it } from 'vitest'
import { pictureKind } from './assetKinds.ts'
import { pictureFixtures } from './pictureFixtures.ts'
import { pictureHeaderProblem } from './pictureHeaders.ts'

const text = (s: string) => new TextEncoder().encode(s)
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]))
/**
 * Throwing when no kind is found keeps a case from passing by accident when its change has spoilt
 * the signature itself.
 */
const problemOf = (bytes: Uint8Array) => {
  const kind = pictureKind(bytes)
  if (!kind) throw new Error('no picture signature')
  return pictureHeaderProblem[kind]!(bytes)
}

describe('picture headers', () => {
  it.each(Object.entries(pictureFixtures))('takes a whole %s header', (kind, bytes) => {
    expect(pictureKind(bytes)).toBe(kind)
    expect(problemOf(bytes)).toBeNull()
  })

  const { JPEG, PNG, GIF, WebP, AVIF, BMP } = pictureFixtures
  // Works on a copy because the fixtures are shared between cases, and overwrites in place so that
  // later offsets stay put.
  const changed = (b: Uint8Array, at: number, ...values: number[]) => {
    const copy = Uint8Array.from(b)
    copy.set(values, at)
    return copy
  }
  // Offsets follow the formats: in the JPEG fixture the frame marker is at byte 21 and the width
  // at 27, in the PNG the depth is at 24 and the checksum starts at 29.
  it.each<[string, Uint8Array, string]>([
    [
      'a JPEG signature followed by text',
      join(JPEG.subarray(0, 3), text('hello, this is not a picture')),
      'expected a segment marker at byte 2, found 0xFF 0x68',
    ],
    ['a JPEG cut before its frame header', JPEG.subarray(0, 20), 'ends before the frame header'],
    ['a JPEG whose frame is 0 wide', changed(JPEG, 27, 0, 0), 'width 0'],
    ['a JPEG with scan data first', changed(JPEG, 21, 0xda), 'scan data before the frame'],
    ['a PNG signature followed by text', join(PNG.subarray(0, 8), text('x'.repeat(30))), 'IHDR'],
    ['a PNG header with a wrong checksum', changed(PNG, 30, 0), 'checksum is wrong'],
    ['a PNG header of a depth its colour type has not', changed(PNG, 24, 4), 'colour type 6'],
    ['a GIF screen followed by text', changed(GIF, 13, 0x41), 'found text "A…"'],
    ['a WebP of an unknown chunk', changed(WebP, 12, 0x41), 'found "AP8L"'],
    ['a lossless WebP without its signature', changed(WebP, 20, 0), 'without its signature'],
    ['an AVIF box that overruns the file', changed(AVIF, 3, 200), 'file-type box of 200 bytes'],
    ['a BMP of an unknown header size', changed(BMP, 14, 41), 'bitmap header of 41 bytes'],
    ['a BMP of 0 planes', changed(BMP, 26, 0), 'of 0 planes'],
    ['an SVG that is not well-formed', text('<svg xmlns="http://www.w3.org/2000/svg">'), 'XML'],
    ['an SVG root outside the SVG namespace', text('<svg><g/></svg>'), 'SVG namespace'],
  ])('refuses %s', (_, bytes, message) => {
    expect(problemOf(bytes)).toContain(message)
  })
})
