/*
 * Defers a callback to a timer set inside the next animation frame, so it runs after that frame's
 * callbacks.
 */
import type { FrameScheduler } from '../ports/frames.ts'

export const browserFrames: FrameScheduler = {
  afterNextFrame(callback) {
    requestAnimationFrame(() => setTimeout(callback, 0))
  },
}
