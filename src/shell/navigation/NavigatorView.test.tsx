/*
 * Checks that an event kept by a page's handler stops naming the element of another page once it
 * has been handled. The handler itself must still see that element.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import type { FocusEvent, MouseEvent } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { renderInPage } from '../../../test-support/shell/renderInPage.tsx'

afterEach(cleanup)

describe('NavigatorView pages', () => {
  it.each(['mouseLeave', 'blur'] as const)(
    'let a kept %s event forget the element outside the page it went to',
    (kind) => {
      const kept: Array<MouseEvent | FocusEvent> = []
      let seen: unknown = null
      const keep = (e: MouseEvent | FocusEvent) => {
        // Read while the handler runs, because the kept event is cleared afterwards.
        seen = e.relatedTarget
        kept.push(e)
      }
      renderInPage(
        <button onMouseLeave={keep} onBlur={keep}>
          tile
        </button>,
        { withPageBelow: true },
      )
      // Where focus or the pointer goes: another page.
      const to = screen.getByTestId('page /below')
      const tile = screen.getByText('tile')
      if (kind === 'blur') tile.focus()
      fireEvent[kind](tile, { relatedTarget: to })
      expect(seen).toBe(to)
      expect(kept).toHaveLength(1)
      expect(kept[0]!.relatedTarget).toBeNull()
      // The browser's event is checked as well; `?? null` also accepts an event that has no such
      // field.
      expect((kept[0]!.nativeEvent as globalThis.MouseEvent).relatedTarget ?? null).toBeNull()
    },
  )
})
