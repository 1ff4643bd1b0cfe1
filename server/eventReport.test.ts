// @vitest-environment node
import { createHmac } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { signEventRequest } from '../src/services/ping/signature.ts'
import {
  loadLinkServiceSettings,
  nodeMessageAuthentication,
  registerEventReport,
  type EventReportOptions,
  type LinkServiceServerSettings,
} from './eventReport.ts'

const CLIENT_ID = '3f2b8c1a-6d4e-4f7a-9b2c-1e5d7a9c0b3f'
const KEY = '9f3a1c7e'
/**
 * Milliseconds. The test server's clock starts one second later, so a message carrying T counts as
 * recent, and the cases below shift either T or the clock.
 */
const T = 1_700_000_000_015
/**
 * The base address has a path of its own, which the sent event does not keep: /some/path gives way
 * to /v3/event/.
 */
const SETTINGS: LinkServiceServerSettings = {
  baseUrl: 'https://link.example.test/some/path',
  clientId: CLIENT_ID,
  signingKey: KEY,
  enabled: true,
}

/** The signature as the service checks it, computed here from its description alone. */
function expectedSignature(key: string, message: string): string {
  // The key's text is used as UTF-8 bytes and is not decoded as hex, so the eight characters of
  // KEY make eight key bytes, not four.
  const b64url = createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '')
  // Lower-casing comes last and loses information, so a signature can only be compared as text,
  // not turned back into its digest. The encoding changes nothing here, as the characters left are
  // all allowed in an address.
  return encodeURIComponent(b64url).toLowerCase()
}

/**
 * Builds an endpoint with a recorded upstream, log and clock. The limits are spread last, so a
 * test can override any option set before them.
 */
async function server(
  settings = SETTINGS,
  fetchImpl: typeof fetch = async () => new Response('{}'),
  limits: Partial<EventReportOptions> = {},
) {
  const sent: string[] = []
  const lines: string[] = []
  // An object and not a plain number, because now() reads it at each call: a test that adds to
  // clock.now moves the server's time as well.
  const clock = { now: T + 1000 }
  const app = Fastify()
  registerEventReport(app, {
    settings,
    now: () => clock.now,
    log: (l) => lines.push(l),
    fetchImpl: (async (url: string | URL | Request, init?: RequestInit) => {
      // Recorded before the upstream is called, so `sent` counts attempts, including those that
      // then throw.
      sent.push(String(url))
      return fetchImpl(url, init)
    }) as typeof fetch,
    ...limits,
  })
  /** Posts as a page of the app (the test server's host is localhost:80), or as `from`. */
  const report = (
    body: unknown,
    from: { origin?: string; remoteAddress?: string } = { origin: 'http://localhost' },
  ) =>
    app.inject({
      method: 'POST',
      url: '/api/event-report',
      payload: body as object,
      headers: from.origin === undefined ? {} : { origin: from.origin },
      remoteAddress: from.remoteAddress,
    })
  return { app, sent, lines, report, clock }
}

