/*
 * Checks which page a route table entry builds when paths repeat or when the route list changes
 * after the table was made. Stub builders note their kind and the record's title in one shared
 * list. Each test empties that list before calling a table function, so what it holds afterwards
 * shows which builder ran and with which record.
 */
import { describe, expect, it } from 'vitest'
import type { AppConfig } from '../../definition/appConfig.ts'
import { AboutScreenRoute, WebsiteScreenRoute } from '../../definition/routes.ts'
import { AboutScreenConfig, WebsiteScreenConfig } from '../../definition/screens.ts'
import { buildRouteTable, type PageBuilders } from './routeTable.tsx'

function about(title: string) {
  return new AboutScreenConfig({
    routePath: '/about',
    icon: 61530,
    title,
    leadingKind: 'null',
    author: 'Harlowen',
    hubPageUrl: 'https://harlowen.example/',
  })
}

/**
 * The default path is the one `about` uses, so the two kinds clash unless a test passes another
 * path.
 */
function website(title: string, routePath = '/about') {
  return new WebsiteScreenConfig({
    routePath,
    icon: 61441,
    title,
    leadingKind: 'backButton',
    url: 'https://example.org/',
  })
}

const shown: string[] = []
/**
 * Each stub records its call in a comma expression and then returns null as the page. Only the
 * kinds used here are present, hence the cast.
 */
const builders = {
  about: (screen: AboutScreenConfig) => (shown.push(`about ${screen.title}`), null),
  website: (screen: WebsiteScreenConfig) => (shown.push(`website ${screen.title}`), null),
} as unknown as PageBuilders

/**
 * Passes the array on without copying it, which the last test relies on when it empties the list
 * afterwards.
 */
const configOf = (routes: unknown[]) => ({ routes }) as unknown as AppConfig

describe('route table', () => {
  it('shows the first entry’s record for a repeated path', () => {
    const first = new AboutScreenRoute({ screen: about('First') })
    const second = new AboutScreenRoute({ screen: about('Second') })
    const table = buildRouteTable(configOf([first, second]), builders)
    expect([...table.keys()]).toEqual(['/about'])
    shown.length = 0
    table.get('/about')!()
    expect(shown).toEqual(['about First'])
  })

  it('keeps the later builder for a repeated path', () => {
    // The later entry is of another kind: its builder finds the first entry's record and refuses it.
    const first = new WebsiteScreenRoute({ screen: website('First') })
    const second = new AboutScreenRoute({ screen: about('Second') })
    const table = buildRouteTable(configOf([first, second]), builders)
    shown.length = 0
    expect(() => table.get('/about')!()).toThrow('holds a website screen, not about')
    expect(shown).toEqual([])
  })

  it('fails and builds no page when the route list no longer holds the path', () => {
    const routes: unknown[] = [new WebsiteScreenRoute({ screen: website('Gone', '/website_1') })]
    const table = buildRouteTable(configOf(routes), builders)
    // Empties the array the config still holds. The table keeps its function for '/website_1', but
    // that function searches the list only when called, so it now finds nothing and throws before
    // a stub runs.
    routes.length = 0
    shown.length = 0
    expect(() => table.get('/website_1')!()).toThrow('/website_1 is not in the route list')
    expect(shown).toEqual([])
  })
})
