/*
 * Gathers the app's description into a single `AppConfig`, made of small settings records plus the
 * routes, theme, menu and ad units built elsewhere. The settings records extend `ValueRecord` and
 * list their compared values in `props()`; those holding secrets also narrow `describe()`, which
 * feeds their text form. `AppConfigFields` is the constructor's input, and two helper types split
 * it into parts that come from content and parts that are constants. `AppConfig` itself is a plain
 * class, so it has no value comparison of its own.
 */
import type { BannerAdUnit, InterstitialAdUnit, ThirdKindAdUnit } from './adUnits.ts'
import type { DrawerMenu } from './drawer.ts'
import type { ScreenRoute } from './routes.ts'
import type { AppTheme } from './theme.ts'
import { ValueRecord } from './value.ts'

export class RateAppSettings extends ValueRecord {
  static override readonly typeName = 'RateAppSettings'
  readonly enabled: boolean
  readonly minimumDays: number
  readonly remindDays: number
  readonly storeId: string
  readonly promptText: string
  constructor(f: {
    enabled: boolean
    minimumDays: number
    remindDays: number
    storeId: string
    promptText: string
  }) {
    super()
    this.enabled = f.enabled
    this.minimumDays = f.minimumDays
    this.remindDays = f.remindDays
    this.storeId = f.storeId
    this.promptText = f.promptText
  }
  /**
   * A setting added to the class must be added here too, or two records that differ in it would
   * still compare as equal.
   */
  props() {
    return [this.enabled, this.minimumDays, this.remindDays, this.storeId, this.promptText]
  }
}

/** Settings of the maker's ping and event service. The text form hides the secrets. */
export class LinkServiceSettings extends ValueRecord {
  static override readonly typeName = 'LinkServiceSettings'
  readonly baseUrl: string
  readonly clientId: string
  readonly signingKey: string
  readonly enabled: boolean
  constructor(f: { baseUrl: string; clientId: string; signingKey: string; enabled: boolean }) {
    super()
    this.baseUrl = f.baseUrl
    this.clientId = f.clientId
    this.signingKey = f.signingKey
    this.enabled = f.enabled
  }
  /**
   * The secrets belong here although the text form omits them: a record with another signing key
   * is a different record.
   */
  props() {
    return [this.baseUrl, this.clientId, this.signingKey, this.enabled]
  }
  /**
   * This is a list of what may be shown, so a new field stays out of the text until it is named
   * here. `clientId` and `signingKey` are left out on purpose of the text form.
   */
  protected override describe() {
    return { baseUrl: this.baseUrl, enabled: this.enabled }
  }
}

/**
 * Standard Base64 of a text's UTF-8 bytes. The generated launch texts are held as text, which
 * compresses to far fewer bytes of the first script than their Base64 does.
 */