describe('event report', () => {
  it('signs the impression on the server and sends the event GET; the signature stays hidden', async () => {
    const { report, sent, lines } = await server()
    // The client id, time, network and event are joined by colons. The same four values come back
    // in the query as a, t, n and e, and the signature covers this exact text.
    const message = `${CLIENT_ID}:${T}:admob:i`
    const res = await report({ message })
    expect(res.statusCode).toBe(204)
    expect(sent).toHaveLength(1)
    const url = new URL(sent[0]!)
    expect(url.origin + url.pathname).toBe('https://link.example.test/v3/event/')
    // Comparing ordered pairs also fixes the order of the parameters and would show an extra or
    // doubled one.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', CLIENT_ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(T)],
      ['_s', expectedSignature(KEY, message)],
    ])
    // A fixed vector, so that the test and the code cannot drift together.
    expect(url.searchParams.get('_s')).toBe('n-ny_y_suun5poda6ahu7odre8y')
    expect(lines).toEqual([
      `Report url -> https://link.example.test/v3/event/?_v=3&a=${CLIENT_ID}&n=admob&e=i&t=${T}&_s=<hidden>`,
    ])
    expect(res.body).toBe('')
  })

  // A message of the right form with a foreign id or an unacceptable time gets 403, and one of the
  // wrong form gets 400. The clock stands at T + 1000, so the two shifted times lie 361 seconds
  // behind it and 359 seconds ahead of it, and both must fall outside the accepted window.
  it.each([
    ['another client id', { message: `00000000-0000-4000-8000-000000000000:${T}:admob:i` }, 403],
    ['a time too far back', { message: `${CLIENT_ID}:${T - 6 * 60_000}:admob:i` }, 403],
    ['a time too far ahead', { message: `${CLIENT_ID}:${T + 6 * 60_000}:admob:i` }, 403],
    ['another event', { message: `${CLIENT_ID}:${T}:admob:c` }, 400],
    ['another network', { message: `${CLIENT_ID}:${T}:other:i` }, 400],
    ['a trailing part', { message: `${CLIENT_ID}:${T}:admob:i:x` }, 400],
    ['a time that is no number', { message: `${CLIENT_ID}:1e12:admob:i` }, 400],
    // Another spelling of the same time would be another message, and so a second event.
    ['a time with a leading zero', { message: `${CLIENT_ID}:0${T}:admob:i` }, 400],
    ['any text', { message: 'sign me' }, 400],
    ['no message', {}, 400],
  ])('refuses %s without signing or sending', async (_name, body, status) => {
    const { report, sent } = await server()
    const res = await report(body)
    expect(res.statusCode).toBe(status)
    // Any run of 27 signature characters fails this, not just the right signature. The
    // 36-character client id is such a run too, so a refusal cannot echo the message's id either.
    expect(res.body).not.toMatch(/_s|[a-z0-9_-]{27}/)
    expect(sent).toEqual([])
  })

  it('answers 503 without a signing key and 502 when the service is unreachable', async () => {
    const message = `${CLIENT_ID}:${T}:admob:i`
    const off = await server({ ...SETTINGS, signingKey: '' })
    expect((await off.report({ message })).statusCode).toBe(503)
    expect(off.sent).toEqual([])
    const down = await server(SETTINGS, async () => {
      throw new TypeError('fetch failed')
    })
    expect((await down.report({ message })).statusCode).toBe(502)
    // The log of a failed send must hide the signature just as that of a successful one does.
    expect(down.lines.join('\n')).not.toContain(expectedSignature(KEY, message))
  })

  it('sends one impression once: a repeat within its window is answered and not sent', async () => {
    const message = `${CLIENT_ID}:${T}:admob:i`
    const { report, sent, clock } = await server()
    // The five posts start together, so a repeat can arrive while the first is still being sent.
    // The endpoint must know the message by then, and not only once the service has answered.
    const answers = await Promise.all(Array.from({ length: 5 }, () => report({ message })))
    expect(answers.map((r) => r.statusCode)).toEqual([204, 204, 204, 204, 204])
    // The message is now 241 seconds old, still inside the accepted window. The 204 therefore
    // comes from recognising the repeat, as a message that was too old would get 403.
    clock.now += 4 * 60_000
    expect((await report({ message })).statusCode).toBe(204)
    expect(sent).toHaveLength(1)
    // Another impression is another event.
    expect((await report({ message: `${CLIENT_ID}:${T + 1}:admob:i` })).statusCode).toBe(204)
    expect(sent).toHaveLength(2)
  })

  it('sends a message again when the service could not be reached the first time', async () => {
    const message = `${CLIENT_ID}:${T}:admob:i`
    // Read at each call of the fake service, so setting it between the two posts brings the
    // service back for the second one.
    let up = false
    const { report, sent } = await server(SETTINGS, async () => {
      if (!up) throw new TypeError('fetch failed')
      return new Response('{}')
    })
    expect((await report({ message })).statusCode).toBe(502)
    up = true
    expect((await report({ message })).statusCode).toBe(204)
    // Both attempts were recorded, the failed one too. A message whose sending failed must not
    // stay remembered as sent, or the retry would be answered without a second attempt.
    expect(sent).toHaveLength(2)
  })

  it('limits the reports of one client address, and each address on its own', async () => {
    // Passing undefined keeps the default upstream, which answers every event.
    const { report, sent, clock } = await server(SETTINGS, undefined, {
      maxPerAddress: 3,
      rateWindowMs: 60_000,
    })
    const from = (remoteAddress: string) => ({ origin: 'http://localhost', remoteAddress })
    const burst = []
    for (let i = 0; i < 5; i++) {
      // Each post carries a different time, T to T + 4, so none is a repeat and only the limit can
      // stop it. The first three use up the allowance and the last two get 429.
      burst.push(await report({ message: `${CLIENT_ID}:${T + i}:admob:i` }, from('10.0.0.1')))
    }
    expect(burst.map((r) => r.statusCode)).toEqual([204, 204, 204, 429, 429])
    // The clock has not moved during the burst, so the whole window of 60,000 ms is left, given
    // here in seconds.
    expect(burst[3]!.headers['retry-after']).toBe('60')
    expect(sent).toHaveLength(3)
    const other = await report({ message: `${CLIENT_ID}:${T + 9}:admob:i` }, from('10.0.0.2'))
    expect(other.statusCode).toBe(204)
    // Moves the clock by exactly one window: at that very moment the address may report again.
    clock.now += 60_000
    const later = await report({ message: `${CLIENT_ID}:${T + 5}:admob:i` }, from('10.0.0.1'))
    expect(later.statusCode).toBe(204)
  })

  it.each([
    ['another site', 'https://evil.example'],
    ['another port of this host', 'http://localhost:8081'],
    ['no origin at all', undefined],
    ['an origin that is no address', 'null'],
  ])('refuses a post from %s', async (_name, origin) => {
    const { report, sent } = await server()
    // An undefined origin still arrives inside an object, so the helper's default does not apply
    // and the post goes out with no Origin header.
    const res = await report({ message: `${CLIENT_ID}:${T}:admob:i` }, { origin })
    expect(res.statusCode).toBe(403)
    expect(sent).toEqual([])
  })

  it('signs as the service checks for other keys and messages too', async () => {
    // The signing function is called directly, so these messages need not pass the endpoint's
    // checks. The "ü" takes two bytes in UTF-8, which would expose a signer that reads the text in
    // another encoding.
    for (const [key, message] of [
      ['00000000', 'a:1:admob:i'],
      ['deadbeef', `${CLIENT_ID}:${T + 7}:admob:i`],
      ['ffffffff', 'ümlaut:0:admob:i'],
    ] as const) {
      const signature = await signEventRequest(nodeMessageAuthentication, key, message)
      expect(signature).toBe(expectedSignature(key, message))
      // SHA-1 gives 20 bytes, which is 28 characters of base64 with one "=" at the end; without it
      // 27 remain.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/)
    }
  })
})

