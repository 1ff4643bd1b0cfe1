/*
 * Checks the app's details, colours, theme, ad units and service settings, and adds every problem
 * to the shared Checker. The exported checks do not depend on one another's results, and a part
 * that is not a usable object is skipped while its siblings are still checked. Only the services
 * check takes the build's settings, because an ad-unit id may be replaced by one of them.
 */
import { type Checker, index, join, type Obj } from './checker.ts'
import { colorSlotNames } from './document.ts'

export function checkApp(c: Checker, doc: Obj) {
  const p = 'app'
  const app = c.object(p, doc.app, [
    'title',
    'version',
    'buildNumber',
    'applicationId',
    'builderVersion',
    'projectId',
    'startRoute',
    'shortName',
    'description',
    'icons',
  ])
  if (!app) return
  for (const k of [
    'title',
    'version',
    'applicationId',
    'builderVersion',
    'projectId',
    'startRoute',
  ])
    c.nonEmptyText(app, p, k)
  c.number(app, p, 'buildNumber', { integer: true, min: 0 })
  // The field may be left out, but one that is present, null included, has to pass the check.
  if (app.shortName !== undefined) c.nonEmptyText(app, p, 'shortName')
  c.text(app, p, 'description', { optional: true })
  const icons = c.list(app, p, 'icons')
  // When `icons` is not a list the optional chain gives undefined, so this message is not added on
  // top.
  if (icons?.length === 0) c.fail(join(p, 'icons'), 'expected at least one icon')
  // c.asset reads a field of an object by its key, so each list element is wrapped in a one-field
  // object. The second icon gets the key `icons[1]`, which puts its position in the error path.
  // The kind 'icon' makes checkAssets demand a square PNG.
  icons?.forEach((v, i) => c.asset({ [`icons[${i}]`]: v }, p, `icons[${i}]`, 'icon'))
}

export function checkColorScheme(c: Checker, doc: Obj) {
  const p = 'colorScheme'
  const scheme = c.object(p, doc.colorScheme, ['brightness', 'slots'])
  if (!scheme) return
  c.oneOf(scheme, p, 'brightness', ['dark', 'light'])
  const slots = c.object(join(p, 'slots'), scheme.slots, colorSlotNames)
  // The loop runs over the slots given, so a slot that is left out is not looked at here.
  if (slots) for (const k of Object.keys(slots)) c.colour(slots, join(p, 'slots'), k)
}

function checkIcon(c: Checker, o: Obj, path: string, key: string) {
  const p = join(path, key)
  const icon = c.object(p, o[key], ['color', 'size', 'opacity'])
  if (!icon) return
  c.colour(icon, p, 'color')
  c.number(icon, p, 'size', { min: 0 })
  c.number(icon, p, 'opacity', { min: 0 })
}

export function checkTheme(c: Checker, doc: Obj) {
  const p = 'theme'
  const theme = c.object(p, doc.theme, [
    'fontFamily',
    'fontWeight',
    'textStyles',
    'icon',
    'surface',
    'bar',
  ])
  if (!theme) return
  c.nonEmptyText(theme, p, 'fontFamily')
  c.number(theme, p, 'fontWeight', { integer: true, min: 100 })
  const styles = c.list(theme, p, 'textStyles')
  if (styles && styles.length !== 15)
    c.fail(join(p, 'textStyles'), `expected 15 slots, found ${styles.length}`)
  styles?.forEach((s, i) => {
    // Null stands for a slot without a style and still counts towards the 15.
    if (s === null) return
    const sp = index(join(p, 'textStyles'), i)
    const style = c.object(sp, s, ['size', 'color'])
    if (style) {
      c.number(style, sp, 'size', { min: 0 })
      c.colour(style, sp, 'color')
    }
  })
  checkIcon(c, theme, p, 'icon')
  const sp = join(p, 'surface')
  const surface = c.object(sp, theme.surface, [
    'color',
    'borderColor',
    'borderWidth',
    'cornerRadius',
  ])
  // This is an `if` and not an early return, so that a bad surface does not keep the bar from
  // being checked.
  if (surface) {
    c.colour(surface, sp, 'color')
    c.colour(surface, sp, 'borderColor')
    c.number(surface, sp, 'borderWidth', { min: 0 })
    c.number(surface, sp, 'cornerRadius', { min: 0 })
  }
  const bp = join(p, 'bar')
  const bar = c.object(bp, theme.bar, [
    'background',
    'icon',
    'title',
    'overlayColor',
    'overlayBrightness',
  ])
  if (!bar) return
  c.colour(bar, bp, 'background')
  checkIcon(c, bar, bp, 'icon')
  const title = c.object(join(bp, 'title'), bar.title, ['fontFamily', 'size', 'color'])
  if (title) {
    c.nonEmptyText(title, join(bp, 'title'), 'fontFamily')
    c.number(title, join(bp, 'title'), 'size', { min: 0 })
    c.colour(title, join(bp, 'title'), 'color')
  }
  c.colour(bar, bp, 'overlayColor')
  const b = c.list(bar, bp, 'overlayBrightness')
  // The whole list gets one message, whether its length or one of its values is wrong.
  if (b && (b.length !== 3 || b.some((x) => x !== 'dark' && x !== 'light'))) {
    c.fail(join(bp, 'overlayBrightness'), 'expected three of "dark" or "light"')
  }
}

