import type { CSSProperties } from 'react'
import { cssColor, type Argb, type AssetImage } from '../../definition/index.ts'
import type { AssetBundle } from '../../platform/ports/assets.ts'

/**
 * The decoration of a page or tile: filled with `color` (0xAARRGGBB or CSS text), with the image,
 * when given, scaled to cover, centred and not repeated.
 */
export function pageBackground(
  color: Argb | string | null,
  image: AssetImage | null,
  assets: Pick<AssetBundle, 'url'>,
): CSSProperties {
  const css: CSSProperties = {}
  if (color !== null) css.backgroundColor = typeof color === 'number' ? cssColor(color) : color
  if (image) {
    css.backgroundImage = `url("${assets.url(image.key)}")`
    css.backgroundSize = 'cover'
    css.backgroundPosition = 'center'
    css.backgroundRepeat = 'no-repeat'
  }
  return css
}
