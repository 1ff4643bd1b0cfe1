/*
 * Checks the document's screens, first by the fields that all screens share and then by those of
 * their kind, with problems going to the shared Checker. The table of fields per kind drives the
 * list of valid kinds, the allowed names and the search for misplaced fields. The link check is
 * also used for carousel groups in the routes.
 */
import { type Checker, index, join, type Obj } from './checker.ts'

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
/**
 * A new kind needs an entry here and a case in the switch of checkScreens; without the case its
 * own fields would be allowed but never checked.
 */
const kindFields = {
  audioPlayer: ['playlist', 'showArtworkPlaceholder'],
  website: ['url', 'zoomEnabled'],
  podcast: ['feedUrl'],
  about: ['author', 'hubPageUrl'],
  dashboard: ['appBarHeight', 'columnCount', 'parentLinks'],
} as const
const screenKinds = Object.keys(kindFields) as (keyof typeof kindFields)[]

/**
 * Why the browser would not keep a route path as it is, or null. The address names the screen
 * on top and a reload opens it again, so a path that the browser escapes or normalises ("/a b"
 * becomes "/a%20b", "/a/../b" becomes "/b") would reopen the dashboard instead.
 */
export function routePathProblem(path: string): string | null {
  if (!path.startsWith('/')) return 'must start with "/"'
  const base = 'http://app.invalid'
  let kept: string | null = null
  try {
    const url = new URL(path, base)
    // "//other/x" parses as another host, so `kept` stays null. The pathname leaves out a query or
    // fragment, so "/a?b" gives "/a" and is refused as well.
    if (url.origin === base) kept = url.pathname
  } catch {
    kept = null
  }
  if (kept === path) return null
  const becomes =
    kept === null ? ' (the browser reads it as another site)' : ` (the browser makes it "${kept}")`
  return `expected a path that the browser keeps as it is, found "${path}"${becomes}`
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

export function checkScreens(c: Checker, doc: Obj) {
  c.list(doc, '', 'screens')?.forEach((s, i) => {
    const p = index('screens', i)
    // Fields of every kind are allowed at first, so that a misplaced one gets the more exact
    // message of the loop below.
    const probe = c.object(p, s, [...common, ...screenKinds.flatMap((k) => kindFields[k])])
    if (!probe) return
    const kind = c.oneOf(probe, p, 'kind', screenKinds)
    // Without a valid kind the remaining fields of this screen are not checked; the next screen
    // still is.
    if (!kind) return
    const screen = probe
    for (const k of screenKinds) {
      if (k === kind) continue
      for (const f of kindFields[k]) {
        // A `feedUrl` on a website screen fails here, even when its value is null, since `in`
        // looks at the key alone. The second condition spares a name that two kinds might share.
        if (f in screen && !(kindFields[kind] as readonly string[]).includes(f))
          c.fail(join(p, f), `not a field of a ${kind} screen`)
      }
    }
    const path = c.nonEmptyText(screen, p, 'routePath')
    if (path) {
      const problem = routePathProblem(path)
      if (problem) c.fail(join(p, 'routePath'), problem)
    }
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
