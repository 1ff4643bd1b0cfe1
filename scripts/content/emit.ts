/*
 * Turns a content document into the source text of the generated files, keyed by file name,
 * without writing anything to disk. `emitContent` gathers the parts: the theme and services are
 * built here, the screens and drawer come from emitScreens.ts, and two JSON files carry what the
 * server needs. Texts pass through `lit` to become literals, while numbers, booleans and setting
 * names go into the code as they are. The document must therefore have been checked before it gets
 * here.
 */
import type { AdUnitDoc, ContentDocument, SettingValue } from './document.ts'
import { colour, contentFile, drawerFile, header, lit } from './emitScreens.ts'

/** Source code of each generated file, by file name. */
export type GeneratedFiles = Record<string, string>

/** A build setting: read from the Vite environment when the app runs, never baked in. */
export function settingCode(v: SettingValue): string {
  // A reference `{ env: 'SERINEL_X' }` becomes `String(import.meta.env.SERINEL_X ?? '')`. Here
  // `??` falls back only when the setting is absent, while `adUnitCode` uses `||`, so an empty
  // setting there also gives way to the content's id.
  return typeof v === 'string' ? lit(v) : `String(import.meta.env.${v.env} ?? '')`
}

/** The content's id, or the build setting's value when that is set. */
const adUnitCode = (u: AdUnitDoc) =>
  typeof u === 'string' ? lit(u) : `String(import.meta.env.${u.env} || ${lit(u.id)})`

function themeFile(doc: ContentDocument): string {
  const slots = Object.entries(doc.colorScheme.slots)
    .map(([k, v]) => `${k}: ${colour(v as string)}`)
    .join(',\n    ')
  const t = doc.theme
  // JSON.stringify would leave colours as quoted texts, so each one is marked with "#" and the
  // replace below strips the quotes and the mark: "#0xffc048d8" ends as 0xffc048d8. The pattern
  // takes lower-case digits only, so `colour` has to give that form or the colour stays a text. In
  // the spreads, `color` comes last so that it overrides the original value.
  const values = {
    fontFamily: t.fontFamily,
    fontWeight: t.fontWeight,
    textStyles: t.textStyles.map((s) =>
      s ? { size: s.size, color: '#' + colour(s.color) } : null,
    ),
    icon: { ...t.icon, color: '#' + colour(t.icon.color) },
    surface: {
      color: '#' + colour(t.surface.color),
      borderColor: '#' + colour(t.surface.borderColor),
      borderWidth: t.surface.borderWidth,
      cornerRadius: t.surface.cornerRadius,
    },
    bar: {
      background: '#' + colour(t.bar.background),
      icon: { ...t.bar.icon, color: '#' + colour(t.bar.icon.color) },
      title: { ...t.bar.title, color: '#' + colour(t.bar.title.color) },
      overlayColor: '#' + colour(t.bar.overlayColor),
      overlayBrightness: t.bar.overlayBrightness,
    },
  }
  // Colours go in as hex number literals, not texts.
  const valuesCode = JSON.stringify(values, null, 2).replace(/"#(0x[0-9a-f]{8})"/g, '$1')
  return `${header}import { AppColorScheme, type AppThemeValues, buildAppTheme, slot } from '../index.ts'

export const colorScheme = slot(
  () =>
    new AppColorScheme({
    brightness: ${lit(doc.colorScheme.brightness)},
    ${slots},
  }),
)

const themeValues: AppThemeValues = ${valuesCode}

export const appTheme = slot(() => buildAppTheme(colorScheme(), themeValues))
`
}

