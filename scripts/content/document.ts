import type { ColorSlotName } from '../../src/definition/colorScheme.ts'
import type { DrawerDoc, RouteDoc, ScreenDoc, TileStyleDoc } from './screenDocument.ts'
import type { ColourText } from './styleTypes.ts'

/**
 * The content document: content/<app>/app.json. One document describes one app made with the
 * builder; the generator turns it into lazy content slots under src/definition/generated/.
 *
 * Conventions used throughout:
 * - Colours are texts "0xAARRGGBB" (e.g. "0xFFC048D8"), because JSON has no hex numbers.
 * - Asset paths are asset-bundle keys "downloaded_assets/..." and must name an existing file
 *   under content/<app>/ (e.g. "downloaded_assets/<screen id>/file_1674576573871.jpg").
 * - Insets are four numbers [left, top, right, bottom].
 * - Screens are referred to by their route path ("/audioplayeronline_1664793652_ff857cc1a5",
 *   "/about"); route paths are unique.
 * - Secrets never appear in the document: they are `{ "env": "SERINEL_..." }` references,
 *   read by the app at run time from the build's environment (empty when unset).
 */

/** A build setting read at run time: `import.meta.env[env] ?? ''`. Names start with "SERINEL_". */
export interface EnvRef {
  env: string
}

/** A value of the build: a literal text, or a reference to a build setting. */
export type SettingValue = string | EnvRef

export type * from './screenDocument.ts'
export type * from './styleTypes.ts'

export interface ContentDocument {
  /** Identity and versions of the app. */
  app: AppIdentityDoc
  /** The colour scheme that the app theme and the screen themes are built from. */
  colorScheme: ColorSchemeDoc
  /** The values of the app theme (text themes, icon style, surface style, bar style). */
  theme: ThemeDoc
  /** Every screen of the app; the order here does not matter (see `routes`). */
  screens: ScreenDoc[]
  /** The route list, in route-list order: one entry per screen, each screen exactly once. */
  routes: RouteDoc[]
  /** The values every dashboard tile shares unless its own `style` overrides them. */
  tileStyle: TileStyleDoc
  /** The navigation drawer. */
  drawer: DrawerDoc
  /** Ad units, in content order. Unit ids are build settings. */
  adUnits: AdUnitsDoc
  /** Rate-the-app prompt; its store id is always `app.applicationId`. */
  rateApp: RateAppDoc
  /** Notice shown once at launch. */
  launchNotice: NoticeDoc
  /** Agreement to accept at launch. */
  licenseAgreement: NoticeDoc
  /** Settings of the outside services (mostly build-setting references). */
  settings: SettingsDoc
}

export interface AppIdentityDoc {
  /** Full product title, e.g. "Serinel: Guided Meditation & Sleep". */
  title: string
  /** Version name, e.g. "1.3". */
  version: string
  /** Version code, a whole number, e.g. 1386. */
  buildNumber: number
  /** Store application identifier, reverse-domain form. */
  applicationId: string
  /** Version of the builder runtime, e.g. "2.51.0". */
  builderVersion: string
  /** The builder's numeric project id, as text (e.g. 7 decimal digits). */
  projectId: string
  /** Route path of the first screen; must name a screen (the dashboard). */
  startRoute: string
  /** Name under the installed app's icon; default `title`. */
  shortName?: string
  /** One sentence about the app, for search results and install prompts. */
  description?: string
  /**
   * Asset paths of the app's icons, square PNG pictures (192 and 512 pixels wide are what
   * installers look for); the installed app's manifest lists each with its size, the page
   * shows the first one of at least 192 pixels (else the largest) as its icon.
   */
  icons: string[]
}

/**
 * Colour slots by role name. Slot numbers (positions in the colour-scheme record):
 * 1 primary, 2 onPrimary, 3 primaryContainer, 4 onPrimaryContainer, 5 secondary, 6 onSecondary,
 * 7 secondaryContainer, 8 onSecondaryContainer, 9 tertiary, 10 onTertiary, 11 tertiaryContainer,
 * 12 onTertiaryContainer, 13 error, 14 onError, 15 errorContainer, 16 onErrorContainer,
 * 17 background, 18 onBackground, 19 surface, 20 onSurface, 21 surfaceVariant,
 * 22 onSurfaceVariant, 23 outline, 24 outlineVariant, 25 shadow, 26 scrim, 27 inverseSurface,
 * 28 onInverseSurface, 29 inversePrimary, 30 surfaceTint.
 * Slots left out are unset and take the theme's defaults.
 */
export interface ColorSchemeDoc {
  brightness: 'dark' | 'light'
  slots: Partial<Record<ColorSlotName, ColourText>>
}

export { colorSlotNames, type ColorSlotName } from '../../src/definition/colorScheme.ts'

/** A text style; unset properties inherit from the style it is merged over. */

export interface ThemeDoc {
  /** Family of every text-theme style, e.g. "Roboto". */
  fontFamily: string
  /** Weight of every text-theme style, e.g. 300. */
  fontWeight: number
  /**
   * The 15 text-theme slots in order (displayLarge, displayMedium, displaySmall, headlineLarge,
   * headlineMedium, headlineSmall, titleLarge, titleMedium, titleSmall, bodyLarge, bodyMedium,
   * bodySmall, labelLarge, labelMedium, labelSmall); null leaves a slot unset.
   */
  textStyles: ({ size: number; color: ColourText } | null)[]
  /** Icon style (colour, size in logical pixels, opacity 0..1). */
  icon: { color: ColourText; size: number; opacity: number }
  /** Cards and other surfaces: fill, and a solid inside border with rounded corners. */
  surface: { color: ColourText; borderColor: ColourText; borderWidth: number; cornerRadius: number }
  /** The app bar. */
  bar: {
    background: ColourText
    icon: { color: ColourText; size: number; opacity: number }
    title: { fontFamily: string; size: number; color: ColourText }
    /** System overlay: one colour and three brightness values. */
    overlayColor: ColourText
    overlayBrightness: ['dark' | 'light', 'dark' | 'light', 'dark' | 'light']
  }
}

/**
 * An ad-unit id of the content ("ca-app-pub-<16 digits>/<10 digits>"), optionally with a
 * build setting that replaces it when set.
 */
export type AdUnitDoc = string | { id: string; env: string }

export interface AdUnitsDoc {
  /** Interstitial unit ids, in content order. */
  interstitial: AdUnitDoc[]
  /** Banner unit ids, in content order. */
  banner: AdUnitDoc[]
  /** Number of units of the third kind (they have no fields); usually 0. */
  thirdKind: number
}

export interface RateAppDoc {
  enabled: boolean
  minimumDays: number
  remindDays: number
  promptText: string
}

export interface NoticeDoc {
  title: string
  /** UTF-8 text in standard Base64. */
  body: string
}

export interface SettingsDoc {
  linkService: {
    baseUrl: SettingValue
    /** Secret: must be an env reference. */
    clientId: EnvRef
    /** Secret: must be an env reference. */
    signingKey: EnvRef
    enabled: boolean
  }
  /** Secrets: env references. */
  analyticsKeyAndroid: EnvRef
  analyticsKeyIos: EnvRef
  pushAppId: EnvRef
  errorReporting: {
    buildId: SettingValue
    /** Secret: env reference. */
    dsn: EnvRef
  }
  ads: {
    publisherId: SettingValue
    privacyPolicyUrl: SettingValue
  }
}
