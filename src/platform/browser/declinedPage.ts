/** Colours of the page: the app bar's, so it reads as the app's own. */
export interface DeclinedPageColours {
  readonly background: string
  readonly foreground: string
}

export const declinedTitle = 'Licence agreement declined'
export const declinedMessage =
  'You declined the licence agreement, so the app has not started and nothing has been stored.'
export const readAgainLabel = 'Read the agreement again'

/**
 * Leaves the app after a declined licence. A browser tab that the page did not open refuses
 * `window.close()`; there the app is taken down and a plain page says what happened, with one
 * button that loads the app again (and so the agreement).
 */
export function exitOrShowDeclinedPage(
  container: HTMLElement,
  colours: DeclinedPageColours,
  takeDownApp: () => void,
): void {
  window.close()
  // A tab that may be closed is marked closed at once; one that refuses stays open.
  setTimeout(() => {
    if (window.closed) return
    takeDownApp()
    showDeclinedPage(container, colours)
  }, 50)
}

export function showDeclinedPage(container: HTMLElement, colours: DeclinedPageColours): void {
  const doc = container.ownerDocument
  const main = doc.createElement('main')
  main.setAttribute('aria-labelledby', 'declined-title')
  Object.assign(main.style, {
    boxSizing: 'border-box',
    position: 'fixed',
    inset: '0',
    overflow: 'auto',
    padding: '48px 24px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    textAlign: 'center',
    background: colours.background,
    color: colours.foreground,
    fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  })
  const title = doc.createElement('h1')
  title.id = 'declined-title'
  title.textContent = declinedTitle
  Object.assign(title.style, { margin: '0', fontSize: '22px', fontWeight: '500' })
  const message = doc.createElement('p')
  message.textContent = declinedMessage
  Object.assign(message.style, { margin: '0', maxWidth: '32em', lineHeight: '1.5' })
  const button = doc.createElement('button')
  button.type = 'button'
  button.textContent = readAgainLabel
  Object.assign(button.style, {
    marginTop: '8px',
    minHeight: '48px',
    padding: '0 20px',
    border: `2px solid ${colours.foreground}`,
    borderRadius: '4px',
    background: 'transparent',
    color: colours.foreground,
    font: 'inherit',
    fontWeight: '500',
    cursor: 'pointer',
  })
  button.addEventListener('click', () => doc.defaultView?.location.reload())
  main.append(title, message, button)
  container.replaceChildren(main)
  doc.title = declinedTitle
  button.focus()
}

/** Black or white, whichever reads better on the opaque "#rrggbb" colour. */
export function readableOn(background: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(background)?.[1]
  if (!hex) return '#000000'
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4)
  // Contrast with white: 1.05 / (L + 0.05); with black: (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? '#ffffff' : '#000000'
}