function servicesFile(doc: ContentDocument, app: string): string {
  const s = doc.settings
  const a = doc.app
  // A body that is Base64 of UTF-8 goes in as its text, made Base64 again when the config is made.
  const bodyCode = (body: string) => {
    // Buffer does not throw on bad input: it skips characters outside Base64 and replaces invalid
    // UTF-8. Encoding again and comparing is what shows that nothing was lost. "SGk=" gives "Hi"
    // and back "SGk=", so the text goes in; "SGk" comes back with padding, differs, and stays a
    // literal.
    const text = Buffer.from(body, 'base64').toString('utf8')
    return Buffer.from(text, 'utf8').toString('base64') === body
      ? `utf8Base64(${lit(text)})`
      : lit(body)
  }
  // `cls` is written as a bare class name, so it has to be among the imports at the top of the
  // template below.
  const notice = (cls: string, n: { title: string; body: string }) =>
    `new ${cls}({ title: ${lit(n.title)}, body: ${bodyCode(n.body)} })`
  // A class or helper used further down in this template must also be in its import list, or the
  // generated module does not compile. Numbers and booleans such as `buildNumber` are inserted
  // unquoted.
  return `${header}import {
  AdsSettings,
  type AppConfigConstants,
  buildBannerAdUnits,
  buildInterstitialAdUnits,
  buildThirdKindAdUnits,
  ErrorReportingSettings,
  LaunchNoticeConfig,
  LicenseAgreementConfig,
  LinkServiceSettings,
  RateAppSettings,
  slot,
  utf8Base64,
} from '../index.ts'

/** The content folder this code was generated from. */
export const contentApp: string = ${lit(app)}

export const interstitialAdUnits = slot(() =>
  buildInterstitialAdUnits([${doc.adUnits.interstitial.map(adUnitCode).join(', ')}]),
)

export const bannerAdUnits = slot(() =>
  buildBannerAdUnits([${doc.adUnits.banner.map(adUnitCode).join(', ')}]),
)

export const thirdKindAdUnits = slot(() => buildThirdKindAdUnits(${doc.adUnits.thirdKind}))

export const linkServiceSettings = slot(
  () =>
    new LinkServiceSettings({
      baseUrl: ${settingCode(s.linkService.baseUrl)},
      clientId: ${settingCode(s.linkService.clientId)},
      // Held by our server, which signs the events; never part of the app.
      signingKey: '',
      enabled: ${s.linkService.enabled},
    }),
)

/** The rest of the app configuration: identity, launch texts and service settings. */
export function buildConfigConstants(): AppConfigConstants {
  return {
    title: ${lit(a.title)},
    version: ${lit(a.version)},
    buildNumber: ${a.buildNumber},
    applicationId: ${lit(a.applicationId)},
    builderVersion: ${lit(a.builderVersion)},
    startRoute: ${lit(a.startRoute)},
    projectId: ${lit(a.projectId)},
    launchNotice: ${notice('LaunchNoticeConfig', doc.launchNotice)},
    licenseAgreement: ${notice('LicenseAgreementConfig', doc.licenseAgreement)},
    analyticsKeyAndroid: ${settingCode(s.analyticsKeyAndroid)},
    analyticsKeyIos: ${settingCode(s.analyticsKeyIos)},
    rateApp: new RateAppSettings({
      enabled: ${doc.rateApp.enabled},
      minimumDays: ${doc.rateApp.minimumDays},
      remindDays: ${doc.rateApp.remindDays},
      storeId: ${lit(a.applicationId)},
      promptText: ${lit(doc.rateApp.promptText)},
    }),
    pushAppId: ${settingCode(s.pushAppId)},
    errorReporting: new ErrorReportingSettings({
      buildId: ${settingCode(s.errorReporting.buildId)},
      dsn: ${settingCode(s.errorReporting.dsn)},
    }),
    ads: new AdsSettings({
      publisherId: ${settingCode(s.ads.publisherId)},
      privacyPolicyUrl: ${settingCode(s.ads.privacyPolicyUrl)},
    }),
    contentSource: null,
  }
}
`
}

/**
 * Names exported here must match those that the templates above and emitScreens.ts write. Renaming
 * an export in one place breaks the generated index.
 */
const indexFile = `${header}export { routes } from './content.ts'
export { appTheme, colorScheme } from './theme.ts'
export { drawerMenu } from './drawer.ts'
export {
  bannerAdUnits,
  buildConfigConstants,
  contentApp,
  interstitialAdUnits,
  linkServiceSettings,
  thirdKindAdUnits,
} from './services.ts'
`

/**
 * The outside addresses the content names, one list per use, so that the server's feed proxy
 * fetches feeds only and its page probe looks at website pages only.
 */
export function allowlists(doc: ContentDocument): { feeds: string[]; pages: string[] } {
  // Returning a list of one or none filters by kind and picks the address in one step, with the
  // type narrowed so that `feedUrl` is known to exist.
  const feeds = doc.screens.flatMap((s) => (s.kind === 'podcast' ? [s.feedUrl] : []))
  const pages = doc.screens.flatMap((s) => (s.kind === 'website' ? [s.url] : []))
  // A Set drops repeats and keeps first-seen order, so two screens on one feed give a single entry
  // and the same document gives the same file.
  return { feeds: [...new Set(feeds)], pages: [...new Set(pages)] }
}

/**
 * What the server reads at start to sign events: each setting as written in the document (a
 * literal or an environment setting's name), never a value.
 */
export function serverLinkService(doc: ContentDocument): Record<string, SettingValue | boolean> {
  const l = doc.settings.linkService
  // The fields are copied one by one, so a field added to `linkService` later does not reach the
  // server's file until it is named here.
  return { baseUrl: l.baseUrl, clientId: l.clientId, signingKey: l.signingKey, enabled: l.enabled }
}

export function emitContent(doc: ContentDocument, app: string): GeneratedFiles {
  // The keys are the names that index.ts imports from, such as './theme.ts', so a renamed key
  // needs the same change in `indexFile`.
  return {
    'theme.ts': themeFile(doc),
    'content.ts': contentFile(doc),
    'drawer.ts': drawerFile(doc),
    'services.ts': servicesFile(doc, app),
    'index.ts': indexFile,
    'allowlist.json': `${JSON.stringify(allowlists(doc), null, 2)}\n`,
    'linkService.json': `${JSON.stringify(serverLinkService(doc), null, 2)}\n`,
  }
}
