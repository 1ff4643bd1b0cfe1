import { describe, expect, it } from 'vitest'
import type { AppConfig } from '../../definition/appConfig.ts'
import { AboutScreenRoute } from '../../definition/routes.ts'
import { AboutScreenConfig } from '../../definition/screens.ts'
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

const shown: string[] = []
const builders = {
  about: (screen: AboutScreenConfig) => {
    shown.push(screen.title)
    return null
  },
} as unknown as PageBuilders

describe('route table', () => {
  it('keeps the later builder for a repeated path, which shows the first entry’s record', () => {
    const first = new AboutScreenRoute({ screen: about('First') })
    const second = new AboutScreenRoute({ screen: about('Second') })
    const config = { routes: [first, second] } as unknown as AppConfig
    const table = buildRouteTable(config, builders)
    expect([...table.keys()]).toEqual(['/about'])
    shown.length = 0
    table.get('/about')!()
    expect(shown).toEqual(['First'])
  })
})
