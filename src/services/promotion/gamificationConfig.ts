/*
 * Turns the JSON of a promotion into typed, comparable records. The parser checks the shared keys
 * first, then lets the type choose whether a banner or an icon is read from the same flat object.
 * Any bad key throws, so a caller gets a complete config or none. Equality between configs rests
 * on the values each record lists in its props.
 */
import { GamificationType, IconLocation } from '../../definition/enums.ts'
import type { Argb } from '../../definition/styles.ts'
import { ValueRecord } from '../../definition/value.ts'
import { parseColorText } from './colorText.ts'

/**
 * Colours may be null here, and the banner card then supplies its own fallbacks; the other fields
 * are required.
 */
export class GamificationBannerConfig extends ValueRecord {
  static override readonly typeName = 'GamificationBannerConfig'
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Argb | null,
    readonly textColor: Argb | null,
    readonly themeColor: Argb | null,
    readonly buttonColor: Argb | null,
    readonly buttonTextColor: Argb | null,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {
    super()
  }
  /**
   * A field added to the constructor must be added here too, or two banners differing only in it
   * would compare as equal.
   */
  props() {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ]
  }
}

/** Equal over every field but the page address. */
export class GamificationIconConfig extends ValueRecord {
  static override readonly typeName = 'GamificationIconConfig'
  /**
   * Unlike the banner's, these colours cannot be null, since the icon view converts them to CSS
   * without a fallback.
   */
  constructor(
    readonly title: string,
    readonly url: string,
    readonly imageUrl: string,
    readonly location: IconLocation,
    readonly titleColor: Argb,
    readonly iconColor: Argb,
    readonly themeColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {
    super()
  }
  props() {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ]
  }
}

/**
 * The overlay tells the two apart with instanceof, so a variant has to be a real instance, not a
 * plain object of the same shape.
 */
export type GamificationVariant = GamificationBannerConfig | GamificationIconConfig

/**
 * The constructor does not check that type and variant agree; parseGamificationConfig keeps them
 * in step by deriving the variant from the type.
 */
export class GamificationConfig extends ValueRecord {
  static override readonly typeName = 'GamificationConfig'
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly variant: GamificationVariant,
    readonly activityPaths: readonly string[],
  ) {
    super()
  }
  props() {
    return [this.isEnabled, this.type, this.variant, this.activityPaths]
  }
}

/**
 * The match is exact, so "Banner" throws just as "popup" does.
 */
export function parseGamificationType(value: unknown): GamificationType {
  if (value === 'banner' || value === 'icon') return value
  throw new Error(`${String(value)} is not a valid GamificationType`)
}

export function parseIconLocation(value: unknown): IconLocation {
  if (value === 'left' || value === 'right') return value
  throw new Error(`${String(value)} is not a valid Location`)
}

type Json = Record<string, unknown>

/**
 * A missing key reads as undefined and null has typeof "object", so both fail here. The compiler
 * does not tie T to kind: a caller must pass a matching pair, as the helpers below do.
 */
function field<T>(json: Json, key: string, kind: 'string' | 'number' | 'boolean'): T {
  const value = json[key]
  if (typeof value !== kind) throw new Error(`"${key}" is not a ${kind}`)
  return value as T
}

const text = (json: Json, key: string) => field<string>(json, key, 'string')
const num = (json: Json, key: string) => field<number>(json, key, 'number')
const color = (json: Json, key: string) => parseColorText(text(json, key))
/**
 * Only null or an absent key gives null. A colour that is present but malformed, even an empty
 * string, still throws.
 */
const optionalColor = (json: Json, key: string) =>
  json[key] === null || json[key] === undefined ? null : color(json, key)

function parseBanner(json: Json): GamificationBannerConfig {
  return new GamificationBannerConfig(
    text(json, 'title'),
    text(json, 'text'),
    text(json, 'url'),
    text(json, 'buttonText'),
    optionalColor(json, 'titleColor'),
    optionalColor(json, 'textColor'),
    optionalColor(json, 'themeColor'),
    optionalColor(json, 'buttonColor'),
    optionalColor(json, 'buttonTextColor'),
    text(json, 'titleFonts'),
    num(json, 'titleSize'),
    text(json, 'textFonts'),
    num(json, 'textSize'),
  )
}

/**
 * Reads colours with the strict helper, so one missing colour rejects the whole icon.
 */
function parseIcon(json: Json): GamificationIconConfig {
  return new GamificationIconConfig(
    text(json, 'title'),
    text(json, 'url'),
    text(json, 'imageUrl'),
    parseIconLocation(json.location),
    color(json, 'titleColor'),
    color(json, 'iconColor'),
    color(json, 'themeColor'),
    text(json, 'titleFonts'),
    num(json, 'titleSize'),
  )
}

/** The promotion config of a JSON object; throws on a missing or mistyped key. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  // Arrays are excluded by name because typeof reports them as "object" too.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The promotion config is not a JSON object')
  }
  const object = json as Json
  // A value of false is accepted and stored; parsing does not act on it.
  const isEnabled = field<boolean>(object, 'isEnabled', 'boolean')
  const type = parseGamificationType(object.type)
  const paths = object.activityPaths
  if (!Array.isArray(paths)) throw new Error('"activityPaths" is not a list')
  // The else branch may assume an icon because parseGamificationType lets just two values through.
  // A third type would need its own branch here, or it would be read as an icon.
  const variant = type === 'banner' ? parseBanner(object) : parseIcon(object)
  // Entries become text so that they can be compared with a route path; 7 turns into "7".
  return new GamificationConfig(isEnabled, type, variant, paths.map(String))
}
