/** What index.html's inline script keeps of the input on the drawn page before the app is live. */
interface EarlyInput {
  /** The target of the first tap held, or null; stops holding taps. */
  take(): EventTarget | null
}

/**
 * Replays the first tap held on the drawn page on its target, now that the app's handlers are
 * attached. The target is the same node when the drawn page was taken over; a page drawn
 * afresh replaced it, and the tap is dropped, as it is when a dialog now stands over the page.
 */
export function replayEarlyInput(): void {
  const early = (window as { __serinelEarlyInput?: EarlyInput }).__serinelEarlyInput
  const target = early?.take() ?? null
  // A dialog that opened with the app (the launch notices) comes first; the tap was not meant for it.
  if (document.querySelector('[role="dialog"]')) return
  if (target instanceof Element && target.isConnected) {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  }
}
