import {
  checkPlaylist,
  describeContent,
  HEAD_BYTES,
  pictureKind,
  pictureKinds,
} from './assetKinds.ts'
import { Checker, index, isContentAssetKey, join, type Obj } from './checker.ts'
import { colorSlotNames, type ContentDocument } from './document.ts'
import { checkReferences } from './references.ts'

export type ValidationResult = { ok: true; doc: ContentDocument } | { ok: false; errors: string[] }

export interface ValidateOptions {
  /**
   * The bytes of the file an asset key names under content/<app>/ (at most `limit` of them
   * when given), or null when there is no such file.
   */
  readAsset(key: string, limit?: number): Uint8Array | null
}

const common = [
  'kind',
  'routePath',
  'icon',
  'title',
  'searchType',
  'keywords',
  'tags',
  'leadingKind',
  'screenTheme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerPlacements',
  'interstitialPlacements',
]
const kindFields = {
  audioPlayer: ['playlist', 'showArtworkPlaceholder'],
  website: ['url', 'zoomEnabled'],
  podcast: ['feedUrl'],
  about: ['author', 'hubPageUrl'],
  dashboard: ['appBarHeight', 'columnCount', 'parentLinks'],
} as const
const screenKinds = Object.keys(kindFields) as (keyof typeof kindFields)[]

/** Checks the document's shape, references and assets; every error names its field path. */
export function validateDocument(raw: unknown, options: ValidateOptions): ValidationResult {
  const c = new Checker()
  const doc = c.object('', raw, [
    'app',
    'colorScheme',
    'theme',
    'screens',
    'routes',
    'tileStyle',
    'drawer',
    'adUnits',
    'rateApp',
    'launchNotice',
    'licenseAgreement',
    'settings',
  ])
  if (!doc) return { ok: false, errors: ['document: expected a JSON object'] }
  checkApp(c, doc)
  checkColorScheme(c, doc)
  checkTheme(c, doc)
  checkScreens(c, doc)
  checkRoutes(c, doc)
  const tileStyle = c.object('tileStyle', doc.tileStyle, tileStyleFields)
  if (tileStyle) checkTileStyle(c, tileStyle, 'tileStyle', false)
  checkDrawer(c, doc)
  checkServices(c, doc)
  if (c.errors.length === 0) checkReferences(c, doc as unknown as ContentDocument)
  checkAssets(c, options)
  return c.errors.length
    ? { ok: false, errors: c.errors }
    : { ok: true, doc: doc as unknown as ContentDocument }
}

/** Each named file exists and holds what its field promises; playlists down to their links. */
function checkAssets(c: Checker, options: ValidateOptions) {
  const audioAt = (key: string) =>
    isContentAssetKey(key) ? options.readAsset(key, HEAD_BYTES) : null
  for (const { path, asset, kind } of c.assets) {
    const bytes = options.readAsset(asset, kind === 'picture' ? HEAD_BYTES : undefined)
    if (!bytes) c.fail(path, `asset not found "${asset}"`)
    else if (kind === 'picture' && !pictureKind(bytes))
      c.fail(
        path,
        `expected a picture (${pictureKinds}) in "${asset}", found ${describeContent(bytes)}`,
      )
    else if (kind === 'playlist')
      for (const problem of checkPlaylist(bytes, audioAt))
        c.fail(path, `"${asset}" line ${problem.line}: ${problem.message}`)
  }
}

