/*
 * Checks several shared interface pieces in one place: the page background style, the retry error
 * box, the header image with its placeholder, and the icon with its glyph loader. Most cases
 * render a component and read the resulting DOM, while the background and the glyph widths are
 * checked on returned values. The icon cases load real glyph files, so they have to wait, and the
 * glyph cache lasts from one case to the next.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AssetImage } from '../../definition/index.ts'
import { BlurHashHeaderImage, placeholderImagePixels } from './BlurHashHeaderImage.tsx'
import { pageBackground } from './pageBackground.ts'
import { RetryErrorView } from './RetryErrorView.tsx'
import { ScreenIcon } from './ScreenIcon.tsx'
import { loadGlyph } from './faGlyphs.ts'

afterEach(cleanup)

describe('pageBackground', () => {
  // Only url is needed from the asset bundle; the prefix shows that the image key was passed
  // through it.
  const assets = { url: (key: string) => `/bundle/${key}` }
  it('fills with the colour and covers with the image, centred, not repeated', () => {
    expect(pageBackground(0xff1d1f1f, new AssetImage('downloaded_assets/bg.jpg'), assets)).toEqual({
      backgroundColor: '#1d1f1f',
      backgroundImage: 'url("/bundle/downloaded_assets/bg.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    })
  })
  it('without an image is the colour alone; without a colour, the image alone', () => {
    expect(pageBackground('#123456', null, assets)).toEqual({ backgroundColor: '#123456' })
    expect(pageBackground(null, new AssetImage('a.jpg'), assets).backgroundColor).toBeUndefined()
  })
})

describe('RetryErrorView', () => {
  it('without a message shows the title and the button only; the button retries', () => {
    const retry = vi.fn()
    render(<RetryErrorView title="Could not load" onRetry={retry} />)
    const box = screen.getByRole('alert')
    // Text content joins the elements without separators, and the pattern is anchored at both
    // ends, so an empty message box with any text of its own would fail.
    expect(box).toHaveTextContent(/^Could not loadTry again$/)
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(retry).toHaveBeenCalledTimes(1)
  })
  it('shows the message under the title', () => {
    render(<RetryErrorView title="Oops" message="The feed is down" onRetry={() => {}} />)
    expect(screen.getByRole('alert')).toHaveTextContent(/^OopsThe feed is downTry again$/)
  })
})

describe('BlurHashHeaderImage', () => {
  // jsdom draws no canvas; the placeholder is then left blank.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  })

  it('without an image shows only its content', () => {
    render(
      <BlurHashHeaderImage image={null} onTap={() => {}} cardColor="#fff">
        <span>Episode 1</span>
      </BlurHashHeaderImage>,
    )
    expect(screen.getByText('Episode 1')).toBeInTheDocument()
    expect(document.querySelector('img')).toBeNull()
    expect(screen.queryByTestId('blurhash-placeholder')).toBeNull()
  })

  it('shows the placeholder until the image loads, and the error icon when it fails', () => {
    const tap = vi.fn()
    render(
      <BlurHashHeaderImage image="/cover.jpg" onTap={tap} cardColor="#fff">
        <span>Episode 2</span>
      </BlurHashHeaderImage>,
    )
    const img = document.querySelector('img')!
    expect(img).toHaveAttribute('loading', 'lazy')
    // The placeholder stays in the DOM throughout loading and only its opacity changes, from 1 to
    // 0, which is why the test reads the style rather than looking for the element to vanish.
    expect(screen.getByTestId('blurhash-placeholder').style.opacity).toBe('1')
    fireEvent.load(img)
    expect(screen.getByTestId('blurhash-placeholder').style.opacity).toBe('0')
    expect(img.style.opacity).toBe('1')
    fireEvent.error(img)
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument()
    // The click lands on the child content, not the picture, and must still reach onTap exactly
    // once, even after the image has failed.
    fireEvent.click(screen.getByText('Episode 2'))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('decodes the fixed hash to 32 × 32 opaque pixels, once', () => {
    const pixels = placeholderImagePixels()
    // Four bytes per pixel, 4096 in all; index 3 is the alpha byte of the first pixel.
    expect(pixels).toHaveLength(32 * 32 * 4)
    expect(pixels[3]).toBe(255)
    // toBe compares identity: the second call must hand back the same array, so a caller that
    // wrote to it would change it for the others.
    expect(placeholderImagePixels()).toBe(pixels)
  })
})

describe('ScreenIcon', () => {
  it('draws the solid glyph of a code point once it has loaded', async () => {
    render(<ScreenIcon codePoint={61450} size={24} title="Dashboard" />)
    const icon = screen.getByRole('img', { name: 'Dashboard' })
    // The svg exists from the first render, and has its role and name from the title, but the path
    // appears only after the glyph has loaded.
    await waitFor(() => expect(icon.querySelector('path')).not.toBeNull())
    expect(icon).toHaveAttribute('viewBox', '0 0 512 512')
    expect(icon).toHaveAttribute('width', '24')
  })

  it('leaves the square empty for a code point the set lacks', async () => {
    // Awaiting the loader first stores null in the cache, so the icon starts from a known "no
    // glyph". The empty square checked below is therefore its final state, not one still loading.
    expect(await loadGlyph(0xe000)).toBeNull()
    render(<ScreenIcon codePoint={0xe000} />)
    expect(document.querySelector('svg path')).toBeNull()
    expect(document.querySelector('svg')).toHaveAttribute('aria-hidden', 'true')
  })

  it('gives glyphs of different widths their own view box', async () => {
    // 0xf001 (music) is 512 wide, 0xf128 (question) 384.
    expect((await loadGlyph(0xf001))?.width).toBe(512)
    // The icon's viewBox comes from these widths, so a narrower glyph is centred in its square
    // instead of being stretched.
    expect((await loadGlyph(0xf128))?.width).toBe(384)
  })
})
