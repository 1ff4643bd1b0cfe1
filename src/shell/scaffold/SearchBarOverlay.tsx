import { Box, Button, Typography } from '@mui/material'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useCubit } from '../cubit/useCubit.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { SearchCloseEvent, type SearchBarHolder } from '../search/searchBarHolder.ts'
import { TOOLBAR_HEIGHT } from '../ui/HeaderBackdrop.tsx'
import type { SearchColors } from './SearchField.tsx'

export type { SearchColors }

const isOpen = (s: SearchBarHolder['state']) => s.isOpen

type Field = typeof import('./SearchField.tsx').SearchField

// The field and its input code are not needed for a page's first paint: they load at the first
// idle moment after a bar is on screen (at once when the search opens), so that they are there
// when the search opens and takes the first keystroke.
let field: Field | null = null
let fieldLoad: Promise<Field> | null = null
function loadField(): Promise<Field> {
  fieldLoad ??= import('./SearchField.tsx').then(
    (m) => (field = m.SearchField),
    (error: unknown) => {
      fieldLoad = null
      throw error
    },
  )
  return fieldLoad
}

/** Runs `run` when the page is next idle (soon, where the browser cannot tell); gives a cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 200)
  return () => clearTimeout(id)
}

export const SEARCH_REVEAL_MS = 400
const SEARCH_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)'

/**
 * The search field's frame over the bar: shown while the search is open, revealed by growing
 * from the bar's right edge (400 ms). While open on the top page, a back press closes the search
 * instead of leaving the page.
 */
export function SearchBarOverlay({
  holder,
  onSearchText,
  colors,
  height = TOOLBAR_HEIGHT,
}: {
  holder: SearchBarHolder
  onSearchText: (text: string) => void
  colors: SearchColors
  height?: number
}) {
  const open = useCubit(holder, isOpen)
  const [SearchField, setSearchField] = useState<Field | null>(() => field)
  // A field that could not be loaded says so while the search is open, with "Try again".
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    if (SearchField) return
    let live = true
    const load = () =>
      void loadField().then(
        (f) => live && setSearchField(() => f),
        () => live && setFailed(true),
      )
    // A closed search waits for an idle moment: the page being taken over comes first.
    let cancel = () => {}
    if (open || attempt > 0) load()
    else cancel = whenIdle(load)
    return () => {
      live = false
      cancel()
    }
  }, [SearchField, open, attempt])
  // The field is made when the search first opens and kept from then on: most pages never
  // search, and a focus asked for before it exists waits for it (the holder's focus node).
  const [wanted, setWanted] = useState(open)
  if (open && !wanted) setWanted(true)
  const { navigator, isCurrent } = useRoute()
  useEffect(() => {
    if (!open || !isCurrent) return
    return navigator.addBackInterceptor(holder.interceptBackPress)
  }, [open, isCurrent, navigator, holder])

  // Closed while the focus was in the field or the results (which the close takes away): it goes
  // back to the bar's Search button.
  const box = useRef<HTMLDivElement>(null)
  const wasOpen = useRef(open)
  useLayoutEffect(() => {
    const el = box.current
    const closed = wasOpen.current && !open
    wasOpen.current = open
    if (!closed || !el) return
    const active = el.ownerDocument.activeElement
    const lost =
      !active ||
      active === el.ownerDocument.body ||
      el.contains(active) ||
      active.closest('[data-layer="results"]') !== null
    if (!lost) return
    el.parentElement?.querySelector<HTMLElement>('[data-action="search"]')?.focus()
  }, [open])

  // Escape closes the search, as the back press does, wherever the focus is on the page (an
  // open menu or dialog takes its own Escape first).
  useEffect(() => {
    const doc = box.current?.ownerDocument
    if (!open || !isCurrent || !doc) return
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return
      event.preventDefault()
      holder.add(new SearchCloseEvent())
    }
    doc.addEventListener('keydown', onKeyDown)
    return () => doc.removeEventListener('keydown', onKeyDown)
  }, [open, isCurrent, holder])

  // Sliding the full-width box in from the right edge of the clipping bar shows the same growing
  // slice, anchored at its start, as widening a clip would. It slides back out the same way; it
  // turns hidden only once it is out of sight.
  return (
    <Box
      ref={box}
      data-testid="search-overlay"
      data-open={open}
      inert={!open}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${colors.border}`,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        // Over the bar's own icon colour.
        '&& .MuiIconButton-root': { color: colors.text },
        visibility: open ? 'visible' : 'hidden',
        transform: open ? 'none' : 'translateX(100%)',
        transition: open
          ? `transform ${SEARCH_REVEAL_MS}ms ${SEARCH_REVEAL_CURVE}, visibility 0s`
          : `transform ${SEARCH_REVEAL_MS}ms ${SEARCH_REVEAL_CURVE}, visibility 0s linear ${SEARCH_REVEAL_MS}ms`,
      }}
    >
      {wanted && SearchField ? (
        <SearchField holder={holder} onSearchText={onSearchText} colors={colors} />
      ) : wanted && failed ? (
        <Box role="alert" sx={{ flex: 1, display: 'flex', alignItems: 'center', px: '12px' }}>
          <Typography variant="body2" sx={{ flex: 1, color: colors.text }}>
            The search could not be loaded
          </Typography>
          <Button
            onClick={() => {
              setFailed(false)
              setAttempt((a) => a + 1)
            }}
          >
            Try again
          </Button>
        </Box>
      ) : null}
    </Box>
  )
}
