/*
 * Checks the document's routes, drawer and tile styles, and reports each problem to the shared
 * Checker under the path of the field concerned. Nothing is returned: validateDocument runs these
 * checks in turn and reads the collected errors at the end. One tile-style routine serves both the
 * document-wide style, which must be full, and the style of a single tile, which may hold just
 * some fields.
 */
import { type Checker, index, join, type Obj } from './checker.ts'
import { checkLinks } from './validateScreens.ts'

export const tileStyleFields = [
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
  // None of the four fields is demanded, but the style itself must be an object once this point is
  // reached.
  const style = c.object(p, o[key], ['fontFamily', 'size', 'weight', 'color'])
  if (!style) return
  c.text(style, p, 'fontFamily', { optional: true })
  c.number(style, p, 'size', { optional: true, min: 0 })
  c.number(style, p, 'weight', { optional: true, integer: true, min: 100 })
  c.colour(style, p, 'color', { optional: true })
}

export function checkTileStyle(c: Checker, style: Obj, p: string, partial: boolean) {
  // With `partial` false this is true for every key, so a missing field still reaches its check.
  // With `partial` true, a tile style holding just `margin` gets the margin check alone.
  const has = (k: string) => !partial || style[k] !== undefined
  if (has('margin')) c.insets(style, p, 'margin')
  for (const k of ['borderColor', 'cardColor', 'captionColor']) if (has(k)) c.colour(style, p, k)
  for (const k of ['borderWidth', 'cornerRadius']) if (has(k)) c.number(style, p, k, { min: 0 })
  if (has('labelStyle')) checkTextStyle(c, style, p, 'labelStyle')
}

export function checkRoutes(c: Checker, doc: Obj) {
  c.list(doc, '', 'routes')?.forEach((r, i) => {
    const p = index('routes', i)
    const route = c.object(p, r, ['screen', 'tiles', 'groups'])
    if (!route) return
    c.nonEmptyText(route, p, 'screen')
    if (route.tiles !== undefined) {
      const tp = join(p, 'tiles')
      // The keys are parent names, not fixed fields, so the object's own keys serve as the allowed
      // list. The `?? {}` matters for null, which passes the undefined test above and would make
      // Object.keys throw.
      const tiles = c.object(tp, route.tiles, Object.keys(route.tiles ?? {}))
      for (const [parent, t] of Object.entries(tiles ?? {})) {
        const ep = `${tp}["${parent}"]`
        const tile = c.object(ep, t, ['label', 'image', 'columnSpan', 'style'])
        if (!tile) continue
        c.text(tile, ep, 'label', { optional: true })
        c.asset(tile, ep, 'image', 'picture')
        const span = c.number(tile, ep, 'columnSpan', { integer: true })
        // A null span means no number was obtained, so this message is kept for numbers such as 3.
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
      // The list covers the fields of both kinds, because the kind is read from the object
      // afterwards.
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
        // Zero is refused for these three, the denominator included, while `heightFactor` may be
        // 0.
        for (const k of ['rowCount', 'heightNumerator', 'heightDenominator'])
          c.number(probe, gp, k, { optional: true, integer: true, min: 1 })
        c.number(probe, gp, 'heightFactor', { optional: true, min: 0 })
        checkLinks(c, probe, gp, 'links')
      }
    })
  })
}

export function checkDrawer(c: Checker, doc: Obj) {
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
    // The allowed list above admits `screen` and `text` on any entry, so wrong pairings are caught
    // here: a divider may carry neither, an item no `text`, a section no `screen`.
    if (kind !== 'item' && entry.screen !== undefined)
      c.fail(join(ep, 'screen'), `not a field of a ${kind}`)
    if (kind !== 'section' && entry.text !== undefined)
      c.fail(join(ep, 'text'), `not a field of a ${kind}`)
  })
}
