import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { bridgeScript } from '../src/platform/browser/webViewBridge.ts'
import { frameOrigins } from '../src/platform/browser/webViewTarget.ts'

/** The inline code of one page: script elements and event-handler attributes, as the browser sees them. */
export interface InlineCode {
  readonly scripts: readonly string[]
  readonly handlers: readonly string[]
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
}

/** An attribute value as the browser reads it: character references decoded. */
function decodeAttribute(value: string): string {
  return value.replace(/&(?:#(\d+)|#x([0-9a-f]+)|([a-z]+));/gi, (whole, dec, hex, name) => {
    if (dec || hex) return String.fromCodePoint(Number.parseInt(dec ?? hex, dec ? 10 : 16))
    return NAMED[String(name).toLowerCase()] ?? whole
  })
}

const SCRIPT = /<script\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)<\/script\s*>/gi
const TAG =
  /<[a-z][a-z0-9-]*((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*\/?>/gi
const HANDLER = /\s(on[a-z]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/gi

/** The inline scripts and event handlers an HTML file carries. */
export function inlineCode(html: string): InlineCode {
  // The browser reads every line break as a line feed before it hashes anything.
  const text = html.replace(/\r\n?/g, '\n')
  const scripts: string[] = []
  for (const [, attributes = '', body = ''] of text.matchAll(SCRIPT)) {
    if (!/\ssrc\s*=/i.test(' ' + attributes)) scripts.push(body)
  }
  const handlers: string[] = []
  for (const [, attributes = ''] of text.replace(SCRIPT, '').matchAll(TAG)) {
    for (const m of attributes.matchAll(HANDLER)) {
      handlers.push(decodeAttribute(m[3] ?? m[4] ?? m[5] ?? ''))
    }
  }
  return { scripts, handlers }
}

const hashSource = (code: string) =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`

function htmlFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return htmlFilesUnder(path)
    return entry.isFile() && /\.html?$/i.test(entry.name) ? [path] : []
  })
}

/**
 * Links a framed page may follow that no frame loads: the app's own links and the outside apps
 * the web link routing knows. The browser hands them on (or drops them) as before; without
 * them the frame would show a refusal in place of the page.
 */
const HANDED_ON_SCHEMES = ['tavelinv3:', 'sms:', 'mailto:', 'market:', 'tel:']

export interface PagePolicyOptions {
  /** The built app: the inline code of its HTML files (index.html, bundle pages) is allowed. */
  readonly root: string
  /** Outside pages the app shows in its web view; their sites may be framed. */
  readonly framedPages: readonly string[]
}

/**
 * The Content-Security-Policy of the app's pages. Scripts: our origin, and only the inline code
 * the build wrote, by its hash, read from the built files at start (bundle pages, shown in
 * srcdoc frames, inherit this policy, so their code and the web view's bridge count too).
 * Pictures, media and connections reach any web host: feeds, playlists and their covers name
 * hosts of their own; the app also reads back its own data: and blob: pictures (the media
 * session's artwork). Styles are inline at run time (emotion), so they stay allowed.
 */
export function pageSecurityPolicy(options: PagePolicyOptions): string {
  const scripts = new Set([hashSource(bridgeScript)])
  const handlers = new Set<string>()
  for (const file of htmlFilesUnder(options.root)) {
    const code = inlineCode(readFileSync(file, 'utf8'))
    for (const s of code.scripts) scripts.add(hashSource(s))
    for (const h of code.handlers) handlers.add(hashSource(h))
  }
  const frames = frameOrigins(options.framedPages)
  const scriptSources = [
    "'self'",
    ...scripts,
    ...(handlers.size > 0 ? ["'unsafe-hashes'", ...handlers] : []),
  ]
  return [
    "default-src 'self'",
    `script-src ${scriptSources.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob: http: https:",
    `frame-src ${["'self'", ...frames, ...HANDED_ON_SCHEMES].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/**
 * Every answer: no type sniffing and a referrer that names only our origin to other sites.
 * Every page (an HTML answer without a policy of its own): the app's policy.
 */
export function registerSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
    const type = String(reply.getHeader('content-type') ?? '')
    if (/^text\/html\b/i.test(type) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy)
    }
    return payload
  })
}
