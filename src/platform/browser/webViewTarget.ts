/**
 * What the in-app web view does with an address: a page of the bundle is fetched and shown
 * with the bridge; a page of another site is probed by the server and framed when allowed;
 * anything else fails like a load of an unknown scheme.
 */
export type WebViewTarget =
  | { kind: 'bundle'; address: string }
  | { kind: 'remote'; address: string }
  | { kind: 'invalid'; code: number; message: string }

/** Load error codes, as a phone's web view numbers them. */
export const LOAD_ERROR = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  timeout: -8,
  unsupportedScheme: -10,
  badUrl: -12,
  fileNotFound: -14,
} as const

const ASSET_KEY = /^(downloaded_assets|assets)\//

export function webViewTarget(
  url: string,
  origin: string,
  assetUrl: (key: string) => string,
): WebViewTarget {
  if (ASSET_KEY.test(url)) return { kind: 'bundle', address: new URL(assetUrl(url), origin).href }
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return { kind: 'invalid', code: LOAD_ERROR.badUrl, message: 'net::ERR_INVALID_URL' }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return {
      kind: 'invalid',
      code: LOAD_ERROR.unsupportedScheme,
      message: 'net::ERR_UNKNOWN_URL_SCHEME',
    }
  }
  if (parsed.origin === origin) {
    // Only the bundle's pages; the app never frames itself.
    if (parsed.pathname.startsWith('/bundle/')) return { kind: 'bundle', address: parsed.href }
    return { kind: 'invalid', code: LOAD_ERROR.badUrl, message: 'net::ERR_BLOCKED_BY_CLIENT' }
  }
  return { kind: 'remote', address: parsed.href }
}

/**
 * The sites whose pages the app's page policy lets it frame: the origins of the web addresses
 * among `pages`. The server's frame-src and the web view read the same list.
 */
export function frameOrigins(pages: readonly string[]): Set<string> {
  const origins = new Set<string>()
  for (const page of pages) {
    try {
      const { protocol, origin } = new URL(page)
      if (protocol === 'https:' || protocol === 'http:') origins.add(origin)
    } catch {
      // Not an address: nothing to frame.
    }
  }
  return origins
}

/** The server's answer for a page of another site. */
export type ProbeAnswer =
  | { status: 'framable' }
  | { status: 'frame-denied' }
  | { status: 'unreachable'; reason: string }
  /** The page redirects to an address the server may not follow, nor a frame of ours. */
  | { status: 'redirect-refused' }
  /** The server may not look at this address (or could not be asked): frame it as it is. */
  | { status: 'unknown' }

export const PAGE_PROBE_PATH = '/api/page-probe'

export async function probePage(
  address: string,
  fetchImpl: typeof fetch = fetch,
): Promise<ProbeAnswer> {
  try {
    const response = await fetchImpl(`${PAGE_PROBE_PATH}?url=${encodeURIComponent(address)}`, {
      headers: { accept: 'application/json' },
      cache: 'no-store',
    })
    if (!response.ok && response.status !== 403) return { status: 'unknown' }
    const body = (await response.json()) as { status?: unknown; reason?: unknown }
    if (body.status === 'redirect-refused') return { status: 'redirect-refused' }
    if (!response.ok) return { status: 'unknown' }
    if (body.status === 'framable' || body.status === 'frame-denied') return { status: body.status }
    if (body.status === 'unreachable') {
      return { status: 'unreachable', reason: typeof body.reason === 'string' ? body.reason : '' }
    }
    return { status: 'unknown' }
  } catch {
    return { status: 'unknown' }
  }
}

/** The load error for an unreachable page, by the reason the server gave. */
export function unreachableError(reason: string): { code: number; message: string } {
  if (reason === 'ENOTFOUND' || reason === 'EAI_AGAIN') {
    return { code: LOAD_ERROR.hostLookup, message: 'net::ERR_NAME_NOT_RESOLVED' }
  }
  if (reason === 'timeout') return { code: LOAD_ERROR.timeout, message: 'net::ERR_TIMED_OUT' }
  return { code: LOAD_ERROR.connect, message: `net::ERR_CONNECTION_FAILED (${reason})` }
}

/** What the browser learns of an address the server may not look at. */
export type Reach = 'reachable' | 'unreachable' | 'unknown'

/**
 * Asks for the address from the browser itself, reading nothing of the answer (no-cors, no
 * credentials, no referrer): a failure means the page cannot be reached, which a frame would
 * show as the browser's broken-frame icon. A request the app's own page policy refuses, or one
 * that takes too long, tells nothing.
 */
export async function reachFromBrowser(
  address: string,
  win: Window,
  timeoutMs = 10_000,
): Promise<Reach> {
  let refusedByPolicy = false
  const onViolation = () => {
    refusedByPolicy = true
  }
  win.document.addEventListener('securitypolicyviolation', onViolation)
  try {
    await win.fetch(address, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(timeoutMs),
    })
    return 'reachable'
  } catch (error) {
    if ((error as { name?: string }).name === 'TimeoutError') return 'unknown'
    // The policy's report comes in a task of its own.
    await new Promise((resolve) => win.setTimeout(resolve, 0))
    return refusedByPolicy ? 'unknown' : 'unreachable'
  } finally {
    win.document.removeEventListener('securitypolicyviolation', onViolation)
  }
}
