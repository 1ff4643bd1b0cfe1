/** Value types the content document's screen and theme parts share. */

/** "0xAARRGGBB". */
export type ColourText = string

export interface TextStyleDoc {
  fontFamily?: string
  /** Size in logical pixels. */
  size?: number
  /** Font weight, 100..900 (300 light, 700 bold). */
  weight?: number
  color?: ColourText
}
