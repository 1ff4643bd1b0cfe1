import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

/**
 * Two loopback servers for redirect cases: `site` stands for an allowed host (its paths
 * answer as named below), `internal` for an address nobody listed, which counts its hits.
 *   /page            200 with a small body
 *   /to-page         302 to /page
 *   /to-internal     302 to the internal server
 *   /loop-a, /loop-b redirect to each other
 *   /chain/N         302 to /chain/N-1; /chain/0 answers 200
 *   /via-to-internal 302 to /to-internal, so the list is left on the second hop
 *   /to-other        302 to `other`'s /hop, which answers a relative 302 to its own /landing
 * `other` is a second allowed host; its /landing answers 200, and nothing is found at the site's.
 */
export interface RedirectSites {
  site: string
  other: string
  internal: string
  internalHits: string[]
  /** Allowed addresses of the cases: every site path above (chains up to 9), the site's /landing, other's two. */
  allowed: string[]
  close(): Promise<void>
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
    }),
  )
}

export async function startRedirectSites(): Promise<RedirectSites> {
  const internalHits: string[] = []
  const internal = createServer((req, res) => {
    internalHits.push(req.url ?? '')
    res.writeHead(200, { 'content-type': 'application/xml' }).end('<secret/>')
  })
  const internalBase = await listen(internal)
  const other = createServer((req, res) => {
    if (req.url === '/hop') res.writeHead(302, { location: 'landing' }).end()
    else if (req.url === '/landing') {
      res.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss>landing</rss>')
    } else res.writeHead(404).end()
  })
  const otherBase = await listen(other)
  const site = createServer((req, res) => {
    const url = req.url ?? ''
    const chain = /^\/chain\/(\d+)$/.exec(url)
    const redirect = (location: string) => res.writeHead(302, { location }).end()
    if (url === '/page') {
      res.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss>page</rss>')
    } else if (url === '/to-page') redirect('/page')
    else if (url === '/to-internal') redirect(`${internalBase}/latest/meta-data`)
    else if (url === '/via-to-internal') redirect('/to-internal')
    else if (url === '/to-other') redirect(`${otherBase}/hop`)
    else if (url === '/loop-a') redirect('/loop-b')
    else if (url === '/loop-b') redirect('/loop-a')
    else if (chain && chain[1] !== '0') redirect(`/chain/${Number(chain[1]) - 1}`)
    else if (chain) res.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss/>')
    else res.writeHead(404).end()
  })
  const siteBase = await listen(site)
  const paths = ['/page', '/to-page', '/to-internal', '/via-to-internal', '/to-other']
  paths.push('/loop-a', '/loop-b', '/landing')
  for (let i = 0; i <= 9; i++) paths.push(`/chain/${i}`)
  return {
    site: siteBase,
    other: otherBase,
    internal: internalBase,
    internalHits,
    allowed: [...paths.map((p) => siteBase + p), `${otherBase}/hop`, `${otherBase}/landing`],
    close: async () => {
      await new Promise((r) => site.close(r))
      await new Promise((r) => other.close(r))
      await new Promise((r) => internal.close(r))
    },
  }
}

/** The cases both the proxy and the probe must meet: path, and how the chain ends. */
export const redirectCases = [
  ['/to-page', 'ok'],
  ['/chain/5', 'ok'],
  ['/to-other', 'ok'],
  ['/to-internal', 'redirect-refused'],
  ['/via-to-internal', 'redirect-refused'],
  ['/loop-a', 'redirect-loop'],
  ['/chain/6', 'too-many-redirects'],
] as const