function checkApp(c: Checker, doc: Obj) {
  const p = 'app'
  const app = c.object(p, doc.app, [
    'title',
    'version',
    'buildNumber',
    'applicationId',
    'builderVersion',
    'projectId',
    'startRoute',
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
}

function checkColorScheme(c: Checker, doc: Obj) {
  const p = 'colorScheme'
  const scheme = c.object(p, doc.colorScheme, ['brightness', 'slots'])
  if (!scheme) return
  c.oneOf(scheme, p, 'brightness', ['dark', 'light'])
  const slots = c.object(join(p, 'slots'), scheme.slots, colorSlotNames)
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

function checkTheme(c: Checker, doc: Obj) {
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
  if (b && (b.length !== 3 || b.some((x) => x !== 'dark' && x !== 'light'))) {
    c.fail(join(bp, 'overlayBrightness'), 'expected three of "dark" or "light"')
  }
}

export function checkLinks(c: Checker, o: Obj, path: string, key: string) {
  c.list(o, path, key)?.forEach((l, i) => {
    const lp = index(join(path, key), i)
    const link = c.object(lp, l, ['childRoute', 'parentId'])
    if (link) {
      c.nonEmptyText(link, lp, 'childRoute')
      c.nonEmptyText(link, lp, 'parentId')
    }
  })
}

function checkScreens(c: Checker, doc: Obj) {
  c.list(doc, '', 'screens')?.forEach((s, i) => {
    const p = index('screens', i)
    const probe = c.object(p, s, [...common, ...screenKinds.flatMap((k) => kindFields[k])])
    if (!probe) return
    const kind = c.oneOf(probe, p, 'kind', screenKinds)
    if (!kind) return
    const screen = probe
    for (const k of screenKinds) {
      if (k === kind) continue
      for (const f of kindFields[k]) {
        if (f in screen && !(kindFields[kind] as readonly string[]).includes(f))
          c.fail(join(p, f), `not a field of a ${kind} screen`)
      }
    }
    c.nonEmptyText(screen, p, 'routePath')
    if (typeof screen.routePath === 'string' && !screen.routePath.startsWith('/'))
      c.fail(join(p, 'routePath'), 'must start with "/"')
    c.number(screen, p, 'icon', { integer: true, min: 0 })
    c.text(screen, p, 'title')
    c.oneOf(screen, p, 'searchType', ['none', 'activityTags'])
    c.text(screen, p, 'keywords', { optional: true, nullable: true })
    c.textList(screen, p, 'tags')
    c.text(screen, p, 'leadingKind')
    c.boolean(screen, p, 'screenTheme')
    c.asset(screen, p, 'backgroundImage', 'picture', { nullable: true })
    c.boolean(screen, p, 'bannerEnabled')
    c.boolean(screen, p, 'interstitialEnabled')
    c.textList(screen, p, 'bannerPlacements')
    c.textList(screen, p, 'interstitialPlacements')
    switch (kind) {
      case 'audioPlayer':
        c.asset(screen, p, 'playlist', 'playlist')
        c.boolean(screen, p, 'showArtworkPlaceholder')
        break
      case 'website':
        c.url(screen, p, 'url')
        c.boolean(screen, p, 'zoomEnabled')
        break
      case 'podcast':
        c.url(screen, p, 'feedUrl')
        break
      case 'about':
        c.text(screen, p, 'author')
        c.url(screen, p, 'hubPageUrl')
        break
      case 'dashboard':
        c.number(screen, p, 'appBarHeight', { optional: true, min: 0 })
        c.number(screen, p, 'columnCount', { optional: true, integer: true, min: 1 })
        checkLinks(c, screen, p, 'parentLinks')
        break
    }
  })
}

const tileStyleFields = [
  'margin',
  'borderColor',
  'borderWidth',
  'cornerRadius',
  'cardColor',
  'captionColor',
  'labelStyle',
]

export function checkTextStyle(c: Checker, o: Obj, path: string, key: string, optional = false) {
  const p = join(path, key)
  if (optional && o[key] === undefined) return
  const style = c.object(p, o[key], ['fontFamily', 'size', 'weight', 'color'])
  if (!style) return
  c.text(style, p, 'fontFamily', { optional: true })
  c.number(style, p, 'size', { optional: true, min: 0 })
  c.number(style, p, 'weight', { optional: true, integer: true, min: 100 })
  c.colour(style, p, 'color', { optional: true })
}

function checkTileStyle(c: Checker, style: Obj, p: string, partial: boolean) {
  const has = (k: string) => !partial || style[k] !== undefined
  if (has('margin')) c.insets(style, p, 'margin')
  for (const k of ['borderColor', 'cardColor', 'captionColor']) if (has(k)) c.colour(style, p, k)
  for (const k of ['borderWidth', 'cornerRadius']) if (has(k)) c.number(style, p, k, { min: 0 })
  if (has('labelStyle')) checkTextStyle(c, style, p, 'labelStyle')
}

function checkRoutes(c: Checker, doc: Obj) {
  c.list(doc, '', 'routes')?.forEach((r, i) => {
    const p = index('routes', i)
    const route = c.object(p, r, ['screen', 'tiles', 'groups'])
    if (!route) return
    c.nonEmptyText(route, p, 'screen')
    if (route.tiles !== undefined) {
      const tp = join(p, 'tiles')
      const tiles = c.object(tp, route.tiles, Object.keys(route.tiles ?? {}))
      for (const [parent, t] of Object.entries(tiles ?? {})) {
        const ep = `${tp}["${parent}"]`
        const tile = c.object(ep, t, ['label', 'image', 'columnSpan', 'style'])
        if (!tile) continue
        c.text(tile, ep, 'label', { optional: true })
        c.asset(tile, ep, 'image', 'picture')
        const span = c.number(tile, ep, 'columnSpan', { integer: true })
        if (span !== null && span !== 1 && span !== 2)
          c.fail(join(ep, 'columnSpan'), 'expected 1 or 2')
        if (tile.style !== undefined) {
          const style = c.object(join(ep, 'style'), tile.style, tileStyleFields)
          if (style) checkTileStyle(c, style, join(ep, 'style'), true)
        }
      }
    }
    c.list(route, p, 'groups', { optional: true })?.forEach((g, j) => {
      const gp = index(join(p, 'groups'), j)
      const probe = c.object(gp, g, [
        'kind',
        'id',
        'title',
        'titleStyle',
        'headingInsets',
        'rowCount',
        'heightNumerator',
        'heightDenominator',
        'heightFactor',
        'links',
      ])
      if (!probe) return
      const kind = c.oneOf(probe, gp, 'kind', ['titleList', 'carousel'])
      c.nonEmptyText(probe, gp, 'id')
      if (kind === 'titleList') {
        c.text(probe, gp, 'title')
        checkTextStyle(c, probe, gp, 'titleStyle')
        c.insets(probe, gp, 'headingInsets')
      } else if (kind === 'carousel') {
        for (const k of ['rowCount', 'heightNumerator', 'heightDenominator'])
          c.number(probe, gp, k, { optional: true, integer: true, min: 1 })
        c.number(probe, gp, 'heightFactor', { optional: true, min: 0 })
        checkLinks(c, probe, gp, 'links')
      }
    })
  })
}

function checkDrawer(c: Checker, doc: Obj) {
  const p = 'drawer'
  const drawer = c.object(p, doc.drawer, [
    'headerTitle',
    'headerSubtitle',
    'headerImage',
    'entries',
  ])
  if (!drawer) return
  c.text(drawer, p, 'headerTitle')
  c.text(drawer, p, 'headerSubtitle')
  c.asset(drawer, p, 'headerImage', 'picture')
  c.list(drawer, p, 'entries')?.forEach((e, i) => {
    const ep = index(join(p, 'entries'), i)
    const entry = c.object(ep, e, ['kind', 'screen', 'text'])
    if (!entry) return
    const kind = c.oneOf(entry, ep, 'kind', ['item', 'section', 'divider'])
    if (kind === 'item') c.nonEmptyText(entry, ep, 'screen')
    if (kind === 'section') c.text(entry, ep, 'text')
    if (kind !== 'item' && entry.screen !== undefined)
      c.fail(join(ep, 'screen'), `not a field of a ${kind}`)
    if (kind !== 'section' && entry.text !== undefined)
      c.fail(join(ep, 'text'), `not a field of a ${kind}`)
  })
}

const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/

/** An ad-unit id, or `{ "id": ..., "env": "SERINEL_..." }` where a set setting replaces the id. */
function checkAdUnit(c: Checker, path: string, v: unknown) {
  let id: unknown = v
  if (typeof v !== 'string') {
    const unit = c.object(path, v, ['id', 'env'])
    if (!unit) return
    id = c.text(unit, path, 'id')
    if (c.text(unit, path, 'env') !== null) c.envRef(path, { env: unit.env })
    path = join(path, 'id')
  }
  if (typeof id === 'string' && !adUnitId.test(id))
    c.fail(path, `expected an ad-unit id "ca-app-pub-<16 digits>/<10 digits>", found "${id}"`)
}

function checkServices(c: Checker, doc: Obj) {
  const ads = c.object('adUnits', doc.adUnits, ['interstitial', 'banner', 'thirdKind'])
  if (ads) {
    for (const k of ['interstitial', 'banner']) {
      c.list(ads, 'adUnits', k)?.forEach((v, i) => checkAdUnit(c, index(join('adUnits', k), i), v))
    }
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
