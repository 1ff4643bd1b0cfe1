import { Box, IconButton, InputBase } from '@mui/material'
import ArrowBack from '@mui/icons-material/ArrowBack'
import SearchIcon from '@mui/icons-material/Search'
import { useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import { useCubit } from '../cubit/useCubit.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { SearchCloseEvent, type SearchBarHolder } from '../search/searchBarHolder.ts'
import { SearchIdle } from '../search/searchCubit.ts'
import { TOOLBAR_HEIGHT } from '../ui/HeaderBackdrop.tsx'
import { PageSearchContext } from './pageSearch.tsx'

export interface SearchColors {
  fill: string
  text: string
  hint: string
  border: string
}

const isOpen = (s: SearchBarHolder['state']) => s.isOpen

export const SEARCH_REVEAL_MS = 400
const SEARCH_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)'

/** Marks a row of the search results (where Enter in the field sends the focus). */
export const SEARCH_RESULT_ATTRIBUTE = 'data-search-result'

function focusFirstResult(from: HTMLElement): boolean {
  const first = from
    .closest('main')
    ?.querySelector<HTMLElement>(`[${SEARCH_RESULT_ATTRIBUTE}]:not([inert] *)`)
  first?.focus()
  return first != null
}

/** The search text field: every change, and each of its two buttons, runs `onSearchText`. */
export function SearchField({
  holder,
  onSearchText,
  colors,
}: {
  holder: SearchBarHolder
  onSearchText: (text: string) => void
  colors: SearchColors
}) {
  const open = useCubit(holder, isOpen)
  const [text, setText] = useState('')
  const input = useRef<HTMLInputElement>(null)
  const onText = useRef(onSearchText)
  onText.current = onSearchText
  const wasOpen = useRef(open)
  const search = useContext(PageSearchContext)
  const stopWaiting = useRef<(() => void) | null>(null)
  useEffect(() => () => stopWaiting.current?.(), [])

  /**
   * Enter keeps the results and sends the focus to the first, once the search has found it
   * (typing again, or leaving the field, stops the wait).
   */
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const field = input.current
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !field) return
    event.preventDefault()
    stopWaiting.current?.()
    if (focusFirstResult(field) || !search) return
    const page = field.closest('main')
    const view = field.ownerDocument.defaultView
    if (!page || !view) return
    // The results' rows are drawn after the search settles, their code perhaps loaded first.
    const observer = new view.MutationObserver(() => {
      const state = search.cubit.state
      if (state.loading || state instanceof SearchIdle) return
      if (focusFirstResult(field)) stopWaiting.current?.()
    })
    observer.observe(page, { childList: true, subtree: true })
    stopWaiting.current = () => {
      observer.disconnect()
      stopWaiting.current = null
    }
  }

  useEffect(() => {
    const node = holder.focusNode
    node.attach({
      focus: () => input.current?.focus({ preventScroll: true }),
      blur: () => input.current?.blur(),
    })
    return () => node.attach(null)
  }, [holder])

  useLayoutEffect(() => {
    // Focus asked for while the field was still hidden is given once it shows.
    if (open && holder.focusNode.hasFocus) input.current?.focus({ preventScroll: true })
    // Closing, however it happens, empties the field and so returns the search to idle.
    if (wasOpen.current && !open) {
      setText('')
      onText.current('')
    }
    wasOpen.current = open
  }, [open, holder])

  return (
    <InputBase
      inputRef={input}
      value={text}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search' }}
      onChange={(e) => {
        stopWaiting.current?.()
        setText(e.target.value)
        onSearchText(e.target.value)
      }}
      onKeyDown={onKeyDown}
      onFocus={() => holder.focusNode.focusChanged(true)}
      onBlur={() => {
        stopWaiting.current?.()
        holder.focusNode.focusChanged(false)
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ p: '8px', color: colors.text, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          onClick={() => {
            setText('')
            onSearchText('')
            holder.add(new SearchCloseEvent())
          }}
        >
          <ArrowBack />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ p: '8px', color: colors.text }}
          onClick={() => {
            onSearchText(text)
            holder.add(new SearchCloseEvent())
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: 48,
        px: '4px',
        borderRadius: '4px',
        backgroundColor: colors.fill,
        color: colors.text,
        '& input': { scrollMargin: '20px', px: '4px' },
        '& input::placeholder': { color: colors.hint, opacity: 1 },
      }}
    />
  )
}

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
      {wanted ? <SearchField holder={holder} onSearchText={onSearchText} colors={colors} /> : null}
    </Box>
  )
}
