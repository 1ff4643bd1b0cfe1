import { createHmac } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { MessageAuthentication } from '../src/platform/ports/crypto.ts'
import {
  EVENT_REPORT_PATH,
  hideSignature,
  impressionEventUrl,
  parseImpressionMessage,
  serviceHost,
} from '../src/services/ping/eventReport.ts'
import { signEventRequest } from '../src/services/ping/signature.ts'

/** The link service as the server sees it; the signing key lives only here. */
export interface LinkServiceServerSettings {
  readonly baseUrl: string
  readonly clientId: string
  readonly signingKey: string
  readonly enabled: boolean
}

type SettingValue = string | { env: string }

/**
 * The link-service settings, read once at start: the generated file names them (a literal or
 * the name of an environment setting), the environment gives the values.
 */
export function loadLinkServiceSettings(
  env: NodeJS.ProcessEnv = process.env,
  file = resolve(
    dirname(fileURLToPath(import.meta.url)),
    '../src/definition/generated/linkService.json',
  ),
): LinkServiceServerSettings {
  const off = { baseUrl: '', clientId: '', signingKey: '', enabled: false }
  if (!existsSync(file)) return off
  try {
    const doc = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
    const value = (v: unknown) => {
      const s = v as SettingValue | undefined
      if (typeof s === 'string') return s
      return typeof s?.env === 'string' ? (env[s.env] ?? '').trim() : ''
    }
    return {
      baseUrl: value(doc.baseUrl),
      clientId: value(doc.clientId),
      signingKey: value(doc.signingKey),
      enabled: doc.enabled === true,
    }
  } catch {
    return off
  }
}

export const nodeMessageAuthentication: MessageAuthentication = {
  async hmacSha1(key, message) {
    return new Uint8Array(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest(),
    )
  },
}

export interface EventReportOptions {
  readonly settings: LinkServiceServerSettings
  readonly fetchImpl?: typeof fetch
  readonly now?: () => number
  readonly log?: (line: string) => void
  /** How far the event's time may be from now; also how long a sent message is remembered. */
  readonly windowMs?: number
  /** Reports one client address may post per `rateWindowMs`. */
  readonly maxPerAddress?: number
  readonly rateWindowMs?: number
}

/** Addresses and messages remembered at most; a flood of new ones forgets the oldest first. */
const MAX_REMEMBERED = 10_000

/** Drops the entries whose time is past, and the oldest ones beyond the cap. */
function prune<T>(map: Map<string, T>, until: (value: T) => number, now: number): void {
  if (map.size < MAX_REMEMBERED) return
  for (const [key, value] of map) if (until(value) <= now) map.delete(key)
  for (const key of map.keys()) {
    if (map.size < MAX_REMEMBERED) break
    map.delete(key)
  }
}

/** Whether the request comes from a page of this server's own origin. */
function fromOwnOrigin(origin: string | undefined, host: string): boolean {
  if (!origin) return false
  try {
    // The host alone: behind a TLS front the server itself sees plain http.
    const page = new URL(origin)
    return page.host === new URL(`${page.protocol}//${host}`).host
  } catch {
    return false
  }
}

/**
 * POST /api/event-report {"message": "<client id>:<t>:admob:i"}: signs an impression event and
 * sends it to the builder's service. Only this app's client id and a time near now are
 * signed, and the signature never leaves the server, so this is no signing service for others.
 * 204 once sent (the service's reply is ignored, as the app would), 400 for another shape,
 * 403 for another client or time, 503 without settings, 502 when the service is unreachable.
 * It is no relay either: only pages of this origin may post, each client address only so
 * often (429), and a message already sent is answered 204 without being sent again.
 */
export function registerEventReport(app: FastifyInstance, options: EventReportOptions): void {
  const { settings } = options
  const fetchImpl = options.fetchImpl ?? fetch
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.log(line))
  const windowMs = options.windowMs ?? 5 * 60_000
  const maxPerAddress = options.maxPerAddress ?? 30
  const rateWindowMs = options.rateWindowMs ?? 60_000
  /** Message -> when it may be forgotten (past then, its time is refused anyway). */
  const sentMessages = new Map<string, number>()
  /** Client address -> its requests in the current rate window. */
  const recent = new Map<string, { start: number; count: number }>()
  const configured =
    settings.enabled &&
    settings.baseUrl !== '' &&
    settings.clientId !== '' &&
    settings.signingKey !== ''

  app.post(EVENT_REPORT_PATH, { bodyLimit: 1024 }, async (request, reply) => {
    reply.header('cache-control', 'no-store')
    if (!configured) return reply.code(503).send({ status: 'not-configured' })
    if (!fromOwnOrigin(request.headers.origin, request.host)) {
      return reply.code(403).send({ status: 'foreign-origin' })
    }
    const at = now()
    prune(recent, (r) => r.start + rateWindowMs, at)
    let rate = recent.get(request.ip)
    if (!rate || at - rate.start >= rateWindowMs) {
      recent.delete(request.ip)
      rate = { start: at, count: 0 }
      recent.set(request.ip, rate)
    }
    if (++rate.count > maxPerAddress) {
      const retryAfterS = Math.max(1, Math.ceil((rate.start + rateWindowMs - at) / 1000))
      return reply.code(429).header('retry-after', retryAfterS).send({ status: 'too-many' })
    }
    const message = (request.body as { message?: unknown } | null)?.message
    const parsed = typeof message === 'string' ? parseImpressionMessage(message) : null
    if (typeof message !== 'string' || !parsed) {
      return reply.code(400).send({ status: 'bad-request' })
    }
    if (parsed.clientId !== settings.clientId || Math.abs(Number(parsed.t) - at) > windowMs) {
      return reply.code(403).send({ status: 'refused' })
    }
    // One impression, one event: a repeat (or a copy posted while the first is on its way) is
    // answered as sent.
    if ((sentMessages.get(message) ?? 0) > at) return reply.code(204).send()
    prune(sentMessages, (until) => until, at)
    sentMessages.set(message, Number(parsed.t) + windowMs + 1)
    const signature = await signEventRequest(
      nodeMessageAuthentication,
      settings.signingKey,
      message,
    )
    const url = impressionEventUrl(
      serviceHost(settings.baseUrl),
      parsed.clientId,
      parsed.t,
      signature,
    )
    log('Report url -> ' + hideSignature(url))
    try {
      const response = await fetchImpl(url, { signal: AbortSignal.timeout(15_000) })
      await response.body?.cancel().catch(() => {})
    } catch (error) {
      log(`Event report failed: ${String(error).split(signature).join('<hidden>')}`)
      // Not sent after all: the app may post it again.
      sentMessages.delete(message)
      return reply.code(502).send({ status: 'unreachable' })
    }
    return reply.code(204).send()
  })
}
