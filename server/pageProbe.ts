import type { FastifyInstance } from 'fastify'
import { allowListRule, fetchAllowed, type AddressRule } from './allowedFetch.ts'

/**
 * The page probe: tells the in-app web view whether a website page of the content can be
 * reached and framed. It answers only for the addresses the built content names and returns a
 * verdict, never the page, so it cannot serve as a proxy.
 */
export type ProbeResult =
  | { status: 'framable'; httpStatus: number }
  | { status: 'frame-denied'; httpStatus: number; by: 'x-frame-options' | 'frame-ancestors' }
  | { status: 'unreachable'; reason: string }

export interface PageProbeOptions {
  /** The exact addresses that may be probed. */
  allowlist: readonly string[]
  /** For one probe, all its redirect hops together. */
  timeoutMs?: number
  fetchImpl?: typeof fetch
  log?: (line: string) => void
}

export const PAGE_PROBE_PATH = '/api/page-probe'

/** Whether one frame-ancestors source admits the app's origin. */
function sourceAdmits(source: string, app: URL, pageOrigin: string): boolean {
  const s = source.toLowerCase()
  if (s === '*') return true
  if (s === "'self'") return app.origin === pageOrigin
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) {
    // A scheme source; "http:" also admits https, as a browser does.
    return s === app.protocol || (s === 'http:' && app.protocol === 'https:')
  }
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s)
  if (!m) return false
  const [, scheme, wildcard, host, port] = m
  if (scheme && scheme + ':' !== app.protocol) return false
  const appHost = app.hostname.toLowerCase()
  if (wildcard ? !appHost.endsWith('.' + host) : host !== '*' && host !== appHost) return false
  const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : '80')
  const wanted = port ?? defaultPort(scheme ? scheme + ':' : app.protocol)
  return wanted === '*' || wanted === (app.port || defaultPort(app.protocol))
}

/**
 * Whether a page with these response headers may be framed by the app's origin. A
 * frame-ancestors directive wins over X-Frame-Options, as it does in browsers; every policy of
 * the header must admit the app.
 */
export function framingVerdict(
  headers: Headers,
  appOrigin: string,
  pageOrigin: string,
): { allowed: true } | { allowed: false; by: 'x-frame-options' | 'frame-ancestors' } {
  const app = new URL(appOrigin)
  const csp = headers.get('content-security-policy')
  if (csp) {
    let found = false
    for (const policy of csp.split(',')) {
      for (const directive of policy.split(';')) {
        const [name, ...sources] = directive.trim().split(/\s+/)
        if (name?.toLowerCase() !== 'frame-ancestors') continue
        found = true
        const admits = sources.some(
          (s) => s.toLowerCase() !== "'none'" && sourceAdmits(s, app, pageOrigin),
        )
        if (!admits) return { allowed: false, by: 'frame-ancestors' }
      }
    }
    if (found) return { allowed: true }
  }
  const xfo = (headers.get('x-frame-options') ?? '').split(',').map((v) => v.trim().toLowerCase())
  if (xfo.includes('deny')) return { allowed: false, by: 'x-frame-options' }
  if (xfo.includes('sameorigin') && pageOrigin !== app.origin) {
    return { allowed: false, by: 'x-frame-options' }
  }
  return { allowed: true }
}

function failureReason(error: unknown): string {
  const e = error as { name?: string; cause?: { code?: unknown } }
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') return 'timeout'
  if (typeof e?.cause?.code === 'string') return e.cause.code
  return 'network'
}

export type ProbeOutcome =
  | { readonly refused: false; readonly result: ProbeResult }
  /** A redirect hop the rule does not admit: the probe looks no further. */
  | { readonly refused: true; readonly address: string }

/** Loads the page's headers (redirects followed by hand, each hop checked) and judges them. */
export async function probePage(
  url: string,
  appOrigin: string,
  options: Omit<PageProbeOptions, 'allowlist'> & { rule: AddressRule },
): Promise<ProbeOutcome> {
  try {
    const fetched = await fetchAllowed(url, {
      rule: options.rule,
      fetchImpl: options.fetchImpl,
      timeoutMs: options.timeoutMs ?? 8000,
      headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' },
      log: options.log,
    })
    if (!fetched.ok) {
      if (fetched.kind === 'redirect-refused') return { refused: true, address: fetched.address }
      return { refused: false, result: { status: 'unreachable', reason: fetched.kind } }
    }
    const { response, address } = fetched
    await response.body?.cancel().catch(() => {})
    const verdict = framingVerdict(response.headers, appOrigin, new URL(address).origin)
    return {
      refused: false,
      result: verdict.allowed
        ? { status: 'framable', httpStatus: response.status }
        : { status: 'frame-denied', httpStatus: response.status, by: verdict.by },
    }
  } catch (error) {
    return { refused: false, result: { status: 'unreachable', reason: failureReason(error) } }
  }
}

/**
 * GET /api/page-probe?url=…: 400 without an address, 403 for one the content does not name
 * and 403 "redirect-refused" when the page redirects to such an address.
 */
export function registerPageProbe(app: FastifyInstance, options: PageProbeOptions): void {
  const rule = allowListRule(options.allowlist)
  app.get<{ Querystring: { url?: string } }>(PAGE_PROBE_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store')
    const url = request.query.url
    if (typeof url !== 'string' || url === '') {
      return reply.code(400).send({ status: 'bad-request' })
    }
    if (!rule(url)) return reply.code(403).send({ status: 'not-allowed' })
    const appOrigin = `${request.protocol}://${request.host}`
    const outcome = await probePage(url, appOrigin, { ...options, rule })
    if (outcome.refused) return reply.code(403).send({ status: 'redirect-refused' })
    return reply.send(outcome.result)
  })
}
