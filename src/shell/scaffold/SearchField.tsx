import { IconButton, InputBase } from '@mui/material'
import ArrowBack from '@mui/icons-material/ArrowBack'
import SearchIcon from '@mui/icons-material/Search'
import { useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import { useCubit } from '../cubit/useCubit.ts'
import { SearchCloseEvent, type SearchBarHolder } from '../search/searchBarHolder.ts'
import { SearchIdle } from '../search/searchCubit.ts'
import { PageSearchContext } from './pageSearch.tsx'

export interface SearchColors {
  fill: string
  text: string
  hint: string
  border: string
}

/** Marks a row of the search results (where Enter in the field sends the focus). */
const SEARCH_RESULT_ATTRIBUTE = 'data-search-result'

const isOpen = (s: SearchBarHolder['state']) => s.isOpen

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
