import {
  checkPlaylist,
  describeContent,
  HEAD_BYTES,
  pictureKind,
  pictureKinds,
} from './assetKinds.ts'
import { Checker, isContentAssetKey } from './checker.ts'
import type { ContentDocument } from './document.ts'
import { checkRoutes, checkDrawer, checkTileStyle, tileStyleFields } from './validateRoutes.ts'
import { checkScreens } from './validateScreens.ts'
import {
  type BuildSettings,
  checkApp,
  checkColorScheme,
  checkServices,
  checkTheme,
} from './validateSettings.ts'
import { checkReferences } from './references.ts'
import { pictureHeaderProblem, pngSize } from './pictureHeaders.ts'

export type ValidationResult = { ok: true; doc: ContentDocument } | { ok: false; errors: string[] }

export interface ValidateOptions {
  /**
   * The bytes of the file an asset key names under content/<app>/ (at most `limit` of them
   * when given), or null when there is no such file. Pictures are read whole.
   */
  readAsset(key: string, limit?: number): Uint8Array | null
  /** The build's settings, for the values that replace the document's own (ad-unit ids). */
  env?: BuildSettings
}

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
  checkServices(c, doc, options.env)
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
    const bytes = options.readAsset(asset)
    const picture = kind !== 'playlist' && bytes ? pictureKind(bytes) : null
    const broken = picture && bytes ? pictureHeaderProblem[picture]!(bytes) : null
    const size = picture === 'PNG' && bytes ? pngSize(bytes) : null
    if (!bytes) c.fail(path, `asset not found "${asset}"`)
    else if (kind !== 'playlist' && !picture)
      c.fail(
        path,
        `expected a picture (${pictureKinds}) in "${asset}", found ${describeContent(bytes)}`,
      )
    else if (broken)
      c.fail(path, `"${asset}" starts as a ${picture} file but is not one: ${broken}`)
    else if (kind === 'icon' && (!size || size.width !== size.height))
      c.fail(
        path,
        `expected a square PNG icon in "${asset}", found ${size ? `a PNG of ${size.width} × ${size.height}` : `a ${picture} file`}`,
      )
    else if (kind === 'playlist')
      for (const problem of checkPlaylist(bytes, audioAt))
        c.fail(path, `"${asset}" line ${problem.line}: ${problem.message}`)
  }
}
