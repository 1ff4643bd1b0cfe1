import { Cubit } from '../../shell/cubit/cubit.ts'

/** Where the panel's animation stands: closed, opening, open or closing. */
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

/**
 * The playlist panel's open/close animation, a value that runs between 0 and 1 over
 * `duration` ms. The drawing follows `status` with a transition of the same length.
 */
export class PanelController extends Cubit<PanelStatus> {
  #timer: ReturnType<typeof setTimeout> | null = null

  constructor(readonly duration = 300) {
    super('dismissed')
  }

  /** Opening or open: the panel is drawn at its open end. */
  get isShown(): boolean {
    return this.state === 'forward' || this.state === 'completed'
  }

  forward(): void {
    this.#run('forward', 'completed')
  }

  reverse(): void {
    this.#run('reverse', 'dismissed')
  }

  /** Closes when fully open, otherwise opens. */
  toggle(): void {
    if (this.state === 'completed') this.reverse()
    else this.forward()
  }

  #run(moving: PanelStatus, end: PanelStatus): void {
    if (this.state === end) return
    if (this.#timer !== null) clearTimeout(this.#timer)
    this.emit(moving)
    this.#timer = setTimeout(() => {
      this.#timer = null
      this.emit(end)
    }, this.duration)
  }

  override close(): void {
    if (this.#timer !== null) clearTimeout(this.#timer)
    this.#timer = null
    super.close()
  }
}
