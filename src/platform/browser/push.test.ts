/*
 * Feeds message data of several shapes to openedNotificationFromMessage. A result needs the right
 * type text and a notification that is a record; anything else gives null.
 */
import { describe, expect, it } from 'vitest'
import { openedNotificationFromMessage } from './push.ts'

describe('openedNotificationFromMessage', () => {
  const type = 'serinel.notificationOpened'
  // A field of the wrong type costs only itself: launchUrl 5 becomes null while the additional
  // data is kept.
  it.each([
    [
      'a launch address',
      { type, opened: { notification: { launchUrl: 'https://a.example/', additionalData: null } } },
      { notification: { launchUrl: 'https://a.example/', additionalData: null } },
    ],
    [
      'a deep link, dropping a mistyped address',
      { type, opened: { notification: { launchUrl: 5, additionalData: { path: 'x' } } } },
      { notification: { launchUrl: null, additionalData: { path: 'x' } } },
    ],
    ['another message', { type: 'other', opened: { notification: {} } }, null],
    ['no notification', { type, opened: {} }, null],
    ['a text', 'serinel.notificationOpened', null],
  ])('%s', (_, data, expected) => {
    expect(openedNotificationFromMessage(data)).toEqual(expected)
  })
})
