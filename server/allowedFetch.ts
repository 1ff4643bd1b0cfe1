/**
 * Fetching outside addresses for the page without becoming an open proxy: the first address
 * and every redirect hop must pass the same rule (an exact entry of the content's allow-list,
 * http or https), redirects are followed by hand, and one deadline covers the whole chain, so a
 * slow chain holds a download slot no longer than one slow page would.
 */

export const MAX_REDIRECTS = 5
const REDIRECTS = new Set([301, 302, 303, 307, 308])

export type AddressRule = (address: string) => boolean

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The rule both the feed proxy and the page probe apply: listed exactly, and a web address. */
export function allowListRule(list: Iterable<string>): AddressRule {
  const allowed = new Set(list)
  return (address) => allowed.has(address) && isWebAddress(address)
}

export type AllowedFetchResult =
  | { readonly ok: true; readonly response: Response; readonly address: string }
  /** `address` is the hop that ended the chain. */
  | {
      readonly ok: false
      readonly kind: 'redirect-refused' | 'redirect-loop' | 'too-many-redirects'
      readonly address: string
    }

export interface AllowedFetchOptions {
  readonly rule: AddressRule
  readonly fetchImpl?: typeof fetch
  /** For the whole request: every hop, and reading the last hop's body. */
  readonly timeoutMs: number
  readonly headers?: Record<string, string>
  /** Diagnostics: one line per refused hop. */
  readonly log?: (line: string) => void
}

/**
 * GETs `address` (which the caller has already checked), following at most five redirects,
 * each one only to an address the rule admits. Network failures and time-outs reject.
 */
export async function fetchAllowed(
  address: string,
  options: AllowedFetchOptions,
): Promise<AllowedFetchResult> {
  const fetchImpl = options.fetchImpl ?? fetch
  const log = options.log ?? ((line: string) => console.warn(line))
  const seen = new Set([address])
  const deadline = AbortSignal.timeout(options.timeoutMs)
  let current = address
  for (let hop = 0; ; hop++) {
    const response = await fetchImpl(current, {
      redirect: 'manual',
      signal: deadline,
      headers: options.headers,
    })
    const location = response.headers.get('location')
    if (!REDIRECTS.has(response.status) || location === null) {
      return { ok: true, response, address: current }
    }
    await response.body?.cancel().catch(() => {})
    let next: string
    try {
      next = new URL(location, current).href
    } catch {
      next = location
    }
    if (!options.rule(next)) {
      log(`Refused redirect from ${current} to ${next}: not an allowed address`)
      return { ok: false, kind: 'redirect-refused', address: next }
    }
    if (seen.has(next)) return { ok: false, kind: 'redirect-loop', address: next }
    if (hop + 1 > MAX_REDIRECTS) return { ok: false, kind: 'too-many-redirects', address: next }
    seen.add(next)
    current = next
  }
}
