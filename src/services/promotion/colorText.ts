import type { Argb } from '../../definition/styles.ts'

/**
 * A colour text as 0xAARRGGBB: "#" removed, then RGB, RGBA, RRGGBB or RRGGBBAA (alpha moved to
 * the front, opaque when absent). Any other length, or a non-hex digit, fails.
 */
export function parseColorText(text: string): Argb {
  const digits = text.replace(/#/g, '')
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new Error(`${text} is not a valid colour`)
  const doubled = (s: string) => [...s].map((c) => c + c).join('')
  let argb: string
  switch (digits.length) {
    case 3:
      argb = 'FF' + doubled(digits)
      break
    case 4: {
      const d = doubled(digits)
      argb = d.slice(6) + d.slice(0, 6)
      break
    }
    case 6:
      argb = 'FF' + digits
      break
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6)
      break
    default:
      throw new Error(`${text} is not a valid colour`)
  }
  return Number.parseInt(argb, 16) >>> 0
}
