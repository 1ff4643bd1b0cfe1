import { log } from '../../platform/ports/log.ts'
import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import { openExternalUrl } from '../../shell/navigation/externalUrl.ts'

/**
 * A tapped link of the notes: a time-stamp link (its address is a whole number of seconds)
 * seeks the player; another address opens outside the app when the device can open it.
 */
export async function onNotesLinkTap(
  address: string,
  seekTo: (position: number) => Promise<void>,
  launcher: UrlLauncher,
): Promise<void> {
  if (/^\d+$/.test(address)) {
    await seekTo(Number.parseInt(address, 10) * 1000)
    return
  }
  try {
    await openExternalUrl(launcher, address)
  } catch {
    log("It's not possible to use a " + address + ' in podcast episode notes.')
  }
}