describe('loadLinkServiceSettings', () => {
  it('takes the values of the settings the generated file names, read at start', () => {
    const dir = mkdtempSync(join(tmpdir(), 'link-'))
    const file = join(dir, 'linkService.json')
    // The file holds the names of the variables and not their values. The environment is passed in
    // as an argument, so the result does not depend on the machine running the test.
    writeFileSync(
      file,
      JSON.stringify({
        baseUrl: 'https://link.example.test',
        clientId: { env: 'SERINEL_LINK_SERVICE_CLIENT_ID' },
        signingKey: { env: 'SERINEL_LINK_SERVICE_SIGNING_KEY' },
        enabled: true,
      }),
    )
    const env = { SERINEL_LINK_SERVICE_CLIENT_ID: CLIENT_ID, SERINEL_LINK_SERVICE_SIGNING_KEY: KEY }
    expect(loadLinkServiceSettings(env, file)).toEqual({
      baseUrl: 'https://link.example.test',
      clientId: CLIENT_ID,
      signingKey: KEY,
      enabled: true,
    })
    // A variable that is not set does not make loading throw, and a missing file gives settings
    // that are switched off.
    expect(loadLinkServiceSettings({}, file).signingKey).toBe('')
    expect(loadLinkServiceSettings(env, join(dir, 'none.json')).enabled).toBe(false)
  })
})
