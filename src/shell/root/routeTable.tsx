import type { ReactNode } from 'react'
import type { AppConfig } from '../../definition/appConfig.ts'
import {
  findRouteByPath,
  type AnyScreenRoute,
  type ScreenRouteKind,
} from '../../definition/routes.ts'
import type { PageBuilder } from '../navigation/NavigatorView.tsx'

type ScreenOf<K extends ScreenRouteKind> = Extract<AnyScreenRoute, { kind: K }>['screen']

/** One page component per route kind; later features replace the placeholders. */
export type PageBuilders = { [K in ScreenRouteKind]: (screen: ScreenOf<K>) => ReactNode }

/**
 * The named-route table: route path → page builder. A later entry with the
 * same path replaces the earlier builder; every builder looks its record up
 * again by route path (first match), so both would show the first entry’s record, and
 * fails, building no page, when the list holds no entry for its path.
 */
export function buildRouteTable(
  config: AppConfig,
  builders: PageBuilders,
): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>()
  for (const entry of config.routes as readonly AnyScreenRoute[]) {
    table.set(entry.screen.routePath, () => buildPage(config, entry, builders))
  }
  return table
}

function buildPage(config: AppConfig, entry: AnyScreenRoute, builders: PageBuilders): ReactNode {
  const found = findRouteByPath(config.routes as readonly AnyScreenRoute[], entry.screen.routePath)
  if (!found) throw new Error(`Route ${entry.screen.routePath} is not in the route list`)
  if (found.kind !== entry.kind) {
    throw new Error(
      `Route ${entry.screen.routePath} holds a ${found.kind} screen, not ${entry.kind}`,
    )
  }
  const build = builders[entry.kind] as (screen: AnyScreenRoute['screen']) => ReactNode
  return build(found.screen)
}
