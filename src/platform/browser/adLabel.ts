/** The visible "Ad" mark of a house ad. */
export const AD_LABEL_STYLE = {
  padding: '1px 6px',
  borderRadius: '3px',
  background: '#f4b400',
  color: '#1b1b1b',
  font: '700 12px Roboto, sans-serif',
  letterSpacing: '0.5px',
  flex: 'none',
} as const

/**
 * Builds a detached span from the given document, with the styles copied inline, so it needs no
 * stylesheet and the caller places it.
 */
export function adLabel(doc: Document): HTMLElement {
  const label = doc.createElement('span')
  label.textContent = 'Ad'
  label.dataset.testid = 'ad-label'
  Object.assign(label.style, AD_LABEL_STYLE)
  return label
}
