/** Post-frame callbacks: run once after the next frame has been drawn. */
export interface FrameScheduler {
  afterNextFrame(callback: () => void): void
}
