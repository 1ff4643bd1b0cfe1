import type { Argb } from '../../definition/index.ts'

/** How the dots look; sizes are width × height. */
export interface DotsDecorator {
  color: Argb
  activeColor: Argb
  size: readonly [number, number]
  activeSize: readonly [number, number]
  /** Space on every side of each dot. */
  spacing: number
}

/** The grey swatch's main shade. */
export const inactiveDotColor: Argb = 0xff9e9e9e

export function dotsDecorator(activeColor: Argb): DotsDecorator {
  return { color: inactiveDotColor, activeColor, size: [9, 9], activeSize: [9, 9], spacing: 6 }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t
}

/** Each 8-bit channel of two colours interpolated by t (0 gives a, 1 gives b). */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  let out = 0
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t))
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift
  }
  return out
}

/**
 * Dot i at a (possibly fractional) page position: t is its distance from the position, capped
 * at 1; t = 0 is the active look, t = 1 the inactive one.
 */
export function dotAppearance(
  index: number,
  position: number,
  d: DotsDecorator,
): { width: number; height: number; color: Argb } {
  const t = Math.min(1, Math.abs(position - index))
  return {
    width: lerp(d.activeSize[0], d.size[0], t),
    height: lerp(d.activeSize[1], d.size[1], t),
    color: lerpColor(d.activeColor, d.color, t),
  }
}