const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/

/**
 * Used in both messages of checkAdUnit; keep it in step with the pattern above.
 */
const adUnitIdShape = 'an ad-unit id "ca-app-pub-<16 digits>/<10 digits>"'

/**
 * An ad-unit id, or `{ "id": ..., "env": "SERINEL_..." }` where a set setting replaces the id;
 * the setting's value (from `env`, the build's settings) must be an id of the same shape.
 */
function checkAdUnit(c: Checker, path: string, v: unknown, env: BuildSettings) {
  let id: unknown = v
  if (typeof v !== 'string') {
    const unit = c.object(path, v, ['id', 'env'])
    if (!unit) return
    id = c.text(unit, path, 'id')
    const name = c.text(unit, path, 'env')
    if (name !== null) {
      c.envRef(path, { env: name })
      const set = env[name]
      // An unset or empty setting skips this test. A good setting does not excuse a bad `id` in
      // the document, which is still tested below.
      if (set && !adUnitId.test(set))
        c.fail(join(path, 'env'), `${name} is set to "${set}", expected ${adUnitIdShape}`)
    }
    // The error for the object form then names its `id` field, while a plain string is reported at
    // the list entry itself.
    path = join(path, 'id')
  }
  if (typeof id === 'string' && !adUnitId.test(id))
    c.fail(path, `expected ${adUnitIdShape}, found "${id}"`)
}

/** The build's settings by name (the environment over `.env`). */
export type BuildSettings = Readonly<Record<string, string | undefined>>

/**
 * The default also applies when validateDocument passes on an undefined `env`; every setting then
 * counts as unset.
 */
export function checkServices(c: Checker, doc: Obj, env: BuildSettings = {}) {
  const ads = c.object('adUnits', doc.adUnits, ['interstitial', 'banner', 'thirdKind'])
  if (ads) {
    for (const k of ['interstitial', 'banner']) {
      c.list(ads, 'adUnits', k)?.forEach((v, i) =>
        checkAdUnit(c, index(join('adUnits', k), i), v, env),
      )
    }
    // This one is a whole number and not a list of ids, so it stays out of the loop.
    c.number(ads, 'adUnits', 'thirdKind', { integer: true, min: 0 })
  }
  const rate = c.object('rateApp', doc.rateApp, [
    'enabled',
    'minimumDays',
    'remindDays',
    'promptText',
  ])
  if (rate) {
    c.boolean(rate, 'rateApp', 'enabled')
    c.number(rate, 'rateApp', 'minimumDays', { integer: true, min: 0 })
    c.number(rate, 'rateApp', 'remindDays', { integer: true, min: 0 })
    c.text(rate, 'rateApp', 'promptText')
  }
  for (const k of ['launchNotice', 'licenseAgreement']) {
    const notice = c.object(k, doc[k], ['title', 'body'])
    if (!notice) continue
    c.text(notice, k, 'title')
    const body = c.text(notice, k, 'body')
    // At most two "=" may stand at the end. The URL-safe characters "-" and "_" are refused, and
    // so are spaces and line breaks, so a wrapped text must be joined first.
    if (body !== null && !/^[A-Za-z0-9+/]*={0,2}$/.test(body))
      c.fail(join(k, 'body'), 'expected standard Base64 text')
  }
  const p = 'settings'
  const s = c.object(p, doc.settings, [
    'linkService',
    'analyticsKeyAndroid',
    'analyticsKeyIos',
    'pushAppId',
    'errorReporting',
    'ads',
  ])
  // Returning is harmless here because the rest of the function deals with `settings` alone.
  if (!s) return
  const lp = join(p, 'linkService')
  const link = c.object(lp, s.linkService, ['baseUrl', 'clientId', 'signingKey', 'enabled'])
  if (link) {
    c.setting(link, lp, 'baseUrl')
    c.setting(link, lp, 'clientId', { secret: true })
    c.setting(link, lp, 'signingKey', { secret: true })
    c.boolean(link, lp, 'enabled')
  }
  for (const k of ['analyticsKeyAndroid', 'analyticsKeyIos', 'pushAppId'])
    c.setting(s, p, k, { secret: true })
  const ep = join(p, 'errorReporting')
  const er = c.object(ep, s.errorReporting, ['buildId', 'dsn'])
  if (er) {
    c.setting(er, ep, 'buildId')
    c.setting(er, ep, 'dsn', { secret: true })
  }
  const ap = join(p, 'ads')
  const adsSettings = c.object(ap, s.ads, ['publisherId', 'privacyPolicyUrl'])
  if (adsSettings) {
    c.setting(adsSettings, ap, 'publisherId')
    c.setting(adsSettings, ap, 'privacyPolicyUrl')
  }
}
