import { ValueRecord } from './value.ts'

/** Colours are 0xAARRGGBB numbers. */
export type Argb = number

/** CSS text of a 0xAARRGGBB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  return ((a << 24) | (argb & 0xffffff)) >>> 0
}

/** An image of the asset bundle, by its key ("downloaded_assets/..."). */
export class AssetImage extends ValueRecord {
  static override readonly typeName = 'AssetImage'
  constructor(readonly key: string) {
    super()
  }
  props() {
    return [this.key]
  }
}

export interface TextStyleFields {
  fontFamily?: string | null
  size?: number | null
  /** 100..900; 300 light, 700 bold. */
  weight?: number | null
  color?: Argb | null
  italic?: boolean
  /** Unset properties come from the style this one is merged over. */
  inherit?: boolean
}

export class TextStyle extends ValueRecord {
  static override readonly typeName = 'TextStyle'
  readonly fontFamily: string | null
  readonly size: number | null
  readonly weight: number | null
  readonly color: Argb | null
  readonly italic: boolean
  readonly inherit: boolean

  constructor(f: TextStyleFields) {
    super()
    this.fontFamily = f.fontFamily ?? null
    this.size = f.size ?? null
    this.weight = f.weight ?? null
    this.color = f.color ?? null
    this.italic = f.italic ?? false
    this.inherit = f.inherit ?? true
  }

  props() {
    return [this.fontFamily, this.size, this.weight, this.color, this.italic, this.inherit]
  }

  copyWith(f: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...f })
  }
}

/** Insets in one fixed order: left, top, right, bottom. */
export class Insets extends ValueRecord {
  static override readonly typeName = 'Insets'
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super()
  }
  static all(v: number): Insets {
    return new Insets(v, v, v, v)
  }
  props() {
    return [this.left, this.top, this.right, this.bottom]
  }
}

/** A solid border side drawn inside the shape's edge. */
export class BorderSide extends ValueRecord {
  static override readonly typeName = 'BorderSide'
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly style: 'solid' | 'none' = 'solid',
    readonly strokeAlign: 'inside' | 'center' | 'outside' = 'inside',
  ) {
    super()
  }
  props() {
    return [this.color, this.width, this.style, this.strokeAlign]
  }
}

/** A rounded rectangle with the same radius on each corner. */
export class RoundedBorder extends ValueRecord {
  static override readonly typeName = 'RoundedBorder'
  constructor(
    readonly side: BorderSide,
    readonly radius: number,
  ) {
    super()
  }
  props() {
    return [this.side, this.radius]
  }
}

export class IconStyle extends ValueRecord {
  static override readonly typeName = 'IconStyle'
  constructor(
    readonly color: Argb,
    readonly size: number,
    readonly opacity: number,
  ) {
    super()
  }
  props() {
    return [this.color, this.size, this.opacity]
  }
  recoloured(color: Argb): IconStyle {
    return new IconStyle(color, this.size, this.opacity)
  }
}
