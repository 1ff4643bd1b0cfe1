/*
 * Runs one set of ranking expectations against two engines, the fast matcher and the fuse.js
 * reference, so that both must give the same order for these queries. Each case goes through
 * searchScreensByTags and compares route paths, which covers the grouping by tag text as well as
 * the matching. A last block checks the order of chosen titles in real content, with the fast
 * engine alone.
 */
import { describe, expect, it } from 'vitest'
import { routes as contentRoutes } from '../../definition/generated/index.ts'
import { fuseEngine } from '../../../test-support/shell/search/fuseMatcher.ts'
import { fastEngine, searchScreensByTags, type SearchEngine } from './searchScreensByTags.ts'
import type { SearchableRoute } from './searchTypes.ts'
import { skipsWithoutSerinel } from '../../../test-support/serinelContent.ts'

function route(routePath: string, tags: string[]): SearchableRoute {
  return { screen: { routePath, title: routePath, tags, keywords: null } }
}

/**
 * The cases share this array, and the prepared index is keyed by its identity, so it must not
 * change after the first search. The two "deep sleep" screens stand apart on purpose, to show that
 * grouping brings them together.
 */
const routes: SearchableRoute[] = [
  route('/website', []),
  route('/sleep-a', ['deep', 'sleep']),
  route('/rain', ['rain', 'sounds']),
  route('/sleep-b', ['deep', 'sleep']),
  route('/sleep', [' sleep ']),
  route('/anxiety', ['anxiety', 'relief']),
  route('/about', []),
]

const paths = (engine: SearchEngine, query: string) =>
  searchScreensByTags(routes, query, engine).map((r) => r.screen.routePath)

describe.each<[string, SearchEngine]>([
  ['fast', fastEngine],
  ['fuse', fuseEngine],
])('searchScreensByTags (%s)', (_name, engine) => {
  it('puts the trimmed exact tag text first and keeps shared tag texts together in route order', () => {
    expect(paths(engine, 'sleep')).toEqual(['/sleep', '/sleep-a', '/sleep-b'])
  })

  // For the single blank, position decides: it is at index 4 in "deep sleep" and "rain sounds",
  // which tie and keep route order, and at 7 in "anxiety relief".
  it.each([
    ['upper and lower case alike', 'SLEEP', ['/sleep', '/sleep-a', '/sleep-b']],
    ['a typo within the threshold', 'anxeity', ['/anxiety']],
    [
      'a single blank, nearest to the start first',
      ' ',
      ['/sleep-a', '/sleep-b', '/rain', '/anxiety'],
    ],
    ['nothing for an empty query', '', []],
    ['nothing for a word no tag is near', 'zzzz', []],
  ])('finds %s', (_name, query, expected) => {
    expect(paths(engine, query)).toEqual(expected)
  })

  it('orders by errors and distance alone: a long tag text is not pushed down for its length', () => {
    const scored = [
      route('/calm', ['calm', 'relax']),
      route('/long', ['relaxing', 'rain', 'and', 'loud', 'thunder', 'audio', 'player', 'online']),
      route('/short', ['relax', 'calm']),
      route('/typo', ['relx']),
    ]
    // With a distance setting of 100, 5 places cost 5/100 = 0.05, less than one error in five
    // letters, 1/5 = 0.2, so "/calm" comes before "/typo".
    const found = searchScreensByTags(scored, 'relax', engine).map((r) => r.screen.routePath)
    // Both start with the query and tie, so route order holds; "calm relax" is 5 places away.
    expect(found).toEqual(['/long', '/short', '/calm', '/typo'])
  })

  it('matches a query over 32 characters when any of its words occurs literally', () => {
    expect(paths(engine, 'something to help me with my ANXIETY please')).toEqual(['/anxiety'])
    // Splitting at the leading blank can give an empty word, which occurs in any text; the empty
    // result requires that such a word does not count.
    expect(paths(engine, ' nothing here that matches tag texts at all')).toEqual([])
  })

  it('never finds screens without tags and returns nothing when no screen has tags', () => {
    const found = paths(engine, 'website')
    expect(found).not.toContain('/website')
    // With no tag texts the search returns before a matcher is made.
    expect(searchScreensByTags([route('/about', [])], 'about', engine)).toEqual([])
  })
})

describe.skipIf(skipsWithoutSerinel('searching the Serinel content'))(
  'searching the Serinel content',
  () => {
    it.each([
      ['relax', 'Relax Your Body and Mind', 'Relaxation'],
      ['meditaton', 'Sleep Meditation', 'Guided Meditation for Children'],
    ])('"%s" lists "%s" before "%s"', (query, first, second) => {
      const titles = searchScreensByTags(contentRoutes(), query, fastEngine).map(
        (r) => r.screen.title,
      )
      expect(titles).toContain(second)
      expect(titles.indexOf(first)).toBeLessThan(titles.indexOf(second))
    })
  },
)
