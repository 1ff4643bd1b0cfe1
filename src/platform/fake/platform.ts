/*
 * Small test doubles for the device, frame callbacks, orientation and link opening. They share no
 * state; each gives preset answers or records what it was asked.
 */
import type { DeviceInfo } from '../ports/device.ts'
import type { FrameScheduler } from '../ports/frames.ts'
import type { OrientationControl } from '../ports/orientation.ts'
import type { UrlLauncher } from '../ports/urlLauncher.ts'

export const fakeDevice = (overrides: Partial<DeviceInfo> = {}): DeviceInfo => ({
  platform: 'android',
  androidSdkLevel: 33,
  preferredLocales: ['en-US'],
  ...overrides,
})

/** Runs post-frame callbacks when the test calls `flush`. */
export class FakeFrames implements FrameScheduler {
  pending: Array<() => void> = []
  afterNextFrame(callback: () => void): void {
    this.pending.push(callback)
  }
  flush(): void {
    // The list is swapped out first, so a callback queued during the run waits for the next
    // `flush` instead of extending this one.
    const run = this.pending
    this.pending = []
    for (const c of run) c()
  }
}

export class FakeOrientation implements OrientationControl {
  readonly calls: string[][] = []
  async setPreferredOrientations(o: readonly string[]): Promise<void> {
    this.calls.push([...o])
  }
}

/** Records launches; answers true for the schemes given. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = []
  constructor(private readonly schemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:']) {}
  async canLaunch(url: string): Promise<boolean> {
    try {
      // `protocol` is lower case and keeps its colon, as in 'https:', so the entries in `schemes`
      // must be written that way.
      return this.schemes.includes(new URL(url).protocol)
    } catch {
      // Text that does not parse as an absolute address, such as '/page', cannot be launched.
      return false
    }
  }
  async launch(url: string): Promise<boolean> {
    // A refused address is not recorded in `launched`.
    if (!(await this.canLaunch(url))) return false
    this.launched.push(url)
    return true
  }
}
