/*
 * Draws a Font Awesome solid icon, looked up by its code point, as an SVG in a square of the given
 * size.
 */
import { fas } from '@fortawesome/free-solid-svg-icons'
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons'

// Interim: replaced by the shared ScreenIcon once it lands.
const byCodePoint = new Map<number, IconDefinition>()
for (const def of Object.values(fas) as IconDefinition[]) {
  // The code point is stored as hex text: "f0ac" becomes 61612.
  byCodePoint.set(parseInt(def.icon[3], 16), def)
}

export function ScreenGlyph({
  codePoint,
  size,
  color,
}: {
  codePoint: number
  size: number
  color?: string
}) {
  const def = byCodePoint.get(codePoint)
  // An unknown code point still takes up its square, so neighbours stay in place.
  if (!def) return <span style={{ display: 'inline-block', width: size, height: size }} />
  const [w, h, , , path] = def.icon
  return (
    <svg
      viewBox={`0 0 ${w} ${h}`}
      width={size}
      height={size}
      aria-hidden
      fill={color ?? 'currentColor'}
    >
      <path d={Array.isArray(path) ? path.join(' ') : path} />
    </svg>
  )
}
