import { useEffect, useRef, type RefObject } from 'react'

/** The episode page's own title: the played episode's, in the player. */
const EPISODE_TITLE = '[data-testid="track-title"]'
/** An episode's row in the list, by its place. */
const EPISODE_ROW = '[data-testid="episode-tile"]'

/** Focuses the first match in `within`: at once when it is drawn, else as soon as it is. */
function focusWhenDrawn(within: HTMLElement, selector: string): () => void {
  const focus = () => {
    const target = within.querySelector<HTMLElement>(selector)
    if (!target) return false
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1
    target.focus({ preventScroll: true })
    return true
  }
  if (focus()) return () => {}
  const observer = new MutationObserver(() => {
    // Focus that went into the page meanwhile (a tap, a key) stays where it went.
    if (within.contains(within.ownerDocument.activeElement) || focus()) observer.disconnect()
  })
  observer.observe(within, { childList: true, subtree: true })
  return () => observer.disconnect()
}

/**
 * The episode page laid over the list is not a page of the navigator, so it moves the focus
 * and the document's title itself: opening it focuses the episode's title and names the
 * episode in the document's title; closing it gives the title back and the focus to the
 * episode's row.
 */
export function useEpisodePageFocus(
  list: RefObject<HTMLElement | null>,
  page: RefObject<HTMLElement | null>,
  open: { readonly index: number; readonly title: string } | null,
): void {
  const lastIndex = useRef<number | null>(null)
  const index = open?.index ?? null
  const title = open?.title ?? null
  useEffect(() => {
    const doc = list.current?.ownerDocument
    if (!doc) return
    if (index === null || title === null) {
      const row = lastIndex.current
      lastIndex.current = null
      if (row === null) return
      const tile = list.current?.querySelectorAll(EPISODE_ROW)[row]
      tile?.querySelector<HTMLElement>('[role="button"], button')?.focus({ preventScroll: false })
      return
    }
    lastIndex.current = index
    const before = doc.title
    doc.title = title ? `${title} – ${before}` : before
    const stop = page.current ? focusWhenDrawn(page.current, EPISODE_TITLE) : () => {}
    return () => {
      stop()
      if (doc.title.endsWith(before)) doc.title = before
    }
  }, [list, page, index, title])
}
