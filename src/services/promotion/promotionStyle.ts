import { cssColor, type Argb } from '../../definition/styles.ts'

/** A font family named by the promotion, with a generic fallback. */
export function fontFamily(name: string): string {
  return `"${name.replace(/["\\]/g, '')}", sans-serif`
}

export function colorOr(argb: Argb | null, fallback: Argb): string {
  return cssColor(argb ?? fallback)
}

/** Only http and https pages and images of the promotion are shown. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}