export function utf8Base64(text: string): string {
  // `btoa` throws on characters above 0xFF, so the text is first turned into a string with one
  // character per UTF-8 byte. For example "é" becomes the bytes C3 A9, then two characters, then
  // "w6k=".
  let binary = ''
  // Going byte by byte avoids passing a long text's bytes as arguments of one call, which can
  // exceed the engine's argument limit.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** A titled text shown at launch; `body` is UTF-8 text in standard Base64. */
abstract class LaunchText extends ValueRecord {
  readonly title: string
  readonly body: string
  constructor(f: { title: string; body: string }) {
    super()
    this.title = f.title
    this.body = f.body
  }
  /**
   * The body is compared in its encoded form; nothing is decoded for it.
   */
  props() {
    return [this.title, this.body]
  }
}

/**
 * Has the same shape as `LicenseAgreementConfig`, so the type checker accepts one in place of the
 * other. The class and its `typeName` tell them apart at run time.
 */
export class LaunchNoticeConfig extends LaunchText {
  static override readonly typeName = 'LaunchNoticeConfig'
}

export class LicenseAgreementConfig extends LaunchText {
  static override readonly typeName = 'LicenseAgreementConfig'
}

/** Error-reporting settings. The text form hides the DSN. */
export class ErrorReportingSettings extends ValueRecord {
  static override readonly typeName = 'ErrorReportingSettings'
  readonly buildId: string
  readonly dsn: string
  constructor(f: { buildId: string; dsn: string }) {
    super()
    this.buildId = f.buildId
    this.dsn = f.dsn
  }
  props() {
    return [this.buildId, this.dsn]
  }
  /**
   * The build id is enough to recognise the record in a log; equality still covers the DSN.
   */
  protected override describe() {
    return { buildId: this.buildId }
  }
}

export class AdsSettings extends ValueRecord {
  static override readonly typeName = 'AdsSettings'
  readonly publisherId: string
  readonly privacyPolicyUrl: string
  constructor(f: { publisherId: string; privacyPolicyUrl: string }) {
    super()
    this.publisherId = f.publisherId
    this.privacyPolicyUrl = f.privacyPolicyUrl
  }
  props() {
    return [this.publisherId, this.privacyPolicyUrl]
  }
}

/**
 * A new field goes here, in the class and in the constructor. Unless it is also named in
 * `AppConfigContentRoot`, it becomes part of `AppConfigConstants`, because that type is whatever
 * remains after the content fields are taken out.
 */
export interface AppConfigFields {
  title: string
  version: string
  buildNumber: number
  applicationId: string
  builderVersion: string
  routes: readonly ScreenRoute[]
  theme: AppTheme
  drawer: DrawerMenu
  interstitialAdUnits: readonly InterstitialAdUnit[]
  bannerAdUnits: readonly BannerAdUnit[]
  thirdKindAdUnits: readonly ThirdKindAdUnit[]
  launchNotice: LaunchNoticeConfig
  licenseAgreement: LicenseAgreementConfig
  startRoute: string
  linkService: LinkServiceSettings
  analyticsKeyAndroid: string
  analyticsKeyIos: string
  rateApp: RateAppSettings
  pushAppId: string
  errorReporting: ErrorReportingSettings
  projectId: string
  ads: AdsSettings
  contentSource?: unknown
}

/** The fields of `AppConfig` that come from the content roots rather than from constants. */
export type AppConfigContentRoot =
  | 'routes'
  | 'theme'
  | 'drawer'
  | 'interstitialAdUnits'
  | 'bannerAdUnits'
  | 'thirdKindAdUnits'
  | 'linkService'

/** Everything else `AppConfig` needs: identity, launch texts and service settings. */
export type AppConfigConstants = Omit<AppConfigFields, AppConfigContentRoot>

/** The one record that describes the whole app; built once at start-up, never changed. */
export class AppConfig {
  readonly title: string
  readonly version: string
  readonly buildNumber: number
  readonly applicationId: string
  readonly builderVersion: string
  readonly routes: readonly ScreenRoute[]
  readonly theme: AppTheme
  readonly drawer: DrawerMenu
  /**
   * The list is fixed, but its units are not: they carry run-time state such as `loaded`, `ad` and
   * the manager, which changes while the app runs.
   */
  readonly interstitialAdUnits: readonly InterstitialAdUnit[]
  readonly bannerAdUnits: readonly BannerAdUnit[]
  readonly thirdKindAdUnits: readonly ThirdKindAdUnit[]
  readonly launchNotice: LaunchNoticeConfig
  readonly licenseAgreement: LicenseAgreementConfig
  readonly startRoute: string
  readonly linkService: LinkServiceSettings
  readonly analyticsKeyAndroid: string
  readonly analyticsKeyIos: string
  readonly rateApp: RateAppSettings
  readonly pushAppId: string
  readonly errorReporting: ErrorReportingSettings
  readonly projectId: string
  readonly ads: AdsSettings
  readonly contentSource: unknown

  constructor(f: AppConfigFields) {
    this.title = f.title
    this.version = f.version
    this.buildNumber = f.buildNumber
    this.applicationId = f.applicationId
    this.builderVersion = f.builderVersion
    // Lists and nested records are kept by reference, and `readonly` is checked at compile time
    // alone, so a caller that later alters its array alters the config as well.
    this.routes = f.routes
    this.theme = f.theme
    this.drawer = f.drawer
    this.interstitialAdUnits = f.interstitialAdUnits
    this.bannerAdUnits = f.bannerAdUnits
    this.thirdKindAdUnits = f.thirdKindAdUnits
    this.launchNotice = f.launchNotice
    this.licenseAgreement = f.licenseAgreement
    this.startRoute = f.startRoute
    this.linkService = f.linkService
    this.analyticsKeyAndroid = f.analyticsKeyAndroid
    this.analyticsKeyIos = f.analyticsKeyIos
    this.rateApp = f.rateApp
    this.pushAppId = f.pushAppId
    this.errorReporting = f.errorReporting
    this.projectId = f.projectId
    this.ads = f.ads
    // A source left out is stored as null, so readers need not tell undefined from null.
    this.contentSource = f.contentSource ?? null
  }

  /** applicationId + "+" + version + "+" + buildNumber + "@" + builderVersion. */
  get releaseName(): string {
    return `${this.applicationId}+${this.version}+${this.buildNumber}@${this.builderVersion}`
  }

  /** "VERSION " + builderVersion + " / " + version. */
  get versionLine(): string {
    // The builder's version comes first: the same values give "VERSION 3.1 / 1.2.0".
    return `VERSION ${this.builderVersion} / ${this.version}`
  }

  /**
   * Gives the number of routes instead of their contents, and leaves the analytics keys and
   * service settings out of printed text.
   */
  toString(): string {
    return `AppConfig(title: ${this.title}, version: ${this.version}, routes: ${this.routes.length})`
  }
}
