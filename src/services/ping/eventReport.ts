/**
 * The impression event as the builder's service takes it, shared by the app (which asks our
 * server to report an impression) and the server (which holds the signing key, signs and sends).
 */

/** Our server's endpoint: POST {"message": "<client id>:<t>:admob:i"}. */
export const EVENT_REPORT_PATH = '/api/event-report'
export const EVENT_PATH = '/v3/event/'
export const IMPRESSION_NETWORK = 'admob'
export const IMPRESSION_EVENT = 'i'

export function impressionMessage(clientId: string, t: string): string {
  return `${clientId}:${t}:${IMPRESSION_NETWORK}:${IMPRESSION_EVENT}`
}

/**
 * The client id and time of a message of the impression's shape, else null. The time is taken
 * in its one plain spelling (no leading zeros), so that one impression is one message.
 */
export function parseImpressionMessage(message: string): { clientId: string; t: string } | null {
  const m = /^(.+):(0|[1-9]\d{0,15}):admob:i$/.exec(message)
  return m ? { clientId: m[1]!, t: m[2]! } : null
}

/** The host of the service's base URL (only the host is used; https is implied). */
export function serviceHost(baseUrl: string): string {
  return new URL(baseUrl.includes('://') ? baseUrl : `https://${baseUrl}`).host
}

export function serviceUrl(
  host: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return `https://${host}${path}?${q}`
}

/** The event request, keys in the service's order. */
export function impressionEventUrl(
  host: string,
  clientId: string,
  t: string,
  signature: string,
): string {
  return serviceUrl(host, EVENT_PATH, [
    ['_v', '3'],
    ['a', clientId],
    ['n', IMPRESSION_NETWORK],
    ['e', IMPRESSION_EVENT],
    ['t', t],
    ['_s', signature],
  ])
}

/** The URL as printed: the signature never shows. */
export function hideSignature(url: string): string {
  return url.replace(/([?&]_s=)[^&]*/, '$1<hidden>')
}
