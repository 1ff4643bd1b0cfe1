/*
 * Resolves the cross-references of a content document in successive passes over its screens,
 * routes and drawer. The first passes build lookup maps, which the later ones use to resolve tile
 * parents, links and drawer items. Problems go to `c.fail` with a path into the document, and the
 * walk continues, so one run can report several. Order matters: `routes` needs `screens`, link
 * checks need `routes`, and the final tile check needs `shown`, filled by both link passes.
 */
import { type Checker, index, join } from './checker.ts'
import type { ContentDocument, ParentLinkDoc, RouteDoc, ScreenDoc } from './document.ts'

const tiled = new Set(['audioPlayer', 'website', 'podcast'])

/** Checks that every name in a well-shaped document resolves. */
export function checkReferences(c: Checker, doc: ContentDocument): void {
  const screens = new Map<string, ScreenDoc>()
  doc.screens.forEach((s, i) => {
    // On a duplicate the first screen stays in the map, so later lookups resolve to that one.
    if (screens.has(s.routePath))
      c.fail(join(index('screens', i), 'routePath'), `duplicate route "${s.routePath}"`)
    else screens.set(s.routePath, s)
  })

  const routes = new Map<string, RouteDoc>()
  doc.routes.forEach((r, i) => {
    const p = index('routes', i)
    const screen = screens.get(r.screen)
    // Returning here keeps the entry out of `routes`, so a link to it is reported as an unknown
    // route too.
    if (!screen) return c.fail(join(p, 'screen'), `unknown screen "${r.screen}"`)
    if (routes.has(r.screen))
      return c.fail(join(p, 'screen'), `"${r.screen}" is already in the route list`)
    routes.set(r.screen, r)
    if (r.tiles && !tiled.has(screen.kind))
      c.fail(join(p, 'tiles'), `a ${screen.kind} entry holds no tiles`)
    if (r.groups && screen.kind !== 'dashboard')
      c.fail(join(p, 'groups'), `only a dashboard entry holds groups`)
    const ids = new Set<string>()
    r.groups?.forEach((g, j) => {
      if (ids.has(g.id))
        c.fail(join(index(join(p, 'groups'), j), 'id'), `duplicate group id "${g.id}"`)
      ids.add(g.id)
    })
  })
  doc.screens.forEach((s, i) => {
    if (!routes.has(s.routePath))
      c.fail(join(index('screens', i), 'routePath'), `"${s.routePath}" is not in the route list`)
  })

  if (!screens.has(doc.app.startRoute))
    c.fail('app.startRoute', `unknown route "${doc.app.startRoute}"`)

  // Tiles stand in a dashboard (keyed by its route path) or in a carousel (keyed by "/" + its id).
  const parents = new Set<string>()
  for (const r of doc.routes) {
    // `?.` lets an entry with an unresolved screen fall through to the skip; its error was
    // reported above.
    if (screens.get(r.screen)?.kind !== 'dashboard') continue
    parents.add(r.screen)
    // A title list adds no parent, so a tile keyed by its id is reported as unknown.
    for (const g of r.groups ?? []) if (g.kind === 'carousel') parents.add(`/${g.id}`)
  }
  doc.routes.forEach((r, i) => {
    for (const parent of Object.keys(r.tiles ?? {})) {
      if (!parents.has(parent))
        c.fail(`${index('routes', i)}.tiles["${parent}"]`, `unknown parent "${parent}"`)
    }
  })

  // Every link names one element once; a tile that no link names is never shown.
  const shown = new Set<string>()
  const checkLinks = (links: readonly ParentLinkDoc[], path: string) =>
    links.forEach((l, k) => {
      const lp = index(path, k)
      // The search finds at the latest the link itself, so `first < k` means a repeat: in [A, B,
      // A], k = 2 gives first = 0.
      const first = links.findIndex(
        (o) => o.childRoute === l.childRoute && o.parentId === l.parentId,
      )
      if (first < k)
        return c.fail(
          lp,
          `the same link as ${index(path, first)} ("${l.childRoute}" in "${l.parentId}")`,
        )
      shown.add(`${l.childRoute} ${l.parentId}`)
      const route = routes.get(l.childRoute)
      if (!route) return c.fail(join(lp, 'childRoute'), `unknown route "${l.childRoute}"`)
      // A link names a tile by its parent key, such as "/carousel id", but a group by its bare id.
      const keys = [...Object.keys(route.tiles ?? {}), ...(route.groups ?? []).map((g) => g.id)]
      if (!keys.includes(l.parentId))
        c.fail(join(lp, 'parentId'), `route "${l.childRoute}" holds no element "${l.parentId}"`)
    })
  doc.screens.forEach((s, i) => {
    if (s.kind === 'dashboard') checkLinks(s.parentLinks, join(index('screens', i), 'parentLinks'))
  })
  doc.routes.forEach((r, i) =>
    r.groups?.forEach((g, j) => {
      if (g.kind === 'carousel')
        checkLinks(g.links, join(index(join(index('routes', i), 'groups'), j), 'links'))
    }),
  )

  doc.routes.forEach((r, i) => {
    for (const parent of Object.keys(r.tiles ?? {})) {
      // Tiles under an unknown parent were reported above and are skipped, so they don't get a
      // second error.
      if (parents.has(parent) && !shown.has(`${r.screen} ${parent}`))
        c.fail(
          `${index('routes', i)}.tiles["${parent}"]`,
          `no link of "${parent}" names this tile, so it is never shown (add {"childRoute": "${r.screen}", "parentId": "${parent}"} to its links)`,
        )
    }
  })

  doc.drawer.entries.forEach((e, i) => {
    if (e.kind === 'item' && !screens.has(e.screen))
      c.fail(join(index('drawer.entries', i), 'screen'), `unknown route "${e.screen}"`)
  })
}
