import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'

/** Schemes an outside link may use; anything else (javascript:, data:, file:) is refused. */
export const OUTSIDE_LINK_SCHEMES: readonly string[] = [
  'sms',
  'mailto',
  'market',
  'tel',
  'http',
  'https',
]

/** The URL's scheme in lower case, or null when it does not start with one. */
export function urlScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  return match ? match[1]!.toLowerCase() : null
}

export function isOutsideLinkAllowed(url: string): boolean {
  const scheme = urlScheme(url)
  return scheme !== null && OUTSIDE_LINK_SCHEMES.includes(scheme)
}

/** Opens the URL outside the app, or fails with "Could not launch " + url. */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  const failure = () => new Error('Could not launch ' + url)
  if (!isOutsideLinkAllowed(url)) throw failure()
  if (!(await launcher.canLaunch(url))) throw failure()
  if (!(await launcher.launch(url))) throw failure()
}
