import { useEffect, useState } from 'react'
import { cachedGlyph, loadGlyph, type Glyph } from './faGlyphs.ts'

/**
 * A content icon: the FontAwesome 5 solid glyph of `codePoint`, drawn as SVG in a square of
 * `size` (the glyph keeps its proportions, centred). Until the glyph has loaded, and for a
 * code point the set lacks, the square stays empty so rows do not jump.
 */
export function ScreenIcon({
  codePoint,
  size = 20,
  color = 'currentColor',
  title,
}: {
  codePoint: number
  size?: number
  color?: string
  /** Accessible name; without it the icon is decorative. */
  title?: string
}) {
  const [glyph, setGlyph] = useState<Glyph | null | undefined>(() => cachedGlyph(codePoint))
  useEffect(() => {
    let live = true
    const known = cachedGlyph(codePoint)
    if (known !== undefined) setGlyph(known)
    else
      loadGlyph(codePoint).then(
        (g) => live && setGlyph(g),
        () => live && setGlyph(undefined),
      )
    return () => {
      live = false
    }
  }, [codePoint])
  const a11y = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true }
  return (
    <svg
      {...a11y}
      data-code-point={codePoint}
      width={size}
      height={size}
      viewBox={glyph ? `0 0 ${glyph.width} ${glyph.height}` : '0 0 1 1'}
      preserveAspectRatio="xMidYMid meet"
      style={{ display: 'inline-block', flex: '0 0 auto', verticalAlign: 'middle' }}
    >
      {glyph && <path fill={color} d={glyph.path} />}
    </svg>
  )
}
