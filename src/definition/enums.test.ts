/*
 * Runs one check over six enumeration tables: the `members` list, the value stored under each
 * member's name, and the printed text.
 */
import { describe, expect, it } from 'vitest'
import {
  ActivePlayerStatus,
  AudioPlayerType,
  GamificationType,
  IconLocation,
  SearchType,
  TracksStatus,
} from './enums.ts'

describe('enumerations', () => {
  it.each([
    ['SearchType.', SearchType, ['none', 'activityTags']],
    ['AudioPlayerType.', AudioPlayerType, ['regular', 'radio', 'podcast']],
    [
      'ActivePlayerStatus.',
      ActivePlayerStatus,
      ['initial', 'imageLoading', 'imageChanged', 'imageError', 'error'],
    ],
    [
      'TracksStatus.',
      TracksStatus,
      ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError'],
    ],
    ['IconLocation.', IconLocation, ['left', 'right']],
    ['GamificationType.', GamificationType, ['banner', 'icon']],
  ] as const)(
    '%s: members are their own names and read as the prefix and the name',
    (prefix, e, members) => {
      expect(e.members).toEqual(members)
      // Across the tables `text` takes different member types, which leaves no single argument
      // type to call it with; the cast widens it to any string.
      const text = e.text as (m: string) => string
      // For `left` the pair is `['left', 'IconLocation.left']`.
      expect(members.map((m) => [(e as Record<string, unknown>)[m], text(m)])).toEqual(
        members.map((m) => [m, prefix + m]),
      )
    },
  )
})
